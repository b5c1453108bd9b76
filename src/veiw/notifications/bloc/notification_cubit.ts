import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import {
  connectionAlert,
  refusalAlert,
  showToast,
  toastLooks,
  translateIn,
} from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { getDiffInMinutes } from '../../../const/diff_in_minutes';
import {
  readNotificationModel,
  type GetNotificationModel,
  type Notifications,
} from '../../../modle/get_notification_model';
import { GlobalModel } from '../../../modle/global_model';
import { MissionDetailsModel } from '../../../modle/mission_details_model';
import { prepareEntryTexts } from '../entry_texts';
import {
  GetMissionsDatesErrorState,
  GetMissionsDatesLoadingState,
  GetMissionsDatesSuccessState,
  InitState,
  NotificationErrorState,
  NotificationLoadingState,
  NotificationSuccessState,
  UpdateNotificationErrorState,
  UpdateNotificationLoadingState,
  UpdateNotificationSuccessState,
  type NotificationState,
} from './notification_state';

/** Only the latest entries are ever asked for; there is no further page. */
const pageLength = 50;

const deletedLook = { ...toastLooks.deleted, atBottomEdge: true };

// A remove is done unless the server said no; what else its answer holds is not read.
const refused = (answer: GlobalModel) => answer.success === false;

/** The notification history: the latest entries, marking one read, removing one or all. */
export class NotificationCubit extends Cubit<NotificationState> {
  notificationModel: GetNotificationModel | null = null;
  missionDetailsModel: MissionDetailsModel | null = null;

  constructor() {
    super('NotificationCubit', new InitState());
  }

  /** Loads the latest entries; settles once the list or its failure is published. */
  loadNotificationData(): Promise<void> {
    this.emit(new NotificationLoadingState());
    return callServer(this, {
      method: 'GetNotifications',
      sent: DioHelper.postDataWithAuthorization(
        { start: 0, length: pageLength, DiffInMinutes: getDiffInMinutes() },
        'GetNotifications',
      ),
      parse: (json) => json,
      answer: async (json) => {
        const answer = await readNotificationModel(json);
        await prepareEntryTexts(answer.notifications?.[0]);
        if (this.isClosed) return;
        this.notificationModel = answer;
        this.emit(new NotificationSuccessState());
      },
      // The page keeps showing what it held.
      failure: { state: () => new NotificationErrorState() },
    }).handled;
  }

  /** Marks the entry read; once the server has it, the list is loaded again. */
  updateNotificationState(userNotificationId: string): void {
    this.emit(new UpdateNotificationLoadingState());
    callServer(this, {
      method: 'UpdateNotificationState',
      sent: DioHelper.postDataWithAuthorization(
        { UserNotificationId: userNotificationId },
        'UpdateNotificationState',
      ),
      parse: () => null,
      answer: () => {
        void this.loadNotificationData();
        this.emit(new UpdateNotificationSuccessState());
      },
      failure: { state: () => new UpdateNotificationErrorState() },
    });
  }

  /**
   * Removes one entry, whose row the page has already taken away. When the server does not remove it, the
   * user is told and the list is loaded again, which brings the row back.
   */
  removeNotificationStateWithDismissible(context: BuildContext, userNotificationId: string): void {
    this.emit(new UpdateNotificationLoadingState());
    const notRemoved = () => {
      void this.loadNotificationData();
      return new UpdateNotificationErrorState();
    };
    callServer(this, {
      method: 'RemoveNotificationState',
      sent: DioHelper.postDataWithAuthorization(
        { UserNotificationId: userNotificationId },
        'RemoveNotificationState',
      ),
      parse: (json) => GlobalModel.fromJson(json),
      answer: (answer) => {
        if (refused(answer)) {
          refusalAlert(context, answer.message);
          this.emit(notRemoved());
          return;
        }
        showToast(translateIn(context, 'success_delete'), deletedLook);
        this.emit(new UpdateNotificationSuccessState());
      },
      failure: { alert: () => connectionAlert(context), state: notRemoved },
    });
  }

  /**
   * A swiped row: takes `entry` off the held list at once and asks the server to remove it. The entry is
   * found by itself, or by its id once a reload has replaced the list, never by the place it had.
   */
  removeEntry(context: BuildContext, entry: Notifications): void {
    const held = this.notificationModel?.notifications;
    if (held) {
      let at = held.indexOf(entry);
      if (at < 0 && entry.id !== null) at = held.findIndex((other) => other.id === entry.id);
      if (at >= 0) held.splice(at, 1);
    }
    // Without an id the server has nothing to remove.
    if (entry.id !== null) this.removeNotificationStateWithDismissible(context, entry.id);
  }

  /** Removes every entry, then loads the (now empty) list. */
  removeAllNotification(context: BuildContext): void {
    this.emit(new NotificationLoadingState());
    callServer(this, {
      method: 'DeleteAllUserNotifications',
      sent: DioHelper.postDataWithAuthorization({}, 'DeleteAllUserNotifications'),
      parse: (json) => GlobalModel.fromJson(json),
      answer: async (answer) => {
        if (refused(answer)) {
          refusalAlert(context, answer.message);
          this.emit(new UpdateNotificationErrorState());
          return;
        }
        await this.loadNotificationData();
        if (this.isClosed) return;
        showToast(translateIn(context, 'success_delete'), deletedLook);
        this.emit(new UpdateNotificationSuccessState());
      },
      failure: { alert: () => connectionAlert(context), state: () => new UpdateNotificationErrorState() },
    });
  }

  /** Loads one task of a mission; settles once its detail or its failure is published. */
  getMissionsDetails(missionDetailId: number): Promise<void> {
    // A failure leaves no detail of an earlier task behind.
    this.missionDetailsModel = null;
    this.emit(new GetMissionsDatesLoadingState());
    return callServer(this, {
      method: 'GetMissionDetail',
      sent: DioHelper.postDataWithAuthorization({ Id: missionDetailId }, 'GetMissionDetail'),
      parse: (json) => MissionDetailsModel.fromJson(json),
      answer: (answer) => {
        this.missionDetailsModel = answer;
        this.emit(new GetMissionsDatesSuccessState());
      },
      failure: { state: () => new GetMissionsDatesErrorState() },
    }).handled;
  }
}
