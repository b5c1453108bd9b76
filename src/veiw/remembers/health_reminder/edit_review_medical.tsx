/*
 * Shows an appointment's name, date and time for editing and sends the change through the cubit.
 * What the user picks lives in the cubit, and what the record holds stays in the component; each
 * value on show or sent is the pick if there is one, else the record's. A save passes the checks
 * in submit first, and HealthFormFrame closes the form once the server accepts it.
 */
import { useState } from 'react';
import { BlocProvider } from '../../../base_bloc/bloc_react';
import { useTextController } from '../../../component/text_controller';
import type { Reminders } from '../../../modle/reminders';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { EditRememberOtherLoadingState } from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { dateTimeText, hmsText, readDateTime, todayAt } from '../reminder_texts';
import { formAlert } from '../reminder_form';
import { AppointmentFields, HealthFormFrame, useHealthForm } from './add_reminder_medical';
import { EditTimeDateBoxes, readableTimeText } from './edit_reminder_medical';
import { appointmentHasPassed } from './review_medical';

export interface EditReviewMedicalProps {
  reminder: Reminders;
}

/** Changing a review appointment: its name, and a date and time that must still be ahead. */
export function EditReviewMedical({ reminder }: EditReviewMedicalProps) {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <EditReviewMedicalBody reminder={reminder} />
    </BlocProvider>
  );
}

function EditReviewMedicalBody({ reminder }: EditReviewMedicalProps) {
  const { context, t, cubit, busy, pickers } = useHealthForm();
  const name = useTextController(reminder.name ?? '');
  // Parsed once, on the first render, and kept; null when the record's date cannot be read.
  const [recordDate] = useState(() => readDateTime(reminder.reminderDate));
  const recordTime = readableTimeText(reminder);

  // A cancelled sheet falls back to the record's value, in the box and in the checks alike.
  const pageDate = () => cubit.date ?? recordDate;
  // The record's time becomes a Date here so that it can be compared; what is sent for an unpicked
  // time is still its original text.
  const pageTime = () => cubit.time ?? todayAt(recordTime);

  const { pickDate, pickTime } = pickers({
    calendar: 'gregorian',
    minDate: () => new Date(),
    // The sheet opens on the date the box shows, whether picked or the record's.
    initialDate: () => pageDate(),
  });

  // The order matters: appointmentHasPassed needs both values, so the null check has to come
  // before it. A tap during a save returns at once, which keeps it to one update.
  const submit = () => {
    if (busy()) return;
    if (name.value === '') return formAlert(context, 'fill_add_input');
    const date = pageDate();
    const time = pageTime();
    if (date === null || time === null) return formAlert(context, 'dateTime_error_description');
    if (appointmentHasPassed(date, time)) return formAlert(context, 'date_error');
    cubit.editOtherReminder(
      context,
      dateTimeText(date),
      cubit.time === null ? (recordTime ?? '') : hmsText(cubit.time),
      reminder.id,
      '',
      reminder.reminderType,
      name.value,
      0,
      0,
      1,
      0,
    );
  };

  return (
    <HealthFormFrame
      title={t('add_review_reminder')}
      submitLabel={t('edit')}
      saving={(state) => state instanceof EditRememberOtherLoadingState}
      onSubmit={submit}
    >
      {() => (
        <AppointmentFields name={name}>
          <EditTimeDateBoxes
            time={cubit.time}
            recordTime={recordTime}
            date={pageDate()}
            onTime={pickTime}
            onDate={pickDate}
          />
        </AppointmentFields>
      )}
    </HealthFormFrame>
  );
}
