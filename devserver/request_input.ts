import * as v from 'valibot';
import type { JsonObject } from './json';
import { InvalidRequestError } from './method_context';
import type { MessageKey } from './messages';

/** Reads a method's body by its schema; a missing body reads as {}, a key of the wrong type is a 400. */
export function readInput<S extends v.GenericSchema>(schema: S, body: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, body ?? {});
  if (result.success) return result.output;
  const where = result.issues.map((issue) => v.getDotPath(issue) ?? '(body)').join(', ');
  throw new InvalidRequestError(`unexpected value at ${where}`);
}

// Keys the app may leave out or send as null.
export const optionalText = v.nullish(v.string(), null);
export const optionalInteger = v.nullish(v.pipe(v.number(), v.integer()), null);
export const optionalBool = v.nullish(v.boolean(), null);

// Offsets from UTC run from -12:00 to +14:00.
export const diffInMinutes = v.pipe(v.number(), v.integer(), v.minValue(-720), v.maxValue(840));

/** The answer of a request the server will not do: status 200, "success" false and why. */
export function refusal(say: (key: MessageKey) => string, key: MessageKey): JsonObject {
  return { success: false, message: say(key) };
}
