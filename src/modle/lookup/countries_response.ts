/*
 * Turns parsed JSON into a country with a name and an id, and back again. The schema check runs
 * before the constructor, which itself checks nothing and leaves the fields it is not given at
 * null.
 */
import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from '../json_fields';
import { listAnswer } from '../list_answer';
import { orderedJson } from '../ordered_json';

/**
 * An object schema leaves unnamed keys out of its output, so extra keys in the JSON do not reach
 * the instance.
 */
const countrySchema = v.object({ name: optText, id: optInt });

/** One country of the marketplace's list; not the dial-code table's country. */
export class Countries {
  name: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof countrySchema>> = {}) {
    assignFields<Countries>(this, fields);
  }

  static fromJson(json: unknown): Countries {
    return new Countries(parseAnswer('Countries', countrySchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Countries, ['name', 'id']);
  }
}

/** The answer of "GetCountries". */
export class CountriesResponse extends listAnswer(
  'CountriesResponse',
  { countries: (json) => Countries.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
