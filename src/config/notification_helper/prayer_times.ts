import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PrayerTimes } from 'adhan';
import type { CalculationParameters } from 'adhan';
import { NotificationIdConst } from './notification_ids';

/** The five prayers of a day, dawn first; their index is the prayer's number in the call ids. */
export const prayers = [
  { key: 'fajr', text: 'حان الان موعد اذان الفجر' },
  { key: 'duhr', text: 'حان الان موعد اذان الظهر' },
  { key: 'asr', text: 'حان الان موعد اذان العصر' },
  { key: 'magrib', text: 'حان الان موعد اذان المغرب' },
  { key: 'isha', text: 'حان الان موعد اذان العشاء' },
] as const;

/** The five instants of one day, in the order of `prayers`. */
export type DayTimes = readonly [Date, Date, Date, Date, Date];

/** The first call id; prayer k of day i (0 to 29) is called under 20 + 5 × i + k. */
export const azanBase = NotificationIdConst.azanBase;
export const scheduledDays = 30;

export function azanId(day: number, prayer: number): number {
  return azanBase + 5 * day + prayer;
}

export type MethodName = 'UmmAlQura' | 'Qatar' | 'Egyptian' | 'MuslimWorldLeague';

/** The method of a country, by its lower-case ISO code; the world league's for any other or none. */
export function methodFor(countryCode: string | null): MethodName {
  switch (countryCode) {
    case 'sa':
      return 'UmmAlQura';
    case 'qa':
      return 'Qatar';
    case 'eg':
      return 'Egyptian';
    default:
      return 'MuslimWorldLeague';
  }
}

export function parametersFor(method: MethodName): CalculationParameters {
  const parameters = CalculationMethod[method]();
  if (method === 'Egyptian' || method === 'MuslimWorldLeague') {
    parameters.fajrAngle = 19.5;
    parameters.ishaAngle = 17.5;
  }
  parameters.madhab = Madhab.Shafi;
  parameters.highLatitudeRule = HighLatitudeRule.MiddleOfTheNight;
  return parameters;
}

/** The prayer instants of the calendar day that `day` falls on in the device's zone. */
export function dayTimes(
  latitude: number,
  longitude: number,
  day: Date,
  parameters: CalculationParameters,
): DayTimes {
  const times = new PrayerTimes(new Coordinates(latitude, longitude), day, parameters);
  return [times.fajr, times.dhuhr, times.asr, times.maghrib, times.isha];
}

/** The device's calendar day `days` after that of `from`, at the same wall-clock time. */
export function calendarDaysAfter(from: Date, days: number): Date {
  const day = new Date(from.getTime());
  day.setDate(day.getDate() + days);
  return day;
}
