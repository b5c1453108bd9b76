/*
 * States that ProfileCubit emits and the profile page tells apart with instanceof. Only the two
 * success states carry data, the parsed server answer; the others mark a phase or ask for a
 * redraw, while the field errors and the picked picture stay on the cubit.
 */
import type { ChangePassModel } from '../../../modle/change_pass_model';
import type { UserModel } from '../../../modle/user_model';

export abstract class ProfileState {
  /**
   * Each subclass sets its own literal here, which also keeps the otherwise empty classes distinct
   * to TypeScript's structural typing.
   */
  abstract readonly name: string;
}

export class InitState extends ProfileState {
  readonly name = 'InitState';
}
export class UpdateProfileLoadingState extends ProfileState {
  readonly name = 'UpdateProfileLoadingState';
}
/** An "UpdateMyProfile" answer was parsed, whatever its "success". */
export class UpdateProfileSuccessState extends ProfileState {
  readonly name = 'UpdateProfileSuccessState';
  constructor(readonly userModel: UserModel) {
    super();
  }
}
export class UpdateProfileErrorState extends ProfileState {
  readonly name = 'UpdateProfileErrorState';
}
export class DeleteAccountLoadingState extends ProfileState {
  readonly name = 'DeleteAccountLoadingState';
}
/** A "DeactivateAccount" answer was parsed, whatever its "success". */
export class DeleteAccountSuccessState extends ProfileState {
  readonly name = 'DeleteAccountSuccessState';
  constructor(readonly deleteAccountModel: ChangePassModel) {
    super();
  }
}
export class DeleteAccountErrorState extends ProfileState {
  readonly name = 'DeleteAccountErrorState';
}
/**
 * Emitted whether the check passed or refused; the outcome is the cubit's emailError, null when
 * the text is accepted.
 */
export class EmailValidator extends ProfileState {
  readonly name = 'EmailValidator';
}
export class PhoneValidator extends ProfileState {
  readonly name = 'PhoneValidator';
}
export class NameValidator extends ProfileState {
  readonly name = 'NameValidator';
}
export class SetUpImageProfile extends ProfileState {
  readonly name = 'SetUpImageProfile';
}
export class IsUploadImage extends ProfileState {
  readonly name = 'IsUploadImage';
}
