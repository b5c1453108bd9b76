/*
 * Answers the coming fasting dates and declares the religious reminder switches, whose get and
 * manage methods SwitchRecords builds from one field list.
 */
import { fastingDates } from '../hijri';
import type { MethodTable } from '../method_context';
import { flag, SwitchRecords, timeOfDay } from '../switch_records';

/**
 * The keys fastingArafah, ashuraDay and threeWhite are on-off flags here, but dates in the
 * GetReligious answer.
 */
export const religiousReminders = new SwitchRecords({
  collection: 'religiousReminder',
  answerKey: 'religiousReminder',
  fields: [
    { key: 'fastingArafah', read: flag },
    { key: 'ashuraDay', read: flag },
    { key: 'threeWhite', read: flag },
    { key: 'fastingMondayAndThursday', read: flag },
    { key: 'fivePrayers', read: flag },
    { key: 'morningPrayers', read: flag },
    { key: 'eveningPrayers', read: flag },
    { key: 'morningPrayersTime', read: timeOfDay },
    { key: 'eveningPrayersTime', read: timeOfDay },
  ],
  alsoSent: ['id', 'DiffInMinutes', 'prayersDiffInMinutes'],
});

export const religiousMethods: MethodTable = {
  ...religiousReminders.methods({ get: 'GetReligiousReminder', manage: 'ManageReligiousReminder' }),

  GetReligious: {
    guarded: true,
    // The dates follow from the clock alone; nothing stored for the user enters them.
    handle: ({ now, say }) => ({ message: say('done'), success: true, ...fastingDates(now) }),
  },
};
