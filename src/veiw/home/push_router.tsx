import type { ReactElement } from 'react';
import type { BuildContext } from '../../base_bloc/build_context';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { pageCodeWait } from '../../component/navigator/page_code';
import type { Route } from '../../component/navigator/routes';
import { navigateAndRemoveAll } from '../../const/navigation';
import { pages } from '../../pages';
import type { PushMessage, PushMessaging } from '../../platform/push/push';
import { describeError, logger } from '../../util/logger';
import { showAdminNotificationDialog } from '../firebase_notification_dialogs/admin_notification_dialog';
import { showCalenderNotificationDialog } from '../firebase_notification_dialogs/calinder_notification_dialog';
import { monthDayYearDate } from '../firebase_notification_dialogs/dialog_values';
import { showExamNotificationDialog } from '../firebase_notification_dialogs/exams_notifications';
import { showIslamicNotificationDialog } from '../firebase_notification_dialogs/islamic_notification_dialog';
import { showMyReminderNotificationDialog } from '../firebase_notification_dialogs/myReminder_notification_dialog';
import { showOccasionsNotificationDialog } from '../firebase_notification_dialogs/occasions_notification_dialog';
import { showMedicalNotificationDialog } from '../firebase_notification_dialogs/reminder_medical_notification_dialog';
import { showMyReminderWithOtherNotificationDialog } from '../firebase_notification_dialogs/reminder_my_in_other';
import { showReminderOtherNotificationDialog } from '../firebase_notification_dialogs/reminder_other_notification_dialog';
import { showReviewMedicalNotificationDialog } from '../firebase_notification_dialogs/rivew_medical_reminder';
import { showRotationsNotificationDialog } from '../firebase_notification_dialogs/rotations_notification_dialog';
import { showSalaryNotificationDialog } from '../firebase_notification_dialogs/salary_notification_dialog';
import { showSportNotificationDialog } from '../firebase_notification_dialogs/sport_notificarion_dialog';
import { showStudentTableNotificationDialog } from '../firebase_notification_dialogs/table_student_notification';
import { showTeacherTableNotificationDialog } from '../firebase_notification_dialogs/table_teacher_notification';

/** What the router uses of the app; the home page hands in the real ones, tests their stand-ins. */
export interface PushRouterServices {
  push: PushMessaging;
  /** Refreshes the home-screen widget; started, never awaited. */
  refreshWidget: () => Promise<void>;
  /** Forgets the session on this device. */
  clearSession: () => Promise<void>;
  screen: () => { height: number; width: number };
  /** Runs the callback once the frame being drawn is complete. */
  afterFrame: (callback: () => void) => void;
}

export interface PushRouter {
  /** Ends both subscriptions; what arrives or answers later opens nothing. */
  stop(): Promise<void>;
}

type Data = Readonly<Record<string, string>>;

/** A whole number written in decimal; null for anything else. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/**
 * Whether the message's notification part has Android or Apple details. The web channel carries no
 * platform sections, so there a notification part counts as having them; a phone layer says.
 */
export function hasPlatformDetails(message: PushMessage): boolean {
  return message.notification !== null && message.notification.platformDetails !== false;
}

/** A page pushed from a message: drawn over the page beneath, with no transition. */
class MessagePageRoute implements Route {
  readonly opaque = false;
  readonly barrierColor = null;
  readonly barrierDismissible = false;
  readonly barrierLabel = null;
  readonly transition = 'none' as const;
  readonly transitionMs = 0;
  readonly modal = false;
  readonly label = null;

  constructor(private readonly page: ReactElement) {}

  build(): ReactElement {
    return this.page;
  }
}

/**
 * Routes the push messages of one home screen: the message that started the app, messages tapped
 * while the app ran in the background, and those that arrive while it is in the foreground.
 */
