import { UserReminderSetting, UserReminderSettingModel } from '../../../../modle/get_user_reminder_model';
import { tableCall, type TableHolder } from './table_call';
import * as S from './table_state';

/** What the notification-setting calls need of the holder. */
export interface SettingHolder extends TableHolder {
  reminderSetting: UserReminderSettingModel | null;
}

export function getStudyReminderSetting(holder: SettingHolder): void {
  holder.emit(new S.GetStudySettingLoadingState());
  tableCall(holder, {
    method: 'GetUserReminderSetting',
    body: {},
    parse: (json) => UserReminderSettingModel.fromJson(json),
    answer: (model) => {
      holder.reminderSetting = model;
      holder.emit(new S.GetStudySettingSuccessState());
    },
    error: () => new S.GetStudySettingErrorState(),
  });
}

/**
 * Sends the user's choice. The switch shows it at once; a failed update puts back what was stored, so the
 * switch never shows a value the server does not hold.
 */
export function changeActiveNotification(holder: SettingHolder, on: boolean): void {
  const answer = holder.reminderSetting;
  const before = answer?.userReminderSetting ?? null;
  const previous = before?.schoolScheduleReminder ?? null;
  if (answer !== null) {
    // With no setting stored yet, the user's first choice makes one.
    if (before === null) answer.userReminderSetting = new UserReminderSetting({ schoolScheduleReminder: on });
    else before.schoolScheduleReminder = on;
  }
  updateStudyReminderSetting(holder, on, () => {
    if (answer === null) return;
    if (before === null) answer.userReminderSetting = null;
    else before.schoolScheduleReminder = previous;
  });
  holder.emit(new S.ChangeIndex());
}

/** Sends `flag` (the stored one, unless a toggle gives its own); a failure runs `putBack`. */
export function updateStudyReminderSetting(
  holder: SettingHolder,
  flag: boolean | null = holder.reminderSetting?.userReminderSetting?.schoolScheduleReminder ?? null,
  putBack: () => void = () => undefined,
): void {
  holder.emit(new S.GetStudySettingLoadingState());
  tableCall(holder, {
    method: 'ManageUserReminderSetting',
    body: { SchoolScheduleReminder: flag },
    // The answer is not read: its arrival is enough.
    parse: () => null,
    answer: () => holder.emit(new S.GetStudySettingSuccessState()),
    error: () => {
      putBack();
      return new S.GetStudySettingErrorState();
    },
  });
}
