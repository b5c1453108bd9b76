/*
 * Draws one mission of a day and passes each tap to its holder. The mission's status decides which
 * actions are offered, and the day's text joined with the mission's time decides whether a
 * countdown is shown.
 */
import deleteIcon from '../../../assets/images/delet.svg';
import editIcon from '../../../assets/images/edit.svg';
import { CountDownComponent } from '../../component/count_down_component';
import { getDateTimeFromDateAndTime } from '../../const/key_const_dates';
import type { MissionDetails } from '../../modle/get_missions_model';
import { isEnded } from '../../modle/mission_status';
import { timeOfText } from './mission_formats';

/**
 * The callbacks take no arguments, so the holder binds each one to the mission of this card.
 */
export interface MissionCardProps {
  /**
   * Its name, time and id may be null; the card then shows an empty name, no countdown target or
   * no id attribute.
   */
  mission: MissionDetails;
  /** The day's date-time text. */
  dayText: string;
  /**
   * Spoken names for the icon buttons, whose images have an empty alternative text.
   */
  labels: { edit: string; delete: string };
  onEdit: () => void;
  onDelete: () => void;
  onPostpone: () => void;
  onEnd: () => void;
}

/** One mission of the day: its name, its time with the time left, and what can still be done to it. */
export function MissionCard({
  mission,
  dayText,
  labels,
  onEdit,
  onDelete,
  onPostpone,
  onEnd,
}: MissionCardProps) {
  // An ended mission loses postpone, end and edit, and shows a fixed mark instead. Delete stays,
  // as it does not depend on the status.
  const ended = isEnded(mission.missionStatus);
  // The moment the countdown runs to: 9 March with 14:05:00 gives that day at 14:05. When the two
  // texts yield no moment the result is null, and the card leaves the countdown out but keeps the
  // rest.
  const end = getDateTimeFromDateAndTime(dayText, mission.reminderTime ?? '');
  return (
    <article className="mission-card" data-mission-id={mission.id ?? undefined}>
      <div className="mission-card__body">
        <h3 className="mission-card__name">{mission.name ?? ''}</h3>
        <div className="mission-card__when">
          <span dir="ltr" className="mission-card__time">
            {timeOfText(mission.reminderTime)}
          </span>
          {end !== null && <CountDownComponent endTime={end} />}
        </div>
        {ended ? (
          <span className="mission-card__ended">منتهي</span>
        ) : (
          <div className="mission-card__actions">
            <button
              type="button"
              className="mission-card__button"
              style={{ background: '#3B6978' }}
              onClick={onPostpone}
            >
              تاجيل
            </button>
            <button
              type="button"
              className="mission-card__button"
              style={{ background: '#83A9AC' }}
              onClick={onEnd}
            >
              إنهاء
            </button>
          </div>
        )}
      </div>
      <div className="mission-card__icons">
        {!ended && (
          <button type="button" className="mission-card__icon" aria-label={labels.edit} onClick={onEdit}>
            <img src={editIcon} width={22} height={22} alt="" />
          </button>
        )}
        <button type="button" className="mission-card__icon" aria-label={labels.delete} onClick={onDelete}>
          <img src={deleteIcon} width={22} height={22} alt="" />
        </button>
      </div>
    </article>
  );
}
