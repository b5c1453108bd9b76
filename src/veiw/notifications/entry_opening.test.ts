// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { sessionGlobals } from '../../const/session_globals';
import { Data, Notifications, Properties } from '../../modle/get_notification_model';
import { User, UserModel } from '../../modle/user_model';
import { entryOpening } from './entry_opening';
import { entryDate, entryTime, entryTitle } from './entry_texts';

/**
 * Each value differs from the others, so a value in the wrong place fails a test. The kind is left
 * out on purpose: each case spreads this object and adds its own entityType.
 */
const full = {
  message: 'm',
  date: '03/07/2025',
  time: '14:05:00',
  creatorName: 'Huda',
  medicalName: 'Panadol',
  remainingUse: 4,
  sportLeagues: 2,
  socialReminderType: 3,
  entityId: 42,
};

/**
 * A null stays null, while an empty object becomes a Data without values. The two take different
 * ways: entryOpening returns at once for null but goes through its switch for the other. The data
 * given here wins over any in `fields`, because it is spread last.
 */
const entry = (data: Partial<Data> | null, fields: Partial<Notifications> = {}) =>
  new Notifications({ ...fields, data: data === null ? null : new Data(data) });

// These globals are shared by the whole module and the tests below write to them, so a language or
// user left behind would change the texts of the next test.
afterEach(() => {
  sessionGlobals.languageCode = 'ar';
  sessionGlobals.currentUser = null;
});

describe('what a tap on an entry opens', () => {
  it.each([
    [4, 'showCalenderNotificationDialog', ['m']],
    [5, 'showSalaryNotificationDialog', ['m']],
    [6, 'showSportNotificationDialog', ['03/07/2025', '14:05:00', 'm', '2']],
    [7, 'showIslamicNotificationDialog', ['m']],
    [8, 'showReminderOtherNotificationDialog', ['Huda', 'm']],
    [9, 'showOccasionsNotificationDialog', ['m', '03/07/2025', 3]],
    [10, 'showMedicalNotificationDialog', ['Panadol', '14:05:00', '4']],
    [11, 'showReviewMedicalNotificationDialog', ['m']],
    [12, 'showMyReminderNotificationDialog', ['03/07/2025', '14:05:00', 'm']],
    [13, 'showAdminNotificationDialog', ['m']],
    [14, 'showMyReminderWithOtherNotificationDialog', ['m']],
    [15, 'showAzkarNotificationDialog', ['m', true]],
    [16, 'showAzkarNotificationDialog', ['m', false]],
    // These two carry their own kind, whatever the entry says.
    [17, 'showOccasionsNotificationDialog', ['m', '03/07/2025', 7]],
    [18, 'showOccasionsNotificationDialog', ['m', '03/07/2025', 6]],
  ])('entityType %i opens %s with %j', (entityType, dialog, values) => {
    // The order inside `values` counts, since openDialog spreads them as arguments. The type
    // counts too: sportLeagues 2 arrives as the text '2', while socialReminderType stays the
    // number 3.
    expect(entryOpening(entry({ ...full, entityType }))).toEqual({ dialog, values });
  });

  it.each([
    [4, ['']],
    [6, ['', '', '', '']],
    [8, ['', '']],
    [9, ['', '', 0]],
    [10, ['', '', '']],
    [17, ['', '', 7]],
  ])('entityType %i without its values passes empty texts and kind 0', (entityType, values) => {
    // Only `values` is compared. The empty text for an absent number also relies on Data holding
    // null there, as numberText tests for null alone.
    expect(entryOpening(entry({ entityType }))).toMatchObject({ values });
  });

  it('a task opens the mission page with its id; without one, nothing', () => {
    expect(entryOpening(entry({ ...full, entityType: 20 }))).toEqual({ mission: 42 });
    expect(entryOpening(entry({ entityType: 20 }))).toBeNull();
  });

  it.each([[1], [3], [19], [21], [0], [null]])('entityType %s opens nothing', (entityType) => {
    // The values are all present here, so the null can come only from the kind, through the
    // switch's default branch.
    expect(entryOpening(entry({ ...full, entityType }))).toBeNull();
  });

  it('an entry without content opens nothing', () => {
    expect(entryOpening(entry(null))).toBeNull();
  });
});

