/*
 * Checks that preparing the calendar waits for a settled page, then loads the code and makes a
 * single formatter in the calendar the profile calls for. Formatters are recorded through a spy on
 * Intl.DateTimeFormat, and fake timers drive the waiting. The language and user are session
 * globals, set before the call under test because the code reads them when its last step runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionGlobals } from '../../const/session_globals';
import { UserModel } from '../../modle/user_model';
import { prepareCalendarWhenIdle } from './calendar_ahead';

/** The calendars of the date formatters made from now on. */
function watchFormatters(): string[] {
  const calendars: string[] = [];
  // Taken before the spy goes in: the mock builds through it, and calling Intl.DateTimeFormat
  // there would land in the mock again.
  const Real = Intl.DateTimeFormat;
  vi.spyOn(Intl, 'DateTimeFormat').mockImplementation(function (
    locales?: string | string[],
    options?: Intl.DateTimeFormatOptions,
  ) {
    const made = new Real(locales, options);
    // The resolved calendar is recorded because a Gregorian formatter names none in its locale,
    // yet still reports gregory.
    calendars.push(made.resolvedOptions().calendar);
    return made;
  } as unknown as typeof Intl.DateTimeFormat);
  return calendars;
}

const profile = (useHijriDate: boolean) =>
  UserModel.fromJson({ success: true, user: { id: 1, useHijriDate } });

beforeEach(() => {
  vi.useFakeTimers();
  sessionGlobals.languageCode = 'ar';
});

afterEach(() => {
  vi.useRealTimers();
  sessionGlobals.currentUser = null;
});

describe('prepareCalendarWhenIdle', () => {
  it.each([
    ['a Hijri profile', true, 'islamic-umalqura'],
    ['a Gregorian profile', false, 'gregory'],
  ])(
    'fetches the code once the page is painted, then makes the first formatter of %s',
    async (_case, hijri, calendar) => {
      sessionGlobals.currentUser = profile(hijri);
      const calendars = watchFormatters();
      const preload = vi.fn(() => Promise.resolve());
      prepareCalendarWhenIdle({ preload });
      expect(preload).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      expect(preload).toHaveBeenCalledOnce();
      expect(calendars).toEqual([calendar]);
    },
  );

  it('does nothing more once cancelled', async () => {
    sessionGlobals.currentUser = profile(true);
    const calendars = watchFormatters();
    const preload = vi.fn(() => Promise.resolve());
    // The second pair of parentheses calls the returned cancel function straight away, before a
    // step has started.
    prepareCalendarWhenIdle({ preload })();
    await vi.runAllTimersAsync();
    expect(preload).not.toHaveBeenCalled();
    expect(calendars).toEqual([]);
  });
});
