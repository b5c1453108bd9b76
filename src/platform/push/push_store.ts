import { createStore, del, get, set } from 'idb-keyval';
import * as v from 'valibot';
import type { SecureStore } from '../secure_store/secure_store';
import type { PushMessage } from './push';
import { parsePushMessage } from './message';

// IndexedDB, so the page and the service worker share it.
const store = createStore('tavelko-push', 'keyval');
// Where earlier versions kept the registration token, in the clear.
const clearTokenKey = 'registrationToken';
const initialKey = 'initialMessage';

/**
 * The secure store's name for this device's registration token: the server restores a session by it
 * alone, so it is kept like the access token and cleared with the session.
 */
export const registrationTokenName = 'push_registration_token';

/** A stored tap counts as the one that started the app only this long; later it would open a stale dialog. */
export const initialMessageTtlMs = 2 * 60_000;

/** A fresh random registration token: 32 bytes, base64url. */
export function newRegistrationToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** Runs `work` alone among the pages of this origin where the browser can lock, so two starting together agree. */
function exclusive<T>(work: () => Promise<T>): Promise<T> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  return locks === undefined ? work() : locks.request('tavelko-registration-token', work);
}

/**
 * This device's registration token: made once, then kept in the secure store. A token that an
 * earlier version left in the clear moves there, and the clear copy goes.
 */
export function loadOrCreateRegistrationToken(secure: SecureStore): Promise<string> {
  return exclusive(async () => {
    const left = await get<unknown>(clearTokenKey, store);
    let token = await secure.get(registrationTokenName);
    if (token === null || token === '') {
      token = typeof left === 'string' && left !== '' ? left : newRegistrationToken();
      await secure.set(registrationTokenName, token);
    }
    // Only once the secure copy is written: a start cut short here moves it again next time.
    if (left !== undefined) await del(clearTokenKey, store);
    return token;
  });
}

/** Forgets this device's registration token, wherever it is kept; the next one is made afresh. */
export function forgetRegistrationToken(secure: SecureStore): Promise<void> {
  return exclusive(async () => {
    await secure.remove(registrationTokenName);
    await del(clearTokenKey, store);
  });
}

const storedSchema = v.object({ message: v.unknown(), storedAt: v.number() });

/** Keeps the message whose tap is opening the app. */
export function keepInitialMessage(message: PushMessage, now = Date.now()): Promise<void> {
  return set(initialKey, { message, storedAt: now } satisfies v.InferOutput<typeof storedSchema>, store);
}

/** Takes the kept message, once (read and deleted in one transaction); null when none or too old. */
export async function takeInitialMessage(now = Date.now()): Promise<PushMessage | null> {
  const stored = await store(
    'readwrite',
    (entries) =>
      new Promise<unknown>((resolve, reject) => {
        let value: unknown;
        const request = entries.get(initialKey);
        request.onsuccess = () => {
          value = request.result;
          if (value !== undefined) entries.delete(initialKey);
        };
        const { transaction } = entries;
        transaction.oncomplete = () => resolve(value);
        transaction.onerror = transaction.onabort = () =>
          reject(transaction.error ?? new Error('taking the initial message failed'));
      }),
  );
  const parsed = v.safeParse(storedSchema, stored);
  if (!parsed.success) return null;
  const age = now - parsed.output.storedAt;
  return age >= 0 && age <= initialMessageTtlMs ? parsePushMessage(parsed.output.message) : null;
}
