/*
 * Shows a match reminder in the shared notification frame: the league's name, then the date and
 * time side by side, then the message body. The raw date, time and league values are turned into
 * display text only when the card is drawn.
 */
import type { BuildContext } from '../../base_bloc/build_context';
import { AppColors } from '../../component/app_constant';
import { CustomText } from '../../component/custom_text';
import { sportLeagues as leagueName } from '../../const/key_const_labels';
import { DialogBody, LatinText } from './dialog_parts';
import { calendarDate, clockTime } from './dialog_values';
import { showNotificationFrame } from './notification_dialog_frame';

/**
 * The four strings stand next to each other, and so do the two numbers, so a swapped pair still
 * compiles and shows up only as wrong text or a wrong size. Callers must keep this order.
 */
export function showSportNotificationDialog(
  context: BuildContext,
  matchDate: string,
  matchTime: string,
  body: string,
  sportLeagues: string,
  height: number,
  width: number,
): void {
  showNotificationFrame(context, {
    boxHeight: 300,
    height,
    width,
    // `t` comes from the frame. The card closes over it, so the title and the league name go
    // through the same translator.
    build: (t) => ({
      title: t('sport_reminder'),
      card: () => (
        <div className="notification-frame__stack">
          {/* An unknown league keeps its line, empty. */}
          <div style={{ minHeight: 29 }}>
            <CustomText
              text={leagueName(sportLeagues, { translate: t })}
              color={AppColors.primary}
              fontSize={18}
              fontWeight={700}
            />
          </div>
          <div className="notification-frame__row">
            <CustomText
              text={calendarDate(matchDate)}
              color={AppColors.primary}
              fontSize={19}
              fontWeight={700}
            />
            <div style={{ paddingTop: 4 }}>
              <LatinText>
                <CustomText text={clockTime(matchTime)} color={AppColors.primary} fontSize={15} />
              </LatinText>
            </div>
          </div>
          <DialogBody text={body} color={AppColors.secondaryText} fontSize={14} />
        </div>
      ),
    }),
  });
}
