import * as v from 'valibot';
import { optInt, optText, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { listAnswer } from './list_answer';

// A first-term entry has no description; v.object drops the key when the server sends one.
const firstTermSchema = v.object({
  studyTerm: optInt,
  title: optText,
  dateFrom: optText,
  dateTo: optText,
  year: optInt,
  id: optInt,
});

/** One entry of the first term's calendar. */
export class FirstTermList {
  studyTerm: number | null = null;
  title: string | null = null;
  /** "MM/dd/yyyy". */
  dateFrom: string | null = null;
  /** "MM/dd/yyyy". */
  dateTo: string | null = null;
  year: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof firstTermSchema>> = {}) {
    assignFields<FirstTermList>(this, fields);
  }

  static fromJson(json: unknown): FirstTermList {
    return new FirstTermList(parseAnswer('FirstTermList', firstTermSchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as FirstTermList, ['studyTerm', 'title', 'dateFrom', 'dateTo', 'year', 'id']);
  }
}

const laterTermSchema = v.object({
  studyTerm: optInt,
  title: optText,
  description: optText,
  dateFrom: optText,
  dateTo: optText,
  year: optInt,
  id: optInt,
});

type LaterTermFields = v.InferOutput<typeof laterTermSchema>;

/** An entry of the second or the third term's calendar. */
abstract class LaterTermEntry {
  studyTerm: number | null = null;
  title: string | null = null;
  description: string | null = null;
  /** "MM/dd/yyyy". */
  dateFrom: string | null = null;
  /** "MM/dd/yyyy". */
  dateTo: string | null = null;
  year: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<LaterTermFields> = {}) {
    assignFields<LaterTermEntry>(this, fields);
  }

  toJson(): JsonMap {
    return orderedJson(this as LaterTermEntry, [
      'studyTerm',
      'title',
      'description',
      'dateFrom',
      'dateTo',
      'year',
      'id',
    ]);
  }
}

/** One entry of the second term's calendar. */
export class SecondTermList extends LaterTermEntry {
  static fromJson(json: unknown): SecondTermList {
    return new SecondTermList(parseAnswer('SecondTermList', laterTermSchema, json));
  }
}

/** One entry of the third term's calendar. */
export class ThirdTermList extends LaterTermEntry {
  static fromJson(json: unknown): ThirdTermList {
    return new ThirdTermList(parseAnswer('ThirdTermList', laterTermSchema, json));
  }
}

/** The answer of "GetStudyCalendars": the year's school calendar, one list per term. */
export class StudyCalendarsModel extends listAnswer(
  'StudyCalendarsModel',
  {
    firstTermList: (json) => FirstTermList.fromJson(json),
    secondTermList: (json) => SecondTermList.fromJson(json),
    thirdTermList: (json) => ThirdTermList.fromJson(json),
  },
  ['totalCount', 'message', 'success'],
) {}
