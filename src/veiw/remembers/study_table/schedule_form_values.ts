import { replaceArabicNumber } from '../../../const/key_const_phone';
import type { Object as ScheduleObject } from '../../../modle/schedule_object';
import type { StudentSchedule, TeacherSchedule } from './bloc/table_cubit';

/** What an info form holds: the typed texts as typed, the picked choices (null until picked). */
export interface ScheduleFormValues {
  schoolName: string;
  workingDays: number | null;
  beginDay: number | null;
  /** Teacher forms. */
  quorum: string;
  /** Student forms. */
  termHours: string;
  currentRate: string;
}

export const emptyFormValues: ScheduleFormValues = {
  schoolName: '',
  workingDays: null,
  beginDay: null,
  quorum: '',
  termHours: '',
  currentRate: '',
};

/** A stored number as the update forms show it: a real with no fraction keeps ".0". */
export function numberText(value: number | null, real = false): string {
  if (value === null) return '';
  return real && Number.isInteger(value) ? `${value}.0` : String(value);
}

/** A day number the forms can name; anything else counts as none. */
function knownDay(day: number | null): number | null {
  return day !== null && Number.isInteger(day) && day >= 0 && day <= 6 ? day : null;
}

/** The update forms start from the stored schedule. */
export function valuesOf(schedule: ScheduleObject): ScheduleFormValues {
  return {
    schoolName: schedule.schoolName ?? '',
    workingDays: schedule.workingDays,
    beginDay: knownDay(schedule.beginDay),
    quorum: numberText(schedule.teacherQuorum),
    termHours: numberText(schedule.termHours),
    currentRate: numberText(schedule.currentRate, true),
  };
}

const filled = (text: string) => text.length > 0;

// The largest quorum or term hours and the largest current rate the server keeps.
const WHOLE_MAX = 999;
const RATE_MAX = 100;

/** A typed text with its Arabic-Indic digits and decimal separator in ASCII, for checking only. */
const asciiNumber = (text: string) => replaceArabicNumber(text).replace('\u066b', '.');

/** A whole number from 0 to the bound, in ASCII or Arabic-Indic digits. */
function isWhole(text: string): boolean {
  const ascii = asciiNumber(text);
  return /^\d+$/.test(ascii) && Number(ascii) <= WHOLE_MAX;
}

/** An empty rate, or a number from 0 to the bound with an optional fraction. */
function isRate(text: string): boolean {
  const ascii = asciiNumber(text);
  return text === '' || (/^\d+(\.\d+)?$/.test(ascii) && Number(ascii) <= RATE_MAX);
}

/**
 * The teacher's values to send, or null when something is missing. The quorum goes as a whole number once
 * its digits are ASCII; one that is not (a decimal point, letters) or is past the bound is missing too,
 * never guessed at.
 */
export function teacherToSave(values: ScheduleFormValues): TeacherSchedule | null {
  const quorum = replaceArabicNumber(values.quorum);
  const { workingDays, beginDay } = values;
  if (!filled(values.schoolName) || !isWhole(quorum)) return null;
  if (workingDays === null || beginDay === null) return null;
  return { beginDay, schoolName: values.schoolName, teacherQuorum: Number(quorum), workingDays };
}

/**
 * The student's values to send, or null when something is missing or not a number in its bounds. Term
 * hours and the rate go as typed; on the update form an absent day count or first day counts as 0.
 */
export function studentToSave(values: ScheduleFormValues, update: boolean): StudentSchedule | null {
  if (!filled(values.schoolName) || !isWhole(values.termHours) || !isRate(values.currentRate)) return null;
  const workingDays = values.workingDays ?? (update ? 0 : null);
  const beginDay = values.beginDay ?? (update ? 0 : null);
  if (workingDays === null || beginDay === null) return null;
  return {
    beginDay,
    currentRate: values.currentRate,
    schoolName: values.schoolName,
    termHours: values.termHours,
    workingDays,
  };
}
