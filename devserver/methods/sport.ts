import type { MethodTable } from '../method_context';
import { choice, flag, SwitchRecords } from '../switch_records';

export const sportReminders = new SwitchRecords({
  collection: 'sportReminder',
  answerKey: 'sportReminder',
  fields: [
    { key: 'saudiLeague', read: flag },
    { key: 'premierLeague', read: flag },
    { key: 'laLiga', read: flag },
    // How long before a match: 1, 2 or 3 for 10, 20 or 30 minutes.
    { key: 'sportReminderTime', read: choice(3) },
    { key: 'asianCupQualifiers', read: flag },
    { key: 'worldCupQualifiers', read: flag },
    { key: 'worldCup', read: flag },
  ],
});

export const sportMethods: MethodTable = sportReminders.methods({
  get: 'GetSportReminder',
  manage: 'ManageSportReminder',
});
