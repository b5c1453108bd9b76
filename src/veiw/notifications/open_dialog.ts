/*
 * Turns the description made by entryOpening into a call of the matching dialog routine. The
 * dialog's name selects the case, and its values are spread between the context and the screen's
 * height and width. Keeping the choice of dialog in entryOpening lets that choice be tested as
 * plain data, without drawing anything.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { showAdminNotificationDialog } from '../firebase_notification_dialogs/admin_notification_dialog';
import { showAzkarNotificationDialog } from '../firebase_notification_dialogs/azkar_dialog';
import { showCalenderNotificationDialog } from '../firebase_notification_dialogs/calinder_notification_dialog';
import { showIslamicNotificationDialog } from '../firebase_notification_dialogs/islamic_notification_dialog';
import { showMyReminderNotificationDialog } from '../firebase_notification_dialogs/myReminder_notification_dialog';
import { showOccasionsNotificationDialog } from '../firebase_notification_dialogs/occasions_notification_dialog';
import { showMedicalNotificationDialog } from '../firebase_notification_dialogs/reminder_medical_notification_dialog';
import { showMyReminderWithOtherNotificationDialog } from '../firebase_notification_dialogs/reminder_my_in_other';
import { showReminderOtherNotificationDialog } from '../firebase_notification_dialogs/reminder_other_notification_dialog';
import { showReviewMedicalNotificationDialog } from '../firebase_notification_dialogs/rivew_medical_reminder';
import { showSalaryNotificationDialog } from '../firebase_notification_dialogs/salary_notification_dialog';
import { showSportNotificationDialog } from '../firebase_notification_dialogs/sport_notificarion_dialog';
import type { DialogOpening } from './entry_opening';

/** Shows the dialog an entry opens, with its values after the context and before the screen's size. */
export function openDialog(
  context: BuildContext,
  opening: DialogOpening,
  height: number,
  width: number,
): void {
  // Each case narrows `opening` to one member of the union, so the spread has that dialog's own
  // tuple type. A name added to DialogOpening needs a case here: the function returns void, so
  // TypeScript accepts running past the switch, and nothing would show. Height goes before width
  // in each call; both are numbers, so the compiler would not notice a swap.
  switch (opening.dialog) {
    case 'showCalenderNotificationDialog':
      return showCalenderNotificationDialog(context, ...opening.values, height, width);
    case 'showSalaryNotificationDialog':
      return showSalaryNotificationDialog(context, ...opening.values, height, width);
    case 'showSportNotificationDialog':
      // For example, the values ['03/07/2025', '14:05:00', 'm', '2'] become the date, time, body
      // and league arguments, followed by height and width.
      return showSportNotificationDialog(context, ...opening.values, height, width);
    case 'showIslamicNotificationDialog':
      return showIslamicNotificationDialog(context, ...opening.values, height, width);
    case 'showReminderOtherNotificationDialog':
      // The creator's name precedes the body. Both are strings, so only the order in entryOpening
      // keeps them apart.
      return showReminderOtherNotificationDialog(context, ...opening.values, height, width);
    case 'showOccasionsNotificationDialog':
      // Three kinds end here: 9 with the entry's own socialReminderType or 0, 17 with 7 and 18
      // with 6.
      return showOccasionsNotificationDialog(context, ...opening.values, height, width);
    case 'showMedicalNotificationDialog':
      return showMedicalNotificationDialog(context, ...opening.values, height, width);
    case 'showReviewMedicalNotificationDialog':
      return showReviewMedicalNotificationDialog(context, ...opening.values, height, width);
    case 'showMyReminderNotificationDialog':
      return showMyReminderNotificationDialog(context, ...opening.values, height, width);
    case 'showAdminNotificationDialog':
      return showAdminNotificationDialog(context, ...opening.values, height, width);
    case 'showMyReminderWithOtherNotificationDialog':
      return showMyReminderWithOtherNotificationDialog(context, ...opening.values, height, width);
    case 'showAzkarNotificationDialog':
      // Kinds 15 and 16 share this dialog and differ only in the flag after the body, true for 15
      // and false for 16.
      return showAzkarNotificationDialog(context, ...opening.values, height, width);
  }
}
