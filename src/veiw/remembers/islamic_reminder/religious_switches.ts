import type { BuildContext } from '../../../base_bloc/build_context';
import { SharedHelper } from '../../../config/shared';
import { NotificationConst } from '../../../config/notification_helper/notification_const';
import { NotificationController } from '../../../config/notification_helper/notification_controller';
import { ReligiousReminder, type ReligiousReminderModel } from '../../../modle/religious_reminder_model';
import { describeError, logger } from '../../../util/logger';

/** The setting fields of the religious record: everything but its id. */
export type ReligiousSetting = Omit<ReligiousReminder, 'id' | 'toJson'>;

/** The held setting with one change; the id is never carried over. */
export function withChange(
  held: ReligiousReminder | null,
  change: Partial<ReligiousSetting>,
): ReligiousReminder {
  return new ReligiousReminder({
    fastingArafah: held?.fastingArafah ?? null,
    ashuraDay: held?.ashuraDay ?? null,
    threeWhite: held?.threeWhite ?? null,
    fastingMondayAndThursday: held?.fastingMondayAndThursday ?? null,
    fivePrayers: held?.fivePrayers ?? null,
    morningPrayers: held?.morningPrayers ?? null,
    eveningPrayers: held?.eveningPrayers ?? null,
    morningPrayersTime: held?.morningPrayersTime ?? null,
    eveningPrayersTime: held?.eveningPrayersTime ?? null,
    ...change,
    id: null,
  });
}

/** Where the screen keeps the setting it shows. */
export interface HeldSetting {
  religiousReminderModel: ReligiousReminderModel | null;
}

/** Shows a change at once: the held record becomes the setting with it. False when nothing is held. */
export function holdChange(holder: HeldSetting, patch: Partial<ReligiousSetting>): boolean {
  const model = holder.religiousReminderModel;
  if (model === null) return false;
  model.religiousReminder = withChange(model.religiousReminder, patch);
  return true;
}

/** The setting to post: the held one as it stands now. */
export function settingToSend(holder: HeldSetting): ReligiousReminder {
  return withChange(holder.religiousReminderModel?.religiousReminder ?? null, {});
}

/** A picked time of day as the server takes it, "HH:mm:ss". */
export function timeText(time: Date): string {
  return [time.getHours(), time.getMinutes(), time.getSeconds()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/**
 * What the prayer-call switch does on the device besides the request: on, it records the choice and
 * schedules the calls; off, it removes every notification of the app, then records the choice.
 */
export async function applyPrayerSwitch(context: BuildContext, on: boolean): Promise<void> {
  if (on) {
    await SharedHelper.setData('allowAzan', true).catch(warn('keep "allowAzan"'));
    // No position means no calls; the switch and the request stand all the same.
    void NotificationConst.setAndUpdateAdhanTime(context).catch(warn('schedule the prayer calls'));
    return;
  }
  await NotificationController.cancelAll().catch(warn('cancel notifications'));
  NotificationConst.removeAzanNotification();
  await SharedHelper.setData('allowAzan', false).catch(warn('keep "allowAzan"'));
}
