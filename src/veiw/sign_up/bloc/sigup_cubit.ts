import { Cubit } from '../../../base_bloc/cubit';
import { registrationToken, startUpRegistrationToken } from '../../../config/registration_token';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import { alertOf, noInternetText, plainAlert, translateIn } from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { SharedHelper } from '../../../config/shared';
import { replaceArabicNumber } from '../../../const/key_const_phone';
import { sessionGlobals } from '../../../const/session_globals';
import { StringValidators } from '../../../enum/rgex';
import { SignupModel } from '../../../modle/sign_up_model';
import { ResendVerificationModel } from '../../../modle/verification_model';
import { Countries } from '../../../util/contry_diget';
import { describeError, logger } from '../../../util/logger';
import { PhoneValidation } from './phone_validation';
import {
  AgreeCondition,
  ConfirmPasswordValidator,
  ConfirmSignupErrorState,
  ConfirmSignupLoadingState,
  ConfirmSignupSuccessState,
  EmailValidator,
  HideConfirmPassword,
  HidePassword,
  InitState,
  NameValidator,
  PasswordValidator,
  PhoneValidator,
  ResendErrorState,
  ResendLoadingState,
  ResendSuccessState,
  SignupErrorState,
  SignupLoadingState,
  SignupSuccessState,
  type SignupState,
} from './signup_state';

/** What the phone field reports: the country, its dial code with "+", and the national number. */
export interface PhoneFieldValue {
  countryCode: string;
  dialCode: string;
  number: string;
}

/** The text of a field that the holder keeps and the page shows. */
export class HeldText {
  value = '';
  set(value: string): void {
    this.value = value;
  }
}

/** The dial code of a country by its first row in the table; Saudi Arabia's for an unknown code, as the phone field does. */
function dialCodeOf(countryCode: string): { code: string; dialCode: string } {
  const rowOf = (code: string) => Countries.allCountries.find((row) => row.code === code);
  const row = rowOf(countryCode.toUpperCase()) ?? rowOf('SA');
  return { code: row?.code ?? 'SA', dialCode: row?.dial_code ?? '+966' };
}

/** A message an earlier answer gave, or the connection hint. */
function failureMessage(earlier: { message: string | null } | null): string {
  const message = earlier?.message;
  return message !== null && message !== undefined && message !== '' ? message : noInternetText;
}

/** Registration, and the confirmation of a new account with the code the server sent. */
export class SignupCubit extends Cubit<SignupState> {
  phoneController = new HeldText();
  isPassword = true;
  isConfirmPassword = true;
  agreeCondition = false;
  phoneNumber: PhoneFieldValue | null = null;
  codeController = new HeldText();
  password: string | null = null;
  /** The last accepted name; `name` is the holder's own type name, which the observer logs. */
  fullName: string | null = null;
  email: string | null = null;
  phoneValue: string | null = null;
  nameError: string | null = null;
  emailError: string | null = null;
  passwordError: string | null = null;
  confirmPasswordError: string | null = null;
  nameValid = false;
  emailValid = false;
  signupModel: SignupModel | null = null;
  confirmModel: SignupModel | null = null;
  resendModel: ResendVerificationModel | null = null;
  /** The password and confirmation as they read now; the form is judged by these when sent. */
  passwordText = '';
  confirmPasswordText = '';
  private readonly registering = new InFlight();
  private readonly confirming = new InFlight();

  constructor() {
    super('SignupCubit', new InitState());
  }

  /**
   * Puts a number carried over from the login page into the phone field. It counts as typed in
   * the given country, so it is sent and checked even when the user leaves it as it is.
   */
  init(phone: string, countryCode = 'SA'): void {
    this.phoneController.set(phone);
    if (phone === '') return;
    const { code, dialCode } = dialCodeOf(countryCode);
    this.phoneNumber = { countryCode: code, dialCode, number: phone };
    this.keepPhone(dialCode + phone);
  }

  validName(text: string, context: BuildContext): void {
    if (text !== '' && StringValidators.meetsNameRequirements(text)) {
      this.fullName = text;
      this.nameError = null;
      this.nameValid = true;
    } else {
      this.nameError = translateIn(context, 'name_validation');
      this.nameValid = false;
    }
    this.emit(new NameValidator());
  }

  validEmail(text: string, context: BuildContext): void {
    if (text.includes('@') && text.includes('.')) {
      this.email = text;
      this.emailError = null;
      this.emailValid = true;
    } else {
      this.emailError = translateIn(context, 'enter_correct_email');
      this.emailValid = false;
    }
    this.emit(new EmailValidator());
  }

  /** A change of the typed number: the field's whole value, then its check. */
  changePhone(phone: PhoneFieldValue, context: BuildContext): void {
    this.phoneNumber = { countryCode: phone.countryCode, dialCode: phone.dialCode, number: phone.number };
    this.phoneController.set(phone.number);
    this.validPhone(phone.dialCode + phone.number, context);
  }

  /** The dial code followed by the national number. */
  validPhone(phone: string, _context?: BuildContext): void {
    this.keepPhone(phone);
    this.emit(new PhoneValidator());
  }

  validPass(text: string, context: BuildContext): void {
    this.passwordText = text;
    if (text.length > 5) {
      this.password = text;
      this.passwordError = null;
    } else {
      this.passwordError = translateIn(context, 'pass_condition');
    }
    this.emit(new PasswordValidator());
  }

