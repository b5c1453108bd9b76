import * as v from 'valibot';
import { readDateText, readTimeText, timeText } from './next_occurrence';

// Request pieces shared by the reminder methods.

export const idBody = v.object({ id: v.pipe(v.number(), v.integer()) });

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
