import { Cubit } from '../../../base_bloc/cubit';
import { DioHelper } from '../../../config/dio_config';
import { ForgetPassModel } from '../../../modle/forget_pass_model';
import { describeError, logger } from '../../../util/logger';
import {
  ForgetPassLoadingState,
  InitState,
  UpdatePassErrorState,
  UpdatePassSuccessState,
  type ForgetPass,
} from './forget_pass_state';

/** Asks the server to send a password reset to an e-mail address. */
export class ForgetPassCubit extends Cubit<ForgetPass> {
  forgetPassModel: ForgetPassModel | null = null;

  constructor() {
    super('ForgetPassCubit', new InitState());
  }

  /**
   * Posts "ForgotPassword"; returns at once, the answer arrives as a state. A tap while one is on
   * its way sends nothing: two answers would close the sheet and the page under it.
   */
  forgetPassword(email: string): void {
    if (this.state instanceof ForgetPassLoadingState) return;
    this.emit(new ForgetPassLoadingState());
    DioHelper.postData({ EmailAddress: email.trim() }, 'ForgotPassword')
      .then((value) => {
        const answer = ForgetPassModel.fromJson(value.data);
        this.forgetPassModel = answer;
        this.emit(new UpdatePassSuccessState(answer));
      })
      .catch((error: unknown) => {
        logger().e(`ForgotPassword: ${describeError(error)}`);
        this.emit(new UpdatePassErrorState());
      });
  }
}
