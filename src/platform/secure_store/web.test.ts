/*
 * Checks the encrypted store from both sides: values go in through WebSecureStore, and two tests
 * then open the same database with idb-keyval to see what was written. Each test has its own
 * database name, so no key or value carries over between them.
 */
import { createStore, entries } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web';

describe('WebSecureStore', () => {
  it('gives back what it sealed, and stores no plain text', async () => {
    const store = new WebSecureStore('secure-roundtrip');
    await store.set('access_token', 'tok-123456');
    expect(await store.get('access_token')).toBe('tok-123456');

    const raw = await entries(createStore('secure-roundtrip', 'entries'));
    // JSON.stringify writes an ArrayBuffer as {}, which would hide the sealed bytes; decoding them
    // first lets the check below look inside.
    const dump = JSON.stringify(raw, (_key, value: unknown) =>
      value instanceof ArrayBuffer ? new TextDecoder().decode(value) : value,
    );
    expect(dump).not.toContain('tok-123456');
  });

  it('keeps a key that cannot be exported', async () => {
    const store = new WebSecureStore('secure-key');
    await store.set('token', 'x');
    const raw = new Map(await entries<string, unknown>(createStore('secure-key', 'entries')));
    const key = raw.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('forgets values on clear and answers null for unknown names', async () => {
    const store = new WebSecureStore('secure-clear');
    await store.set('access_token', 'a');
    await store.clear();
    expect(await store.get('access_token')).toBeNull();
    // The clear removed the key along with the values, so this write has to make a new one.
    await store.set('access_token', 'b');
    expect(await store.get('access_token')).toBe('b');
  });

  it('stays readable between two contexts when one of them clears it', async () => {
    // A page and the service worker, each with its own store over the same database.
    const page = new WebSecureStore('secure-shared');
    const worker = new WebSecureStore('secure-shared');
    await page.set('access_token', 'first');
    expect(await worker.get('access_token')).toBe('first');
    // A logout, then the next sign-in: a new key under a new value.
    await page.clear();
    await page.set('access_token', 'second');
    expect(await worker.get('access_token')).toBe('second');
    // Sealed under the key the page made after its clear. Had the worker held on to the first key,
    // the page could not decrypt this value.
    await worker.set('push_registration_token', 'device');
    expect(await page.get('push_registration_token')).toBe('device');
    expect(await page.get('access_token')).toBe('second');
  });
});
