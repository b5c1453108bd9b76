import { createStore, get, set, update } from 'idb-keyval';
import * as v from 'valibot';
import type { PushMessage } from './push';
import { parsePushMessage } from './message';

// IndexedDB, so the page and the service worker share it.
const store = createStore('tavelko-push', 'keyval');
const tokenKey = 'registrationToken';
const initialKey = 'initialMessage';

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

/** This device's registration token: made once, then kept. */
export async function loadOrCreateRegistrationToken(): Promise<string> {
  // In one transaction, so two pages starting together keep the same token.
  await update<unknown>(
    tokenKey,
    (kept) => (typeof kept === 'string' && kept !== '' ? kept : newRegistrationToken()),
    store,
  );
  const token = await get<unknown>(tokenKey, store);
  if (typeof token !== 'string') throw new Error('the registration token was not kept');
  return token;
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
