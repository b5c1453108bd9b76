import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { SecureStore } from './secure_store';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const valueEntry = (name: string) => `value:${name}`;

/**
 * IndexedDB with AES-GCM under a key that cannot be exported: the stored token is useless without
 * this origin's key, and the key itself never leaves the browser. The service worker reads it too.
 */
export class WebSecureStore implements SecureStore {
  private readonly store: UseStore;
  private key: Promise<CryptoKey> | null = null;

  constructor(databaseName = 'tavelko-secure') {
    this.store = createStore(databaseName, 'entries');
  }

  async get(name: string): Promise<string | null> {
    const sealed = await get<Sealed>(valueEntry(name), this.store);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone: the value is lost either way, so drop it.
      await del(valueEntry(name), this.store);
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
    this.key = null;
    await clear(this.store);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(KEY_ENTRY, this.store);
    if (stored) return stored;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await set(KEY_ENTRY, key, this.store);
    return key;
  }
}
