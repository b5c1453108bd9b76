import { recordAnswer } from './record_answer';
import { Reminders } from './reminders';

/** The answer of "GetWidgetRemind": the user's next reminder, or none. */
export class HomeCardReminderModel extends recordAnswer('HomeCardReminderModel', 'widget', (json) =>
  Reminders.fromJson(json),
) {}
