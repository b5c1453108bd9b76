import deleteIcon from '../../../../assets/images/delet.svg';
import editIcon from '../../../../assets/images/edit.svg';
import personIcon from '../../../../assets/images/person.svg';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { CountDownComponent } from '../../../component/count_down_component';
import { KeyConst } from '../../../const/key_const';
import { AppLocalizations } from '../../../localization/app_localizations';
import { usesHijriCalendar } from '../reminder_pickers';
import '../../../component/my_reminder_card.css';
import './remember_other_card.css';

export interface RememberOtherCardProps {
  date: string;
  time: string;
  /** The next firing: its weekday and the end of the countdown. */
  nextDate: Date;
  description: string;
  names: string;
  onDelete: () => void;
  onEdit: () => void;
}

/** A reminder for others: when it fires next, its countdown, its text and the people it reminds. */
export function RememberOtherCard({
  date,
  time,
  nextDate,
  description,
  names,
  onDelete,
  onEdit,
}: RememberOtherCardProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  const named = (key: string) => `${localizations.translate(key)} ${description}`.trim();
  return (
    <article className="my-reminder-card remember-other-card">
      <div className="my-reminder-card__top">
        <span className="my-reminder-card__tile">
          <img src={personIcon} width={18} height={18} alt="" />
        </span>
        <div className="my-reminder-card__info">
          <p className="my-reminder-card__when">
            <span className="my-reminder-card__day">{KeyConst.dayNameFromDateTime(nextDate)}</span>
            <span className="my-reminder-card__time" dir="ltr">
              {time}
            </span>
          </p>
          <p
            className={`my-reminder-card__date remember-other-card__date--${usesHijriCalendar() ? 'hijri' : 'gregorian'}`}
          >
            {date}
          </p>
          <div className="my-reminder-card__countdown">
            <CountDownComponent endTime={nextDate} />
          </div>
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
      <p className="my-reminder-card__line remember-other-card__description">{description}</p>
      <p className="my-reminder-card__line remember-other-card__names">{names}</p>
    </article>
  );
}
