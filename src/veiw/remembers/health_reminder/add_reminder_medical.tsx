import { useState, type ReactNode } from 'react';
import { BlocConsumer, BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { AppColors } from '../../../component/app_constant';
import { CustomText } from '../../../component/custom_text';
import { CustomTextField } from '../../../component/custom_text_field';
import { DateTimeButton } from '../../../component/date_time_button';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { OutlinedDropdown } from '../../../component/outlined_dropdown';
import { useTextController, type TextController } from '../../../component/text_controller';
import { YoutubeWidget } from '../../../component/youtube_widget';
import { tutorialLinks } from '../../../config/app_settings';
import { dateViewAfterSelection } from '../../../const/key_const_dates';
import { replaceArabicNumber } from '../../../const/key_const_phone';
import { AppLocalizations } from '../../../localization/app_localizations';
import { ReminderTypeCode } from '../../../modle/repeated_type';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  AddRememberOtherLoadingState,
  AddRememberOtherSuccessState,
  EditRememberOtherSuccessState,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { ReminderFormFrame } from '../reminder_page_frame';
import { formAlert, useRedraw } from '../reminder_form';
import { holderPickers } from '../reminder_pickers';
import { dateTimeText, hmsText, hourMinuteText } from '../reminder_texts';
import './add_reminder_medical.css';

/** Doses a day the medicine forms offer; 5 is not among them. */
export const doseChoices = ['1', '2', '3', '4', '6'] as const;
export const doseItems = doseChoices.map((choice) => ({ value: choice, label: choice }));

/** What the dose list says under itself when the form is checked without a choice. */
export const chooseFromListText = 'من فضلك اختر من القائمة';

/** Space at the end of the forms' content, so that the last box scrolls clear of the submit button. */
export const formEndSpace = 162;

/**
 * The number of treatment days typed, Arabic-Indic digits read as ASCII; null unless it is a whole
 * number of at least one day (the server keeps no course of zero days).
 */
export function readDays(text: string): number | null {
  const ascii = replaceArabicNumber(text).trim();
  if (!/^\d+$/.test(ascii)) return null;
  const days = Number(ascii);
  return Number.isSafeInteger(days) && days >= 1 ? days : null;
}

export interface TimeDateBoxesProps {
  /** The text of each box. */
  timeText: string;
  dateText: string;
  onTime: () => void;
  onDate: () => void;
}

/** The time box and the date box of the health forms, side by side, the time first. */
export function TimeDateBoxes({ timeText, dateText, onTime, onDate }: TimeDateBoxesProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  // After a pick the box shows a value only; its name still says what it picks.
  const named = (key: string, text: string) => {
    const what = localizations.translate(key);
    return text === what ? undefined : `${what} ${text}`;
  };
  return (
    <div className="health-form__boxes">
      <DateTimeButton
        color={AppColors.timeBox}
        text={timeText}
        textColor={AppColors.white}
        fontWeight={700}
        label={named('select_time', timeText)}
        onTap={onTime}
      />
      <DateTimeButton
        color={AppColors.primary}
        text={dateText}
        textColor={AppColors.white}
        fontWeight={700}
        label={named('selectDate', dateText)}
        onTap={onDate}
      />
    </div>
  );
}

/** Closes the form once the server accepted what it sent; a refusal leaves what the user typed. */
export function closeOnSaved(context: BuildContext, state: RememberOtherState): void {
  const saved =
    state instanceof AddRememberOtherSuccessState || state instanceof EditRememberOtherSuccessState;
  if (saved && state.reminderModel.success === true) NavigatorState.of(context).pop();
}

export interface HealthFormFrameProps {
  title: string;
  submitLabel: string;
  /** Whether the holder's state is this form's save on its way. */
  saving: (state: RememberOtherState) => boolean;
  onSubmit: () => void;
  /** The fields, drawn again with each state of the holder. */
  children: () => ReactNode;
}

/** The frame of the health forms over the page's holder; it closes once a save is accepted. */
export function HealthFormFrame({ title, submitLabel, saving, onSubmit, children }: HealthFormFrameProps) {
  const context = useBuildContext();
  return (
    <BlocConsumer
      bloc={RememberOtherCubit.get(context)}
      listener={(state) => closeOnSaved(context, state)}
      builder={(state) => (
        <ReminderFormFrame
          title={title}
          submitLabel={submitLabel}
          busy={saving(state)}
          onSubmit={onSubmit}
          endSpace={formEndSpace}
        >
          {children()}
        </ReminderFormFrame>
      )}
    />
  );
}

export function useT() {
  const localizations = AppLocalizations.of(useBuildContext());
  return (key: string) => localizations.translate(key);
}

/** The boxes of a new reminder: the time and date picked, else what each box picks. */
export function NewTimeDateBoxes({
  time,
  date,
  onTime,
  onDate,
}: {
  time: Date | null;
  date: Date | null;
  onTime: () => void;
  onDate: () => void;
}) {
  const t = useT();
  return (
    <TimeDateBoxes
      timeText={time === null ? t('select_time') : hourMinuteText(time, { space: false })}
      dateText={date === null ? t('selectDate') : dateViewAfterSelection(date)}
      onTime={onTime}
      onDate={onDate}
    />
  );
}

export interface MedicineFieldsProps {
  name: TextController;
  days: TextController;
  dose: string | null;
  doseError: string | null;
  /** The record's dose count, shown in the list until another is chosen. */
  recordDose?: string | null;
  onDose: (dose: string) => void;
}

/** The medicine, its doses a day and its days of treatment, then the heading of the first dose. */
export function MedicineFields({
  name,
  days,
  dose,
  doseError,
  recordDose = null,
  onDose,
}: MedicineFieldsProps) {
  const t = useT();
  return (
    <>
      <CustomTextField hint={t('medical_name')} controller={name} keyboardType="text" />
      <div className="health-form__dropdown">
        <OutlinedDropdown
          label={t('items_in_day')}
          hint={recordDose ?? t('items_in_day')}
          hintColor={recordDose === null ? AppColors.secondaryText : AppColors.black}
          items={doseItems}
          value={dose}
          onChange={onDose}
          error={doseError}
        />
      </div>
      <CustomTextField hint={t('Duration_of_treatment')} controller={days} keyboardType="number" />
      <h2 className="health-form__heading">
        <CustomText text={t('start_from')} color={AppColors.teal} fontSize={15} fontWeight={700} />
      </h2>
    </>
  );
}

/** The appointment's name and, below it, its time and date boxes. */
export function AppointmentFields({ name, children }: { name: TextController; children: ReactNode }) {
  const t = useT();
  return (
    <>
      <CustomTextField hint={t('Appointment_name')} controller={name} keyboardType="text" />
      <div className="health-form__boxes--spaced">{children}</div>
    </>
  );
}

/**
 * What every health form's body works with: the page's holder and the pickers of its boxes, which
 * open nothing while a save is on its way.
 */
export function useHealthForm() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  const redraw = useRedraw();
  const busy = () => cubit.isSaving;
  const pickers = (options: Omit<Parameters<typeof holderPickers>[2], 'redraw' | 'busy'>) =>
    holderPickers(context, cubit, { ...options, redraw, busy });
  return { context, t, cubit, busy, pickers };
}

