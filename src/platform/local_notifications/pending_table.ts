import { clear, createStore, delMany, promisifyRequest, set, values, type UseStore } from 'idb-keyval';

/** One call still to show. `key` tells this schedule from a later one under the same id. */
export interface PendingEntry {
  id: number;
  title: string;
  body: string;
  payload?: string;
  /** The instant, in milliseconds. */
  at: number;
  key: string;
}

function parseEntry(value: unknown): PendingEntry | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, title, body, payload, at, key } = value as Record<string, unknown>;
  if (typeof id !== 'number' || typeof title !== 'string' || typeof body !== 'string') return null;
  if (typeof at !== 'number' || typeof key !== 'string') return null;
  return { id, title, body, at, key, ...(typeof payload === 'string' ? { payload } : {}) };
}

/**
 * The calls still to show, in IndexedDB so that every page of the app (and a reload) sees the same
 * table. One database of its own, by id.
 */
export class PendingTable {
  private store: UseStore | null = null;

  constructor(private readonly database = 'tavelko-local-notifications') {}

  private db(): UseStore {
    return (this.store ??= createStore(this.database, 'pending'));
  }

  async all(): Promise<PendingEntry[]> {
    const stored = await values<unknown>(this.db());
    return stored.map(parseEntry).filter((entry): entry is PendingEntry => entry !== null);
  }

  put(entry: PendingEntry): Promise<void> {
    return set(entry.id, entry, this.db());
  }

  remove(ids: readonly number[]): Promise<void> {
    return delMany([...ids], this.db());
  }

  clear(): Promise<void> {
    return clear(this.db());
  }

  /**
   * Takes the entry out if it is still this schedule, in one transaction: of two pages whose timers
   * fire together, one gets it.
   */
  claim(entry: Pick<PendingEntry, 'id' | 'key'>): Promise<PendingEntry | null> {
    return this.db()('readwrite', async (store) => {
      const stored = parseEntry(await promisifyRequest(store.get(entry.id)));
      if (stored?.key !== entry.key) return null;
      store.delete(entry.id);
      await promisifyRequest(store.transaction);
      return stored;
    });
  }
}
