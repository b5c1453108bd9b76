import deleteIcon from '../../assets/images/orange_delete_icon.svg';
import unreadIcon from '../../assets/images/nu_read_notification.svg';
import readIcon from '../../assets/images/read_notification.svg';
import './notification_card.css';

export interface NotificationCardProps {
  title: string;
  time: string;
  date: string;
  isRead: boolean;
}

/** One entry of the notification history: its text and when it was sent; unread ones are tinted. */
export function NotificationCard({ title, time, date, isRead }: NotificationCardProps) {
  return (
    <div className={isRead ? 'notification-card' : 'notification-card notification-card--unread'}>
      <img
        className="notification-card__icon"
        src={isRead ? readIcon : unreadIcon}
        width={40}
        height={45}
        alt=""
      />
      <div className="notification-card__texts">
        <span className="notification-card__title">{title}</span>
        <span className="notification-card__when">
          {/* Each in its own run, so that an Arabic line does not reorder the time's parts. */}
          <bdi className="notification-card__time" dir="ltr">
            {time}
          </bdi>
          <bdi className="notification-card__date">{date}</bdi>
        </span>
      </div>
      {/* Only a sign that the row can be swiped away. */}
      <img className="notification-card__delete" src={deleteIcon} width={20} height={20} alt="" />
    </div>
  );
}
