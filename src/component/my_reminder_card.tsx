import type { ReactNode } from 'react';
import deleteIcon from '../../assets/images/delet.svg';
import editIcon from '../../assets/images/edit.svg';
import rememberIcon from '../../assets/images/remember.svg';
import { useBuildContext } from '../base_bloc/bloc_react';
import { dayNameFromDateTime } from '../const/key_const_dates';
import { AppLocalizations } from '../localization/app_localizations';
import { CountDownComponent } from './count_down_component';
import './my_reminder_card.css';

export interface ReminderCardFrameProps {
  /** Added to the card's own class. */
  className?: string;
  /** The small tile at the card's start. */
  tile: ReactNode;
  /** The date line, and a class added to it. */
  date: string;
  dateClassName?: string;
  /** The next occurrence: its weekday and the end of the countdown; null when it could not be read. */
  nextDate: Date | null;
  /** The time line. */
  time: string;
  description: string;
  /** The two lines under the card's top: the description and what follows it. */
  lines: ReactNode;
  onDelete: () => void;
  onEdit: () => void;
}

/** A reminder's card: when it comes next, its countdown, edit and delete, then its own lines. */
export function ReminderCardFrame({
  className,
  tile,
  date,
  dateClassName,
  nextDate,
  time,
  description,
  lines,
  onDelete,
  onEdit,
}: ReminderCardFrameProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  // Named after the reminder, so that each card's icons differ for screen readers.
  const named = (key: string) => `${localizations.translate(key)} ${description}`.trim();
  return (
    <article className={className === undefined ? 'my-reminder-card' : `my-reminder-card ${className}`}>
      <div className="my-reminder-card__top">
        <span className="my-reminder-card__tile">{tile}</span>
        <div className="my-reminder-card__info">
          <p className="my-reminder-card__when">
            <span className="my-reminder-card__day">
              {nextDate === null ? '' : dayNameFromDateTime(nextDate)}
            </span>
            <span className="my-reminder-card__time" dir="ltr">
              {time}
            </span>
          </p>
          <p
            className={
              dateClassName === undefined
                ? 'my-reminder-card__date'
                : `my-reminder-card__date ${dateClassName}`
            }
          >
            {date}
          </p>
          {nextDate !== null && (
            <div className="my-reminder-card__countdown">
              <CountDownComponent endTime={nextDate} />
            </div>
          )}
        </div>
        <div className="my-reminder-card__actions">
          <button
            type="button"
            className="my-reminder-card__icon"
            aria-label={named('edit')}
            onClick={onEdit}
          >
            <img src={editIcon} width={28} height={34} alt="" />
          </button>
          <button
            type="button"
            className="my-reminder-card__icon"
            aria-label={named('delete')}
            onClick={onDelete}
          >
            <img src={deleteIcon} width={28} height={34} alt="" />
          </button>
        </div>
      </div>
      {lines}
    </article>
  );
}

export interface MyReminderCardProps {
  /** The date line. */
  date: string;
  /** The next occurrence: its weekday and the end of the countdown; null when it could not be read. */
  nextDate: Date | null;
  /** The time line. */
  time: string;
  description: string;
  /** The importance label. */
  importance: string;
  onDelete: () => void;
  onEdit: () => void;
}

/** One of the user's own reminders: when it comes next, its countdown, its text and its importance. */
export function MyReminderCard({ importance, ...card }: MyReminderCardProps) {
  return (
    <ReminderCardFrame
      {...card}
      tile={<img src={rememberIcon} width={18} height={16} alt="" />}
      lines={
        <>
          <p className="my-reminder-card__line my-reminder-card__description">{card.description}</p>
          <p className="my-reminder-card__line my-reminder-card__importance">{importance}</p>
        </>
      }
    />
  );
}
