import { statusAnswer } from './status_answer';

/** The answer of "DeleteRemindUser". */
export class DeleteUserInOtherReminderModel extends statusAnswer('DeleteUserInOtherReminderModel', [
  'message',
  'success',
]) {}
