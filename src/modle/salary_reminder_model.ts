import * as v from 'valibot';
import { optBool, optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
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
    return {
      salaryDay: this.salaryDay,
      retirementDay: this.retirementDay,
      insuranceDay: this.insuranceDay,
      guaranteeDay: this.guaranteeDay,
      comprehensiveQualificationDay: this.comprehensiveQualificationDay,
      incentiveDay: this.incentiveDay,
      citizenAccountDay: this.citizenAccountDay,
    };
  }

  /** The body of "ManageIncomeReminder", whose keys start with a capital. */
  toManageJson(): JsonMap {
    return {
      SalaryDay: this.salaryDay,
      RetirementDay: this.retirementDay,
      InsuranceDay: this.insuranceDay,
      GuaranteeDay: this.guaranteeDay,
      ComprehensiveQualificationDay: this.comprehensiveQualificationDay,
      IncentiveDay: this.incentiveDay,
      CitizenAccountDay: this.citizenAccountDay,
    };
  }
}

/** The answer of "GetIncomeReminder" and "ManageIncomeReminder". */
export class SalaryReminderModel extends recordAnswer('SalaryReminderModel', 'incomeReminder', (json) =>
  IncomeReminder.fromJson(json),
) {}
