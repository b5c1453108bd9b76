import { useId, useState } from 'react';
import { BlocProvider, useBuildContext } from '../../../base_bloc/bloc_react';
import type { BuildContext } from '../../../base_bloc/build_context';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { OutlinedDropdown } from '../../../component/outlined_dropdown';
import { YoutubeWidget } from '../../../component/youtube_widget';
import { tutorialLinks } from '../../../config/app_settings';
import { dateViewAfterSelection, mangeMinDate } from '../../../const/key_const_dates';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { RepeatedType } from '../../../modle/repeated_type';
import { ReminderTypeCode } from '../../../modle/repeated_type';
import { RememberOtherCubit } from '../rnmember_other/add_remember_other_bloc/remember_other_cubit';
import {
  AddRememberOtherSuccessState,
  type RememberOtherState,
} from '../rnmember_other/add_remember_other_bloc/remember_other_state';
import { AddReminderForm, ReminderDateTimeRow, type DateTimeRowProps } from '../reminder_form_fields';
import { formAlert, useRedraw } from '../reminder_form';
import { holderPickers } from '../reminder_pickers';
import { dateTimeText, hmsText, hourMinuteText, startOfDay } from '../reminder_texts';
import './add_my_reminder.css';

/** The free space after the form, so that the button over the bottom covers none of it. */
export const formEndSpace = 110;

const dailyCode = 1;

/** What the add form holds when the add button is tapped. */
interface AddFormValues {
  descriptionValid: boolean;
  date: Date | null;
  time: Date | null;
  repetition: number;
  importance: number;
}

/** The translation key of the first check the add form fails, or null when it may be sent. */
function addFormRefusal(values: AddFormValues, now: Date): string | null {
  const { date, time } = values;
  if (!values.descriptionValid) return 'fill_add_input';
  if (date === null || time === null) return 'dateTime_error_description';
  if (date > now) return null;
  if (date < startOfDay(now)) return 'date_error';
  if (time <= now) return 'date_error';
  // Only a choice the user can see is checked: a daily reminder hides it and is sent as normal.
  if (values.repetition !== dailyCode && (values.importance === 2 || values.importance === 3)) {
    return 'importance_error';
  }
  return null;
}

/** Adds one of the user's own reminders. */
export function AddMyReminder() {
  return (
    <BlocProvider of={RememberOtherCubit} create={() => new RememberOtherCubit()}>
      <AddMyReminderBody />
    </BlocProvider>
  );
}

function onAddState(context: BuildContext, state: RememberOtherState) {
  if (state instanceof AddRememberOtherSuccessState && state.reminderModel.success === true) {
    NavigatorState.of(context).pop();
  }
}

function AddMyReminderBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = RememberOtherCubit.get(context);
  // Which repetition was chosen shows only once one is: the holder starts at "none" either way.
  const [repetitionChosen, setRepetitionChosen] = useState(false);
  // A cancelled picker empties a value without a state of the holder.
  const redraw = useRedraw();

  const save = () => {
    // A save under way: further taps check and send nothing, whatever changed meanwhile.
    if (cubit.isSaving) return;
    const refusal = addFormRefusal(
      {
        descriptionValid: cubit.descriptionValid,
        date: cubit.date,
        time: cubit.time,
        repetition: cubit.reminderCategory,
        importance: cubit.importance,
      },
      new Date(),
    );
    if (refusal !== null) {
      formAlert(context, refusal);
      return;
    }
    if (cubit.date === null || cubit.time === null) return;
    cubit.addReminder(
      context,
      dateTimeText(cubit.date),
      hmsText(cubit.time),
      cubit.description ?? '',
      ReminderTypeCode.own,
      '',
      0,
      0,
      cubit.importance,
    );
  };

  const { pickDate, pickTime } = holderPickers(context, cubit, {
    minDate: () => mangeMinDate(cubit.importance),
    redraw,
  });

  return (
    <AddReminderForm
      title={t('add_reminder')}
      tutorial={<YoutubeWidget videoUrl={tutorialLinks.myReminder()} />}
      endSpace={formEndSpace}
      listener={(state) => onAddState(context, state)}
      onSubmit={save}
    >
      {() => (
        <>
          <DateTimeRow
            time={cubit.time === null ? null : hourMinuteText(cubit.time, { space: true })}
            date={cubit.date === null ? null : dateViewAfterSelection(cubit.date)}
            onTime={pickTime}
            onDate={pickDate}
          />
          <RepetitionPart
            hint={t('type_for_r')}
            items={cubit.repeatedTypes}
            value={repetitionChosen ? cubit.reminderCategory : null}
            onChange={(code) => {
              setRepetitionChosen(true);
              cubit.changeRepeatedType(code);
            }}
          />
          {cubit.reminderCategory !== dailyCode && (
            <ImportancePart
              value={cubit.importance}
              onChange={(importance) => cubit.changeImportanceMedicalIndex(importance)}
            />
          )}
        </>
      )}
    </AddReminderForm>
  );
}

