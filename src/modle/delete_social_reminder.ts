import { statusAnswer } from './status_answer';

/** The answer of "DeleteSocialReminder". */
export class DeleteSocialReminder extends statusAnswer('DeleteSocialReminder', ['success', 'message']) {}
