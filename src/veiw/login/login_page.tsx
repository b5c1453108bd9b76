import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomText } from '../../component/custom_text';
import { CustomTextField } from '../../component/custom_text_field';
import { LoadingWidget } from '../../component/loading_widget';
import { PageRoute } from '../../component/navigator/routes';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { SharedHelper } from '../../config/shared';
import {
  isEnLang,
  navigatorReplacement,
  navigatorTo,
  pushFrom,
  routeWhenLoaded,
} from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { LoginLogoutModel } from '../../modle/login_logout_cubit';
import { firstPages } from '../../first_pages';
import { loginPages } from '../../login_pages';
import { describeError, logger } from '../../util/logger';
import { LoginCubit } from './bloc/login_cubit';
import { LoginLoadingState, SuccessLoginLoadingState } from './bloc/login_state';
import { openSupportChat } from './support_chat';
import darkLogo from '../../../assets/images/darkLogo.svg';
import greenCurve from '../../../assets/images/greenCurve.svg';
import line from '../../../assets/images/line.svg';
import whatsapp from '../../../assets/images/whtsaap.svg';
import './login_page.css';
import { EyeIcon, EyeOffIcon } from '../../component/form_icons';

/** Signing in with a mobile number and a password; the first page whenever there is no session. */
export function LoginPage() {
  return (
    <BlocProvider of={LoginCubit} create={() => new LoginCubit()}>
      <LoginBody />
    </BlocProvider>
  );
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

function LoginBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = LoginCubit.get(context);

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        if (state instanceof SuccessLoginLoadingState) routeLoginAnswer(context, cubit, state.loginModel);
      }}
      builder={(state) => {
        const loading = state instanceof LoginLoadingState;
        return (
          <main className="login-page" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
            {appBar()}
            <img className="login-page__curve" src={greenCurve} alt="" />
            <div className="login-page__column">
              <img className="login-page__logo" src={darkLogo} alt={t('app_name')} />
              <h1 className="login-page__title">
                <CustomText text={t('register_now')} color="#203F51" fontSize={16} fontWeight={700} />
              </h1>
              <CustomText text={t('to_enjoy')} color="#6C7F96" fontSize={14} maxLine={2} height={1.3} />
              <div className="login-page__phone">
                <IntlPhoneField
                  initialCountryCode="SA"
                  hint={t('phone_number')}
                  onChanged={(phone) => cubit.validPhone(phone.completeNumber, context)}
                />
              </div>
              <CustomTextField
                isPassword={cubit.isPassword}
                hint={t('password')}
                errorLabel={cubit.passwordError}
                onChange={(text) => cubit.validPass(text, context)}
                autoComplete="current-password"
                padding={{ horizontal: 0, vertical: 10 }}
                suffixIcon={
                  <button
                    type="button"
                    className="login-page__eye"
                    aria-label={t(cubit.isPassword ? 'show_password' : 'hide_password')}
                    onClick={() => cubit.hidePass(!cubit.isPassword)}
                  >
                    <img src={line} alt="" width={5} height={20} />
                    {cubit.isPassword ? <EyeIcon /> : <EyeOffIcon />}
                  </button>
                }
              />
              <button
                type="button"
                className="login-page__forget"
                // Not opaque: the login page stays in view under the sheet's blur.
                onClick={() => {
                  const sheet = loginPages.forgetPassword();
                  void pushFrom(
                    context,
                    routeWhenLoaded(sheet, () => new PageRoute(() => sheet, { opaque: false })),
                  );
                }}
              >
                <CustomText text={t('forget_pass')} color="#203F51" fontSize={14} />
              </button>
              <div className="login-page__button-row">
                <button
                  type="button"
                  className={`login-page__login${loading ? ' login-page__login--loading' : ''}`}
                  aria-label={t('login')}
                  aria-busy={loading}
                  onClick={() => void cubit.login(context)}
                >
                  {loading ? (
                    <LoadingWidget size={50} color="#FFFFFF" />
                  ) : (
                    <span className="login-page__login-text">{t('login')}</span>
                  )}
                </button>
              </div>
              <button
                type="button"
                className="login-page__signup"
                onClick={() => void navigatorReplacement(context, loginPages.signupPage())}
              >
                <CustomText text={t('dont_have_account')} color="#6C7F96" fontSize={16} />
                <CustomText text={t('new_register')} color="#FF7F47" fontSize={16} />
              </button>
              <button type="button" className="login-page__support" onClick={() => void openSupportChat()}>
                <CustomText text={t('what')} color="#FF9800" fontSize={14} fontWeight={700} />
                <img className="login-page__whatsapp" src={whatsapp} alt="" width={35} height={35} />
              </button>
            </div>
          </main>
        );
      }}
    />
  );
}
