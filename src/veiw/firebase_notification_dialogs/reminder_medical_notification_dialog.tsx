/*
 * Shows a medicine reminder in the shared frame: the medicine's name, the dose time and the
 * remaining amount, each of the last two beside a translated label.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { LatinText } from './dialog_parts';
import { doseTime } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

export function showMedicalNotificationDialog(
  context: BuildContext,
  medicamentName: string,
  medicamentTime: string,
  remainingUse: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 410,
    height,
    width,
    // The labels are translated, so they follow the page's direction; `LabelRow` would force them
    // right to left, as it expects fixed Arabic text.
    build: (t) => ({
      title: t('health_reminder'),
      // Both "08:30:00" and "3.08:30:00" show as "8:30 AM", kept left to right on an Arabic page,
      // and an unreadable "8" stays "8". The remaining amount is printed without conversion.
      card: () => (
        <div className="notification-frame__stack">
          <CustomText text={medicamentName} color={AppColors.primary} fontSize={18} fontWeight={700} />
          <div className="notification-frame__stack" style={{ paddingInline: 25 }}>
            <div className="notification-frame__label-row">
              <CustomText text={t('medical_time')} color={AppColors.secondaryText} fontSize={14} />
              <LatinText>
                <CustomText text={doseTime(medicamentTime)} color={AppColors.primary} fontSize={19} />
              </LatinText>
            </div>
            <div className="notification-frame__label-row">
              <CustomText text={t('left_medical')} color={AppColors.secondaryText} fontSize={14} />
              <CustomText text={remainingUse} color={AppColors.primary} fontSize={20} fontWeight={700} />
            </div>
          </div>
        </div>
      ),
    }),
  });
}
