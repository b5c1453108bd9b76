/*
 * Shows the body of a reminder shared with others in the shared frame, without naming a creator,
 * under the same title as reminders received from another user.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { DialogBody } from './dialog_parts';
import { showNotificationFrame } from './notification_dialog_frame';

export function showMyReminderWithOtherNotificationDialog(
  context: BuildContext,
  body: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 400,
    height,
    width,
    build: (t) => ({ title: t('reminder_other'), card: () => <DialogBody text={body} /> }),
  });
}
