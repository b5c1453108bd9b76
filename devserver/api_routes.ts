import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono, type Context } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import { testClientHeader, withWrongType, type FaultCaller, type FaultQueue } from './faults';
import type { Guards } from './guards';
import type { JsonObject } from './json';
import { maxJsonBodyBytes } from './limits';
import { InvalidRequestError, type MethodContext, type MethodHandler } from './method_context';
import { langOf, message, type Lang, type MessageKey } from './messages';
import type { RequestRecorder } from './recorder';
import { maxBodyBytes, parseBody, readBody, type ParsedBody } from './request_body';
import type { Store } from './store';

export interface ApiDeps {
  store: Store;
  guards: Guards;
  methods: ReadonlyMap<string, MethodHandler>;
  /** Only with test controls. */
  recorder: RequestRecorder | null;
  faults: FaultQueue | null;
  now: () => Date;
  /** Aborted when the server closes, so a delayed answer does not hold it open. */
  shutdown: AbortSignal;
}

type Status = 200 | 400 | 401 | 404 | 405 | 415 | 500 | 503;

interface Answer {
  status: Status;
  body: JsonObject;
}

function failure(status: Status, text: string, detail?: string): Answer {
  return {
    status,
    body: { success: false, message: text, ...(detail !== undefined ? { error: detail } : {}) },
  };
}

/** The token of "Authorization: Bearer <token>"; "Bearer " alone, as the app sends before login, is none. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S*)\s*$/i.exec(header?.trim() ?? '');
  return match?.[1] ? match[1] : null;
}

/** Who makes a call, for the faults armed for one user or one test. */
function faultCaller(c: Context, store: Store): FaultCaller {
  const token = bearerToken(c.req.header('authorization'));
  return {
    userId: token === null ? null : (store.sessionUser(token)?.id ?? null),
    client: c.req.header(testClientHeader) ?? null,
  };
}

/** The address of the connection; "unknown" where there is none, as for a request made in the process. */
function sourceOf(c: Context): string {
  try {
    return getConnInfo(c).remote.address ?? 'unknown';
  } catch {
    return 'unknown';
  }
}

/** Only an upload may be large: every other body is a JSON object of a few fields. */
function bodyLimit(contentType: string | undefined): number {
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type === 'multipart/form-data' ? maxBodyBytes : maxJsonBodyBytes;
}

/** The method's input: a JSON body, or the JSON text of an upload's "Data" part. */
function methodInput(body: ParsedBody): { body: unknown; parts: MethodContext['parts'] } | null {
  switch (body.kind) {
    case 'none':
      return { body: undefined, parts: [] };
    case 'json':
      return { body: body.value, parts: [] };
    case 'multipart': {
      const data = body.parts.find((part) => part.name === 'Data' && !part.isFile);
      if (data?.value == null) return { body: undefined, parts: body.parts };
      try {
        return { body: JSON.parse(data.value) as unknown, parts: body.parts };
      } catch {
        return null;
      }
    }
    case 'unreadable':
      return null;
  }
}

async function runMethod(
  handler: MethodHandler,
  body: ParsedBody,
  c: Context,
  deps: ApiDeps,
  lang: Lang,
): Promise<Answer> {
  const say = (key: MessageKey) => message(lang, key);
  const token = bearerToken(c.req.header('authorization'));
  const user = token === null ? null : deps.store.sessionUser(token);
  // The session is checked before the body, as a guarded server does.
  if (handler.guarded && user === null) return failure(401, say('unauthorized'));
  if (body.kind === 'unreadable' && body.reason === 'contentType') {
    return failure(415, say('unsupportedBody'), 'send application/json or multipart/form-data');
  }
  const input = methodInput(body);
  if (input === null) return failure(400, say('invalidRequest'), 'the body is not valid JSON');
  const ctx: MethodContext = {
    user,
    token,
    ...input,
    lang,
    store: deps.store,
    guards: deps.guards,
    source: sourceOf(c),
    now: deps.now(),
    say,
  };
  try {
    if (!handler.guarded) return { status: 200, body: await handler.handle(ctx) };
    if (user === null) return failure(401, say('unauthorized'));
    return { status: 200, body: await handler.handle({ ...ctx, user }) };
  } catch (error) {
    if (error instanceof InvalidRequestError) return failure(400, say('invalidRequest'), error.message);
    throw error;
  }
}

/** POST /api/mobile/<Method>: every server method, with the faults that tests arm. */
export function apiRoutes(deps: ApiDeps): Hono {
  const api = new Hono();

  api.post('/:method', async (c) => {
    const name = c.req.param('method');
    const lang = langOf(c.req.header('lang'));
    const contentType = c.req.header('content-type');
    const body = await parseBody(contentType ?? null, await readBody(c.req.raw, bodyLimit(contentType)));
    deps.recorder?.record(name, c.req.raw.headers, body, deps.now());

    const handler = deps.methods.get(name);
    if (handler === undefined) {
      const answer = failure(404, message(lang, 'unknownMethod'), `no method "${name}"`);
      return c.json(answer.body, answer.status);
    }

    const fault = deps.faults?.take(name, () => faultCaller(c, deps.store)) ?? null;
    // The failing kinds answer without running the method, so a retry finds the data unchanged.
    if (fault?.kind === 'status500') {
      return c.json(fault.body ?? failure(500, message(lang, 'serverError')).body, 500);
    }
    if (fault?.kind === 'notJson') return c.body(fault.text, 200, { 'content-type': fault.contentType });
    if (fault?.kind === 'answer') return c.json(fault.body, 200);
    if (fault?.kind === 'delay') {
      try {
        await sleep(fault.ms, undefined, { signal: deps.shutdown });
      } catch {
        const answer = failure(503, message(lang, 'serverError'), 'the server is closing');
        return c.json(answer.body, answer.status);
      }
    }

    const answer = await runMethod(handler, body, c, deps, lang);
    const sent = fault?.kind === 'wrongType' ? withWrongType(answer.body, fault.key) : answer.body;
    return c.json(sent, answer.status);
  });

  api.all('/:method', (c) => {
    const answer = failure(405, message(langOf(c.req.header('lang')), 'methodNotAllowed'));
    return c.json(answer.body, answer.status, { Allow: 'POST, OPTIONS' });
  });

  return api;
}
