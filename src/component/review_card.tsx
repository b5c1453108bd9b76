import { AppColors } from './app_constant';
import { CustomText } from './custom_text';
import { HealthCardActions, HealthCountDown, HealthTile, nextDayName } from './health_card';
import './review_card.css';

export interface ReviewCardProps {
  name: string;
  /** "5:30 PM"; "" when the record's time could not be read. */
  time: string;
  /** The appointment's date as the user's calendar shows it. */
  date: string;
  /** The next time the appointment is reminded; null when the record has none (a past appointment). */
  nextDate: Date | null;
  onEdit: () => void;
  onDelete: () => void;
}

/** A medical review appointment: its day, time and date with the countdown, then its name. */
export function ReviewCard({ name, time, date, nextDate, onEdit, onDelete }: ReviewCardProps) {
  const weekday = nextDayName(nextDate);
  return (
    <article className="review-card" aria-label={name}>
      <div className="review-card__top">
        <HealthTile />
        <div className="review-card__when">
          <div className="review-card__day">
            <CustomText text={weekday} color={AppColors.primary} fontSize={15} />
            <span dir="ltr">
              <CustomText text={time} color={AppColors.secondaryText} fontSize={13} />
            </span>
          </div>
          <CustomText
            text={date}
            align="centerStart"
            color={AppColors.primary}
            fontSize={25}
            fontWeight={700}
            maxLine={3}
            height={1.25}
          />
          <span className="review-card__count-down">
            <HealthCountDown nextDate={nextDate} />
          </span>
        </div>
        <HealthCardActions name={name} onEdit={onEdit} onDelete={onDelete} />
      </div>
      <div className="review-card__name">
        <CustomText
          text={name}
          align="centerStart"
          color={AppColors.primary}
          fontSize={15}
          maxLine={2}
          height={1.3}
        />
      </div>
    </article>
  );
}
