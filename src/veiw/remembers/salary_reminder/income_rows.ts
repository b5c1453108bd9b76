import { getLeftDateTime } from '../../../const/key_const_dates';
import type { LeftDaysInSalaryReminder } from '../../../modle/left_days_in_salary_reminder';
import { IncomeReminder, type SalaryReminderModel } from '../../../modle/salary_reminder_model';

/** A field that is both an income switch and that income's day of the month. */
export type IncomeField =
  | 'salaryDay'
  | 'retirementDay'
  | 'insuranceDay'
  | 'guaranteeDay'
  | 'comprehensiveQualificationDay'
  | 'incentiveDay'
  | 'citizenAccountDay';

/** The rows in page order: each row shows, counts down to and sets the field of its own label. */
export const incomeRows: readonly { labelKey: string; field: IncomeField }[] = [
  { labelKey: 'salary', field: 'salaryDay' },
  { labelKey: 'guarantee', field: 'guaranteeDay' },
  { labelKey: 'retirement', field: 'retirementDay' },
  { labelKey: 'insurances', field: 'insuranceDay' },
  { labelKey: 'Comprehensive_rehabilitation', field: 'comprehensiveQualificationDay' },
  { labelKey: 'catalyst', field: 'incentiveDay' },
  { labelKey: 'Citizens_account', field: 'citizenAccountDay' },
];

/**
 * A new record with the seven switches of `record` (absent ones stay absent) and `value` in `field`; the
 * id is not carried over.
 */
export function withIncomeSwitch(
  record: IncomeReminder | null | undefined,
  field: IncomeField,
  value: boolean,
): IncomeReminder {
  const next = new IncomeReminder();
  for (const row of incomeRows) next[row.field] = record?.[row.field] ?? null;
  next[field] = value;
  return next;
}

/** The whole days until the row's next pay day; an absent day counts as 0, the last of this month. */
export function daysLeftText(days: LeftDaysInSalaryReminder | null, field: IncomeField): string {
  return getLeftDateTime(days?.[field] ?? 0).replaceAll('-', '');
}

/** Shows `value` in the held record at once, whatever the server will answer; false when nothing is held. */
export function patchIncomeSwitch(
  holder: { salaryReminderModel: SalaryReminderModel | null },
  field: IncomeField,
  value: boolean,
): boolean {
  const model = holder.salaryReminderModel;
  if (model === null) return false;
  model.incomeReminder = withIncomeSwitch(model.incomeReminder, field, value);
  return true;
}
