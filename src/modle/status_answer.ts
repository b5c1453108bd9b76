import * as v from 'valibot';
import { optBool, optText, parseAnswer, type JsonMap } from './json_fields';

/** The status keys that nearly every answer carries. */
export type StatusFields = { success: boolean | null; message: string | null };

export const statusEntries = { success: optBool, message: optText };

/** The two orders in which answers write their status keys. */
export type StatusOrder = readonly ['success', 'message'] | readonly ['message', 'success'];

interface StatusAnswerClass {
  new (fields?: Partial<StatusFields>): StatusFields & { toJson(): JsonMap };
  fromJson<T>(this: new (fields: Partial<StatusFields>) => T, json: unknown): T;
}

/** The base class of an answer that holds only "success" and "message", read and written in `order`. */
export function statusAnswer(model: string, order: StatusOrder): StatusAnswerClass {
  const [first, second] = order;
  // The schema lists the keys in the answer's order, so that a refusal names them in that order too.
  const schema =
    first === 'success'
      ? v.object(statusEntries)
      : v.object({ message: statusEntries.message, success: statusEntries.success });

  class StatusAnswer {
    declare success: boolean | null;
    declare message: string | null;

    constructor(fields: Partial<StatusFields> = {}) {
      // Assigned here rather than as class fields so that they stand in the answer's own order.
      const own = this as unknown as Record<string, unknown>;
      for (const key of order) own[key] = fields[key] ?? null;
    }

    // Builds the class it is called on, so that answers are instances of the subclass: call it as X.fromJson.
    static fromJson<T>(this: new (fields: Partial<StatusFields>) => T, json: unknown): T {
      return new this(parseAnswer(model, schema, json));
    }

    toJson(): JsonMap {
      return { [first]: this[first], [second]: this[second] };
    }
  }

  return StatusAnswer;
}
