/*
 * Answers the study reminder switches and the school calendar. The reminder pair comes ready-made
 * from SwitchRecords, which is given the three term flags. The calendar method picks the calendar
 * for the request's time and splits its one list of entries by term, writing texts in the
 * request's language.
 */
import type { JsonObject } from '../json';
import type { MethodTable } from '../method_context';
import type { Lang } from '../messages';
import { schoolCalendarAt, type CalendarEntry, type SchoolCalendar } from '../school_calendar';
import { flag, SwitchRecords } from '../switch_records';

export const studyReminders = new SwitchRecords({
  collection: 'studyReminder',
  answerKey: 'studyReminder',
  fields: [
    { key: 'firstTerm', read: flag },
    { key: 'secondTerm', read: flag },
    { key: 'thirdTerm', read: flag },
  ],
  alsoSent: ['id'],
});

/**
 * The description key is left out when there is none, rather than sent as null.
 */
function entryJson(entry: CalendarEntry, year: number, lang: Lang): JsonObject {
  return {
    studyTerm: entry.studyTerm,
    title: entry.title[lang],
    ...(entry.description === null ? {} : { description: entry.description[lang] }),
    dateFrom: entry.dateFrom,
    dateTo: entry.dateTo,
    year,
    id: entry.id,
  };
}

/**
 * Filtering keeps the calendar's own order, so the entries must already stand in date order there.
 */
function termList(calendar: SchoolCalendar, term: number, lang: Lang): JsonObject[] {
  return calendar.entries
    .filter((entry) => entry.studyTerm === term)
    .map((entry) => entryJson(entry, calendar.year, lang));
}

export const studyMethods: MethodTable = {
  ...studyReminders.methods({ get: 'GetStudyReminder', manage: 'ManageStudyReminder' }),

  GetStudyCalendars: {
    guarded: true,
    handle: ({ lang, say, now }) => {
      // The count below is taken from the unsplit list, so it equals the sum of the three lists as
      // long as each entry has term 1, 2 or 3.
      const calendar = schoolCalendarAt(now);
      return {
        firstTermList: termList(calendar, 1, lang),
        secondTermList: termList(calendar, 2, lang),
        thirdTermList: termList(calendar, 3, lang),
        totalCount: calendar.entries.length,
        message: say('done'),
        success: true,
      };
    },
  },
};
