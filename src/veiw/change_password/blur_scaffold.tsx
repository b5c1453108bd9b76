/*
 * Shows the change-password sheet and reacts to the server's answer. Typing calls the cubit's
 * checks, each check emits a state, and the builder then reads the current errors back from the
 * cubit. Save hands over to the cubit, whose success state reaches the listener, which closes the
 * sheet or shows the refusal.
 */
import { BlocConsumer, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { BlurSheet, SheetActions } from '../../component/blur_sheet';
import { showAllert } from '../../component/confirmation_dialog';
import { CustomTextField } from '../../component/custom_text_field';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { ChangePassCubit } from './bloc/change_pass_cubit';
import { ChangPassLoadingState, UpdatePassSuccessState } from './bloc/change_pass_state';
import lockIcon from '../../../assets/images/Lock.svg';

/** The change-password sheet: the old password, the new one and its confirmation. */
export function BlurScaffold() {
  // The provider has to sit above the body, because the body looks the cubit up through its own
  // build context.
  return (
    <BlocProvider of={ChangePassCubit} create={() => new ChangePassCubit()}>
      <BlurScaffoldBody />
    </BlocProvider>
  );
}

function BlurScaffoldBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = ChangePassCubit.get(context);

  const field = (
    hint: string,
    error: string | null,
    onChange: (text: string) => void,
    autoComplete: string,
  ) => (
    <CustomTextField
      withShadow
      isPassword
      hint={hint}
      errorLabel={error}
      onChange={onChange}
      autoComplete={autoComplete}
      padding={{ horizontal: 20, vertical: 6 }}
      contentPadding={{ horizontal: 15, vertical: 16 }}
      suffixIcon={<img src={lockIcon} alt="" width={18} height={18} />}
    />
  );

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => {
        // Field checks and loading arrive here too and need no reaction; the cubit raises the
        // alert for a failed connection itself.
        if (!(state instanceof UpdatePassSuccessState)) return;
        const answer = state.changePassModel;
        // Only a literal true counts, so an answer without the flag is treated as a refusal.
        if (answer.success === true) {
          // Pops while the sheet is still the top route. The password has already changed by then,
          // so a failing toast is only logged.
          NavigatorState.of(context).pop();
          platform.toast
            .show(t('pass_chang'), { long: true, textColor: '#203F51', backgroundColor: '#A7CEB6' })
            .catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
        } else {
          // The error text steps in only for a null or undefined message; an empty message is
          // shown as it is.
          void showAllert(context, answer.message ?? answer.error ?? '', t('error'));
        }
      }}
      builder={(state) => (
        <BlurSheet title={t('change_your_pass')} headerHeight={250} cardTop={334}>
          {field(t('old_pass'), cubit.oldPassError, (text) => cubit.validOldPass(text), 'current-password')}
          {field(t('new_pass'), cubit.newPassError, (text) => cubit.validNewPass(text), 'new-password')}
          {field(
            t('con_new_pass'),
            cubit.confirmPassError,
            (text) => cubit.validConfirmNewPass(text),
            'new-password',
          )}
          <SheetActions
            saveLabel={t('save')}
            cancelLabel={t('cancel')}
            loading={state instanceof ChangPassLoadingState}
            onSave={() => cubit.updatePassword(context)}
          />
        </BlurSheet>
      )}
    />
  );
}