/** The dose list's choice and its error; a choice clears the error. */
export function useDoseChoice() {
  const [dose, setDose] = useState<string | null>(null);
  const [doseError, setDoseError] = useState<string | null>(null);
  return {
    dose,
    field: {
      dose,
      doseError,
      onDose: (value: string) => {
        setDose(value);
        setDoseError(null);
      },
    },
    refuse: () => setDoseError(chooseFromListText),
  };
}

/** Starting a medicine course: the medicine, doses a day, days of treatment and the first dose. */
export function AddReminderMedical() {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <AddReminderMedicalBody />
    </BlocProvider>
  );
}

function AddReminderMedicalBody() {
  const { context, t, cubit, busy, pickers } = useHealthForm();
  const name = useTextController();
  const days = useTextController();
  const { dose, field: doseField, refuse: refuseDose } = useDoseChoice();
  const { pickDate, pickTime } = pickers({ minDate: () => new Date() });

  const submit = () => {
    // One course per save, however often the button is tapped meanwhile.
    if (busy()) return;
    if (name.value === '') return formAlert(context, 'fill_add_input');
    if (dose === null) {
      refuseDose();
      return formAlert(context, 'fill_add_input');
    }
    if (days.value === '') return formAlert(context, 'fill_add_input');
    const dayCount = readDays(days.value);
    if (dayCount === null) return formAlert(context, 'days_number_error');
    const { time, date } = cubit;
    if (time === null || date === null) return formAlert(context, 'dateTime_error_description');
    cubit.addReminder(
      context,
      dateTimeText(date),
      hmsText(time),
      // Nothing on this page sets a description: it goes as none.
      cubit.description,
      ReminderTypeCode.medicine,
      name.value,
      Number(dose),
      dayCount,
      1,
    );
  };

  return (
    <HealthFormFrame
      title={t('add_health_reminder')}
      submitLabel={t('Add')}
      saving={(state) => state instanceof AddRememberOtherLoadingState}
      onSubmit={submit}
    >
      {() => (
        <>
          <YoutubeWidget videoUrl={tutorialLinks.health()} />
          <MedicineFields name={name} days={days} {...doseField} />
          <NewTimeDateBoxes time={cubit.time} date={cubit.date} onTime={pickTime} onDate={pickDate} />
        </>
      )}
    </HealthFormFrame>
  );
}
