import { createStore, del, get } from 'idb-keyval';
import type { SecureStore } from '../secure_store/secure_store';

// IndexedDB, so the page and the service worker share it.
export const pushStore = createStore('tavelko-push', 'keyval');
// Where earlier versions kept the registration token, in the clear.
const clearTokenKey = 'registrationToken';

/**
 * The secure store's name for this device's registration token: the server restores a session by it
 * alone, so it is kept like the access token and cleared with the session.
 */
export const registrationTokenName = 'push_registration_token';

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
    const left = await get<unknown>(clearTokenKey, pushStore);
    let token = await secure.get(registrationTokenName);
    if (token === null || token === '') {
      token = typeof left === 'string' && left !== '' ? left : newRegistrationToken();
      await secure.set(registrationTokenName, token);
    }
    // Only once the secure copy is written: a start cut short here moves it again next time.
    if (left !== undefined) await del(clearTokenKey, pushStore);
    return token;
  });
}

/** Forgets this device's registration token, wherever it is kept; the next one is made afresh. */
export function forgetRegistrationToken(secure: SecureStore): Promise<void> {
  return exclusive(async () => {
    await secure.remove(registrationTokenName);
    await del(clearTokenKey, pushStore);
  });
}
