import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { ForgetPassModel } from '../../../modle/forget_pass_model';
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
  private readonly asking = new InFlight();

  constructor() {
    super('ForgetPassCubit', new InitState());
  }

  /**
   * Posts "ForgotPassword"; returns at once, the answer arrives as a state. A tap while one is on
   * its way sends nothing: two answers would close the sheet and the page under it.
   */
  forgetPassword(email: string): void {
    void this.asking.run(() => {
      this.emit(new ForgetPassLoadingState());
      // The page says what a failure means; the holder shows nothing.
      return callServer(this, {
        method: 'ForgotPassword',
        sent: DioHelper.postData({ EmailAddress: email.trim() }, 'ForgotPassword'),
        parse: (json) => ForgetPassModel.fromJson(json),
        answer: (answer) => {
          this.forgetPassModel = answer;
          this.emit(new UpdatePassSuccessState(answer));
        },
        failure: { state: () => new UpdatePassErrorState() },
      });
    });
  }
}
