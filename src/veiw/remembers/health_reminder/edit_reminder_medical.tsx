import { useState } from 'react';
import { BlocProvider } from '../../../base_bloc/bloc_react';
import { useTextController } from '../../../component/text_controller';
import type { Reminders } from '../../../modle/reminders';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { EditRememberOtherLoadingState } from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { formAlert } from '../reminder_form';
import { dateTimeText, hmsText, hourMinuteText, readDateTime, todayAt } from '../reminder_texts';
import {
  HealthFormFrame,
  MedicineFields,
  readDays,
  TimeDateBoxes,
  useDoseChoice,
  useHealthForm,
  useT,
} from './add_reminder_medical';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "dd/MM/yyyy" of the date's local day: the date box of the edit forms. */
export function dayMonthYear(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`;
}

/** The date box of the edit forms: "dd/MM/yyyy", or the invitation to pick while there is no date. */
export function dateBoxText(date: Date | null, pickText: string): string {
  return date === null ? pickText : dayMonthYear(date);
}

/** The record's "HH:mm:ss" time while it reads as one; an unreadable time counts as none picked. */
export function readableTimeText(record: Reminders): string | null {
  return todayAt(record.reminderTime) === null ? null : record.reminderTime;
}

/** The boxes of an edit form: the time picked, else the record's; the date the form holds. */
export function EditTimeDateBoxes({
  time,
  recordTime,
  date,
  onTime,
  onDate,
}: {
  time: Date | null;
  recordTime: string | null;
  date: Date | null;
  onTime: () => void;
  onDate: () => void;
}) {
  const t = useT();
  return (
    <TimeDateBoxes
      timeText={time === null ? (recordTime ?? t('select_time')) : hourMinuteText(time, { space: true })}
      dateText={dateBoxText(date, t('selectDate'))}
      onTime={onTime}
      onDate={onDate}
    />
  );
}

export interface EditReminderMedicalProps {
  reminder: Reminders;
}

/** Changing a medicine course: the form of the add page, filled from the record. */
export function EditReminderMedical({ reminder }: EditReminderMedicalProps) {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <EditReminderMedicalBody reminder={reminder} />
    </BlocProvider>
  );
}

function EditReminderMedicalBody({ reminder }: EditReminderMedicalProps) {
  const { context, t, cubit, busy, pickers } = useHealthForm();
  const name = useTextController(reminder.name ?? '');
  const days = useTextController(reminder.durationUse === null ? '' : String(reminder.durationUse));
  const { dose, field: doseField, refuse: refuseDose } = useDoseChoice();
  const [startDate] = useState(() => readDateTime(reminder.reminderDate));
  const recordTime = readableTimeText(reminder);
  const recordDose = reminder.frequencyUse === null ? null : String(reminder.frequencyUse);

  const { pickDate, pickTime } = pickers({
    calendar: 'gregorian',
    minDate: () => new Date(),
    initialDate: () => cubit.date ?? startDate,
  });

  const submit = () => {
    if (busy()) return;
    if (name.value === '' || days.value === '') return formAlert(context, 'fill_add_input');
    // A record without a dose count has nothing to keep: the list asks for one.
    const doseCount = dose ?? recordDose;
    if (doseCount === null) {
      refuseDose();
      return formAlert(context, 'fill_add_input');
    }
    const dayCount = readDays(days.value);
    if (dayCount === null) return formAlert(context, 'days_number_error');
    const timeText = cubit.time === null ? recordTime : hmsText(cubit.time);
    const date = cubit.date ?? startDate;
    if (timeText === null || date === null) return formAlert(context, 'dateTime_error_description');
    cubit.editOtherReminder(
      context,
      dateTimeText(date),
      timeText,
      reminder.id,
      '',
      // A record without a type goes back without one.
      reminder.reminderType,
      name.value,
      Number(doseCount),
      dayCount,
      1,
      0,
    );
  };

  return (
    <HealthFormFrame
      title={t('add_health_reminder')}
      submitLabel={t('edit')}
      saving={(state) => state instanceof EditRememberOtherLoadingState}
      onSubmit={submit}
    >
      {() => (
        <>
          <MedicineFields name={name} days={days} {...doseField} recordDose={recordDose} />
          <EditTimeDateBoxes
            time={cubit.time}
            recordTime={recordTime}
            date={cubit.date ?? startDate}
            onTime={pickTime}
            onDate={pickDate}
          />
        </>
      )}
    </HealthFormFrame>
  );
}
