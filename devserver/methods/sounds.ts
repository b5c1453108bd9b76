import type { MethodTable } from '../method_context';
import { InvalidRequestError } from '../method_context';
import { SwitchRecords, type FieldReader } from '../switch_records';

// Any whole number is kept: what a number outside the app's sounds means is the app's affair.
const soundNumber: FieldReader = (value, key) => {
  if (value === undefined || value === null) return { value: null };
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new InvalidRequestError(`"${key}" must be a whole number or null`);
  }
  return { value };
};

const category = (key: string) => ({
  key,
  sent: key.charAt(0).toUpperCase() + key.slice(1),
  read: soundNumber,
});

/** The sound chosen per reminder category: one record per user, null until the first save. */
export const reminderSounds = new SwitchRecords({
  collection: 'reminderSound',
  answerKey: 'reminderSound',
  fields: [
    category('healthReminder'),
    category('religiousReminder'),
    category('personalReminder'),
    category('incomeReminder'),
    category('socialReminder'),
    category('sportReminder'),
    category('schoolScheduleReminder'),
    category('studyCalendarReminder'),
    category('missionReminder'),
    category('publicReminder'),
  ],
});

export const soundMethods: MethodTable = reminderSounds.methods({
  get: 'GetReminderSound',
  manage: 'ManageReminderSound',
});
