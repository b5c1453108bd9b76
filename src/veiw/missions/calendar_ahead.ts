import { pageSettled } from '../../config/page_settled';
import { gregorianToHijri } from '../../const/key_const_dates';
import { sessionGlobals } from '../../const/session_globals';
import { utcFormatter } from '../../util/utc_formatter';

/** Only an explicit choice of the Hijri calendar shows the Hijri picker. */
export const profileUsesHijri = () => sessionGlobals.currentUser?.user?.useHijriDate === true;

/** The Gregorian month view's month and year, in the page's language. */
export const gregorianMonthTitle = (english: boolean): Intl.DateTimeFormat =>
  utcFormatter(english ? 'en-US' : 'ar', { month: 'long', year: 'numeric' });

/**
 * Called by the page that opens the calendar: once that page is settled and the device idle, fetches
 * the calendar's code, then, in an idle moment of its own, makes the first formatter the calendar
 * draws with, so that a tap only draws. Returns what cancels the steps not yet started.
 */
export function prepareCalendarWhenIdle(calendar: { preload(): Promise<void> }): () => void {
  let cancelled = false;
  void pageSettled()
    .then(() => (cancelled ? undefined : calendar.preload()))
    .then(() => (cancelled ? undefined : pageSettled()))
    .then(() => {
      if (cancelled) return;
      // A page's first date formatter loads the Intl library's calendar data, about 100 ms on a slow
      // phone; formatters are kept for the process, so the calendar finds its own made.
      if (profileUsesHijri()) gregorianToHijri({ year: 2000, month: 1, day: 1 });
      else gregorianMonthTitle(sessionGlobals.languageCode !== 'ar');
    });
  return () => {
    cancelled = true;
  };
}
