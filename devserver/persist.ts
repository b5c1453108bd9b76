import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import { Store, type StoreSnapshot } from './store';

function isMissingFile(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'ENOENT';
}

/** The optional JSON file the store is loaded from and saved to. */
export class DataFile {
  private writing: Promise<void> = Promise.resolve();

  constructor(readonly path: string) {}

  /** A missing file gives an empty store; a file that is not a store stops the start rather than being overwritten. */
  async load(clock?: () => Date, sessionLifetimeMs?: number): Promise<Store> {
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      if (isMissingFile(error)) return new Store(clock, sessionLifetimeMs);
      throw error;
    }
    try {
      return Store.fromSnapshot(JSON.parse(text) as unknown, clock, sessionLifetimeMs);
    } catch (error) {
      throw new Error(`${this.path}: ${error instanceof Error ? error.message : String(error)}`, {
        cause: error,
      });
    }
  }

  /** Saves are queued one after the other; each replaces the file whole, so a crash leaves the old one. */
  save(snapshot: StoreSnapshot): Promise<void> {
    const run = this.writing.then(() => this.write(snapshot));
    this.writing = run.catch(() => undefined);
    return run;
  }

  private async write(snapshot: StoreSnapshot): Promise<void> {
    const temporary = `${this.path}.${process.pid}.tmp`;
    await mkdir(dirname(this.path), { recursive: true });
    await writeFile(temporary, `${JSON.stringify(snapshot, null, 2)}\n`, 'utf8');
    await rename(temporary, this.path);
  }
}
