/*
 * Holds the pay-day switches and converts them between the server's answer and two JSON forms. An
 * answer passes through the schema into `IncomeReminder`, which can then be written with the same
 * key names it was read with, or with capitalised ones as a request body. `SalaryReminderModel`
 * wraps the record as `incomeReminder` and uses `IncomeReminder.fromJson` to read it.
 */
import * as v from 'valibot';
import { optBool, optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { capitalisedJson, orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const schema = v.object({
  salaryDay: optBool,
  retirementDay: optBool,
  insuranceDay: optBool,
  guaranteeDay: optBool,
  comprehensiveQualificationDay: optBool,
  incentiveDay: optBool,
  citizenAccountDay: optBool,
  id: optInt,
});

/** Which income kinds' pay days the server reminds of; a null switch counts as off. */
export class IncomeReminder {
  /**
   * Null means that the answer gave no value, which stays distinct from an explicit false in the
   * object.
   */
  salaryDay: boolean | null = null;
  retirementDay: boolean | null = null;
  insuranceDay: boolean | null = null;
  guaranteeDay: boolean | null = null;
  comprehensiveQualificationDay: boolean | null = null;
  incentiveDay: boolean | null = null;
  citizenAccountDay: boolean | null = null;
  /** Read, never written: neither JSON form carries it. */
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<IncomeReminder>(this, fields);
  }

  static fromJson(json: unknown): IncomeReminder {
    return new IncomeReminder(parseAnswer('IncomeReminder', schema, json));
  }

  toJson(): JsonMap {
    // A new switch has to be added in four places: the schema, the fields, this list and the
    // capitalised list in `toManageJson`.
    return orderedJson(
      this as IncomeReminder,
      [
        'salaryDay',
        'retirementDay',
        'insuranceDay',
        'guaranteeDay',
        'comprehensiveQualificationDay',
        'incentiveDay',
        'citizenAccountDay',
      ],
      { unwritten: ['id'] },
    );
  }

  /** The body of "ManageIncomeReminder", whose keys start with a capital. */
  toManageJson(): JsonMap {
    // The names differ from the fields in their first letter alone: `SalaryDay` takes its value
    // from `salaryDay`. The order matches `toJson`.
    return capitalisedJson(
      this as IncomeReminder,
      [
        'SalaryDay',
        'RetirementDay',
        'InsuranceDay',
        'GuaranteeDay',
        'ComprehensiveQualificationDay',
        'IncentiveDay',
        'CitizenAccountDay',
      ],
      { unwritten: ['id'] },
    );
  }
}

/** The answer of "GetIncomeReminder" and "ManageIncomeReminder". */
export class SalaryReminderModel extends recordAnswer('SalaryReminderModel', 'incomeReminder', (json) =>
  IncomeReminder.fromJson(json),
) {}
