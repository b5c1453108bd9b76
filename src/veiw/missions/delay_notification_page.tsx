/*
 * Shows a received reminder with its date and time, and sends a status change for the mission when
 * the user ends or postpones it. The picks live on a cubit made for this page; the received values
 * stay in the props and stand in for whatever was not picked. Both buttons run through the same
 * check for a usable mission id and day, then through one method that chooses the date and sends.
 * The page closes when the change is done, when its close button is tapped, or after the alert
 * that says it cannot send.
 */
import exitIcon from '../../../assets/images/exit.svg';
import whiteLogo from '../../../assets/images/widthlogowhite.svg';
import { BlocBuilder, BlocProvider, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { showAllert } from '../../component/confirmation_dialog';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { localDay } from '../../component/pickers/hijri_month';
import { dateTimeText, timeText, utcDay } from '../../const/date_time_text';
import { isEnLang } from '../../const/navigation';
import { dayOf, type CalendarDay, type ServerDate } from '../../const/key_const_dates';
import { AppLocalizations } from '../../localization/app_localizations';
import { MissionStatus } from '../../modle/mission_status';
import { MissionCubit } from './bloc/mission_cubit';
import { ChangeMissionStatusLoadingState } from './bloc/mission_state';
import { PickField } from './mission_fields';
import { dayMonthYear, pickedDayText, pickedTimeText, timeOfText } from './mission_formats';
import { pickMissionTime, pickPostponeDate } from './mission_pickers';
import './mission_dialog_frame.css';
import './delay_notification_page.css';

export interface DelayNotificationPageProps {
  /** "HH:mm:ss". */
  reminderTime: string;
  /**
   * The message text, shown as the page's heading.
   */
  body: string;
  /** A push's day as a local midnight; the history's parsed server date, with its zone flag. */
  reminderDate: ServerDate;
  /** The mission's id on the server. */
  missionDetailId: number;
}

/** The calendar day a received date names, by the one rule for server dates; null for an invalid date. */
export function receivedDay(date: ServerDate): CalendarDay | null {
  // An invalid date is caught before it is split into a day, so callers test for null and never
  // meet NaN parts.
  return Number.isNaN(date.instant.getTime()) ? null : dayOf(date);
}

/** A mission's push message: end it or postpone it, over the blurred page beneath. */
export function DelayNotificationPage(props: DelayNotificationPageProps) {
  // The provider has to sit above the body, because the body looks the cubit up through its own
  // context.
  return (
    <BlocProvider of={MissionCubit} create={() => new MissionCubit()}>
      <DelayNotificationBody {...props} />
    </BlocProvider>
  );
}

function DelayNotificationBody({
  reminderTime,
  body,
  reminderDate,
  missionDetailId,
}: DelayNotificationPageProps) {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const navigator = NavigatorState.of(context);
  const cubit = MissionCubit.get(context);
  const day = receivedDay(reminderDate);
  // Without its mission or its day there is nothing to send.
  const sendable = day !== null && Number.isInteger(missionDetailId) && missionDetailId > 0;
  // The day as the text sent to the server, at midnight UTC: 9 March 2025 gives 2025-03-09
  // 00:00:00.000Z. Without a day it is empty, and the check for a sendable mission keeps it from
  // going out.
  const dayText = day === null ? '' : dateTimeText(utcDay(day));

  // A page that can send nothing says so once tapped, and gives way: its buttons would do nothing.
  const unusable = () => {
    // The result tells the caller to stop: true means the alert is already on its way up and
    // nothing may be sent.
    if (sendable) return false;
    // The page is popped only once the alert has closed; popping at once would act while the alert
    // is still on top.
    void showAllert(context, t('mission_not_named'), t('mission_reminder')).then(() => navigator.pop());
    return true;
  };
  // Both buttons end here. The time comes from the caller, while the date is settled here from the
  // status and the pick.
  const change = (status: number, time: string) => {
    if (unusable()) return;
    // The received day goes out unless a new one was picked, however the fields were used before.
    const date = cubit.selectedDelayDate === null ? dayText : pickedDayText(cubit.selectedDelayDate);
    // The received day is passed first in every case, beside the date to store. With the 9th
    // received and the 10th picked, postponing stores the 10th and ending stores the 9th.
    void cubit.changeMissionStatus(
      dayText,
      missionDetailId,
      status,
      status === MissionStatus.ended ? dayText : date,
      {
        fromFcm: true,
        reminderTime: time,
        // Closing hangs on the change being done, so after a refusal the page is still there with
        // its picks and can be tried again.
        onDone: () => navigator.pop(),
      },
    );
  };
  const postpone = () => {
    // Checked before the picks, so a reminder without a usable mission gets its own message
    // instead of a request to choose a date that could not be sent.
    if (unusable()) return;
    if (cubit.selectedDelayDate === null && cubit.selectedTime === null) {
      void showAllert(context, 'يجب تعديل التاريخ او الوقت لتأجيل المهمة', 'تاجيل المهمة');
      return;
    }
    // Whatever was not picked keeps its received value. For a reminder at 14:05:00, picking only a
    // date sends 14:05:00 with the new day, and picking only 4:00 sends 04:00:00 with the received
    // day.
    change(
      MissionStatus.postponed,
      cubit.selectedTime === null ? reminderTime : timeText(cubit.selectedTime),
    );
  };
  // Ending passes the received time on purpose of the status alone: a time picked beforehand is
  // not sent.
  const end = () => change(MissionStatus.ended, reminderTime);

  return (
    <main
      className="delay-notification"
      dir={isEnLang(context) ? 'ltr' : 'rtl'}
      data-mission-detail-id={String(missionDetailId)}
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
          <h1 className="delay-notification__title">{body}</h1>
        </div>
        <BlocBuilder
          bloc={cubit}
          builder={(state) => {
            // This only sets the opacity of the button row. The buttons still react at half
            // strength, which is how an early postpone reaches its alert and how ending works
            // without a pick.
            const picked = cubit.selectedDelayDate !== null || cubit.selectedTime !== null;
            // Each field prefers the pick and falls back to the received value. While a change is
            // being sent, the loading sign replaces both buttons, so a second tap cannot send it
            // twice.
            return (
              <div className="delay-notification__card">
                <div className="mission-dialog__row">
                  <PickField
                    text={
                      cubit.selectedDelayDate !== null
                        ? dayMonthYear(localDay(cubit.selectedDelayDate))
                        : day === null
                          ? ''
                          : dayMonthYear(day)
                    }
                    label={t('select_date')}
                    onTap={() => void pickPostponeDate(context, cubit)}
                  />
                  <PickField
                    text={
                      cubit.selectedTime === null
                        ? timeOfText(reminderTime)
                        : pickedTimeText(cubit.selectedTime)
                    }
                    label={t('select_time')}
                    onTap={() => void pickMissionTime(context, cubit)}
                  />
                </div>
                {state instanceof ChangeMissionStatusLoadingState ? (
                  <div className="delay-notification__loading">
                    <LoadingWidget size={50} color="#203F51" />
                  </div>
                ) : (
                  <div className="mission-dialog__row" style={{ opacity: picked ? 1 : 0.5 }}>
                    <button
                      type="button"
                      className="mission-dialog__button"
                      style={{ background: '#A7CEB6' }}
                      onClick={postpone}
                    >
                      تأجيل
                    </button>
                    <button
                      type="button"
                      className="mission-dialog__button"
                      style={{ background: '#6C7F96' }}
                      onClick={end}
                    >
                      إنهاء
                    </button>
                  </div>
                )}
              </div>
            );
          }}
        />
      </section>
    </main>
  );
}
