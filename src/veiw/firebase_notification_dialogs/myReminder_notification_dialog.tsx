/*
 * Shows the user's own reminder: date and time side by side, the body text beneath them, inside
 * the shared frame.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { DialogBody, LatinText } from './dialog_parts';
import { calendarDate, clockTime } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

export function showMyReminderNotificationDialog(
  context: BuildContext,
  remindDate: string,
  remindTime: string,
  body: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 600,
    height,
    width,
    // The frame calls this once for the dialog's label and again when it renders, so it must stay
    // free of side effects.
    build: (t) => ({
      title: t('my_reminder'),
      titleBold: true,
      // "03/07/2024" follows the user's calendar and "14:05:00" reads "2:05 PM"; text in another
      // form appears unchanged.
      card: () => (
        <div>
          <div className="notification-frame__row">
            <CustomText
              text={calendarDate(remindDate)}
              color={AppColors.primary}
              fontSize={20}
              fontWeight={700}
            />
            <LatinText>
              <CustomText text={clockTime(remindTime)} color={AppColors.primary} fontSize={15} />
            </LatinText>
          </div>
          <DialogBody text={body} margin={8} />
        </div>
      ),
    }),
  });
}