  validConfirmPass(text: string, context: BuildContext): void {
    this.confirmPasswordText = text;
    this.confirmPasswordError =
      text !== '' && text === this.passwordText ? null : translateIn(context, 'confirm_pass_condition');
    this.emit(new ConfirmPasswordValidator());
  }

  hidePass(flag: boolean): void {
    this.isPassword = flag;
    this.emit(new HidePassword());
  }

  confirmHidePass(flag: boolean): void {
    this.isConfirmPassword = flag;
    this.emit(new HideConfirmPassword());
  }

  changeAgreeCondition(flag: boolean | null): void {
    this.agreeCondition = flag ?? false;
    this.emit(new AgreeCondition());
  }

  allValid(_context?: BuildContext): boolean {
    return this.nameValid && this.emailValid && this.agreeCondition;
  }

  get isRegistering(): boolean {
    return this.registering.busy;
  }

  get isConfirming(): boolean {
    return this.confirming.busy;
  }

  /** Sends the registration, or tells why it cannot; returns once the request is sent. */
  async signup(context: BuildContext): Promise<void> {
    // One registration at a time: taps while one is under way send nothing.
    if (this.registering.busy) return;
    const number = this.phoneNumber === null ? null : replaceArabicNumber(this.phoneNumber.number);
    if (PhoneValidation.phoneNotValid(this.phoneNumber?.dialCode, number)) {
      plainAlert(context, 'phone_code_error');
      return;
    }
    if (!this.allValid(context)) {
      plainAlert(context, 'login_validation');
      return;
    }
    // The password counts as it reads now, not as it read when it last met the rule.
    if (!this.checkPasswords(context)) return;

    await this.registering.run(async () => {
      this.emit(new SignupLoadingState());
      const body = {
        Name: this.fullName,
        EmailAddress: this.email,
        PhoneNumber: replaceArabicNumber(this.phoneValue ?? ''),
        Password: this.passwordText,
        RegistrationToken: await registrationToken(),
        FriendCode: this.codeController.value,
        DeviceType: 2,
      };
      return callServer(this, {
        method: 'Register',
        sent: DioHelper.postData(body, 'Register'),
        parse: (json) => SignupModel.fromJson(json),
        answer: (answer) => {
          this.signupModel = answer;
          sessionGlobals.token = answer.accessToken ?? '';
          this.emit(new SignupSuccessState(answer));
        },
        failure: {
          alert: () => alertOf(context, failureMessage(this.signupModel)),
          state: () => new SignupErrorState(),
        },
        // The token is the device's, not the page's.
        keepLateAnswer: true,
      });
    });
  }

  /** Confirms the account with the code typed on the page, which the server alone checks; returns at once. */
  confirmSignup(code: string, context: BuildContext, userId: number): void {
    // One confirmation at a time: a code typed again while one is under way sends nothing.
    void this.confirming.run(() => {
      this.emit(new ConfirmSignupLoadingState());
      const body = (token: string) => ({
        confirmationCode: code,
        userId,
        RegistrationToken: token,
        DeviceType: 2,
      });
      return callServer(this, {
        method: 'ConfirmRegisteration',
        sent: startUpRegistrationToken().then((token) =>
          DioHelper.postData(body(token), 'ConfirmRegisteration'),
        ),
        parse: (json) => SignupModel.fromJson(json),
        answer: (answer) => {
          this.confirmModel = answer;
          // A refused code carries no token: the device keeps the bearer token that lets it try again.
          if (answer.accessToken) {
            sessionGlobals.token = answer.accessToken;
            sessionGlobals.code = answer.code ?? '';
            // The server has confirmed the account and spent the code: a store that cannot keep the
            // token costs the next start a login, never this confirmation.
            void SharedHelper.setData('access_token', sessionGlobals.token).catch((error: unknown) =>
              logger().w(`store access token: ${describeError(error)}`),
            );
          }
          this.emit(new ConfirmSignupSuccessState(answer));
        },
        failure: {
          alert: () => alertOf(context, failureMessage(this.confirmModel)),
          state: () => new ConfirmSignupErrorState(),
        },
        keepLateAnswer: true,
      });
    });
  }

  /** Asks the server to send a new code; returns at once. */
  resendCode(context: BuildContext, userId: number): void {
    this.emit(new ResendLoadingState());
    callServer(this, {
      method: 'ResendConfirmationCode',
      sent: DioHelper.postData({ userId }, 'ResendConfirmationCode'),
      parse: (json) => ResendVerificationModel.fromJson(json),
      answer: (answer) => {
        this.resendModel = answer;
        this.emit(new ResendSuccessState(answer));
      },
      failure: {
        alert: () => alertOf(context, failureMessage(this.resendModel)),
        state: () => new ResendErrorState(),
      },
    });
  }

  private keepPhone(phone: string): void {
    if (phone.length > 7) this.phoneValue = phone;
  }

  /** The password's rule and the confirmation's match, on the texts as they are now. */
  private checkPasswords(context: BuildContext): boolean {
    if (this.passwordText.length <= 5) {
      this.passwordError = translateIn(context, 'pass_condition');
      this.emit(new PasswordValidator());
      alertOf(context, this.passwordError);
      return false;
    }
    if (this.confirmPasswordText !== this.passwordText) {
      this.confirmPasswordError = translateIn(context, 'confirm_pass_condition');
      this.emit(new ConfirmPasswordValidator());
      alertOf(context, this.confirmPasswordError);
      return false;
    }
    return true;
  }
}