export type { DateTimeRowProps };

/** The time and date buttons of the own-reminder forms, the time first. */
export function DateTimeRow(props: DateTimeRowProps) {
  return <ReminderDateTimeRow {...props} className="own-reminder-form__when" />;
}

export interface RepetitionPartProps {
  hint: string;
  items: readonly RepeatedType[];
  value: number | null;
  onChange: (code: number) => void;
}

/** The repetition heading and its drop-down; the labels stay Arabic in both languages. */
export function RepetitionPart({ hint, items, value, onChange }: RepetitionPartProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  const t = (key: string) => localizations.translate(key);
  const headingId = useId();
  return (
    <section className="own-reminder-form__repetition" aria-labelledby={headingId}>
      <h2 id={headingId} className="own-reminder-form__heading">
        {t('type_for_r')}
      </h2>
      <OutlinedDropdown
        label={t('type_for_r')}
        hint={hint}
        items={items.map((item) => ({ value: item.code, label: item.label }))}
        value={value}
        onChange={onChange}
      />
    </section>
  );
}

const importanceTiles = [
  { value: 1, label: 'normal', count: '1time' },
  { value: 2, label: 'important', count: '2time' },
  { value: 3, label: 'very_important', count: '3time' },
] as const;

export interface ImportancePartProps {
  /** The selected importance; null selects no tile. */
  value: number | null;
  onChange: (importance: number) => void;
}

/** The importance heading, its three tiles and what each importance means. */
export function ImportancePart({ value, onChange }: ImportancePartProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  const t = (key: string) => localizations.translate(key);
  const headingId = useId();
  return (
    <section className="own-reminder-form__importance" aria-labelledby={headingId}>
      <h2 id={headingId} className="own-reminder-form__heading own-reminder-form__heading--importance">
        {t('type_of_reminder')}
      </h2>
      <div className="importance-bar" role="group" aria-labelledby={headingId}>
        {importanceTiles.map((tile) => (
          <button
            key={tile.value}
            type="button"
            className={`importance-bar__tile importance-bar__tile--${tile.value}`}
            aria-label={t(tile.label)}
            aria-describedby={`${headingId}-${tile.value}`}
            aria-pressed={tile.value === value}
            onClick={() => onChange(tile.value)}
          >
            <span className="importance-bar__label">{t(tile.label)}</span>
            <span id={`${headingId}-${tile.value}`} className="importance-bar__count">
              {t(tile.count)}
            </span>
          </button>
        ))}
      </div>
      <dl className="importance-notes">
        {(['very_important', 'important', 'normal'] as const).map((key) => (
          <div key={key} className="importance-notes__row">
            <dt className="importance-notes__label">{t(key)}</dt>
            <dd className="importance-notes__text">{t(`${key}_des`)}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
