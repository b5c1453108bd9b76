import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { alertOf, connectionAlert } from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { ChangePassModel } from '../../../modle/change_pass_model';
import {
  ChangPassLoadingState,
  ConfirmNewPassState,
  InitState,
  NewPassState,
  OldPassState,
  UpdatePassErrorState,
  UpdatePassSuccessState,
  type ChangePassState,
} from './change_pass_state';

const minLength = 6;
const shortPassText = 'pass must be at least 6 char';

/** Checks the change-password form as it is typed and sends "ChangePassword". */
export class ChangePassCubit extends Cubit<ChangePassState> {
  oldPassword: string | null = null;
  newPassword: string | null = null;
  oldPassError: string | null = null;
  newPassError: string | null = null;
  confirmPassError: string | null = null;
  isOldPassValid = false;
  isNewPassValid = false;
  isConfirmPassValid = false;
  changePassModel: ChangePassModel | null = null;
  // What the confirmation field holds, none until it is typed in: the save checks it again.
  private confirmText: string | null = null;
  private readonly changing = new InFlight();

  constructor() {
    super('ChangePassCubit', new InitState());
  }

  validOldPass(text: string): void {
    this.isOldPassValid = text.length >= minLength;
    this.oldPassError = this.isOldPassValid ? null : shortPassText;
    if (this.isOldPassValid) this.oldPassword = text;
    this.emit(new OldPassState());
  }

  validNewPass(text: string): void {
    this.isNewPassValid = text.length >= minLength;
    this.newPassError = this.isNewPassValid ? null : shortPassText;
    if (this.isNewPassValid) this.newPassword = text;
    this.emit(new NewPassState());
  }

  /** Compares with the last accepted new password (none until one passed its check). */
  validConfirmNewPass(text: string): void {
    this.confirmText = text;
    this.checkConfirmation(text);
    this.emit(new ConfirmNewPassState());
  }

  /**
   * Sends the change when the three fields pass; else says what is missing. A confirmation typed
   * before the new password changed no longer counts, and shows it; a field never typed in is
   * refused without an error of its own.
   */
  updatePassword(context: BuildContext): void {
    // One change at a time: two answers would close the sheet and the page under it.
    if (this.changing.busy) return;
    if (this.confirmText !== null && this.recheckConfirmation(this.confirmText)) {
      this.emit(new ConfirmNewPassState());
    }
    if (!this.isOldPassValid || !this.isNewPassValid || !this.isConfirmPassValid) {
      alertOf(
        context,
        'Make sure you fill all information and agree with conditions',
        'Fill all information',
      );
      return;
    }
    void this.changing.run(() => {
      this.emit(new ChangPassLoadingState());
      return callServer(this, {
        method: 'ChangePassword',
        sent: DioHelper.postData(
          { OldPassword: this.oldPassword, NewPassword: this.newPassword },
          'ChangePassword',
        ),
        parse: (json) => ChangePassModel.fromJson(json),
        answer: (answer) => {
          this.changePassModel = answer;
          this.emit(new UpdatePassSuccessState(answer));
        },
        failure: { alert: () => connectionAlert(context), state: () => new UpdatePassErrorState() },
      });
    });
  }

  private checkConfirmation(text: string): void {
    this.isConfirmPassValid = this.newPassword !== null && text === this.newPassword;
    this.confirmPassError = this.isConfirmPassValid ? null : shortPassText;
  }

  /** Checks the confirmation again against the new password as it is now; true when the verdict changed. */
  private recheckConfirmation(text: string): boolean {
    const before = this.isConfirmPassValid;
    this.checkConfirmation(text);
    return before !== this.isConfirmPassValid;
  }
}
