/*
 * Builds the inside of the home card for one reminder, with a layout chosen by the reminder's type
 * code. Control enters through the switch at the end, which hands the record to one of five
 * builders or answers null. The builders stack the same small parts: a head row, a date, a
 * countdown and one or more text lines. Four of them close the head row with the edit and delete
 * buttons, the mission one with a button for a new mission. Nothing is stored here: texts and
 * dates are worked out again on each call, and taps go to the card actions with the same record.
 */
import type { ReactElement, ReactNode } from 'react';
import deleteIcon from '../../../../assets/images/delet.svg';
import editIcon from '../../../../assets/images/edit.svg';
import healthIcon from '../../../../assets/images/health.svg';
import missionIcon from '../../../../assets/images/mission.svg';
import personIcon from '../../../../assets/images/person.svg';
import rememberIcon from '../../../../assets/images/remember.svg';
import type { BuildContext } from '../../../base_bloc/build_context';
import { CountDownComponent } from '../../../component/count_down_component';
import { CustomText } from '../../../component/custom_text';
import { formatDate } from '../../../const/key_const_dates';
import { sessionGlobals } from '../../../const/session_globals';
import { importance as importanceLabel } from '../../../const/key_const_labels';
import { AppLocalizations } from '../../../localization/app_localizations';
import type { Reminders } from '../../../modle/reminders';
import { ReminderTypeCode } from '../../../modle/repeated_type';
import { RememberOtherCubit } from '../../remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit';
import { deleteFromCard, editFromCard, openNewMission } from './card_actions';
import { headTexts, missionEnd, nextEnd, ownEnd, shownInstant } from './card_dates';

const lightGreen = '#CBE8D6';
const white = '#FFFFFF';

const translate = (context: BuildContext, key: string) => AppLocalizations.of(context).translate(key);

/** The kind's picture, then the weekday and time of the shown instant, then what ends the row. */
function head(record: Reminders, picture: string, end: ReactNode, tinted = false): ReactElement {
  const { weekday, time } = headTexts(record);
  return (
    <div className="reminder-card__head">
      <span className="reminder-card__tile">
        <img
          className={tinted ? 'reminder-card__picture--white' : undefined}
          src={picture}
          width={18}
          height={16}
          alt=""
        />
      </span>
      <p className="reminder-card__when">
        <span className="reminder-card__weekday">{weekday}</span>
        <span className="reminder-card__time" dir="ltr">
          {time}
        </span>
      </p>
      <div className="reminder-card__end">{end}</div>
    </div>
  );
}

/** Edit, then delete; named after the reminder, so that screen readers tell them apart. */
function actions(context: BuildContext, record: Reminders, named: string): ReactElement {
  // The name may be empty, since the builders pass '' for a missing name or description. The trim
  // then drops the space left after the translated word, so "Edit " is announced as "Edit".
  const label = (key: string) => `${translate(context, key)} ${named}`.trim();
  return (
    <>
      <button
        type="button"
        className="reminder-card__action"
        aria-label={label('edit')}
        onClick={() => void editFromCard(context, record)}
      >
        <img src={editIcon} width={28} height={34} alt="" />
      </button>
      <button
        type="button"
        className="reminder-card__action"
        aria-label={label('delete')}
        onClick={() => deleteFromCard(context, record)}
      >
        <img src={deleteIcon} width={28} height={34} alt="" />
      </button>
    </>
  );
}

/**
 * Takes the end as it comes, so the builders need no check of their own: null renders nothing, and
 * the following lines move up into the space.
 */
function countdown(end: Date | null): ReactElement | null {
  return end === null ? null : (
    <div className="reminder-card__countdown">
      <CountDownComponent endTime={end} />
    </div>
  );
}

/**
 * Without options a text is white, of normal weight and cut to one line. A builder that expects a
 * long value has to ask for more lines itself.
 */
function line(
  text: string,
  fontSize: number,
  options: { bold?: boolean; lines?: number; color?: string } = {},
) {
  return (
    <CustomText
      text={text}
      align="centerStart"
      color={options.color ?? white}
      fontSize={fontSize}
      fontWeight={options.bold ? 700 : 400}
      maxLine={options.lines ?? 1}
    />
  );
}

/** A label and its value on one line. */
function pair(label: string, value: string): ReactElement {
  return (
    <div className="reminder-card__pair">
      {line(label, 13, { color: lightGreen })}
      {line(value, 15, { bold: true })}
    </div>
  );
}

/**
 * Formats the instant the head row also takes its weekday and time from, so the date below it
 * belongs to the same occurrence. `myReminder` is the exception and prints the stored reminder
 * date.
 */
const dateOf = (record: Reminders) => formatDate(shownInstant(record));

