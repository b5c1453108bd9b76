import deleteIcon from '../../assets/images/delet.svg';
import editIcon from '../../assets/images/edit.svg';
import healthIcon from '../../assets/images/health.svg';
import { useBuildContext } from '../base_bloc/bloc_react';
import { dayNameFromDateTime } from '../const/key_const_dates';
import { AppLocalizations } from '../localization/app_localizations';
import { AppColors } from './app_constant';
import { CountDownComponent, CountDownRow, type RemainingTime } from './count_down_component';
import { CustomText } from './custom_text';
import './health_card.css';

const nothingLeft: RemainingTime = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** The weekday of the next date; without one, the next date is the moment the card is drawn: today. */
export function nextDayName(nextDate: Date | null): string {
  return dayNameFromDateTime(nextDate ?? new Date());
}

/** The countdown to the next date; without one it counts to the moment the card is drawn, so it stands at zero. */
export function HealthCountDown({ nextDate }: { nextDate: Date | null }) {
  return nextDate === null ? <CountDownRow left={nothingLeft} /> : <CountDownComponent endTime={nextDate} />;
}

/** The picture tile at the start of both health cards. */
export function HealthTile() {
  return (
    <span className="health-tile">
      <img src={healthIcon} width={18} height={16} alt="" />
    </span>
  );
}

/** The edit and delete icons of both health cards, named after the reminder for screen readers. */
export function HealthCardActions({
  name,
  onEdit,
  onDelete,
}: {
  name: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const localizations = AppLocalizations.of(useBuildContext());
  const named = (key: string) => `${localizations.translate(key)} ${name}`.trim();
  return (
    <span className="health-card-actions">
      <button type="button" className="health-card-actions__icon" aria-label={named('edit')} onClick={onEdit}>
        <img src={editIcon} width={28} height={34} alt="" />
      </button>
      <button
        type="button"
        className="health-card-actions__icon health-card-actions__icon--delete"
        aria-label={named('delete')}
        onClick={onDelete}
      >
        <img src={deleteIcon} width={28} height={34} alt="" />
      </button>
    </span>
  );
}

export interface HealthCardProps {
  name: string;
  /** "5:30 PM"; "" when the record's time could not be read. */
  time: string;
  /** The start date as the user's calendar shows it. */
  date: string;
  /** The next dose; null when the record has none (a finished course). */
  nextDate: Date | null;
  /** Doses a day as decimal text. */
  frequencyUse: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** A medicine course: the medicine, its start, the doses a day and the countdown to the next dose. */
export function HealthCard({ name, time, date, nextDate, frequencyUse, onEdit, onDelete }: HealthCardProps) {
  const localizations = AppLocalizations.of(useBuildContext());
  // The weekday is the next dose's, while the date beside it is the course's start.
  const weekday = nextDayName(nextDate);
  return (
    <article className="health-card" aria-label={name}>
      <div className="health-card__top">
        <HealthTile />
        <div className="health-card__name">
          <CustomText
            text={name}
            align="centerStart"
            color={AppColors.primary}
            fontSize={26}
            fontWeight={700}
            maxLine={2}
            height={1.25}
          />
        </div>
        <HealthCardActions name={name} onEdit={onEdit} onDelete={onDelete} />
      </div>
      <div className="health-card__row">
        <CustomText
          text={localizations.translate('start_at')}
          color={AppColors.secondaryText}
          fontSize={13}
        />
        <CustomText text={weekday} color={AppColors.primary} fontSize={13} />
        <CustomText text={date} color={AppColors.primary} fontSize={13} fontWeight={700} />
        <span dir="ltr">
          <CustomText text={time} color={AppColors.primary} fontSize={13} fontWeight={700} />
        </span>
      </div>
      <div className="health-card__row health-card__row--last">
        <CustomText
          text={localizations.translate('items_in_day')}
          color={AppColors.secondaryText}
          fontSize={13}
        />
        <CustomText text={frequencyUse} color={AppColors.primary} fontSize={15} fontWeight={700} />
        <span className="health-card__count-down">
          <HealthCountDown nextDate={nextDate} />
        </span>
      </div>
    </article>
  );
}
