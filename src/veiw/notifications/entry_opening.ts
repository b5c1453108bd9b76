import type { Notifications } from '../../modle/get_notification_model';

/** The dialogs an entry opens, by routine name, with the values each is given after the context. */
export type DialogOpening =
  | { dialog: 'showCalenderNotificationDialog'; values: [body: string] }
  | { dialog: 'showSalaryNotificationDialog'; values: [body: string] }
  | {
      dialog: 'showSportNotificationDialog';
      values: [matchDate: string, matchTime: string, body: string, sportLeagues: string];
    }
  | { dialog: 'showIslamicNotificationDialog'; values: [body: string] }
  | { dialog: 'showReminderOtherNotificationDialog'; values: [creatorName: string, body: string] }
  | {
      dialog: 'showOccasionsNotificationDialog';
      values: [body: string, remindDate: string, socialReminderType: number];
    }
  | {
      dialog: 'showMedicalNotificationDialog';
      values: [medicamentName: string, medicamentTime: string, remainingUse: string];
    }
  | { dialog: 'showReviewMedicalNotificationDialog'; values: [body: string] }
  | {
      dialog: 'showMyReminderNotificationDialog';
      values: [remindDate: string, remindTime: string, body: string];
    }
  | { dialog: 'showAdminNotificationDialog'; values: [body: string] }
  | { dialog: 'showMyReminderWithOtherNotificationDialog'; values: [body: string] }
  | { dialog: 'showAzkarNotificationDialog'; values: [body: string, isMorning: boolean] };

/** What a tap on an entry opens: a dialog, the mission page for a task, or nothing. */
export type EntryOpening = DialogOpening | { mission: number } | null;

/** A number as its decimal text; an absent one as nothing. */
const numberText = (value: number | null) => (value === null ? '' : String(value));

/** What a tap on `entry` opens, by its kind. */
export function entryOpening(entry: Notifications): EntryOpening {
  const data = entry.data;
  if (data === null) return null;
  const body = data.message ?? '';
  const date = data.date ?? '';
  const time = data.time ?? '';
  switch (data.entityType) {
    case 4:
      return { dialog: 'showCalenderNotificationDialog', values: [body] };
    case 5:
      return { dialog: 'showSalaryNotificationDialog', values: [body] };
    case 6:
      return {
        dialog: 'showSportNotificationDialog',
        values: [date, time, body, numberText(data.sportLeagues)],
      };
    case 7:
      return { dialog: 'showIslamicNotificationDialog', values: [body] };
    case 8:
      return { dialog: 'showReminderOtherNotificationDialog', values: [data.creatorName ?? '', body] };
    case 9:
      return {
        dialog: 'showOccasionsNotificationDialog',
        values: [body, date, data.socialReminderType ?? 0],
      };
    case 10:
      return {
        dialog: 'showMedicalNotificationDialog',
        values: [data.medicalName ?? '', time, numberText(data.remainingUse)],
      };
    case 11:
      return { dialog: 'showReviewMedicalNotificationDialog', values: [body] };
    case 12:
      return { dialog: 'showMyReminderNotificationDialog', values: [date, time, body] };
    case 13:
      return { dialog: 'showAdminNotificationDialog', values: [body] };
    case 14:
      return { dialog: 'showMyReminderWithOtherNotificationDialog', values: [body] };
    case 15:
      return { dialog: 'showAzkarNotificationDialog', values: [body, true] };
    case 16:
      return { dialog: 'showAzkarNotificationDialog', values: [body, false] };
    // The occasions of these two kinds carry no kind of their own.
    case 17:
      return { dialog: 'showOccasionsNotificationDialog', values: [body, date, 7] };
    case 18:
      return { dialog: 'showOccasionsNotificationDialog', values: [body, date, 6] };
    case 20:
      // Without the task's id there is nothing to ask for.
      return data.entityId === null ? null : { mission: data.entityId };
    default:
      return null;
  }
}
