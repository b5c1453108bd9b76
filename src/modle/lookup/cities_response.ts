/*
 * Reads a city with its nested country from parsed JSON and writes both back in a fixed key order.
 * The city schema takes the country as an optional object only; Countries.fromJson then checks its
 * contents, so a bad country fails while the city is being read.
 */
import * as v from 'valibot';
import { assignFields, optInt, optObject, optText, parseAnswer, type JsonMap } from '../json_fields';
import { listAnswer } from '../list_answer';
import { orderedJson } from '../ordered_json';
import { Countries } from './countries_response';

const citySchema = v.object({ name: optText, countryId: optInt, country: optObject, id: optInt });

type CityFields = Omit<v.InferOutput<typeof citySchema>, 'country'> & { country: Countries | null };

/** One city of a country. */
export class Cities {
  name: string | null = null;
  countryId: number | null = null;
  country: Countries | null = null;
  id: number | null = null;

  constructor(fields: Partial<CityFields> = {}) {
    assignFields<Cities>(this, fields);
  }

  static fromJson(json: unknown): Cities {
    // The raw country is split off so that the constructor gets a Countries instance or null in
    // its place. With countryId 3 and no country object, the city keeps 3 beside a null country.
    const { country, ...rest } = parseAnswer('Cities', citySchema, json);
    return new Cities({ ...rest, country: country === null ? null : Countries.fromJson(country) });
  }

  toJson(): JsonMap {
    return orderedJson(this as Cities, ['name', 'countryId', 'country', 'id'], {
      values: { country: this.country?.toJson() },
    });
  }
}

/** The answer of "GetCities". */
export class CitiesResponse extends listAnswer(
  'CitiesResponse',
  { cities: (json) => Cities.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
