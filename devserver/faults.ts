import * as v from 'valibot';
import type { JsonObject, JsonValue } from './json';

/** How the next answer of a method goes wrong, once. */
export type Fault =
  | { kind: 'status500'; body: JsonValue | null }
  | { kind: 'notJson'; text: string; contentType: string }
  | { kind: 'wrongType'; key: string }
  | { kind: 'delay'; ms: number }
  /** Status 200 with this body instead of the method's answer: a refusal, say. */
  | { kind: 'answer'; body: JsonValue };

const maxDelayMs = 120_000;

const requestSchema = v.variant('kind', [
  v.object({ method: v.string(), kind: v.literal('status500'), body: v.optional(v.unknown()) }),
  v.object({
    method: v.string(),
    kind: v.literal('notJson'),
    body: v.optional(v.string()),
    contentType: v.optional(v.string()),
  }),
  v.object({ method: v.string(), kind: v.literal('wrongType'), key: v.optional(v.string()) }),
  v.object({ method: v.string(), kind: v.literal('answer'), body: v.unknown() }),
  v.object({
    method: v.string(),
    kind: v.literal('delay'),
    ms: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(maxDelayMs))),
  }),
]);

/** The header a test sets on its calls, so that faults armed for it meet no one else's calls. */
export const testClientHeader = 'X-Test-Client';

/**
 * Whose calls a fault is for: anyone's (null); one user's, by the session the call carries; or one
 * test's, by the value of its `testClientHeader` (a call before login has no user to go by).
 */
export type FaultScope = { userId: number } | { client: string } | null;

/** What the server knows of a call when it looks for a fault to give it. */
export interface FaultCaller {
  userId: number | null;
  client: string | null;
}

/**
 * A fault as a test writes it: the method, the kind and what the kind takes (`body`, `key`, `ms`,
 * `contentType`). The server checks it and refuses a wrong one.
 */
export interface FaultSpec {
  method: string;
  kind: string;
  [detail: string]: unknown;
}

/** The body of POST /__test/next: a fault, and whom it is for (see `FaultScope`). */
export type FaultArming = FaultSpec & { userId?: number; client?: string };

const scopeSchema = v.object({
  userId: v.optional(v.pipe(v.number(), v.integer())),
  client: v.optional(v.pipe(v.string(), v.minLength(1))),
});

// A JSON answer cut short: a client that decodes it fails, whatever it makes of the content type.
const brokenJson = '{"success": true, "message": "cut sh';

function issuesText(issues: readonly v.BaseIssue<unknown>[]): string {
  return `unexpected value at ${issues.map((i) => v.getDotPath(i) ?? '(root)').join(', ')}`;
}

function parseScope(json: unknown): FaultScope {
  const result = v.safeParse(scopeSchema, json);
  if (!result.success) throw new Error(issuesText(result.issues));
  const { userId, client } = result.output;
  if (userId !== undefined && client !== undefined)
    throw new Error('give at most one of "userId" and "client"');
  if (userId !== undefined) return { userId };
  return client === undefined ? null : { client };
}

/** Reads the body of POST /__test/next; throws a text naming what is wrong. */
export function parseFaultRequest(json: unknown): { method: string; fault: Fault; scope: FaultScope } {
  const result = v.safeParse(requestSchema, json);
  if (!result.success) throw new Error(issuesText(result.issues));
  return { method: result.output.method, fault: faultOf(result.output), scope: parseScope(json) };
}

function faultOf(request: v.InferOutput<typeof requestSchema>): Fault {
  switch (request.kind) {
    case 'status500':
      // From JSON.parse of the request, so it is JSON.
      return { kind: 'status500', body: (request.body ?? null) as JsonValue };
    case 'notJson':
      return {
        kind: 'notJson',
        text: request.body ?? brokenJson,
        contentType: request.contentType ?? 'application/json; charset=UTF-8',
      };
    case 'wrongType':
      return { kind: 'wrongType', key: request.key ?? 'success' };
    case 'delay':
      return { kind: 'delay', ms: request.ms ?? 1000 };
    case 'answer':
      // From JSON.parse of the request, so it is JSON.
      return { kind: 'answer', body: (request.body ?? null) as JsonValue };
  }
}

function meets(scope: FaultScope, caller: FaultCaller): boolean {
  if (scope === null) return true;
  return 'userId' in scope ? scope.userId === caller.userId : scope.client === caller.client;
}

/** Faults waiting per method, first armed first used; a scoped one waits for a call of its own. */
export class FaultQueue {
  private readonly waiting = new Map<string, { fault: Fault; scope: FaultScope }[]>();

  arm(method: string, fault: Fault, scope: FaultScope = null): void {
    this.waiting.set(method, [...(this.waiting.get(method) ?? []), { fault, scope }]);
  }

  /** The first fault armed for `method` that the call meets; `callerOf` is asked only when one waits. */
  take(method: string, callerOf: () => FaultCaller): Fault | null {
    const armed = this.waiting.get(method);
    if (armed === undefined) return null;
    const caller = callerOf();
    const index = armed.findIndex((entry) => meets(entry.scope, caller));
    const [taken] = index < 0 ? [] : armed.splice(index, 1);
    if (armed.length === 0) this.waiting.delete(method);
    return taken?.fault ?? null;
  }

  clear(): void {
    this.waiting.clear();
  }
}

/**
 * A value of another JSON type than `value`, one that no reader of the key accepts: a text for a truth
 * value, number, list or object, a number for a text, and a list of a text where there was nothing.
 */
function wrongTypeFor(value: JsonValue | undefined): JsonValue {
  if (typeof value === 'boolean') return value ? 'yes' : 'no';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 12345;
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) return 'wrong type';
  return ['wrong type'];
}

export function withWrongType(answer: JsonObject, key: string): JsonObject {
  return { ...answer, [key]: wrongTypeFor(answer[key]) };
}
