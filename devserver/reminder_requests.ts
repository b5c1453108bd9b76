import * as v from 'valibot';
import type { JsonObject } from './json';
import { InvalidRequestError } from './method_context';
import type { MessageKey } from './messages';
import { readDateText, readTimeText, timeText } from './next_occurrence';

// Request pieces shared by the reminder methods.

export const text = v.nullish(v.string(), null);
export const int = v.nullish(v.pipe(v.number(), v.integer()), null);
export const bool = v.nullish(v.boolean(), null);
// Offsets from UTC run from -12:00 to +14:00.
export const diffInMinutes = v.pipe(v.number(), v.integer(), v.minValue(-720), v.maxValue(840));
export const idBody = v.object({ id: v.pipe(v.number(), v.integer()) });

/** The body read by `schema`; a missing key or one of the wrong JSON type answers 400. */
export function readRequest<S extends v.GenericSchema>(schema: S, body: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, body);
  if (result.success) return result.output;
  const where = result.issues.map((issue) => v.getDotPath(issue) ?? '(body)').join(', ');
  throw new InvalidRequestError(`unexpected value at ${where}`);
}

export function refusal(say: (key: MessageKey) => string, key: MessageKey): JsonObject {
  return { success: false, message: say(key) };
}

/**
 * The date and the time of a reminder as they are kept: the date as sent, the time as "HH:mm:ss" or
 * null when none was sent (the date's own time counts then); null when either does not read.
 */
export function readWhen(
  date: string | null,
  time: string | null,
): { reminderDate: string; reminderTime: string | null } | null {
  if (date === null || readDateText(date) === null) return null;
  if (time === null || time.trim() === '') return { reminderDate: date.trim(), reminderTime: null };
  const clock = readTimeText(time);
  return clock === null ? null : { reminderDate: date.trim(), reminderTime: timeText(clock) };
}
