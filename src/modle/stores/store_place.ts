/*
 * Holds the city, country and category records nested in a store. Each is checked against its own
 * schema, copied into a class whose fields start as null, and written back in a fixed key order.
 * `City` is the one that nests further: it hands its country to `Country` for reading and for
 * writing.
 */
import * as v from 'valibot';
import { assignFields, optInt, optObject, optText, parseAnswer, type JsonMap } from '../json_fields';
import { orderedJson } from '../ordered_json';

const countrySchema = v.object({ name: optText, id: optInt });

/** The country of a store's city. */
export class Country {
  name: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof countrySchema>> = {}) {
    assignFields<Country>(this, fields);
  }

  static fromJson(json: unknown): Country {
    return new Country(parseAnswer('Country', countrySchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Country, ['name', 'id']);
  }
}

const citySchema = v.object({ name: optText, countryId: optInt, country: optObject, id: optInt });

/** A store's city. */
export class City {
  name: string | null = null;
  countryId: number | null = null;
  country: Country | null = null;
  id: number | null = null;

  /**
   * Takes a `Country` instance where the schema yields plain JSON, so the nested object must be
   * converted before it is passed in.
   */
  constructor(
    fields: Partial<Omit<v.InferOutput<typeof citySchema>, 'country'> & { country: Country | null }> = {},
  ) {
    assignFields<City>(this, fields);
  }

  /**
   * The city's schema asks of `country` just that it is an object; its keys are checked when
   * `Country.fromJson` runs. So `{ country: { id: 1.5 } }` passes the first parse and is refused
   * by the second.
   */
  static fromJson(json: unknown): City {
    const { country, ...rest } = parseAnswer('City', citySchema, json);
    return new City({ ...rest, country: country === null ? null : Country.fromJson(country) });
  }

  toJson(): JsonMap {
    // The nested record needs its own `toJson`, so its value is passed apart from the plain
    // fields. It is undefined, not null, when the city has no country.
    return orderedJson(this as City, ['name', 'countryId', 'country', 'id'], {
      values: { country: this.country?.toJson() },
    });
  }
}

const categorySchema = v.object({
  name: optText,
  code: optText,
  filePath: optText,
  fullFilePath: optText,
  storesCount: optInt,
  id: optInt,
});

/** A store's category. */
export class Category {
  name: string | null = null;
  code: string | null = null;
  filePath: string | null = null;
  fullFilePath: string | null = null;
  storesCount: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<v.InferOutput<typeof categorySchema>> = {}) {
    assignFields<Category>(this, fields);
  }

  static fromJson(json: unknown): Category {
    return new Category(parseAnswer('Category', categorySchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Category, ['name', 'code', 'filePath', 'fullFilePath', 'storesCount', 'id']);
  }
}
