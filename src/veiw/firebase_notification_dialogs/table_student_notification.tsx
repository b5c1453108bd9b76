/*
 * Shows a lecture reminder in the shared notification frame, with the subject and the hall as two
 * labelled rows. `className` is the text printed beside the hall label, not a style class, and it
 * comes before `context` in the parameters.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { LabelCard } from './dialog_parts';
import { showNotificationFrame } from './notification_dialog_frame';

export function showStudentTableNotificationDialog(
  className: string,
  context: BuildContext,
  subject: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    build: () => ({
      title: 'تذكير الجدول',
      card: () => (
        <LabelCard
          subtitle="تذكير بالمحاضرة"
          rows={[
            ['المادة :', subject],
            ['القاعة :', className],
          ]}
        />
      ),
    }),
  });
}
