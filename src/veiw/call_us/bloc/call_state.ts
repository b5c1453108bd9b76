/*
 * Tells apart by class what last happened to the contact form. Only the success state carries
 * data; after a field state the flags and errors are read from the cubit. Each `name` is a fixed
 * string that logs and tests can compare.
 */
import type { SendContactModel } from '../../../modle/send_contact_model';

export abstract class CallState {
  abstract readonly name: string;
}

export class InitState extends CallState {
  readonly name = 'InitState';
}
export class CallLoadingState extends CallState {
  readonly name = 'CallLoadingState';
}
/** A "SendContactMessage" answer was parsed, whatever its "success". */
export class CallSuccessState extends CallState {
  readonly name = 'CallSuccessState';
  constructor(readonly sendContactModel: SendContactModel) {
    super();
  }
}
export class CallErrorState extends CallState {
  readonly name = 'CallErrorState';
}
export class NameValidator extends CallState {
  readonly name = 'NameValidator';
}
export class EmailValidator extends CallState {
  readonly name = 'EmailValidator';
}
export class MessageValidator extends CallState {
  readonly name = 'MessageValidator';
}
