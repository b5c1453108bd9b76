import { listAnswer } from './list_answer';
import { Reminders } from './reminders';

/** The answer of "GetMyReminder": the reminders of one kind. */
export class ReminderList extends listAnswer(
  'ReminderList',
  { reminders: (json) => Reminders.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
