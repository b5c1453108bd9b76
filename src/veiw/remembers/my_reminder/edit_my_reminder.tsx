import { useState } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { CustomTextField } from '../../../component/custom_text_field';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { dateViewAfterSelection, mangeMinDate } from '../../../const/key_const_dates';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  EditRememberOtherLoadingState,
  EditRememberOtherSuccessState,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { ReminderFormFrame } from '../reminder_page_frame';
import { formAlert } from '../reminder_form';
import { pickReminderDate, pickReminderTime } from '../reminder_pickers';
import { dateTimeText, hmsText, hourMinuteText, readDateTime, startOfDay, todayAt } from '../reminder_texts';
import { DateTimeRow, formEndSpace, ImportancePart, RepetitionPart } from './add_my_reminder';

const dailyCode = 1;

/** The Arabic label a stored repetition shows until another is chosen. */
function repetitionLabel(code: number): string {
  return { 0: 'بدون', 1: 'يومي', 2: 'اسبوعي', 3: 'شهري' }[code] ?? 'سنوي';
}

/** What the edit form holds when the edit button is tapped. */
interface EditFormValues {
  description: string;
  date: Date | null;
  time: Date | null;
  /** Local midnight of the day the page opened. */
  today: Date;
}

/** The translation key of the first check the edit form fails, or null when it may be sent. */
function editFormRefusal(values: EditFormValues, now: Date): string | null {
  const { date, time, today } = values;
  if (values.description === '') return 'dateTime_error_description';
  // A record whose date or time did not read has none until one is picked.
  if (date === null || time === null) return 'dateTime_error_description';
  const day = startOfDay(date);
  if (day > today) return null;
  if (day < today) return 'date_error';
  if (time <= now) return 'date_error';
  return null;
}

export interface EditMyReminderProps {
  reminder: Reminders;
}

/** Changes one of the user's own reminders. */
export function EditMyReminder({ reminder }: EditMyReminderProps) {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <EditMyReminderBody reminder={reminder} />
    </BlocProvider>
  );
}

function onEditState(context: BuildContext, state: RememberOtherState) {
  if (state instanceof EditRememberOtherSuccessState && state.reminderModel.success === true) {
    NavigatorState.of(context).pop();
  }
}

interface EditForm {
  description: string;
  date: Date | null;
  time: Date | null;
  /** A value the record lacks stays missing: it is sent as the record had it. */
  importance: number | null;
  repetition: number | null;
  /** Whether the repetition was chosen on this page. */
  repetitionChosen: boolean;
}

function formOf(reminder: Reminders): EditForm {
  return {
    description: reminder.description ?? '',
    date: readDateTime(reminder.reminderDate),
    time: todayAt(reminder.reminderTime),
    importance: reminder.importance,
    repetition: reminder.reminderCategory,
    repetitionChosen: false,
  };
}

function EditMyReminderBody({ reminder }: EditMyReminderProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const [form, setForm] = useState<EditForm>(() => formOf(reminder));
  const [today] = useState(() => startOfDay(new Date()));
  // Whether the importance is shown follows what the record was stored as, not a choice made here.
  const [showsImportance] = useState(
    () => reminder.reminderCategory !== null && reminder.reminderCategory !== dailyCode,
  );
  const change = (values: Partial<EditForm>) => setForm((current) => ({ ...current, ...values }));

  const save = () => {
    // A save under way: further taps check and send nothing, whatever changed meanwhile.
    if (cubit.isSaving) return;
    const refusal = editFormRefusal(
      { description: form.description, date: form.date, time: form.time, today },
      new Date(),
    );
    if (refusal !== null) {
      formAlert(context, refusal);
      return;
    }
    const date = cubit.date ?? form.date;
    if (date === null) return;
    cubit.editOtherReminder(
      context,
      dateTimeText(date),
      cubit.time === null ? (reminder.reminderTime ?? '') : hmsText(cubit.time),
      reminder.id,
      form.description,
      reminder.reminderType,
      '',
      0,
      0,
      form.importance,
      form.repetition,
    );
  };

  // A cancelled picker goes back to the record's value: the button, the checks and the text sent agree.
  // While the form is being saved, no picker opens: what it picked would not be sent.
  const pickDate = () => {
    if (cubit.isSaving) return;
    void pickReminderDate(context, {
      calendar: 'userChoice',
      minDate: mangeMinDate(form.importance ?? 0),
      initialDate: cubit.date,
      onValue: (date) => {
        change({ date });
        cubit.changeDate(date);
      },
      onCancel: () => {
        cubit.date = null;
        change({ date: readDateTime(reminder.reminderDate) });
      },
    });
  };

  const pickTime = () => {
    if (cubit.isSaving) return;
    void pickReminderTime(context, {
      onValue: (time) => {
        change({ time });
        cubit.changeTime(time);
      },
      onCancel: () => {
        cubit.time = null;
        change({ time: todayAt(reminder.reminderTime) });
      },
    });
  };

  return (
    <BlocConsumer
      bloc={cubit}
      listener={(state) => onEditState(context, state)}
      builder={(state) => {
        const shownDate = cubit.date ?? form.date;
        const shownTime = cubit.time ?? form.time;
        return (
          <ReminderFormFrame
            title={t('edit_reminder')}
            submitLabel={t('edit')}
            busy={state instanceof EditRememberOtherLoadingState}
            onSubmit={save}
            endSpace={formEndSpace}
          >
            <CustomTextField
              hint={t('enter_description')}
              maxLine={4}
              padding={{ horizontal: 0, vertical: 7 }}
              value={form.description}
              errorLabel={cubit.descriptionError}
              onChange={(text) => {
                change({ description: text });
                cubit.validDescription(text);
              }}
            />
            <DateTimeRow
              time={shownTime === null ? null : hourMinuteText(shownTime, { space: true })}
              date={shownDate === null ? null : dateViewAfterSelection(shownDate)}
              onTime={pickTime}
              onDate={pickDate}
            />
            <RepetitionPart
              hint={form.repetition === null ? t('type_for_r') : repetitionLabel(form.repetition)}
              items={cubit.repeatedTypes}
              value={form.repetitionChosen ? form.repetition : null}
              onChange={(code) => {
                change({ repetition: code, repetitionChosen: true });
                cubit.changeRepeatedType(code);
              }}
            />
            {showsImportance && (
              <ImportancePart value={form.importance} onChange={(importance) => change({ importance })} />
            )}
          </ReminderFormFrame>
        );
      }}
    />
  );
}
