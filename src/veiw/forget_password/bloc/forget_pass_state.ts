/*
 * The states a password reset request passes through: the initial one, loading, then either a
 * parsed answer or an error. Only the parsed answer carries data; the page tells the states apart
 * by class, and `name` gives each a readable label.
 */
import type { ForgetPassModel } from '../../../modle/forget_pass_model';

export abstract class ForgetPass {
  abstract readonly name: string;
}

export class InitState extends ForgetPass {
  readonly name = 'InitState';
}
export class ForgetPassLoadingState extends ForgetPass {
  readonly name = 'ForgetPassLoadingState';
}
/** A "ForgotPassword" answer was parsed, whatever its "Success". */
export class UpdatePassSuccessState extends ForgetPass {
  readonly name = 'UpdatePassSuccessState';
  constructor(readonly forgetPassModel: ForgetPassModel) {
    super();
  }
}
export class UpdatePassErrorState extends ForgetPass {
  readonly name = 'UpdatePassErrorState';
}