export function missionReminder(context: BuildContext, reminder: Reminders): ReactElement {
  // Chosen by the session's language code and not through the translations: 'ar' gives the Arabic
  // label, every other code the English one.
  const label = sessionGlobals.languageCode === 'ar' ? 'مهمة جديدة' : 'New Mission';
  const button = (
    <button type="button" className="reminder-card__mission" onClick={() => void openNewMission(context)}>
      {label}
    </button>
  );
  // The last argument of the head tints the picture white, which only this kind asks for. The
  // description comes last and is an empty line of text when the record has none.
  return (
    <div className="reminder-card__content">
      {head(reminder, missionIcon, button, true)}
      {line(dateOf(reminder), 22, { bold: true, lines: 3 })}
      {countdown(missionEnd(reminder))}
      {line(reminder.description ?? '', 13, { lines: 2 })}
    </div>
  );
}

export function myReminder(context: BuildContext, reminder: Reminders, screenWidth: number): ReactElement {
  const description = reminder.description ?? '';
  // A reminder without an importance is looked up as level 0, so the pair at the bottom goes
  // through the same label function as the others.
  const importance = importanceLabel(reminder.importance ?? 0, AppLocalizations.of(context));
  // The date grows with the screen at 6% of its width but not below 15: a width of 390 gives 23.4,
  // while 200 would give 12 and is raised to 15. The floor takes over below a width of 250.
  return (
    <div className="reminder-card__content">
      {head(reminder, rememberIcon, actions(context, reminder, description))}
      <p className="reminder-card__own-date" style={{ fontSize: Math.max(15, screenWidth * 0.06) }}>
        {formatDate(reminder.reminderDate ?? '')}
      </p>
      {countdown(ownEnd(reminder))}
      {line(description, 13)}
      {pair(translate(context, 'importance'), importance)}
    </div>
  );
}

/**
 * The name is the largest line here and also tells the two buttons apart. Only a null frequency
 * leaves the value blank; a 0 is printed as "0", which a plain truthiness test would lose.
 */
export function medicalReminder(context: BuildContext, reminder: Reminders): ReactElement {
  const name = reminder.name ?? '';
  return (
    <div className="reminder-card__content">
      {head(reminder, healthIcon, actions(context, reminder, name))}
      {line(name, 26, { bold: true })}
      {line(dateOf(reminder), 18, { bold: true })}
      {countdown(nextEnd(reminder))}
      {pair(
        translate(context, 'items_in_day'),
        reminder.frequencyUse === null ? '' : String(reminder.frequencyUse),
      )}
    </div>
  );
}

/**
 * Shares picture, buttons and countdown source with the medicine card but turns the emphasis
 * round: the date is the large line, with room for three lines, and the name moves to the bottom.
 */
export function reviewMedicalReminder(context: BuildContext, reminder: Reminders): ReactElement {
  const name = reminder.name ?? '';
  return (
    <div className="reminder-card__content">
      {head(reminder, healthIcon, actions(context, reminder, name))}
      {line(dateOf(reminder), 25, { bold: true, lines: 3 })}
      {countdown(nextEnd(reminder))}
      {line(name, 13, { lines: 2 })}
    </div>
  );
}

export function reminderOtherDetails(context: BuildContext, reminder: Reminders): ReactElement {
  const description = reminder.description ?? '';
  // Compared with false, so a missing user or an unset preference counts as Hijri. Here it only
  // picks the font size of the date, 22 against 28.
  const hijri = sessionGlobals.currentUser?.user?.useHijriDate !== false;
  // The names are not read from the record directly but asked of the cubit found through the
  // context, so that cubit must be available wherever this card is drawn.
  const names = RememberOtherCubit.get(context).getAllNamesForOtherReminderInHome(reminder);
  return (
    <div className="reminder-card__content">
      {head(reminder, personIcon, actions(context, reminder, description))}
      {line(dateOf(reminder), hijri ? 22 : 28, { bold: true })}
      {countdown(nextEnd(reminder))}
      {line(description, 13)}
      {line(names, 13)}
    </div>
  );
}

/** The content of the reminder's kind; null for a kind the card does not show. */
export function returnInComingReminder(
  context: BuildContext,
  reminder: Reminders,
  screenWidth: number,
): ReactElement | null {
  // The comparison is strict, so only a null type is a mission. Null as the result makes
  // `rememberCard` fall back to its placeholder; a new type code therefore needs its own case here
  // before its reminders can appear on the card.
  switch (reminder.reminderType) {
    case null:
      return missionReminder(context, reminder);
    case ReminderTypeCode.forOthers:
      return reminderOtherDetails(context, reminder);
    case ReminderTypeCode.own:
      return myReminder(context, reminder, screenWidth);
    case ReminderTypeCode.medicine:
      return medicalReminder(context, reminder);
    case ReminderTypeCode.review:
      return reviewMedicalReminder(context, reminder);
    default:
      return null;
  }
}
