/*
 * Shows a shift reminder in the shared notification frame. The date and time strings are formatted
 * when the card is drawn and fill two labelled rows. Title and labels are fixed Arabic text, so
 * `build` ignores the translator it could take.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { LabelCard } from './dialog_parts';
import { clockTime, dayMonthYear } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

export function showRotationsNotificationDialog(
  context: BuildContext,
  remindDate: string,
  remindTime: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    build: () => ({
      title: 'تذكير المناوبة ',
      card: () => (
        <LabelCard
          subtitle="نذكرك بموعد بداية المناوبة"
          rows={[
            ['التاريخ :', dayMonthYear(remindDate)],
            ['الوقت :', clockTime(remindTime), 'latin'],
          ]}
        />
      ),
    }),
  });
}
