/*
 * Holds a flat answer of payment days beside the usual message and success flag. Parsing fills
 * absent keys with null, the constructor copies the result onto the model, and toJson writes the
 * keys in a fixed order.
 */
import * as v from 'valibot';
import { optBool, optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

/**
 * A day must be a whole number: 27 passes, while "27" and 27.5 fail the whole answer. The range is
 * not checked here, so callers get the number as sent.
 */
const schema = v.object({
  message: optText,
  success: optBool,
  salaryDay: optInt,
  retirementDay: optInt,
  insuranceDay: optInt,
  guaranteeDay: optInt,
  comprehensiveQualificationDay: optInt,
  incentiveDay: optInt,
  citizenAccountDay: optInt,
});

/** The answer of "GetIncomeSetting": the day of the month on which each income kind is paid. */
export class LeftDaysInSalaryReminder {
  message: string | null = null;
  success: boolean | null = null;
  salaryDay: number | null = null;
  retirementDay: number | null = null;
  insuranceDay: number | null = null;
  guaranteeDay: number | null = null;
  comprehensiveQualificationDay: number | null = null;
  incentiveDay: number | null = null;
  citizenAccountDay: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<LeftDaysInSalaryReminder>(this, fields);
  }

  static fromJson(json: unknown): LeftDaysInSalaryReminder {
    // The schema's keys match the field names, so its output can go straight to the constructor.
    return new LeftDaysInSalaryReminder(parseAnswer('LeftDaysInSalaryReminder', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as LeftDaysInSalaryReminder, [
      'message',
      'success',
      'salaryDay',
      'retirementDay',
      'insuranceDay',
      'guaranteeDay',
      'comprehensiveQualificationDay',
      'incentiveDay',
      'citizenAccountDay',
    ]);
  }
}
