import * as v from 'valibot';
import { optBool, optInt, parseAnswer, assignFields, type JsonMap } from './json_fields';
import { orderedJson } from './ordered_json';
import { recordAnswer } from './record_answer';

const schema = v.object({
  saudiLeague: optBool,
  premierLeague: optBool,
  laLiga: optBool,
  asianCupQualifiers: optBool,
  worldCupQualifiers: optBool,
  worldCup: optBool,
  sportReminderTime: optInt,
});

/** The football switches and the lead time before a match. */
export class SportReminder {
  saudiLeague: boolean | null = null;
  premierLeague: boolean | null = null;
  laLiga: boolean | null = null;
  asianCupQualifiers: boolean | null = null;
  worldCupQualifiers: boolean | null = null;
  worldCup: boolean | null = null;
  /** 1, 2 or 3: ten, twenty or thirty minutes before the match. */
  sportReminderTime: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof schema>> = {}) {
    assignFields<SportReminder>(this, fields);
  }

  static fromJson(json: unknown): SportReminder {
    return new SportReminder(parseAnswer('SportReminder', schema, json));
  }

  /** The body of "ManageSportReminder"; the server expects the lead time fourth. */
  toJson(): JsonMap {
    return orderedJson(this as SportReminder, [
      'saudiLeague',
      'premierLeague',
      'laLiga',
      'sportReminderTime',
      'asianCupQualifiers',
      'worldCupQualifiers',
      'worldCup',
    ]);
  }
}

/** The answer of "GetSportReminder" and "ManageSportReminder". */
export class SportReminders extends recordAnswer('SportReminders', 'sportReminder', (json) =>
  SportReminder.fromJson(json),
) {}
