import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { CustomText } from '../../component/custom_text';
import { CustomTextField } from '../../component/custom_text_field';
import { LoadingWidget } from '../../component/loading_widget';
import { PageRoute } from '../../component/navigator/routes';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { isEnLang, navigatorReplacement, pushFrom, routeWhenLoaded } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import type { BuildContext } from '../../base_bloc/build_context';
import { loginPages } from '../../login_pages';
import { describeError, logger } from '../../util/logger';
import { LoginCubit } from './bloc/login_cubit';
import { codeUnreachable } from './code_unreachable';
import { LoginLoadingState, SuccessLoginLoadingState } from './bloc/login_state';
import './login_page.css';
import { EyeIcon, EyeOffIcon } from '../../component/form_icons';

/**
 * Signing in with a mobile number and a password; the first page whenever there is no session.
 * With `ahead`, the page is drawn once where nobody sees or reaches it, then `ahead` is called to
 * take it away: its code, its pictures and its text in the app's font are then ready for the page
 * that follows.
 */
export function LoginPage({ ahead }: { ahead?: () => void }) {
  const page = (
    <BlocProvider of={LoginCubit} create={() => new LoginCubit()}>
      <LoginBody bar={ahead === undefined} />
    </BlocProvider>
  );
  return ahead === undefined ? page : <DrawnAhead done={ahead}>{page}</DrawnAhead>;
}

function DrawnAhead({ done, children }: { done: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Laid out at once and taken away before its frame: nothing of it is painted, and none of the
  // page's later work (the country list's fetch) starts from it.
  useLayoutEffect(() => {
    box.current?.getBoundingClientRect();
    done();
  }, [done]);
  return (
    <div ref={box} className="login-page-ahead" inert aria-hidden>
      {children}
    </div>
  );
}

/** The support chat opens outside the app: its code comes with the tap. */
function openSupport(context: BuildContext): void {
  import('./support_chat').then(
    ({ openSupportChat }) => openSupportChat(),
    (error: unknown) => codeUnreachable(context, 'the support chat', error),
  );
}

/** `bar`: the page's bar, which sets the colour of the status bar; none for a page drawn ahead. */
function LoginBody({ bar }: { bar: boolean }) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = LoginCubit.get(context);

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        if (!(state instanceof SuccessLoginLoadingState)) return;
        // Here already: the answer came through it.
        cubit.submitCode().then(
          ({ routeLoginAnswer }) => routeLoginAnswer(context, cubit, state.loginModel),
          (error: unknown) => logger().e(`login answer: ${describeError(error)}`),
        );
      }}
      builder={(state) => {
        const loading = state instanceof LoginLoadingState;
        return (
          <main
            className="login-page"
            dir={isEnLang(context) ? 'ltr' : 'rtl'}
            onFocus={() => cubit.prepareSubmit()}
          >
            {bar && appBar()}
            <div className="login-page__curve" aria-hidden="true" />
            <div className="login-page__column">
              <div className="login-page__logo" role="img" aria-label={t('app_name')} />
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
                    <span className="login-page__line" aria-hidden="true" />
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
              <button type="button" className="login-page__support" onClick={() => openSupport(context)}>
                <CustomText text={t('what')} color="#FF9800" fontSize={14} fontWeight={700} />
                <span className="login-page__whatsapp" aria-hidden="true" />
              </button>
            </div>
          </main>
        );
      }}
    />
  );
}
