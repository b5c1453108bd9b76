import { recordAnswer } from './record_answer';
import { ReminderSound } from './reminder_sound';

/** The answer of "GetReminderSound" and "ManageReminderSound". */
export class SoundModelResponse extends recordAnswer('SoundModelResponse', 'reminderSound', (json) =>
  ReminderSound.fromJson(json),
) {}
