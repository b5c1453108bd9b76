/*
 * Draws the shared edit form for a reminder for others and turns its state into one update call.
 * The saved reminder seeds the description, date and time; later picks live in both this page's
 * state and the cubit, whose value wins. On save, the caller's outcome function judges the input,
 * followOutcome decides whether to go on, and the cubit sends the result. The page closes when the
 * cubit reports a successful update. The people's forms belong to the caller, which also draws
 * them, so the page reads just their key, person and validity.
 */
import { useState, type ReactNode } from 'react';
import { BlocConsumer, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { CustomTextField } from '../../../component/custom_text_field';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { dateViewAfterSelection } from '../../../const/key_const_dates';
import { AppLocalizations } from '../../../localization/app_localizations';
import { RemindOther, type RemindUsers } from '../../../modle/remind_other';
import { ReminderFormFrame } from '../reminder_page_frame';
import { pickReminderDate, pickReminderTime } from '../reminder_pickers';
import { dateTimeText, hmsText, hourMinuteText, readDateTime, startOfDay, todayAt } from '../reminder_texts';
import { RememberOtherCubit } from './add_remember_other_bloc/remember_other_cubit';
import {
  UpdateOtherRememberOtherSuccessState,
  UpdateRememberOtherLoadingState,
  type RememberOtherState,
} from './add_remember_other_bloc/remember_other_state';
import { followOutcome } from './add_remember_for_other';
import { AddPersonRow, ChannelRow, DateTimeRow, formEndSpace, OthersTitle } from './others_form_parts';
import { formsValid, type editSaveOutcome } from './others_save_rules';
import './remember_other.css';

/** What both edit pages read of the saved reminder. */
export interface SavedOthersReminder {
  reminderDate: string | null;
  reminderTime: string | null;
  description: string | null;
  id: number | null;
}

/**
 * The key identifies a form's row across renders, so it must be unique within the list and stay
 * the same for the form's lifetime; otherwise removing a person could hand one row's input state
 * to another.
 */
export interface PersonEntry {
  readonly key: number;
  readonly person: RemindUsers;
  readonly isValid: boolean;
}

export interface EditOthersPageProps<F extends PersonEntry> {
  saved: SavedOthersReminder;
  /** The attachment path sent back; null sends none. */
  filePath: () => string | null;
  forms: readonly F[];
  onAddPerson: () => void;
  renderForm: (form: F) => ReactNode;
  /** The attachment row, on the list's edit page only. */
  attachment?: ReactNode;
  /**
   * The caller supplies the rule that judges a save, which lets the two pages apply different
   * checks to the same body.
   */
  outcome: typeof editSaveOutcome;
}

/**
 * Pops the page on an update whose answer has success true. An answer without it leaves the form
 * open with its contents.
 */
function onEditState(context: BuildContext, state: RememberOtherState) {
  if (state instanceof UpdateOtherRememberOtherSuccessState && state.getOtherReminderModel.success === true) {
    NavigatorState.of(context).pop();
  }
}

/**
 * The body both edit pages share: the description, the date and time, the people, the channels and the
 * save. A saved date or time that does not read stays unpicked: the buttons ask for one and so does the save.
 */
export function EditOthersPage<F extends PersonEntry>(props: EditOthersPageProps<F>) {
  const { saved, forms } = props;
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const [description, setDescription] = useState(saved.description ?? '');
  const [today] = useState(() => startOfDay(new Date()));
  // The saved values are read once, on the first render. A later render with another saved object
  // does not reset what the user has changed.
  const [pageDate, setPageDate] = useState(() => readDateTime(saved.reminderDate));
  const [pageTime, setPageTime] = useState(() => todayAt(saved.reminderTime));

  const save = () => {
    // A second tap while a save is running is dropped, so one form does not send two updates.
    if (cubit.isSaving) return;
    const outcome = props.outcome(
      {
        whatsapp: cubit.whatsapp,
        mail: cubit.mail,
        tavelkoAPP: cubit.tavelkoAPP,
        date: cubit.date ?? pageDate,
        time: cubit.time ?? pageTime,
        today,
        formCount: forms.length,
        // Passed as a function, so the forms are validated when the outcome rule asks for it and
        // not before.
        validateForms: () => formsValid(forms),
      },
      new Date(),
      t,
    );
    // Picks the date by the same order as the outcome check above: the cubit's pick first, then
    // the page's. The null test on the next line also lets dateTimeText take a plain Date.
    const date = cubit.date ?? pageDate;
    if (!followOutcome(context, outcome) || date === null) return;
    // An untouched time goes back as the saved text, character for character; a picked one is
    // formatted by hmsText. The people are the forms' own person objects in list order, and the
    // saved id tells which reminder is updated.
    void cubit.updateOtherReminder(
      context,
      new RemindOther({
        reminderDate: dateTimeText(date),
        reminderTime: cubit.time === null ? saved.reminderTime : hmsText(cubit.time),
        description,
        filePath: props.filePath(),
        whatsapp: cubit.whatsapp,
        mail: cubit.mail,
        tavelkoAPP: cubit.tavelkoAPP,
        remindUsers: forms.map((form) => form.person),
        id: saved.id,
      }),
    );
  };

  const pickDate = () => {
    if (cubit.isSaving) return;
    void pickReminderDate(context, {
      calendar: 'userChoice',
      minDate: new Date(),
      initialDate: cubit.date,
      // The pick is stored twice: the page state redraws the button, and the cubit's copy is the
      // one preferred at save time.
      onValue: (date) => {
        setPageDate(date);
        cubit.changeDate(date);
      },
      // Cancelling drops an earlier pick too. With a saved date of the 10th and a pick of the
      // 12th, reopening the picker and cancelling brings back the 10th. Both copies must be reset,
      // since a leftover cubit date would win over the page's.
      onCancel: () => {
        cubit.date = null;
        setPageDate(readDateTime(saved.reminderDate));
      },
    });
  };

  const pickTime = () => {
    if (cubit.isSaving) return;
    void pickReminderTime(context, {
      onValue: (time) => {
        setPageTime(time);
        cubit.changeTime(time);
      },
      // Works as for the date: clearing the cubit's time also makes the save send the saved time
      // text again.
      onCancel: () => {
        cubit.time = null;
        setPageTime(todayAt(saved.reminderTime));
      },
    });
  };

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => onEditState(context, state)}
      builder={(state) => {
        // Read inside the builder, with the same precedence as in the save, so the buttons show
        // the values that would be sent.
        const shownDate = cubit.date ?? pageDate;
        const shownTime = cubit.time ?? pageTime;
        return (
          <ReminderFormFrame
            title={t('edit_reminder')}
            submitLabel={t('edit')}
            busy={state instanceof UpdateRememberOtherLoadingState}
            onSubmit={save}
            endSpace={formEndSpace}
          >
            <CustomTextField
              hint={t('enter_description')}
              maxLine={4}
              keyboardType="multiline"
              padding={{ horizontal: 0, vertical: 7 }}
              value={description}
              errorLabel={cubit.descriptionError}
              onChange={(text) => {
                // The text is kept here for the save, while the cubit checks it and holds the
                // error that the field shows as its errorLabel.
                setDescription(text);
                cubit.validDescription(text);
              }}
            />
            <DateTimeRow
              time={shownTime === null ? null : hourMinuteText(shownTime, { space: true })}
              date={shownDate === null ? null : dateViewAfterSelection(shownDate)}
              onTime={pickTime}
              onDate={pickDate}
            />
            {props.attachment}
            <OthersTitle text={t('information_for_person')} />
            {forms.map((form, index) => (
              <div key={form.key} className={index === 0 ? undefined : 'edit-others__person'}>
                {props.renderForm(form)}
              </div>
            ))}
            <AddPersonRow onTap={props.onAddPerson} />
            <OthersTitle text={t('send_reminder_va')} />
            <ChannelRow cubit={cubit} />
          </ReminderFormFrame>
        );
      }}
    />
  );
}
