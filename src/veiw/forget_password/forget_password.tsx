/*
 * Shows the sheet that asks for an e-mail address and turns the cubit's states into what the user
 * sees. Save hands the typed text to the cubit, which emits loading and then an answer or an
 * error. The listener reacts once to the outcome by closing the sheet, showing a toast or opening
 * an alert, while the builder redraws the field and the buttons.
 */
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { showAllert } from '../../component/confirmation_dialog';
import { BlurSheet, SheetActions } from '../../component/blur_sheet';
import { CustomTextField } from '../../component/custom_text_field';
import { MailIcon } from '../../component/account_icons';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { useTextController } from '../../component/text_controller';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { ForgetPassCubit } from './bloc/forget_pass_cubit';
import {
  ForgetPassLoadingState,
  UpdatePassErrorState,
  UpdatePassSuccessState,
} from './bloc/forget_pass_state';
import line from '../../../assets/images/line.svg';
import './forget_password.css';

/** The forgotten-password sheet: one e-mail address, sent for a password reset. */
export function ForgetPassword() {
  return (
    <BlocProvider of={ForgetPassCubit} create={() => new ForgetPassCubit()}>
      <ForgetPasswordBody />
    </BlocProvider>
  );
}

/**
 * Kept apart from `ForgetPassword` because the cubit is looked up through the build context, and
 * that context has to lie below the `BlocProvider`.
 */
function ForgetPasswordBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = ForgetPassCubit.get(context);
  // Held outside the builder, so the typed address outlives the redraws for loading and for a
  // refusal, and the user can correct it and send again.
  const email = useTextController();

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        // This state covers refusals too. The toast is shown either way, with an empty text when
        // the server sent no message, and a toast that fails is only logged.
        if (state instanceof UpdatePassSuccessState) {
          // Only a real `true` closes the sheet. Both `false` and null, which a missing key gives,
          // keep it open.
          if (state.forgetPassModel.Success === true) NavigatorState.of(context).pop();
          platform.toast
            .show(state.forgetPassModel.Message ?? '', {
              long: true,
              textColor: '#203F51',
              backgroundColor: '#A7CEB6',
            })
            .catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
        } else if (state instanceof UpdatePassErrorState) {
          // A server error or an unreadable answer lands here as well as a lost connection, all
          // with the same text. The alert opens over the sheet, which stays with its address.
          void showAllert(context, t('internet_connection'), t('error'));
        }
      }}
      builder={(state) => (
        <BlurSheet title={t('back_your_pass')} headerHeight={220} cardTop={334}>
          <CustomTextField
            controller={email}
            hint={t('enter_email')}
            keyboardType="emailAddress"
            autoComplete="email"
            padding={{ horizontal: 20, vertical: 8 }}
            suffixIcon={
              <span className="forget-password__icons">
                <img src={line} alt="" width={5} height={20} />
                <MailIcon />
              </span>
            }
          />
          <SheetActions
            saveLabel={t('save')}
            cancelLabel={t('cancel')}
            loading={state instanceof ForgetPassLoadingState}
            onSave={() => {
              // Blanks count as an address: the server is the judge.
              if (email.value !== '') cubit.forgetPassword(email.value);
            }}
          />
        </BlurSheet>
      )}
    />
  );
}
