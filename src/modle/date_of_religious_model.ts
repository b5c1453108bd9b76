/*
 * Reads the fast dates as plain text and writes them back in a fixed key order. The schema checks
 * that a date is text, not that it is a real date, so code that parses one must handle null and
 * malformed values.
 */
import * as v from 'valibot';
import { optBool, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const schema = v.object({
  message: optText,
  success: optBool,
  fastingArafah: optText,
  ashuraDay: optText,
  threeWhite: optText,
});

/** The answer of "GetReligious": the next date of each dated fast, "MM/dd/yyyy". */
export class DateOfReligiousModel {
  message: string | null = null;
  success: boolean | null = null;
  /**
   * Month first, so these texts do not sort by time: "12/31/2024" comes after "01/01/2025".
   */
  fastingArafah: string | null = null;
  ashuraDay: string | null = null;
  threeWhite: string | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<DateOfReligiousModel>(this, fields);
  }

  static fromJson(json: unknown): DateOfReligiousModel {
    return new DateOfReligiousModel(parseAnswer('DateOfReligiousModel', schema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as DateOfReligiousModel, [
      'message',
      'success',
      'fastingArafah',
      'ashuraDay',
      'threeWhite',
    ]);
  }
}
