/*
 * Shows a social occasion in the shared frame: the translated kind of occasion, the body text,
 * then the date in the user's calendar.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { socialType } from '../../const/key_const_labels';
import { calendarDate } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

export function showOccasionsNotificationDialog(
  context: BuildContext,
  body: string,
  remindDate: string,
  socialReminderType: number,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    // The card keeps using this `t`, so title and occasion label come from the same translations.
    build: (t) => ({
      title: t('Anniversary_reminder'),
      // The numeric kind is turned into text for the lookup: in English, 1 gives "My birthday",
      // while 0, 8 or NaN give an empty label. A date such as "soon" is printed as it came.
      card: () => (
        <div className="notification-frame__stack" style={{ paddingBlock: 10 }}>
          {/* An unknown kind keeps its line, empty. */}
          <div style={{ minHeight: 27 }}>
            <CustomText
              text={socialType(String(socialReminderType), { translate: t })}
              color={AppColors.primary}
              fontSize={17}
              fontWeight={700}
            />
          </div>
          <CustomText text={body} color={AppColors.secondaryText} fontSize={13} />
          <CustomText text={calendarDate(remindDate)} color={AppColors.primary} fontSize={13} />
        </div>
      ),
    }),
  });
}
