import type { BuildContext } from '../../base_bloc/build_context';
import type { SentCall } from '../../base_bloc/server_call';
import { callServer } from '../../base_bloc/server_call';
import { showAllert } from '../../component/confirmation_dialog';
import { alertOf, noInternetText } from '../../component/feedback';
import { DioHelper } from '../../config/dio_config';
import { registrationToken } from '../../config/registration_token';
import { SharedHelper } from '../../config/shared';
import { replaceArabicNumber } from '../../const/arabic_digits';
import { navigatorReplacement, navigatorTo } from '../../const/navigation';
import { sessionGlobals } from '../../const/session_globals';
import { firstPages } from '../../first_pages';
import { AppLocalizations } from '../../localization/app_localizations';
import { loginPages } from '../../login_pages';
import { LoginLogoutModel } from '../../modle/login_logout_cubit';
import { describeError, logger } from '../../util/logger';
import type { LoginCubit } from './bloc/login_cubit';
import { ErrorLoginState, SuccessLoginLoadingState } from './bloc/login_state';

// What a tap on "Login" runs and what its answer leads to: none of it is drawn in the page's first
// frame, so it comes once the form is first touched, or with the tap.

/** Why a login with a field that fails its check sends nothing. */
export function alertLoginConditions(context: BuildContext): void {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  alertOf(context, t('login_validation_des'), t('loginCondition'));
}

/** Sends the login of `cubit`'s fields, which pass their checks; settles once it is on its way. */
export async function sendLogin(cubit: LoginCubit, context: BuildContext): Promise<SentCall> {
  const body = {
    PhoneNumber: replaceArabicNumber(cubit.phone ?? ''),
    Password: cubit.password,
    RegistrationToken: await registrationToken(),
    DeviceType: 2,
  };
  return callServer(cubit, {
    method: 'Login',
    sent: DioHelper.postData(body, 'Login'),
    parse: (json) => LoginLogoutModel.fromJson(json),
    answer: (answer) => {
      cubit.loginModel = answer;
      const token = answer.accessToken ?? '';
      sessionGlobals.token = token;
      void SharedHelper.setData('access_token', token).catch((error: unknown) =>
        logger().w(`store access token: ${describeError(error)}`),
      );
      sessionGlobals.code = answer.code ?? '';
      cubit.emit(new SuccessLoginLoadingState(answer));
    },
    failure: {
      alert: () => alertOf(context, noInternetText, 'Error'),
      state: () => new ErrorLoginState(),
    },
    // The session is the device's, not the page's.
    keepLateAnswer: true,
  });
}

/** Where a "Login" answer leads: registration, the code page, home, or an alert on this page. */
export function routeLoginAnswer(context: BuildContext, cubit: LoginCubit, answer: LoginLogoutModel): void {
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  if (answer.userNotInApp === true) {
    const phone = cubit.phone ?? '';
    // The dial-code table is not part of the login page's first frame; the field fetched it since.
    void import('../../const/key_const_phone').then(
      ({ getCountryCode, getPhoneWithoutCode }) =>
        navigatorReplacement(
          context,
          loginPages.signupPage({
            phoneNumber: getPhoneWithoutCode(phone),
            countryCode: getCountryCode(phone),
          }),
        ),
      (error: unknown) => {
        logger().w(`the dial-code table could not be fetched: ${describeError(error)}`);
        void showAllert(context, t('internet_connection'), t('error'));
      },
    );
    return;
  }
  if (answer.success === false && answer.userNotInApp === false) {
    void showAllert(context, answer.message ?? '', t('error'));
  }
  if (answer.success !== true) return;
  const confirmationCode = answer.confirmationCode ?? '';
  if (confirmationCode !== '') {
    void navigatorTo(context, loginPages.verificationCode({ confirmationCode, userId: answer.userId ?? 0 }));
    return;
  }
  const token = answer.accessToken;
  if (token === null || token === '') {
    // Without a token there is no session to open: say what the server said and stay.
    void showAllert(context, answer.message ?? '', t('error'));
    return;
  }
  void SharedHelper.setData('token', token)
    .catch((error: unknown) => {
      logger().w(`store token: ${describeError(error)}`);
      return false;
    })
    .then(() => {
      void SharedHelper.setData('userName', answer.userName ?? '').catch((error: unknown) =>
        logger().w(`store user name: ${describeError(error)}`),
      );
      void navigatorReplacement(context, firstPages.homePage());
    });
}
