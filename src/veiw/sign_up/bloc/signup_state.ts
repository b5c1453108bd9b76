/*
 * States that the sign-up holder emits while a user fills in the form, registers, confirms the
 * account or asks for a new code. A server call goes from its loading state to a success or an
 * error state. The success states carry the parsed answer; the others carry only their name, so a
 * listener reads field values and error texts from the holder itself.
 */
import type { SignupModel } from '../../../modle/sign_up_model';
import type { ResendVerificationModel } from '../../../modle/verification_model';

export abstract class SignupState {
  /**
   * Subclasses narrow this to a literal type. Without it, classes of the same shape, such as
   * SignupLoadingState and SignupErrorState, would be interchangeable to the compiler.
   */
  abstract readonly name: string;
}

export class InitState extends SignupState {
  readonly name = 'InitState';
}

export class SignupLoadingState extends SignupState {
  readonly name = 'SignupLoadingState';
}
/** The "Register" answer was parsed, whatever its "success". */
export class SignupSuccessState extends SignupState {
  readonly name = 'SignupSuccessState';
  constructor(readonly signupModel: SignupModel) {
    super();
  }
}
/**
 * The call failed or its answer could not be parsed. A refusal the server worded itself arrives as
 * SignupSuccessState instead.
 */
export class SignupErrorState extends SignupState {
  readonly name = 'SignupErrorState';
}

// Redraws after a field change.
export class NameValidator extends SignupState {
  readonly name = 'NameValidator';
}
export class EmailValidator extends SignupState {
  readonly name = 'EmailValidator';
}
export class PhoneValidator extends SignupState {
  readonly name = 'PhoneValidator';
}
export class PasswordValidator extends SignupState {
  readonly name = 'PasswordValidator';
}
export class ConfirmPasswordValidator extends SignupState {
  readonly name = 'ConfirmPasswordValidator';
}
export class HidePassword extends SignupState {
  readonly name = 'HidePassword';
}
export class HideConfirmPassword extends SignupState {
  readonly name = 'HideConfirmPassword';
}
export class AgreeCondition extends SignupState {
  readonly name = 'AgreeCondition';
}

export class ConfirmSignupLoadingState extends SignupState {
  readonly name = 'ConfirmSignupLoadingState';
}
/** The "ConfirmRegisteration" answer was parsed, whatever its "success". */
export class ConfirmSignupSuccessState extends SignupState {
  readonly name = 'ConfirmSignupSuccessState';
  constructor(readonly signupModel: SignupModel) {
    super();
  }
}
export class ConfirmSignupErrorState extends SignupState {
  readonly name = 'ConfirmSignupErrorState';
}

export class ResendLoadingState extends SignupState {
  readonly name = 'ResendLoadingState';
}
/** The "ResendConfirmationCode" answer was parsed, whatever its "success". */
export class ResendSuccessState extends SignupState {
  readonly name = 'ResendSuccessState';
  constructor(readonly resendModel: ResendVerificationModel) {
    super();
  }
}
export class ResendErrorState extends SignupState {
  readonly name = 'ResendErrorState';
}
