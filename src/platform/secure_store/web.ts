import { clear, createStore, del, get, getMany, set, update, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure_store';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;
}

const KEY_ENTRY = 'key';
const valueEntry = (name: string) => `value:${name}`;

/**
 * IndexedDB with AES-GCM under a key that cannot be exported: the stored token is useless without
 * this origin's key, and the key itself never leaves the browser. The service worker reads it too.
 * The key is read afresh for every value: another page, the worker or a logout may have replaced it.
 */
export class WebSecureStore implements SecureStore {
  private readonly store: UseStore;

  constructor(databaseName = 'tavelko-secure') {
    this.store = createStore(databaseName, 'entries');
  }

  async get(name: string): Promise<string | null> {
    // Key and value from one transaction: a value is only ever read under the key it was sealed with.
    const [key, sealed] = await getMany<unknown>([KEY_ENTRY, valueEntry(name)], this.store);
    if (key === undefined || !isSealed(sealed)) return null;
    try {
      // Not a key of ours: decrypt refuses it like any wrong key.
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        key as CryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: lost either way. Left for the next write to replace.
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(valueEntry(name), { iv, data } satisfies Sealed, this.store);
  }

  remove(name: string): Promise<void> {
    return del(valueEntry(name), this.store);
  }

  async clear(): Promise<void> {
    await clear(this.store);
  }

  private async cryptoKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Kept only when no one stored a key meanwhile, so two makers end up with the same one.
    let kept = fresh;
    await update<CryptoKey>(KEY_ENTRY, (existing) => (kept = existing ?? fresh), this.store);
    return kept;
  }
}
