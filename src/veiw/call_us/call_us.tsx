/*
 * Draws the contact page and connects its fields to a `CallCubit` made for this page. Typing goes
 * to the cubit's checks, each check emits a state, and the builder then draws again with the error
 * labels read from the cubit. The send button hands over to `sendContactMessage` and shows its
 * loader during the loading state. When the answer reports success, the listener closes the page.
 */
import curve from '../../../assets/images/backgroundhomecurve.svg';
import line from '../../../assets/images/line.svg';
import profileIcon from '../../../assets/images/profileIcon.svg';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomButton } from '../../component/custom_button';
import { CustomTextField } from '../../component/custom_text_field';
import { MailIcon } from '../../component/account_icons';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { isEnLang } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { CallCubit } from './bloc/call_cubit';
import { CallLoadingState, CallSuccessState } from './bloc/call_state';
import './call_us.css';

/** The contact form: a name, an e-mail address and a message for the app's team. */
export function CallUs() {
  return (
    <BlocProvider of={CallCubit} create={() => new CallCubit()}>
      <CallBody />
    </BlocProvider>
  );
}

/**
 * Separate from `CallUs` because the cubit is looked up through the context, and that works only
 * below the provider.
 */
function CallBody() {
  const context = useBuildContext();
  // Looks the text up on each draw, so the labels follow the localizations of the current context.
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = CallCubit.get(context);
  // The two callbacks divide the work: `listener` is for the one-time effect of closing the page,
  // `builder` only draws. Closing from the builder would repeat with every redraw in the same
  // state.
  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        // A refused message ends in `CallSuccessState` as well, so the class alone isn't enough.
        // With `success` false the page stays open, and the user can change the text and send
        // again.
        if (state instanceof CallSuccessState && state.sendContactModel.success === true) {
          NavigatorState.of(context).pop();
        }
      }}
      builder={(state) => (
        <main className="call-us" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
          {appBar()}
          <img className="call-us__curve" src={curve} alt="" />
          <div className="call-us__column">
            <TopHeader isTitle title={t('call_us')} onBack={() => NavigatorState.of(context).pop()} />
            <div className="call-us__space" aria-hidden="true" />
            <CustomTextField
              hint={t('full_name')}
              errorLabel={cubit.nameError}
              autoComplete="name"
              onChange={(text) => cubit.validName(text, context)}
              suffixIcon={
                <span className="call-us__suffix">
                  <img src={line} width={5} height={20} alt="" />
                  <img src={profileIcon} alt="" width={18} height={17} />
                </span>
              }
            />
            <CustomTextField
              hint={t('email')}
              errorLabel={cubit.emailError}
              keyboardType="emailAddress"
              autoComplete="email"
              onChange={(text) => cubit.validEmail(text, context)}
              suffixIcon={
                <span className="call-us__suffix">
                  <img src={line} width={5} height={20} alt="" />
                  <span className="call-us__mail">
                    <MailIcon />
                  </span>
                </span>
              }
            />
            <CustomTextField
              hint={t('put_message_her')}
              errorLabel={cubit.messageError}
              maxLine={9}
              keyboardType="multiline"
              textInputAction="newline"
              onChange={(text) => cubit.validMessage(text, context)}
            />
            <div className="call-us__send-row">
              <div className="call-us__send">
                <CustomButton
                  color={AppColors.primary}
                  loaderColor={AppColors.white}
                  radius={20}
                  isLoading={state instanceof CallLoadingState}
                  onTap={() => cubit.sendContactMessage(context)}
                  child={<span className="call-us__send-text">{t('send')}</span>}
                />
              </div>
            </div>
          </div>
        </main>
      )}
    />
  );
}
