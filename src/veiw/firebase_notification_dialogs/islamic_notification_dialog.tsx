/*
 * Shows a religious reminder in the shared frame, its title translated and its body printed
 * exactly as received, with 10px above and below.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { DialogBody } from './dialog_parts';
import { showNotificationFrame } from './notification_dialog_frame';

export function showIslamicNotificationDialog(
  context: BuildContext,
  body: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    build: (t) => ({ title: t('eslamic_reminder'), card: () => <DialogBody text={body} margin={10} /> }),
  });
}
