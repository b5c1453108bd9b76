import { BlocProvider } from '../../../base_bloc/bloc_react';
import { useTextController } from '../../../component/text_controller';
import { YoutubeWidget } from '../../../component/youtube_widget';
import { tutorialLinks } from '../../../config/app_settings';
import { ReminderTypeCode } from '../../../modle/repeated_type';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { AddRememberOtherLoadingState } from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { dateTimeText, hmsText, startOfDay } from '../reminder_texts';
import { formAlert } from '../reminder_form';
import { AppointmentFields, HealthFormFrame, NewTimeDateBoxes, useHealthForm } from './add_reminder_medical';

/**
 * Whether an appointment on `date`'s day at `time`'s time of day has already passed at `now`: a later
 * day never has, an earlier day always has, and today only a time that is not after now.
 */
export function appointmentHasPassed(date: Date, time: Date, now: Date = new Date()): boolean {
  const day = startOfDay(date).getTime();
  const today = startOfDay(now).getTime();
  if (day !== today) return day < today;
  const at = new Date(now.getTime());
  at.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), 0);
  return at.getTime() <= now.getTime();
}

/** Adding a medical review appointment: a name, a date and a time that are still ahead. */
export function ReviewMedical() {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <ReviewMedicalBody />
    </BlocProvider>
  );
}

function ReviewMedicalBody() {
  const { context, t, cubit, busy, pickers } = useHealthForm();
  // Each opening of the page starts with an empty name.
  const name = useTextController();
  const { pickDate, pickTime } = pickers({ minDate: () => new Date() });

  const submit = () => {
    if (busy()) return;
    if (name.value === '') return formAlert(context, 'fill_add_input');
    const { time, date } = cubit;
    if (time === null || date === null) return formAlert(context, 'dateTime_error_description');
    if (appointmentHasPassed(date, time)) return formAlert(context, 'date_error');
    cubit.addReminder(
      context,
      dateTimeText(date),
      hmsText(time),
      // Nothing on this page sets a description: it goes as none.
      cubit.description,
      ReminderTypeCode.review,
      name.value,
      0,
      0,
      1,
    );
  };

  return (
    <HealthFormFrame
      title={t('add_review_reminder')}
      submitLabel={t('Add')}
      saving={(state) => state instanceof AddRememberOtherLoadingState}
      onSubmit={submit}
    >
      {() => (
        <>
          <YoutubeWidget videoUrl={tutorialLinks.health()} />
          <AppointmentFields name={name}>
            <NewTimeDateBoxes time={cubit.time} date={cubit.date} onTime={pickTime} onDate={pickDate} />
          </AppointmentFields>
        </>
      )}
    </HealthFormFrame>
  );
}
