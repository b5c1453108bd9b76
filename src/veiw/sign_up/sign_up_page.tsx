/*
 * Builds the account registration form around a `SignupCubit` that holds the typed values, the
 * error labels and the hide flags. Field events call the cubit, and the builder reads its fields
 * back on each rebuild. The register button calls `signup`, whose loading state narrows the button
 * and whose success state reaches `onSignupState`, which shows the server's message or pushes the
 * code page. The cubit is created and given its phone number before the form below it is built.
 */
import { useId, type ReactNode } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import type { BuildContext } from '../../base_bloc/build_context';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomText } from '../../component/custom_text';
import { CustomTextField } from '../../component/custom_text_field';
import { LoadingWidget } from '../../component/loading_widget';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { phoneLength } from '../../component/phone_field/phone_length';
import { navigatorReplacement, navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { firstPages } from '../../first_pages';
import { loginPages } from '../../login_pages';
import darkLogo from '../../../assets/images/darkLogo.svg';
import greenCurve from '../../../assets/images/greenCurve.svg';
import line from '../../../assets/images/line.svg';
import profileIcon from '../../../assets/images/profileIcon.svg';
import whtsaap from '../../../assets/images/whtsaap.svg';
import { SignupCubit } from './bloc/sigup_cubit';
import { SignupLoadingState, SignupSuccessState, type SignupState } from './bloc/signup_state';
import { CodeIcon, MailIcon } from '../../component/account_icons';
import { EyeIcon, EyeOffIcon } from '../../component/form_icons';
import { VerificationCode } from './verefication_code';
import './sign_up_page.css';

/**
 * Both values are optional and only set the starting point: the user can still change the phone
 * number on the page.
 */
export interface SignupPageProps {
  /** The national number, without its dial code, to put into the phone field. */
  phoneNumber?: string;
  /** ISO code of the country the phone field starts with; "SA" when absent. */
  countryCode?: string;
}

/** Creating an account: the form, and the code page once the server accepts it. */
export function SignupPage({ phoneNumber, countryCode }: SignupPageProps) {
  // The login page hands over "" for a number it could not place; the field starts in Saudi Arabia then.
  const country = countryCode === undefined || countryCode === '' ? 'SA' : countryCode;
  // The resolved `country` goes both to the cubit and to the phone field, so the two start from
  // the same country. With no props, both get "SA" and the number is empty.
  return (
    <BlocProvider
      of={SignupCubit}
      create={() => {
        const cubit = new SignupCubit();
        // Has to run before the cubit is handed over: the phone field takes its `initialValue`
        // from `phoneController`, and a carried-over number must be sendable without the user
        // touching the field. Opened with 512345678 and "SA", the form sends +966512345678.
        cubit.init(phoneNumber ?? '', country);
        return cubit;
      }}
    >
      <SignupBody countryCode={country} />
    </BlocProvider>
  );
}

/**
 * Listener for the cubit's states, kept apart from the builder because opening a dialog or a page
 * is a side effect that must happen once per state, not on each redraw.
 */
function onSignupState(context: BuildContext, state: SignupState) {
  // A success state means that the server answered, not that it accepted: the verdict is in the
  // answer's `success` field, read below. Loading and other states end here.
  if (!(state instanceof SignupSuccessState)) return;
  const answer = state.signupModel;
  // The strict comparisons split the answer: `false` opens the dialog and leaves the user on the
  // form, `true` goes on to the code page, and a value that is neither does nothing. A missing
  // message shows as an empty text.
  if (answer.success === false) void showAllert(context, answer.message ?? '', 'Error');
  if (answer.success !== true) return;
  // Pushes on top of the form instead of replacing it. After confirmation the code page pops
  // itself and replaces the route beneath, so it counts on a page being there. `userId` tells the
  // server which account the typed code belongs to.
  void navigatorTo(
    context,
    <VerificationCode confirmationCode={answer.confirmationCode ?? ''} userId={answer.userId ?? 0} />,
  );
}

/** The thin line and the icon at the end of a field. */
function Suffix({ children }: { children: ReactNode }) {
  // The empty `alt` keeps the line out of the accessibility tree; a control passed as a child,
  // such as the eye button, brings its own label.
  return (
    <span className="sign-up-page__suffix">
      <img src={line} width={5} height={20} alt="" />
      {children}
    </span>
  );
}

/**
 * Must be rendered under the `BlocProvider` of `SignupPage`, since it looks the cubit up through
 * its context. The country arrives already resolved, so no fallback is needed here.
 */
function SignupBody({ countryCode }: { countryCode: string }) {
  const context = useBuildContext();
  // Looked up on each render, so the texts follow the localization found at that moment.
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = SignupCubit.get(context);
  // Ties the checkbox to the terms button, which serves as its label. A generated id stays unique
  // even when several pages are mounted in one document.
  const termsId = useId();

  // Shared by the two password fields, each passing its own flag and toggle. The label names what
  // a tap will do, while `aria-pressed` tells the present state: a hidden password gives "show"
  // and not pressed, a visible one "hide" and pressed.
  const eyeButton = (hidden: boolean, toggle: () => void) => (
    <button
      type="button"
      className="sign-up-page__eye"
      aria-label={t(hidden ? 'show_password' : 'hide_password')}
      aria-pressed={!hidden}
      onClick={toggle}
    >
      {hidden ? <EyeIcon /> : <EyeOffIcon />}
    </button>
  );

  // The builder uses `state` only to tell whether registration is loading; errors, hide flags and
  // the agreement are read from the cubit itself. A change in the cubit therefore shows only once
  // something makes the builder run again. Tapping the eye while `isPassword` is true calls
  // `hidePass(false)`, and the next build draws the field as plain text with the other icon. The
  // login link replaces this page, whereas the terms open above it, so the user comes back to the
  // same form.
  return (
    <div className="sign-up-page">
      {appBar()}
      <img className="sign-up-page__curve" src={greenCurve} alt="" />
      <BlocConsumer
        bloc={cubit}
        listener={(state) => onSignupState(context, state)}
        builder={(state) => (
          <main className="sign-up-page__column">
            <img className="sign-up-page__logo" src={darkLogo} alt="" />
            <h1 className="sign-up-page__title">
              <CustomText text={t('new_register')} color={AppColors.primary} fontSize={16} fontWeight={700} />
            </h1>
            <CustomText text={t('to_enjoy')} color={AppColors.primary} fontSize={14} />

            <CustomTextField
              hint={t('full_name')}
              errorLabel={cubit.nameError}
              keyboardType="name"
              autoComplete="name"
              onChange={(text) => cubit.validName(text, context)}
              suffixIcon={
                <Suffix>
                  <img src={profileIcon} width={18} height={17} alt="" />
                </Suffix>
              }
            />

            <div className="sign-up-page__phone">
              <IntlPhoneField
                checkLength={phoneLength}
                initialCountryCode={countryCode}
                initialValue={cubit.phoneController.value}
                hint={t('phone_number')}
                onChanged={(phone) => cubit.changePhone(phone, context)}
              />
            </div>

            <p className="sign-up-page__notice">
              <span>سيصلك كود التفعيل على الواتساب لهذا الرقم</span>
              <img className="sign-up-page__whatsapp" src={whtsaap} width={35} height={35} alt="" />
            </p>

            <CustomTextField
              hint={t('email')}
              errorLabel={cubit.emailError}
              keyboardType="emailAddress"
              autoComplete="email"
              onChange={(text) => cubit.validEmail(text, context)}
              suffixIcon={
                <Suffix>
                  <span className="sign-up-page__icon">
                    <MailIcon />
                  </span>
                </Suffix>
              }
            />

            <CustomTextField
              hint={t('password')}
              errorLabel={cubit.passwordError}
              isPassword={cubit.isPassword}
              autoComplete="new-password"
              onChange={(text) => cubit.validPass(text, context)}
              suffixIcon={
                <Suffix>{eyeButton(cubit.isPassword, () => cubit.hidePass(!cubit.isPassword))}</Suffix>
              }
            />

            <CustomTextField
              hint={t('confirm_pass')}
              errorLabel={cubit.confirmPasswordError}
              isPassword={cubit.isConfirmPassword}
              autoComplete="new-password"
              onChange={(text) => cubit.validConfirmPass(text, context)}
              suffixIcon={
                <Suffix>
                  {eyeButton(cubit.isConfirmPassword, () => cubit.confirmHidePass(!cubit.isConfirmPassword))}
                </Suffix>
              }
            />

            <CustomTextField
              hint={t('code')}
              onChange={(text) => cubit.codeController.set(text)}
              suffixIcon={
                <Suffix>
                  <span className="sign-up-page__icon">
                    <CodeIcon />
                  </span>
                </Suffix>
              }
            />

            <div className="sign-up-page__terms">
              <input
                type="checkbox"
                className="sign-up-page__check"
                checked={cubit.agreeCondition}
                aria-labelledby={termsId}
                onChange={(event) => cubit.changeAgreeCondition(event.currentTarget.checked)}
              />
              {/* The text opens the terms themselves; the box beside it is the agreement. */}
              <button
                type="button"
                id={termsId}
                className="sign-up-page__terms-text"
                style={{
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  textAlign: 'start',
                  textDecoration: 'underline',
                  cursor: 'pointer',
                }}
                onClick={() => void navigatorTo(context, loginPages.agreeConditions())}
              >
                {t('agree_conditions')}
              </button>
            </div>

            <div className="sign-up-page__action">
              <RegisterButton
                label={t('new_register')}
                isLoading={state instanceof SignupLoadingState}
                onTap={() => void cubit.signup(context)}
              />
            </div>

            <p className="sign-up-page__login">
              <span>{t('have_account')}</span>
              <button
                type="button"
                className="sign-up-page__login-link"
                onClick={() => void navigatorReplacement(context, firstPages.loginPage())}
              >
                {t('login_now')}
              </button>
            </p>
          </main>
        )}
      />
    </div>
  );
}

/** The form's button: it narrows to its loader while the registration is under way. */
function RegisterButton({
  label,
  isLoading,
  onTap,
}: {
  /**
   * Serves both as the visible text and as the accessible name.
   */
  label: string;
  /**
   * True only while the cubit's current state is `SignupLoadingState`; any other state brings the
   * text back.
   */
  isLoading: boolean;
  /**
   * Called on each tap, also during loading.
   */
  onTap: () => void;
}) {
  // The button is not disabled while loading, so repeated taps still reach `onTap`. Sending one
  // request for many taps is up to the cubit's `signup`. The `aria-label` keeps the name when the
  // loader takes the place of the text, and `|| undefined` drops `aria-busy` altogether when idle
  // instead of writing "false".
  return (
    <button
      type="button"
      className={isLoading ? 'sign-up-button sign-up-button--loading' : 'sign-up-button'}
      aria-label={label}
      aria-busy={isLoading || undefined}
      onClick={onTap}
    >
      {isLoading ? <LoadingWidget size={50} color={AppColors.white} /> : <span>{label}</span>}
    </button>
  );
}
