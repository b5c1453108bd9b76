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

// A JSON answer cut short: a client that decodes it fails, whatever it makes of the content type.
const brokenJson = '{"success": true, "message": "cut sh';

/** Reads the body of POST /__test/next; throws a text naming what is wrong. */
export function parseFaultRequest(json: unknown): { method: string; fault: Fault } {
  const result = v.safeParse(requestSchema, json);
  if (!result.success) {
    throw new Error(
      `unexpected value at ${result.issues.map((i) => v.getDotPath(i) ?? '(root)').join(', ')}`,
    );
  }
  const request = result.output;
  switch (request.kind) {
    case 'status500':
      // From JSON.parse of the request, so it is JSON.
      return {
        method: request.method,
        fault: { kind: 'status500', body: (request.body ?? null) as JsonValue },
      };
    case 'notJson':
      return {
        method: request.method,
        fault: {
          kind: 'notJson',
          text: request.body ?? brokenJson,
          contentType: request.contentType ?? 'application/json; charset=UTF-8',
        },
      };
    case 'wrongType':
      return { method: request.method, fault: { kind: 'wrongType', key: request.key ?? 'success' } };
    case 'delay':
      return { method: request.method, fault: { kind: 'delay', ms: request.ms ?? 1000 } };
    case 'answer':
      // From JSON.parse of the request, so it is JSON.
      return { method: request.method, fault: { kind: 'answer', body: (request.body ?? null) as JsonValue } };
  }
}

/** Faults waiting per method, first armed first used. */
export class FaultQueue {
  private readonly waiting = new Map<string, Fault[]>();

  arm(method: string, fault: Fault): void {
    this.waiting.set(method, [...(this.waiting.get(method) ?? []), fault]);
  }

  take(method: string): Fault | null {
    const [first, ...rest] = this.waiting.get(method) ?? [];
    if (rest.length > 0) this.waiting.set(method, rest);
    else this.waiting.delete(method);
    return first ?? null;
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
