/*
 * Shows a reminder set by another user, naming its creator under the title in Arabic whatever the
 * page's language.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { DialogBody } from './dialog_parts';
import { showNotificationFrame } from './notification_dialog_frame';

export function showReminderOtherNotificationDialog(
  context: BuildContext,
  creatorName: string,
  body: string,
  height: number,
  width: number,
): void {
  // The card is 415 - 190 = 225px high and covers the band's last 60px.
  showNotificationFrame(context, {
    boxHeight: 415,
    bandHeight: 250,
    cardTop: 190,
    height,
    width,
    build: (t) => ({
      title: t('reminder_other'),
      subtitle: `تذكير من ${creatorName}`,
      card: () => <DialogBody text={body} />,
    }),
  });
}
