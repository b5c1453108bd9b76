import {
  dayNameFromDateTime,
  getDateTimeFromDateAndTime,
  getNextTimeAsAMOrPM,
  parseServerDate,
} from '../../../const/key_const_dates';
import type { Reminders } from '../../../modle/reminders';

/** The instant the card shows: the next occurrence, else the first date; "" when there is neither. */
export function shownInstant(record: Reminders): string {
  return record.nextReminderDate ?? record.reminderDate ?? '';
}

/** A date-time text as a local instant; null when it does not read. */
export function readInstant(text: string | null): Date | null {
  return text === null ? null : (parseServerDate(text)?.instant ?? null);
}

/** The head's weekday and time of the shown instant; "" for each when it does not read. */
export function headTexts(record: Reminders): { weekday: string; time: string } {
  const text = shownInstant(record);
  const instant = readInstant(text);
  return {
    weekday: instant === null ? '' : dayNameFromDateTime(instant),
    time: getNextTimeAsAMOrPM(text),
  };
}

/** The first date on its time of day; null when either does not read. */
function firstDateTime(record: Reminders): Date | null {
  return getDateTimeFromDateAndTime(record.reminderDate ?? '', record.reminderTime ?? '');
}

/** A mission counts down to its date and time. */
export function missionEnd(record: Reminders): Date | null {
  return firstDateTime(record);
}

/** An own reminder repeats: it counts down to its next occurrence, the first date only when none is given. */
export function ownEnd(record: Reminders): Date | null {
  return record.nextReminderDate === null ? firstDateTime(record) : readInstant(record.nextReminderDate);
}

/** Medicine, review and others count down to the next occurrence only. */
export function nextEnd(record: Reminders): Date | null {
  return readInstant(record.nextReminderDate);
}
