import type { BuildContext } from '../../../base_bloc/build_context';
import { NotificationConst } from '../../../config/notification_helper/notification_const';
import { sessionGlobals } from '../../../const/session_globals';
import { describeError, logger } from '../../../util/logger';

/**
 * Recomputes the prayer times and the 30 days of calls, with the row's spinner while it runs, then
 * names the next prayer. A run that fails (no position) still ends the spinner: the row then shows no
 * countdown, since every run clears the next prayer's instant first. Runs may overlap; the first to
 * end clears the flag.
 */
export async function refreshNextPrayer(context: BuildContext, redraw: () => void): Promise<void> {
  sessionGlobals.prayerTimesLoading = true;
  redraw();
  try {
    await NotificationConst.setAndUpdateAdhanTime(context);
    sessionGlobals.nextPrayerTime = NotificationConst.getNextPrayer(context);
  } catch (error) {
    logger().w(`prayer times: ${describeError(error)}`);
  } finally {
    sessionGlobals.prayerTimesLoading = false;
    redraw();
  }
}

/** The countdown ran out: it goes, and the times and calls are computed again from the new day part. */
export function endCountdown(context: BuildContext, redraw: () => void): void {
  NotificationConst.nextPrayerDateTime = null;
  redraw();
  void NotificationConst.setAndUpdateAdhanTime(context).catch((error: unknown) =>
    logger().w(`prayer times: ${describeError(error)}`),
  );
}
