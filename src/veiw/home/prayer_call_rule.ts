import type { BuildContext } from '../../base_bloc/build_context';
import { NotificationConst } from '../../config/notification_helper/notification_const';
import { azanBase, scheduledDays } from '../../config/notification_helper/prayer_times';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { IslamicSuccessState } from '../remembers/rnmember_other/add_remember_other_bloc/remember_other_state';

/** Every id a prayer call can have: five a day for the days kept ahead. */
export const prayerCallIds: readonly number[] = Array.from(
  { length: 5 * scheduledDays },
  (_, index) => azanBase + index,
);

/** Takes away the prayer calls, pending and shown; the reminders in the tray stay. */
export function cancelPrayerCalls(): Promise<void> {
  return platform.localNotifications.cancel(prayerCallIds);
}

/**
 * The home's answer to each religious setting it loads: an accepted setting with the five prayers on
 * schedules the calls from here, any other accepted setting takes them away; a refusal changes nothing.
 */
export function applyPrayerCallRule(context: BuildContext, state: unknown): void {
  if (!(state instanceof IslamicSuccessState)) return;
  const model = state.religiousReminderModel;
  if (model.success !== true) return;
  const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);
  if (model.religiousReminder?.fivePrayers === true) {
    NotificationConst.setAndUpdateAdhanTime(context).catch(warn('prayer calls'));
  } else {
    cancelPrayerCalls().catch(warn('cancel prayer calls'));
  }
}
