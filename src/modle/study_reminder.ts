/*
 * Carries the term switches in both directions: the same record is read from two answers and
 * written as the body of the request that changes them. Both answer classes are built by
 * `recordAnswer` with the same key and the same reader, so they differ just in the name they pass.
 */
import * as v from 'valibot';
import { optBool, optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const schema = v.object({ firstTerm: optBool, secondTerm: optBool, thirdTerm: optBool, id: optInt });

/** The school-calendar switches, one per term; a null switch counts as off. */
export class StudyReminder {
  firstTerm: boolean | null = null;
  secondTerm: boolean | null = null;
  thirdTerm: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<StudyReminder>(this, fields);
  }

  static fromJson(json: unknown): StudyReminder {
    return new StudyReminder(parseAnswer('StudyReminder', schema, json));
  }

  /** The body of "ManageStudyReminder". */
  toJson(): JsonMap {
    return orderedJson(this as StudyReminder, ['firstTerm', 'secondTerm', 'thirdTerm', 'id']);
  }
}

/**
 * The `extends` clauses that follow run while the module loads and use this constant at once, so
 * it must stay above them.
 */
const readStudy = (json: unknown): StudyReminder => StudyReminder.fromJson(json);

/** The answer of "GetStudyReminder". */
export class GetStatusOfStudyReminder extends recordAnswer(
  'GetStatusOfStudyReminder',
  'studyReminder',
  readStudy,
) {}

/** The answer of "ManageStudyReminder". */
export class UpdateStatusOfStudyReminder extends recordAnswer(
  'UpdateStatusOfStudyReminder',
  'studyReminder',
  readStudy,
) {}
