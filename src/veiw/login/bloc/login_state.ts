/*
 * The states the login cubit emits to have the page drawn again. Only the success state carries
 * data, the parsed answer; typed values and errors stay in the cubit's fields. The page tells
 * states apart by class, so any other state ends the loading look.
 */
import type { LoginLogoutModel } from '../../../modle/login_logout_cubit';

export abstract class LoginState {
  abstract readonly name: string;
}

export class InitState extends LoginState {
  readonly name = 'InitState';
}
export class LoginLoadingState extends LoginState {
  readonly name = 'LoginLoadingState';
}
/** A "Login" answer was parsed, whatever its "success". */
export class SuccessLoginLoadingState extends LoginState {
  readonly name = 'SuccessLoginLoadingState';
  constructor(readonly loginModel: LoginLogoutModel) {
    super();
  }
}
export class ErrorLoginState extends LoginState {
  readonly name = 'ErrorLoginState';
}
export class HidePassword extends LoginState {
  readonly name = 'HidePassword';
}
export class PasswordLoginValidator extends LoginState {
  readonly name = 'PasswordLoginValidator';
}
export class PhoneNumberLoginValidator extends LoginState {
  readonly name = 'PhoneNumberLoginValidator';
}
