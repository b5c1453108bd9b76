import { statusAnswer } from './status_answer';

/** The answer of "SendContactMessage". */
export class SendContactModel extends statusAnswer('SendContactModel', ['success', 'message']) {}
