import type { JsonObject } from '../json';
import type { MethodTable } from '../method_context';
import type { Lang } from '../messages';
import { schoolCalendar, schoolYear, type CalendarEntry } from '../school_calendar';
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

function entryJson(entry: CalendarEntry, lang: Lang): JsonObject {
  return {
    studyTerm: entry.studyTerm,
    title: entry.title[lang],
    ...(entry.description === null ? {} : { description: entry.description[lang] }),
    dateFrom: entry.dateFrom,
    dateTo: entry.dateTo,
    year: schoolYear,
    id: entry.id,
  };
}

function termList(term: number, lang: Lang): JsonObject[] {
  return schoolCalendar.filter((entry) => entry.studyTerm === term).map((entry) => entryJson(entry, lang));
}

export const studyMethods: MethodTable = {
  ...studyReminders.methods({ get: 'GetStudyReminder', manage: 'ManageStudyReminder' }),

  GetStudyCalendars: {
    guarded: true,
    handle: ({ lang, say }) => ({
      firstTermList: termList(1, lang),
      secondTermList: termList(2, lang),
      thirdTermList: termList(3, lang),
      totalCount: schoolCalendar.length,
      message: say('done'),
      success: true,
    }),
  },
};
