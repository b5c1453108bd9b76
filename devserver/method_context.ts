import type { Guards } from './guards';
import type { JsonObject } from './json';
import type { Lang, MessageKey } from './messages';
import type { FormPart } from './request_body';
import type { Store, UserRecord } from './store';

export interface MethodContext {
  /** The session's user; null when the request carries no valid bearer token. */
  user: UserRecord | null;
  /** The bearer token of the request, when it has one (a session method may end it). */
  token: string | null;
  /** The JSON body, or for a multipart upload the JSON of its "Data" part; undefined when there is none. */
  body: unknown;
  /** An upload's parts in order ("Data" first); empty for a JSON body. */
  parts: readonly FormPart[];
  lang: Lang;
  store: Store;
  /** Login throttle, pending confirmations and rate limits: kept beside the data, never saved. */
  guards: Guards;
  /** The address the request came from, as its connection says: never a header the sender writes. */
  source: string;
  now: Date;
  /** The text of a message in the request's language. */
  say: (key: MessageKey) => string;
}

export type SessionContext = MethodContext & { user: UserRecord };

export type MethodAnswer = JsonObject | Promise<JsonObject>;

/** A server method; a guarded one runs only with a valid session, else the server answers 401. */
export type MethodHandler =
  | { guarded: true; handle(ctx: SessionContext): MethodAnswer }
  | { guarded: false; handle(ctx: MethodContext): MethodAnswer };

export type MethodTable = Readonly<Record<string, MethodHandler>>;

/** Thrown by a handler whose request keys are missing or of the wrong type: the server answers 400. */
export class InvalidRequestError extends Error {
  constructor(detail: string) {
    super(detail);
    this.name = 'InvalidRequestError';
  }
}
