import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';

const cellSchema = v.object({
  schoolScheduleId: optInt,
  rowNo: optInt,
  classNo: optInt,
  from: optText,
  to: optText,
  class: optText,
  subject: optText,
  id: optInt,
});

type CellFields = v.InferOutput<typeof cellSchema>;

/** One cell of the grid; id 0 is an empty slot, which still names its row, column and schedule. */
export class ScheduleCell {
  schoolScheduleId: number | null = null;
  /** 0 in the period-time row, r in the row of the r-th school day. */
  rowNo: number | null = null;
  classNo: number | null = null;
  /** "HH:mm:ss". */
  from: string | null = null;
  /** "HH:mm:ss". */
  to: string | null = null;
  class: string | null = null;
  subject: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<CellFields> = {}) {
    assignFields<ScheduleCell>(this, fields);
  }

  static fromJson(json: unknown): ScheduleCell {
    return new ScheduleCell(parseAnswer('ScheduleCell', cellSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as ScheduleCell, [
      'schoolScheduleId',
      'rowNo',
      'classNo',
      'from',
      'to',
      'class',
      'subject',
      'id',
    ]);
  }
}
