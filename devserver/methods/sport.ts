import type { MethodTable } from '../method_context';
import { choice, flag, SwitchRecords, type FieldReader } from '../switch_records';

const oneOfThree = choice(3);
// Until the user picks a lead time the app sends 0 with its league switches: none chosen yet.
const leadTime: FieldReader = (value, key) => (value === 0 ? { value: null } : oneOfThree(value, key));

export const sportReminders = new SwitchRecords({
  collection: 'sportReminder',
  answerKey: 'sportReminder',
  fields: [
    { key: 'saudiLeague', read: flag },
    { key: 'premierLeague', read: flag },
    { key: 'laLiga', read: flag },
    // How long before a match: 1, 2 or 3 for 10, 20 or 30 minutes.
    { key: 'sportReminderTime', read: leadTime },
    { key: 'asianCupQualifiers', read: flag },
    { key: 'worldCupQualifiers', read: flag },
    { key: 'worldCup', read: flag },
  ],
});

export const sportMethods: MethodTable = sportReminders.methods({
  get: 'GetSportReminder',
  manage: 'ManageSportReminder',
});
