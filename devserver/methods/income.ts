import type { MethodTable } from '../method_context';
import { flag, SwitchRecords } from '../switch_records';

const kinds = [
  'salaryDay',
  'retirementDay',
  'insuranceDay',
  'guaranteeDay',
  'comprehensiveQualificationDay',
  'incentiveDay',
  'citizenAccountDay',
] as const;

export const incomeReminders = new SwitchRecords({
  collection: 'incomeReminder',
  answerKey: 'incomeReminder',
  // The save request spells each key with a capital first letter.
  fields: kinds.map((key) => ({ key, sent: key.charAt(0).toUpperCase() + key.slice(1), read: flag })),
});

/** The day of the month each kind of income is paid: the stand-in's own site-wide calendar. */
export const payDays: Readonly<Record<(typeof kinds)[number], number>> = {
  salaryDay: 27,
  retirementDay: 1,
  insuranceDay: 3,
  guaranteeDay: 1,
  comprehensiveQualificationDay: 28,
  incentiveDay: 5,
  citizenAccountDay: 10,
};

export const incomeMethods: MethodTable = {
  ...incomeReminders.methods({ get: 'GetIncomeReminder', manage: 'ManageIncomeReminder' }),

  GetIncomeSetting: {
    guarded: true,
    handle: ({ say }) => ({ message: say('done'), success: true, ...payDays }),
  },
};