describe('the row of an entry', () => {
  it.each([
    ['ar', { messageAr: 'عربي', messageEn: 'English' }, 'عربي'],
    ['en', { messageAr: 'عربي', messageEn: 'English' }, 'English'],
    // One language's text is there: the other shows nothing, not the plain message.
    ['ar', { messageEn: 'English' }, ''],
    ['en', { messageAr: 'عربي' }, ''],
    ['ar', {}, 'plain'],
    ['en', null, 'plain'],
  ])('in %s with properties %j shows the title "%s"', (language, properties, title) => {
    sessionGlobals.languageCode = language;
    const data = { message: 'plain', properties: properties === null ? null : new Properties(properties) };
    // With 'ar' and only messageEn set, the per-language branch is taken because one text exists,
    // and the missing messageAr then gives ''. The plain message is reached only when both are
    // null or there are no properties.
    expect(entryTitle(entry(data))).toBe(title);
  });

  it('shows an entry without content as an empty title', () => {
    expect(entryTitle(entry(null))).toBe('');
  });

  it.each([
    ['2025-03-07T14:05:00', '2:05 PM'],
    ['2025-03-07T00:30:00', '12:30 AM'],
    ['2025-03-07T12:00:09.123', '12:00 PM'],
    ['2025-03-07T11:59:00', '11:59 AM'],
  ])('writes "%s", the device\'s own clock, as the time "%s"', (creationTime, time) => {
    // Hour 0 is written as 12 AM and hour 12 as 12 PM, since a remainder of 0 by 12 becomes 12.
    // These texts have no zone, so the expected times hold wherever the suite runs.
    expect(entryTime(entry({}, { creationTime }))).toBe(time);
  });

  // Each zone's clock and day of three instants; the suite runs in both zones.
  const zoned: Record<string, [string, string, string][]> = {
    'Asia/Riyadh': [
      ['2025-03-07T03:45:00Z', '6:45 AM', '07 March 2025'],
      ['2025-03-07T01:30:00+03:00', '1:30 AM', '07 March 2025'],
      ['2025-03-06T21:45:00-03:30', '4:15 AM', '07 March 2025'],
    ],
    'America/St_Johns': [
      ['2025-03-07T03:45:00Z', '12:15 AM', '07 March 2025'],
      ['2025-03-07T01:30:00+03:00', '7:00 PM', '06 March 2025'],
      ['2025-03-06T21:45:00-03:30', '9:45 PM', '06 March 2025'],
    ],
  };
  const here = Intl.DateTimeFormat().resolvedOptions().timeZone;

  // In a zone missing from the table this yields no cases and would pass unnoticed; the test after
  // it fails instead.
  it.each(zoned[here] ?? [])(
    'shows a time with a zone, "%s", on the device\'s clock (%s) and day (%s)',
    (creationTime, time, day) => {
      // Without a user the date comes out in the Hijri calendar, and the expected days are
      // Gregorian.
      sessionGlobals.currentUser = new UserModel({ user: new User({ useHijriDate: false }) });
      sessionGlobals.languageCode = 'en';
      expect(entryTime(entry({}, { creationTime }))).toBe(time);
      // 21:45 at -03:30 is 01:15 UTC on the 7th: 4:15 AM that day in Riyadh, but still 9:45 PM on
      // the 6th in St John's.
      expect(entryDate(entry({}, { creationTime }))).toBe(`   ${day}`);
    },
  );

  it('runs in a zone whose clock it knows', () => {
    expect(Object.keys(zoned)).toContain(here);
  });

  it('shows the sending day after three blanks, in the chosen calendar', () => {
    const creationTime = '2025-03-07T14:05:00';
    sessionGlobals.currentUser = new UserModel({ user: new User({ useHijriDate: false }) });
    sessionGlobals.languageCode = 'en';
    expect(entryDate(entry({}, { creationTime }))).toBe('   07 March 2025');
    sessionGlobals.currentUser = null;
    // The language is still 'en' here, yet the Hijri month is in Arabic, and the day has no
    // leading zero, unlike the Gregorian 07.
    expect(entryDate(entry({}, { creationTime }))).toMatch(/^ {3}7 رمضان 1446$/);
  });

  it.each([['yesterday'], ['07/03/2025'], ['']])(
    'an unreadable sending time "%s" shows as it came, with no date',
    (creationTime) => {
      const row = entry({}, { creationTime });
      expect(entryTime(row)).toBe(creationTime);
      // Trimmed because entryDate puts its three blanks before an empty date as well.
      expect(entryDate(row).trim()).toBe('');
    },
  );
});
