import type { HttpResponse } from '../config/http_client';
import { SessionEndedError } from '../config/session_expiry';
import { sessionGlobals } from '../const/session_globals';
import { describeError, logger } from '../util/logger';

/** What a server call needs of its holder: whether it closed, and a way to publish a state. */
export interface CallingHolder<S> {
  readonly isClosed: boolean;
  emit(state: S): void;
}

/** How a failed call ends: at most one alert, then its error state. */
export interface CallFailure<S> {
  /** The alert the user sees; none where the page shows nothing for a failure. */
  alert?: () => void;
  /** None only for a call whose holder has no state for its outcome: its failure is just logged. */
  state?: () => S;
}

export interface ServerCall<S, M> {
  /** The server method, for the log. */
  method: string;
  /** The request, already on its way. */
  sent: Promise<HttpResponse>;
  parse: (json: unknown) => M;
  /** Handles the parsed answer; anything it throws takes the failure path. */
  answer: (model: M) => void | Promise<void>;
  failure: CallFailure<S>;
  /**
   * The answer still takes effect after the holder closed or its session ended (it changes the
   * session); the states it emits then go nowhere. Every other late answer is dropped.
   */
  keepLateAnswer?: boolean;
}

/** A call whose request is on its way; `handled` settles once its answer or its failure has been dealt with. */
export class SentCall {
  constructor(readonly handled: Promise<void>) {}
}

const running = new WeakMap<object, Set<Promise<void>>>();

function track(holder: object, handled: Promise<void>): void {
  const calls = running.get(holder) ?? new Set<Promise<void>>();
  running.set(holder, calls);
  calls.add(handled);
  void handled.finally(() => calls.delete(handled));
}

/**
 * The one way a holder calls the server: the answer is parsed and handed to `answer`; a failed request, an
 * unreadable answer or a failure while the answer is handled shows the failure's alert once and emits its
 * state. Nothing of either reaches a holder that closed meanwhile (but see `keepLateAnswer`).
 */
export function callServer<S, M>(holder: CallingHolder<S>, call: ServerCall<S, M>): SentCall {
  // An answer for a user who has left is no one's.
  const session = sessionGlobals.token;
  const outlived = () => session !== '' && session !== sessionGlobals.token;
  const handled = call.sent
    .then(async (response) => {
      if ((holder.isClosed || outlived()) && call.keepLateAnswer !== true) return;
      await call.answer(call.parse(response.data));
    })
    .catch((error: unknown) => {
      if (error instanceof SessionEndedError) return;
      logger().e(`${call.method}: ${describeError(error)}`);
      if (holder.isClosed || outlived()) return;
      const { alert, state } = call.failure;
      alert?.();
      if (state) holder.emit(state());
    });
  track(holder, handled);
  return new SentCall(handled);
}

/** The session a chain of calls starts under: its follow-ups go only while it is still `stillLive`. */
export const currentSession = (): string => sessionGlobals.token;

/** Whether a follow-up may still go: its holder is open and the session it started under is the device's. */
export function stillLive(holder: CallingHolder<unknown>, session: string): boolean {
  return !holder.isClosed && session === sessionGlobals.token;
}

/** Settles once every call the holder started, and every call those started, has been handled. */
export async function callsSettled(holder: object): Promise<void> {
  for (let calls = running.get(holder); calls !== undefined && calls.size > 0; calls = running.get(holder)) {
    await Promise.all([...calls]);
  }
}

/** An answer that says whether the server agreed: only a JSON true does. */
export interface StatusAnswer {
  success: boolean | null;
}

export interface StatusCall<S, M extends StatusAnswer> extends Omit<ServerCall<S, M>, 'answer'> {
  /** Keeps the answer in the holder's field for it, whatever it says. */
  store: (model: M) => void;
  /** After an agreeing answer, before the state that ends the call: a toast, a list change, a follow-up. */
  agreed?: (model: M) => void | Promise<void>;
  /** After a refusal, before the state that ends the call: its alert. */
  refused?: (model: M) => void;
  /** The state that ends the call. */
  done: (model: M) => S;
  /** A refusal ends without a state of its own. */
  onlyOnSuccess?: boolean;
}

/** A call whose answer carries "success": kept, then agreed or refused, then the state that ends it. */
export function statusCall<S, M extends StatusAnswer>(
  holder: CallingHolder<S>,
  call: StatusCall<S, M>,
): SentCall {
  const { store, agreed, refused, done, onlyOnSuccess, ...rest } = call;
  return callServer(holder, {
    ...rest,
    answer: async (model) => {
      store(model);
      const yes = model.success === true;
      if (yes) await agreed?.(model);
      else refused?.(model);
      if (yes || onlyOnSuccess !== true) holder.emit(done(model));
    },
  });
}
