import personIcon from '../../../../assets/images/person.svg';
import { ReminderCardFrame } from '../../../component/my_reminder_card';
import { usesHijriCalendar } from '../reminder_pickers';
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
export function RememberOtherCard({ names, ...card }: RememberOtherCardProps) {
  return (
    <ReminderCardFrame
      {...card}
      className="remember-other-card"
      tile={<img src={personIcon} width={18} height={18} alt="" />}
      dateClassName={`remember-other-card__date--${usesHijriCalendar() ? 'hijri' : 'gregorian'}`}
      lines={
        <>
          <p className="my-reminder-card__line remember-other-card__description">{card.description}</p>
          <p className="my-reminder-card__line remember-other-card__names">{names}</p>
        </>
      }
    />
  );
}
