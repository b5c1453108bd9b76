import { statusAnswer } from './status_answer';

/** The status-only answer of many write methods. */
export class GlobalModel extends statusAnswer('GlobalModel', ['message', 'success']) {}
