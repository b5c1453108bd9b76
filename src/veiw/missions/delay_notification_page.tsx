import exitIcon from '../../../assets/images/exit.svg';
import whiteLogo from '../../../assets/images/widthlogowhite.svg';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { KeyConst } from '../../const/key_const';
import { formatHourMinute, parseTimeText } from '../../const/key_const_dates';
import { AppLocalizations } from '../../localization/app_localizations';
import './delay_notification_page.css';

export interface DelayNotificationPageProps {
  /** "HH:mm:ss". */
  reminderTime: string;
  body: string;
  reminderDate: Date;
  /** The task's id on the server. */
  missionDetailId: number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The task's day in the user's calendar; nothing for a date that is not one. */
export function missionDateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  // A date without a zone is read as the local day it names.
  return KeyConst.formatDate(`${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`);
}

/** The task's time as "2:05 PM"; a text that is no time shows as it came. */
export function missionTimeText(text: string): string {
  const time = parseTimeText(text);
  return time === null ? text : formatHourMinute(time.hour, time.minute);
}

/** The task a mission reminder is about, over the blurred page beneath. */
export function DelayNotificationPage({
  reminderTime,
  body,
  reminderDate,
  missionDetailId,
}: DelayNotificationPageProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const navigator = NavigatorState.of(context);
  return (
    <main
      className="delay-notification"
      dir={KeyConst.isEnLang(context) ? 'ltr' : 'rtl'}
      data-mission-detail-id={missionDetailId}
    >
      {appBar()}
      <section className="delay-notification__box" aria-label={t('mission_reminder')}>
        <div className="delay-notification__band">
          <div className="delay-notification__row">
            <button
              type="button"
              className="delay-notification__close"
              aria-label={t('close')}
              onClick={() => navigator.pop()}
            >
              <img src={exitIcon} alt="" width={20} height={20} />
            </button>
          </div>
          <img className="delay-notification__logo" src={whiteLogo} alt="" />
          <h1 className="delay-notification__title">
            <CustomText text={t('mission_reminder')} color={AppColors.white} fontSize={16} maxLine={1} />
          </h1>
        </div>
        <div className="delay-notification__card">
          <div className="delay-notification__when">
            <CustomText
              text={missionDateText(reminderDate)}
              color={AppColors.primary}
              fontSize={18}
              fontWeight={700}
            />
            {/* "2:05 PM" reads left to right on an Arabic page too. */}
            <span dir="ltr" className="delay-notification__time">
              <CustomText text={missionTimeText(reminderTime)} color={AppColors.primary} fontSize={15} />
            </span>
          </div>
          <CustomText text={body} color={AppColors.secondaryText} fontSize={14} height={1.6} />
        </div>
      </section>
    </main>
  );
}
