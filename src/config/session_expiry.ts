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

/** A request of a session that ended before it could go: it was never sent, and nothing is to be shown. */
export class SessionEndedError extends Error {
  constructor() {
    super('the session ended before the request could go');
    this.name = 'SessionEndedError';
  }
}

// The session a logout is ending, until the logout's answer has been dealt with.
let endingBy: { token: string; settled: Promise<void> } | null = null;

/**
 * A logout of the session of `token` is on its way, and the server may have ended the session already:
 * that session's requests wait until `handled` settles, then go only if the session outlived it.
 */
export function sessionEnding(token: string, handled: Promise<unknown>): void {
  if (token === '') return;
  const ending = {
    token,
    settled: handled.then(
      () => undefined,
      () => undefined,
    ),
  };
  endingBy = ending;
  void ending.settled.then(() => {
    if (endingBy === ending) endingBy = null;
  });
}

/**
 * Whether a request of the session of `token` may go now: null when it may; else a wait that settles
 * once it may, or fails with `SessionEndedError` when the session ended meanwhile.
 */
export function sessionGate(token: string): Promise<void> | null {
  const ending = endingBy;
  if (token === '' || ending === null || ending.token !== token) return null;
  return ending.settled.then(() => {
    if (sessionGlobals.token !== token) throw new SessionEndedError();
  });
}
