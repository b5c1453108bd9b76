import { statusAnswer } from '../status_answer';

/** The answer of "CreateStoreModifyRequest": whether the change request was taken, and the server's word. */
export class CreateStoreModifyRequestModel extends statusAnswer('CreateStoreModifyRequestModel', [
  'success',
  'message',
]) {}
