import { recordAnswer } from './record_answer';
import { Reminders } from './reminders';

/** The answer of "CreateReminder" and "UpdateReminder": the reminder as the server stored it. */
export class ReminderModel extends recordAnswer('ReminderModel', 'reminder', (json) =>
  Reminders.fromJson(json),
) {}
