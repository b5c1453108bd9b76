import { sessionGlobals } from '../const/session_globals';
import { describeError, logger } from '../util/logger';

/** Ends a session the server no longer knows and shows the way back in. */
export type SessionEnd = () => Promise<void>;

let sessionEnd: SessionEnd | null = null;
// The session whose end is under way: its other refused requests must not end it again.
let ending: string | null = null;

/** What a refused session leads to; set once at start-up by the layer that owns the pages. */
export function onSessionRefused(end: SessionEnd | null): void {
  sessionEnd = end;
  ending = null;
}

/**
 * A request that carried `token` was answered 401. Ends that session once, if it is still this
 * device's: a request made before the user signed in, or in an older session, ends nothing.
 */
export function sessionRefused(token: string): void {
  const end = sessionEnd;
  if (end === null || token === '' || token !== sessionGlobals.token || token === ending) return;
  ending = token;
  logger().w('the server no longer knows this session: it ends here');
  end().catch((error: unknown) => logger().e(`ending the refused session: ${describeError(error)}`));
}
