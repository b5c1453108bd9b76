/*
 * Builds the page that creates a reminder for other people and sends it. The date, time, channels,
 * description and attachment are held by the cubit, while the list of person forms is component
 * state; saving joins the two into one model. A save first passes the rules of addSaveOutcome,
 * then followOutcome either shows the alert or lets the call go out. The answer comes back as a
 * cubit state, and a successful one closes the page.
 */
import { useState } from 'react';
import { BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { showAllert } from '../../../component/confirmation_dialog';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { YoutubeWidget } from '../../../component/youtube_widget';
import { tutorialLinks } from '../../../config/app_settings';
import { dateViewAfterSelection } from '../../../const/key_const_dates';
import { AppLocalizations } from '../../../localization/app_localizations';
import { AddRemindUsers, OtherReminderModel } from '../../../modle/other_reminder_model';
import { AddReminderForm } from '../reminder_form_fields';
import { useRedraw } from '../reminder_form';
import { holderPickers } from '../reminder_pickers';
import { dateTimeText, hmsText, hourMinuteText } from '../reminder_texts';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import {
  AddOtherRememberOtherSuccessState,
  type RememberOtherState,
} from './add_remember_other_bloc/remember_other_state';
import { ContactsShowcaseHost } from './contacts_showcase';
import {
  AddPersonRow,
  AttachmentRow,
  ChannelRow,
  DateTimeRow,
  formEndSpace,
  OthersTitle,
} from './others_form_parts';
import { addSaveOutcome, formsValid, type SaveOutcome } from './others_save_rules';
import { RememberOtherForm, RememberOtherFormView } from './person_forms';

/** Shows a refused save's alert; true when the page may send. */
export function followOutcome(context: BuildContext, outcome: SaveOutcome): boolean {
  // An outcome that is neither an alert nor a send returns false without showing anything here.
  if (outcome.kind === 'alert') {
    void showAllert(context, outcome.message, AppLocalizations.of(context).translate('error'));
  }
  return outcome.kind === 'send';
}

/** A new reminder addressed to one or more other people. */
export function AddRememberForOther() {
  // The provider has to enclose the body, because the body looks the cubit up through its context.
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <ContactsShowcaseHost>
        <AddRememberForOtherBody />
      </ContactsShowcaseHost>
    </BlocProvider>
  );
}

function onAddState(context: BuildContext, state: RememberOtherState) {
  // Both tests are needed: the state class alone does not say that the server accepted the
  // reminder. Otherwise the page stays open with its entries.
  if (state instanceof AddOtherRememberOtherSuccessState && state.addOtherReminderResponse.success === true) {
    NavigatorState.of(context).pop();
  }
}

function AddRememberForOtherBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const redraw = useRedraw();
  // The initializer runs on the first render only, so later renders keep the forms already filled
  // in.
  const [forms, setForms] = useState<RememberOtherForm[]>(() => [firstForm()]);

  function firstForm(): RememberOtherForm {
    // The arrow puts off reading form until removal is asked for; reading it directly in the
    // constructor's arguments would throw, as the constant is not set yet.
    const form: RememberOtherForm = new RememberOtherForm(0, () => remove(form), new AddRemindUsers());
    return form;
  }

  function remove(form: RememberOtherForm) {
    // The form keeps this callback from the render that created it, so the updater works on the
    // current list rather than on that render's older one. Comparing by identity drops exactly
    // this form.
    setForms((current) => current.filter((kept) => kept !== form));
  }

  const addPerson = () => {
    // Another person can be added only once the forms already on the page are valid.
    if (!formsValid(forms)) return;
    const form: RememberOtherForm = new RememberOtherForm(
      forms.length,
      () => remove(form),
      new AddRemindUsers(),
    );
    setForms([...forms, form]);
  };

  const save = () => {
    // A save under way: further taps check and send nothing.
    if (cubit.isSaving) return;
    // Validation is passed as a function, leaving it to the rules whether and when the person
    // forms are checked. The current time is taken at the tap, not at the last render.
    const outcome = addSaveOutcome(
      {
        whatsapp: cubit.whatsapp,
        mail: cubit.mail,
        tavelkoAPP: cubit.tavelkoAPP,
        date: cubit.date,
        time: cubit.time,
        descriptionValid: cubit.descriptionValid,
        validateForms: () => formsValid(forms),
      },
      new Date(),
      t,
    );
    // The null checks also narrow both fields to dates for the model below.
    if (!followOutcome(context, outcome) || cubit.date === null || cubit.time === null) return;
    // The date and the time travel as two texts: a picked 17:30:00 is sent as "17:30:00" although
    // its row shows "5:30PM". The result is not awaited here, since onAddState reacts to the
    // emitted state.
    void cubit.addOtherReminder(
      context,
      new OtherReminderModel({
        reminderDate: dateTimeText(cubit.date),
        reminderTime: hmsText(cubit.time),
        description: cubit.description,
        whatsapp: cubit.whatsapp,
        mail: cubit.mail,
        tavelkoAPP: cubit.tavelkoAPP,
        remindUsers: forms.map((form) => form.person),
      }),
    );
  };

  // minDate is a function, so the earliest date is worked out when it is called and does not go
  // stale while the page stays open.
  const { pickDate, pickTime } = holderPickers(context, cubit, { minDate: () => new Date(), redraw });

  return (
    <AddReminderForm
      title={t('reminder_other')}
      tutorial={<YoutubeWidget videoUrl={tutorialLinks.forOthers()} />}
      endSpace={formEndSpace}
      listener={(state) => onAddState(context, state)}
      onSubmit={save}
    >
      {() => (
        <>
          <DateTimeRow
            time={cubit.time === null ? null : hourMinuteText(cubit.time, { space: false })}
            date={cubit.date === null ? null : dateViewAfterSelection(cubit.date)}
            onTime={pickTime}
            onDate={pickDate}
          />
          <AttachmentRow
            name={cubit.pickedFile === null ? '' : (cubit.fileName ?? '')}
            onPick={() => void cubit.pickFile()}
            onRemove={() => cubit.removeFile()}
          />
          <OthersTitle text={t('information_for_person')} />
          {forms.map((form) => (
            <RememberOtherFormView key={form.key} form={form} />
          ))}
          <AddPersonRow onTap={addPerson} />
          <OthersTitle text={t('send_reminder_va')} />
          <ChannelRow cubit={cubit} />
        </>
      )}
    </AddReminderForm>
  );
}
