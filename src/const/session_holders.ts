import { describeError, logger } from '../util/logger';

/**
 * What is held for the signed-in user beyond the session globals: the app-wide state holders, a page's
 * statics, a context's last answer. Each keeper says here how it forgets, and the end of a session
 * (`clearSession`) runs them all, so that nothing of one user reaches the next on the same page.
 */
const forgetters = new Set<() => void>();

/** Runs `forget` at every session end from now on; gives the function that stops it. */
export function forgetWithSession(forget: () => void): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Forgets everything kept for the user that just left; one keeper's failure stops none of the others. */
export function forgetSessionHolders(): void {
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      logger().e(`forgetting a session holder: ${describeError(error)}`);
    }
  }
}
