/*
 * States the change-password cubit emits as rebuild signals. Field errors and validity flags stay
 * on the cubit, and only UpdatePassSuccessState carries data, the parsed answer.
 */
import type { ChangePassModel } from '../../../modle/change_pass_model';

export abstract class ChangePassState {
  abstract readonly name: string;
}

export class InitState extends ChangePassState {
  readonly name = 'InitState';
}
export class ChangPassLoadingState extends ChangePassState {
  readonly name = 'ChangPassLoadingState';
}
/** A "ChangePassword" answer was parsed, whatever its "success". */
export class UpdatePassSuccessState extends ChangePassState {
  readonly name = 'UpdatePassSuccessState';
  constructor(readonly changePassModel: ChangePassModel) {
    super();
  }
}
export class UpdatePassErrorState extends ChangePassState {
  readonly name = 'UpdatePassErrorState';
}
/**
 * Goes out for a passing and a failing check alike, so the verdict has to be read from the cubit.
 */
export class OldPassState extends ChangePassState {
  readonly name = 'OldPassState';
}
export class NewPassState extends ChangePassState {
  readonly name = 'NewPassState';
}
export class ConfirmNewPassState extends ChangePassState {
  readonly name = 'ConfirmNewPassState';
}
