import { Cubit } from '../../../base_bloc/cubit';
import { registrationToken } from '../../../config/registration_token';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { alertOf, noInternetText } from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { SharedHelper } from '../../../config/shared';
import { replaceArabicNumber } from '../../../const/arabic_digits';
import { sessionGlobals } from '../../../const/session_globals';
import { AppLocalizations } from '../../../localization/app_localizations';
import { LoginLogoutModel } from '../../../modle/login_logout_cubit';
import { describeError, logger } from '../../../util/logger';
import {
  ErrorLoginState,
  HidePassword,
  InitState,
  LoginLoadingState,
  PasswordLoginValidator,
  PhoneNumberLoginValidator,
  SuccessLoginLoadingState,
  type LoginState,
} from './login_state';

/** Checks the login form as it is typed and signs in with "Login". */
export class LoginCubit extends Cubit<LoginState> {
  isPassword = true;
  password: string | null = null;
  /** The dial code followed by the national number. */
  phone: string | null = null;
  passwordError: string | null = null;
  phoneValid = false;
  passwordValid = false;
  loginModel: LoginLogoutModel | null = null;
  private readonly loggingIn = new InFlight();

  constructor() {
    super('LoginCubit', new InitState());
  }

  validPhone(phone: string, _context: BuildContext): void {
    this.emit(new PhoneNumberLoginValidator());
    if (phone.length > 8) {
      this.phone = phone;
      this.phoneValid = true;
    } else {
      this.phoneValid = false;
    }
  }

  validPass(text: string, context: BuildContext): void {
    this.emit(new PasswordLoginValidator());
    if (text.length > 5) {
      this.password = text;
      this.passwordError = null;
      this.passwordValid = true;
    } else {
      this.passwordError = AppLocalizations.of(context).translate('pass_condition');
      this.passwordValid = false;
    }
  }

  hidePass(flag: boolean): void {
    this.isPassword = flag;
    this.emit(new HidePassword());
  }

  /**
   * Sends the login, or says why it cannot; settles once the request is on its way. While one
   * login is under way, further taps send nothing.
   */
  async login(context: BuildContext): Promise<void> {
    if (this.loggingIn.busy) return;
    const t = (key: string) => AppLocalizations.of(context).translate(key);
    if (!this.phoneValid || !this.passwordValid) {
      alertOf(context, t('login_validation_des'), t('loginCondition'));
      return;
    }
    await this.loggingIn.run(async () => {
      this.emit(new LoginLoadingState());
      const body = {
        PhoneNumber: replaceArabicNumber(this.phone ?? ''),
        Password: this.password,
        RegistrationToken: await registrationToken(),
        DeviceType: 2,
      };
      return callServer(this, {
        method: 'Login',
        sent: DioHelper.postData(body, 'Login'),
        parse: (json) => LoginLogoutModel.fromJson(json),
        answer: (answer) => {
          this.loginModel = answer;
          const token = answer.accessToken ?? '';
          sessionGlobals.token = token;
          void SharedHelper.setData('access_token', token).catch((error: unknown) =>
            logger().w(`store access token: ${describeError(error)}`),
          );
          sessionGlobals.code = answer.code ?? '';
          this.emit(new SuccessLoginLoadingState(answer));
        },
        failure: {
          alert: () => alertOf(context, noInternetText, 'Error'),
          state: () => new ErrorLoginState(),
        },
        // The session is the device's, not the page's.
        keepLateAnswer: true,
      });
    });
  }
}
