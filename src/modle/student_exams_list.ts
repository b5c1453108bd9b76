/*
 * Reads and writes a student's exams, singly and as a list answer, where the list passes each of
 * its entries to `Exam.fromJson`.
 */
import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from './json_fields';
import { listAnswer } from './list_answer';
import { orderedJson } from './ordered_json';

/**
 * Date and time go through the same `optText` as the subject, so their format is not checked here:
 * a date written in another way is read without an error, and code that splits these texts must
 * allow for that.
 */
const examSchema = v.object({
  subject: optText,
  examDate: optText,
  examTime: optText,
  referenceId: optInt,
  id: optInt,
});

/** A student's exam alert. */
export class Exam {
  subject: string | null = null;
  /** "MM/dd/yyyy". */
  examDate: string | null = null;
  /** "HH:mm:ss". */
  examTime: string | null = null;
  referenceId: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof examSchema>> = {}) {
    assignFields<Exam>(this, fields);
  }

  static fromJson(json: unknown): Exam {
    return new Exam(parseAnswer('Exam', examSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Exam, ['subject', 'examDate', 'examTime', 'referenceId', 'id']);
  }
}

/** The answer of "GetUserExams"; no "list" is kept apart from an empty one. */
export class StudentExamsList extends listAnswer(
  'StudentExamsList',
  { list: (json) => Exam.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
