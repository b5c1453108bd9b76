import * as v from 'valibot';
import type { JsonObject } from '../json';
import type { Collection, OwnedRecord, Store } from '../store';

// What the stand-in keeps of a user's timetable: one schedule per type, its filled cells, one
// supervision duty, exams and rotations, and the notification switch.

export interface Schedule {
  /** 1 teacher, 2 student. */
  scheduleType: number;
  schoolName: string;
  workingDays: number;
  /** 0 Sunday to 6 Saturday. */
  beginDay: number;
  teacherQuorum: number | null;
  termHours: number | null;
  currentRate: number | null;
}

export interface Cell {
  scheduleId: number;
  /** 0 the period-time row, r the r-th school day. */
  rowNo: number;
  /** 1 to 8. */
  classNo: number;
  from: string | null;
  to: string | null;
  class: string | null;
  subject: string | null;
  dayOfWeek: number | null;
}

export interface Duty {
  dayOfWeek: number;
  startTime: string;
}

export interface Exam {
  subject: string;
  examDate: string;
  examTime: string;
}

export interface Rotation {
  rotationDate: string;
  rotationTime: string;
}

export interface ReminderSetting {
  schoolScheduleReminder: boolean | null;
}

const int = v.pipe(v.number(), v.integer());
const text = v.nullable(v.string());

const scheduleSchema = v.object({
  scheduleType: int,
  schoolName: v.string(),
  workingDays: int,
  beginDay: int,
  teacherQuorum: v.nullable(int),
  termHours: v.nullable(int),
  currentRate: v.nullable(v.number()),
});
const cellSchema = v.object({
  scheduleId: int,
  rowNo: int,
  classNo: int,
  from: text,
  to: text,
  class: text,
  subject: text,
  dayOfWeek: v.nullable(int),
});
const dutySchema = v.object({ dayOfWeek: int, startTime: v.string() });
const examSchema = v.object({ subject: v.string(), examDate: v.string(), examTime: v.string() });
const rotationSchema = v.object({ rotationDate: v.string(), rotationTime: v.string() });
const settingSchema = v.object({ schoolScheduleReminder: v.nullable(v.boolean()) });

// Each parser is one function for the store's life: the store refuses a collection claimed with two.
const parseSchedule = (value: unknown): Schedule => v.parse(scheduleSchema, value);
const parseCell = (value: unknown): Cell => v.parse(cellSchema, value);
const parseDuty = (value: unknown): Duty => v.parse(dutySchema, value);
const parseExam = (value: unknown): Exam => v.parse(examSchema, value);
const parseRotation = (value: unknown): Rotation => v.parse(rotationSchema, value);
const parseSetting = (value: unknown): ReminderSetting => v.parse(settingSchema, value);

export const schedulesOf = (store: Store): Collection<Schedule> =>
  store.collection('timetableSchedules', parseSchedule);
export const cellsOf = (store: Store): Collection<Cell> => store.collection('timetableCells', parseCell);
export const dutiesOf = (store: Store): Collection<Duty> => store.collection('supervisionDuties', parseDuty);
export const examsOf = (store: Store): Collection<Exam> => store.collection('examAlerts', parseExam);
export const rotationsOf = (store: Store): Collection<Rotation> =>
  store.collection('rotationAlerts', parseRotation);
export const settingsOf = (store: Store): Collection<ReminderSetting> =>
  store.collection('timetableReminderSettings', parseSetting);

/** The user's schedule of one type, if any. */
export function scheduleOfType(store: Store, userId: number, type: number): OwnedRecord<Schedule> | null {
  return (
    schedulesOf(store)
      .list(userId)
      .find((record) => record.value.scheduleType === type) ?? null
  );
}

export function scheduleJson(record: OwnedRecord<Schedule>): JsonObject {
  const { value } = record;
  return {
    scheduleType: value.scheduleType,
    schoolName: value.schoolName,
    workingDays: value.workingDays,
    beginDay: value.beginDay,
    teacherQuorum: value.teacherQuorum,
    termHours: value.termHours,
    currentRate: value.currentRate,
    id: record.id,
  };
}

export const periods = 8;

/**
 * The grid of a schedule: row 0 the period times, then one row per working day, eight cells each; a slot
 * with nothing stored is a placeholder with id 0 that still names its row, column and schedule.
 */
export function gridJson(store: Store, userId: number, schedule: OwnedRecord<Schedule>): JsonObject[][] {
  const cells = cellsOf(store)
    .list(userId)
    .filter((record) => record.value.scheduleId === schedule.id);
  const rows: JsonObject[][] = [];
  for (let rowNo = 0; rowNo <= schedule.value.workingDays; rowNo++) {
    const row: JsonObject[] = [];
    for (let classNo = 1; classNo <= periods; classNo++) {
      const stored = cells.find((cell) => cell.value.rowNo === rowNo && cell.value.classNo === classNo);
      row.push(
        stored === undefined ? { schoolScheduleId: schedule.id, rowNo, classNo, id: 0 } : cellJson(stored),
      );
    }
    rows.push(row);
  }
  return rows;
}

export function cellJson(record: OwnedRecord<Cell>): JsonObject {
  const { value } = record;
  return {
    schoolScheduleId: value.scheduleId,
    rowNo: value.rowNo,
    classNo: value.classNo,
    from: value.from,
    to: value.to,
    class: value.class,
    subject: value.subject,
    id: record.id,
  };
}

// The server's reference of an alert: the stand-in has nothing to refer to but the record itself.
export function dutyJson(record: OwnedRecord<Duty>): JsonObject {
  return { ...record.value, referenceId: record.id, id: record.id };
}

export function examJson(record: OwnedRecord<Exam>): JsonObject {
  return { ...record.value, referenceId: record.id, id: record.id };
}

export function rotationJson(record: OwnedRecord<Rotation>): JsonObject {
  return { ...record.value, referenceId: record.id, id: record.id };
}

const arabicDigits = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** A number the app sent as typed: Arabic-Indic digits and the Arabic decimal sign read as ASCII. */
export function typedNumber(typed: string): number | null {
  const ascii = typed
    .replace(arabicDigits, (digit) => String((digit.codePointAt(0) ?? 0) % 16))
    .replace('\u066b', '.')
    .trim();
  if (!/^\d+(\.\d+)?$/.test(ascii)) return null;
  return Number(ascii);
}
