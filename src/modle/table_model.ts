import * as v from 'valibot';
import { isJsonObject, parseAnswer, type JsonMap } from './json_fields';
import { ScheduleCell } from './schedule_cell';
import { ScheduleRecord } from './schedule_fields';
import { statusEntries } from './status_answer';

/** The schedule inside the grid answer. */
export class SchoolSchedule extends ScheduleRecord {
  static fromJson(json: unknown): SchoolSchedule {
    return new SchoolSchedule(ScheduleRecord.read('SchoolSchedule', json));
  }
}

// Both parts are required: a grid answer without them cannot be drawn.
const tableSchema = v.object({
  schoolSchedule: v.custom<JsonMap>(isJsonObject, 'a JSON object'),
  scheduleCells: v.array(v.array(v.custom<JsonMap>(isJsonObject, 'a JSON object'))),
  ...statusEntries,
});

/**
 * The answer of "GetSchedule". Row 0 of the grid holds the period times; row r the r-th school day from
 * the begin day. Rows are kept as they come, however short.
 */
export class TableModel {
  schoolSchedule: SchoolSchedule;
  scheduleCells: ScheduleCell[][];
  success: boolean | null;
  message: string | null;

  constructor(fields: {
    schoolSchedule: SchoolSchedule;
    scheduleCells: ScheduleCell[][];
    success?: boolean | null;
    message?: string | null;
  }) {
    this.schoolSchedule = fields.schoolSchedule;
    this.scheduleCells = fields.scheduleCells;
    this.success = fields.success ?? null;
    this.message = fields.message ?? null;
  }

  static fromJson(json: unknown): TableModel {
    const answer = parseAnswer('TableModel', tableSchema, json);
    return new TableModel({
      schoolSchedule: SchoolSchedule.fromJson(answer.schoolSchedule),
      scheduleCells: answer.scheduleCells.map((row) => row.map((cell) => ScheduleCell.fromJson(cell))),
      success: answer.success,
      message: answer.message,
    });
  }

  toJson(): JsonMap {
    return {
      schoolSchedule: this.schoolSchedule.toJson(),
      scheduleCells: this.scheduleCells.map((row) => row.map((cell) => cell.toJson())),
      success: this.success,
      message: this.message,
    };
  }
}