export function startPushRouter(context: BuildContext, services: PushRouterServices): PushRouter {
  let stopped = false;
  let lastForeground: PushMessage | null = null;

  const refresh = () => {
    void services
      .refreshWidget()
      .catch((error: unknown) => logger().e(`widget refresh: ${describeError(error)}`));
  };

  const forcedLogout = async () => {
    try {
      await services.clearSession();
    } catch (error) {
      logger().e(`forced logout: ${describeError(error)}`);
    }
    await navigateAndRemoveAll(context, pages.loginPage());
  };

  const pushPage = (page: () => ReactElement) => {
    services.afterFrame(() => {
      // The page beneath may have closed in the meantime.
      if (stopped) return;
      const element = page();
      void Promise.resolve(pageCodeWait(element)).then(() => {
        if (!stopped) return NavigatorState.of(context).push(new MessagePageRoute(element));
      });
    });
  };

  const route = (message: PushMessage) => {
    const data: Data = message.data;
    const value = (key: string) => data[key] ?? '';
    const { height, width } = services.screen();
    switch (data['type']) {
      case '1':
        return showAdminNotificationDialog(context, value('body'), height, width);
      case '2':
        return void forcedLogout();
      case '3':
        return showSportNotificationDialog(
          context,
          value('matchDate'),
          value('matchTime'),
          value('body'),
          value('sportLeagues'),
          height,
          width,
        );
      case '4':
        return showSalaryNotificationDialog(context, value('body'), height, width);
      case '5':
        return showReminderOtherNotificationDialog(
          context,
          value('creatorName'),
          value('body'),
          height,
          width,
        );
      case '6':
        return showIslamicNotificationDialog(context, value('body'), height, width);
      case '7':
        return showMyReminderNotificationDialog(
          context,
          value('remindDate'),
          value('remindTime'),
          value('body'),
          height,
          width,
        );
      case '9':
        return showMedicalNotificationDialog(
          context,
          value('medicamentName'),
          value('medicamentTime'),
          value('remainingUse'),
          height,
          width,
        );
      case '10':
        return showReviewMedicalNotificationDialog(context, value('body'), height, width);
      case '11':
        return showCalenderNotificationDialog(context, value('body'), height, width);
      case '12':
        // A kind that is no number shows no label.
        return showOccasionsNotificationDialog(
          context,
          value('body'),
          value('remindDate'),
          wholeNumber(value('socialReminderType')) ?? 0,
          height,
          width,
        );
      case '13':
        return showMyReminderWithOtherNotificationDialog(context, value('body'), height, width);
      case '14':
      case '15': {
        const isMorning = data['type'] === '14';
        return pushPage(() => pages.notificationDialog({ body: value('body'), isMorning }));
      }
      case '19':
        return showTeacherTableNotificationDialog(value('Class'), context, value('Subject'), height, width);
      case '20':
        return showStudentTableNotificationDialog(value('Class'), context, value('Subject'), height, width);
      case '22':
        return showExamNotificationDialog(
          context,
          value('remindDate'),
          value('Subject'),
          value('remindTime'),
          height,
          width,
        );
      case '23':
        return showRotationsNotificationDialog(
          context,
          value('remindDate'),
          value('remindTime'),
          height,
          width,
        );
      case '25': {
        const reminderDate = monthDayYearDate(value('remindDate'));
        const missionDetailId = wholeNumber(value('patternId'));
        // Without its day or its task the mission page has nothing to end or postpone.
        if (reminderDate === null || missionDetailId === null) return;
        return pushPage(() =>
          pages.delayNotificationPage({
            reminderTime: value('remindTime'),
            body: value('body'),
            reminderDate: { instant: reminderDate, utc: false },
            missionDetailId,
          }),
        );
      }
      default:
        return;
    }
  };

  // A forced logout sends nothing: a widget refresh would post with the session being ended.
  const refreshUnlessLogout = (message: PushMessage) => {
    if (message.data['type'] !== '2') refresh();
  };

  const opened = (message: PushMessage) => {
    if (stopped) return;
    refreshUnlessLogout(message);
    route(message);
  };

  const foreground = (message: PushMessage) => {
    if (stopped || !hasPlatformDetails(message)) return;
    refreshUnlessLogout(message);
    lastForeground = message;
    const { height, width } = services.screen();
    if (lastForeground.data['type'] === '1') {
      showAdminNotificationDialog(context, lastForeground.data['body'] ?? '', height, width);
    }
    if (lastForeground.data['type'] === '2') void forcedLogout();
  };

  // Asked once per home screen; an answer that comes after the screen has gone opens nothing.
  services.push.getInitialMessage().then(
    (message) => {
      if (message === null) {
        if (!stopped) refresh();
        return;
      }
      opened(message);
    },
    (error: unknown) => logger().w(`the message that started the app: ${describeError(error)}`),
  );
  const unsubscribeForeground = services.push.onMessage(foreground);
  const unsubscribeOpened = services.push.onMessageOpenedApp(opened);

  return {
    stop: () => {
      stopped = true;
      unsubscribeOpened();
      unsubscribeForeground();
      return Promise.resolve();
    },
  };
}
