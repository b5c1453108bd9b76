import { dayText } from './day_text';

export interface HijriDay {
  /** 1 is Muharram, 12 Dhu al-Hijjah. */
  month: number;
  day: number;
}

const dayMs = 86_400_000;
// A Hijri year has 354 or 355 days, so every day of it comes round within this many.
const searchDays = 400;
// The Umm al-Qura calendar is Saudi Arabia's: its clock says which day today is.
const calendarZone = 'Asia/Riyadh';

const umalqura = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  month: 'numeric',
  day: 'numeric',
});
const zoneDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: calendarZone,
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function part(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number {
  return Number(parts.find((p) => p.type === type)?.value ?? Number.NaN);
}

/** The Hijri month and day of the Gregorian day that starts at this UTC midnight. */
export function hijriDayOf(day: Date): HijriDay {
  // A Node built without full ICU falls back to the Gregorian calendar without a word.
  if (umalqura.resolvedOptions().calendar !== 'islamic-umalqura') {
    throw new Error('this Node has no Umm al-Qura calendar (it needs full ICU)');
  }
  const parts = umalqura.formatToParts(day);
  return { month: part(parts, 'month'), day: part(parts, 'day') };
}

/** Today's date where the calendar is kept, as a UTC midnight. */
export function calendarToday(now: Date): Date {
  const parts = zoneDay.formatToParts(now);
  return new Date(Date.UTC(part(parts, 'year'), part(parts, 'month') - 1, part(parts, 'day')));
}

/** The first day from `from` (a UTC midnight) on, itself included, whose Hijri date passes the test. */
export function nextHijriDay(from: Date, test: (day: HijriDay) => boolean): Date {
  for (let i = 0; i < searchDays; i += 1) {
    const day = new Date(from.getTime() + i * dayMs);
    if (test(hijriDayOf(day))) return day;
  }
  throw new Error('no such Hijri day within a year');
}

/** The next days, today included, of the three dated fasts, as "MM/dd/yyyy". */
export function fastingDates(now: Date): { fastingArafah: string; ashuraDay: string; threeWhite: string } {
  const today = calendarToday(now);
  const next = (test: (day: HijriDay) => boolean) => dayText(nextHijriDay(today, test));
  return {
    fastingArafah: next((d) => d.month === 12 && d.day === 9),
    ashuraDay: next((d) => d.month === 1 && d.day === 10),
    // The white days are the 13th, 14th and 15th; their reminder counts to the first.
    threeWhite: next((d) => d.day === 13),
  };
}
