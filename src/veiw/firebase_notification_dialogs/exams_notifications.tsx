/*
 * Shows an exam reminder as three labelled rows in the shared frame, with fixed Arabic wording in
 * both languages.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { LabelCard } from './dialog_parts';
import { clockTime, dayMonthYear } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

export function showExamNotificationDialog(
  context: BuildContext,
  remindDate: string,
  subject: string,
  remindTime: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    build: () => ({
      title: 'تذكير الإختبارات',
      // Dates are reformatted while the card renders: "03/07/2024" becomes "07/03/2024", and a
      // null date throws inside the card's boundary, leaving title and close button usable.
      card: () => (
        <LabelCard
          subtitle="تذكير بالإختبار"
          rows={[
            ['المادة :', subject],
            ['التاريخ :', dayMonthYear(remindDate)],
            ['الوقت :', clockTime(remindTime), 'latin'],
          ]}
        />
      ),
    }),
  });
}
