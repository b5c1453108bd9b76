import { statusAnswer } from './status_answer';

/** The answer of "DeleteReminder" and "DeleteRemindOther". */
export class DeleteRemender extends statusAnswer('DeleteRemender', ['success', 'message']) {}
