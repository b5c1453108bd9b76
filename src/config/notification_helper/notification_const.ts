import type { BuildContext } from '../../base_bloc/build_context';
import { isEnLang } from '../../const/navigation';
import { sessionGlobals } from '../../const/session_globals';
import { platform } from '../../platform';
import type { Placemark } from '../../platform/location/location';
import { describeError, logger } from '../../util/logger';
import { openAppBox } from '../hive_config';
import { PreferencesStore } from '../preferences_store';
import { notificationScheduler } from './prayer_call_scheduler';
import {
  azanBase,
  azanId,
  calendarDaysAfter,
  dayTimes,
  methodFor,
  parametersFor,
  prayers,
  scheduledDays,
  type DayTimes,
} from './prayer_times';

/** What the schedule runs on; tests swap in fakes. */
export const prayerScheduleServices = {
  scheduler: notificationScheduler,
  now: (): Date => new Date(),
};

/** The prayer times of the device's position and the prayer calls of the next 30 days. */
export const NotificationConst = {
  /** The next prayer's instant, set by `getNextPrayer`; the religious screen counts down to it. */
  nextPrayerDateTime: null as Date | null,
  fajrDateTime: null as Date | null,
  dhuhrDateTime: null as Date | null,
  asrDateTime: null as Date | null,
  maghribDateTime: null as Date | null,
  ishaDateTime: null as Date | null,

  /**
   * Reads the position, keeps today's times and schedules the calls of today and the next 29 days;
   * gives the position's address ("" when none). Fails when there is no position. Nothing is
   * cancelled first: every run writes the same ids, so the last run's calls are the ones pending.
   */
  async setAndUpdateAdhanTime(context: BuildContext): Promise<string> {
    NotificationConst.nextPrayerDateTime = null;
    const position = await platform.location.currentPosition();
    const latitude = position.latitude ?? 0;
    const longitude = position.longitude ?? 0;
    sessionGlobals.latitude = latitude;
    sessionGlobals.longitude = longitude;
    void storePosition(latitude, longitude);
    const code = (await NotificationConst.getCountryCode(latitude, longitude))?.toLowerCase() ?? null;
    const parameters = parametersFor(methodFor(code));
    if (position.latitude === null || position.longitude === null)
      throw new Error('The position came without a latitude or a longitude.');

    // Each day is a calendar day of the device, taken at noon so no change of offset can move it.
    const start = prayerScheduleServices.now();
    const noon = new Date(start.getFullYear(), start.getMonth(), start.getDate(), 12);
    const today = dayTimes(latitude, longitude, noon, parameters);
    [
      NotificationConst.fajrDateTime,
      NotificationConst.dhuhrDateTime,
      NotificationConst.asrDateTime,
      NotificationConst.maghribDateTime,
      NotificationConst.ishaDateTime,
    ] = today;
    for (let day = 0; day < scheduledDays; day += 1) {
      const times =
        day === 0 ? today : dayTimes(latitude, longitude, calendarDaysAfter(noon, day), parameters);
      await NotificationConst.scheduleAzan(times, day);
    }
    return NotificationConst.getAddressFromLatLng(context, latitude, longitude);
  },

  /** The position's lower-case ISO country code; null when none is found. */
  async getCountryCode(latitude: number, longitude: number): Promise<string | null> {
    try {
      return await platform.location.countryCode(latitude, longitude);
    } catch (error) {
      logger().w(`Error: ${describeError(error)}`);
      return null;
    }
  },

  /**
   * Schedules the calls of day `day` (0 today to 29) whose time is still to come. The clock is read
   * before each call: a prayer that passes while the earlier ones are scheduled gets no call.
   */
  async scheduleAzan(times: DayTimes, day: number): Promise<void> {
    if (!Number.isInteger(day) || day < 0 || day >= scheduledDays)
      throw new RangeError(`No prayer calls are kept for day ${day}.`);
    const { scheduler, now } = prayerScheduleServices;
    for (const [prayer, { text }] of prayers.entries()) {
      const time = times[prayer];
      if (time !== undefined && time.getTime() > now().getTime())
        await scheduler.showScheduleDailyNotificationWithAzanSound(text, time, azanId(day, prayer), text);
    }
  },

  /** Removes every notification of the app, those on show included, then each prayer-call id. */
  removeAzanNotification(): void {
    const { scheduler } = prayerScheduleServices;
    const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);
    void scheduler.cancelAll().catch(warn('cancel notifications'));
    for (let id = azanBase; id < azanBase + 5 * scheduledDays; id += 1)
      void scheduler.cancel(id).catch(warn(`cancel prayer call ${id}`));
  },

  /**
   * The translated name of the next prayer by today's times, and its instant in `nextPrayerDateTime`;
   * "" before any times are known. At a prayer's very time the next one is the prayer after it.
   */
  getNextPrayer(context: BuildContext): string {
    const { fajrDateTime, dhuhrDateTime, asrDateTime, maghribDateTime, ishaDateTime } = NotificationConst;
    if (!fajrDateTime || !dhuhrDateTime || !asrDateTime || !maghribDateTime || !ishaDateTime) return '';
    const now = prayerScheduleServices.now().getTime();
    const today = [fajrDateTime, dhuhrDateTime, asrDateTime, maghribDateTime, ishaDateTime];
    const prayer = today.findIndex((time) => now < time.getTime());
    // After the night prayer: dawn of the next calendar day, at today's dawn time.
    const next = prayer === -1 ? calendarDaysAfter(fajrDateTime, 1) : today[prayer];
    NotificationConst.nextPrayerDateTime = next ?? null;
    // The schedule carries no widget code: the translation is read straight from the context.
    return context.localizations?.translate(prayers[prayer === -1 ? 0 : prayer]?.key ?? 'fajr') ?? '';
  },

  /** The address of a point in the page's language, kept in `KeyConst.address`; "" when none is found. */
  async getAddressFromLatLng(context: BuildContext, latitude: number, longitude: number): Promise<string> {
    try {
      const language = isEnLang(context) ? 'en' : 'ar';
      const [placemark] = await platform.location.placemarks(latitude, longitude, language);
      if (!placemark) throw new Error('The geocoder knows no address here.');
      const address = addressText(placemark);
      sessionGlobals.address = address;
      return address;
    } catch (error) {
      logger().w(`Error: ${describeError(error)}`);
      return '';
    }
  },

  /** Keeps the address chosen on the shop map under "onMap" in "app_box". */
  setAddressOnMap(text: string): void {
    void openAppBox()
      .then((box) => box.put('onMap', text))
      .catch((error: unknown) => logger().w(`keep the map address: ${describeError(error)}`));
  },
};

/** Street (up to its first comma), sub-area, area and country, an unknown part as "". */
export function addressText(placemark: Placemark): string {
  const street = (placemark.street ?? '').split(',')[0] ?? '';
  return [street, placemark.subAdministrativeArea, placemark.administrativeArea, placemark.country]
    .map((part) => part ?? '')
    .join(', ');
}

async function storePosition(latitude: number, longitude: number): Promise<void> {
  const preferences = await PreferencesStore.getInstance();
  await preferences.setString('lat', String(latitude));
  await preferences.setString('long', String(longitude));
}
