import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import type { BuildContext } from '../../../base_bloc/build_context';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { LoginLogoutModel } from '../../../modle/login_logout_cubit';
import { codeUnreachable } from '../code_unreachable';
import type * as submitModule from '../login_submit';
import {
  ErrorLoginState,
  HidePassword,
  InitState,
  LoginLoadingState,
  PasswordLoginValidator,
  PhoneNumberLoginValidator,
  type LoginState,
} from './login_state';

export type LoginSubmitCode = typeof submitModule;

let submitCode: Promise<LoginSubmitCode> | null = null;

/** The code of the login's tap, fetched once; a failed fetch is fetched again on the next call. */
export function loadLoginSubmit(): Promise<LoginSubmitCode> {
  submitCode ??= import('../login_submit').catch((error: unknown) => {
    submitCode = null;
    throw error;
  });
  return submitCode;
}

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

  constructor(private readonly loadSubmit: () => Promise<LoginSubmitCode> = loadLoginSubmit) {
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

  /** Fetches the code of the login's tap ahead of it, once the form is touched. */
  prepareSubmit(): void {
    this.loadSubmit().catch(() => undefined);
  }

  /** The code of the login's tap, for the page to follow an answer with. */
  submitCode(): Promise<LoginSubmitCode> {
    return this.loadSubmit();
  }

  /**
   * Sends the login, or says why it cannot; settles once the request is on its way. While one
   * login is under way, its code still on its way included, further taps send nothing.
   */
  async login(context: BuildContext): Promise<void> {
    await this.loggingIn.run(async () => {
      const valid = this.phoneValid && this.passwordValid;
      if (valid) this.emit(new LoginLoadingState());
      let code: LoginSubmitCode;
      try {
        code = await this.loadSubmit();
      } catch (error) {
        // Nothing was sent.
        this.emit(new ErrorLoginState());
        codeUnreachable(context, 'the login', error);
        return null;
      }
      if (valid) return code.sendLogin(this, context);
      code.alertLoginConditions(context);
      return null;
    });
  }
}
