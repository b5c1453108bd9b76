/*
 * Reads store categories out of a list answer and writes them back. Each entry passes its own
 * schema before becoming a Categories record, and an entry that does not match fails the whole
 * answer.
 */
import * as v from 'valibot';
import { assignFields, optInt, optText, parseAnswer, type JsonMap } from '../json_fields';
import { listAnswer } from '../list_answer';
import { orderedJson } from '../ordered_json';

/**
 * Any key may be absent or null and is then null; storesCount stays null in that case and does not
 * become 0.
 */
const categorySchema = v.object({
  name: optText,
  code: optText,
  filePath: optText,
  fullFilePath: optText,
  storesCount: optInt,
  id: optInt,
});

export type CategoryFields = v.InferOutput<typeof categorySchema>;

/** One store category; not the categories page. */
export class Categories {
  name: string | null = null;
  code: string | null = null;
  filePath: string | null = null;
  /** The picture's path under the server's site root. */
  fullFilePath: string | null = null;
  storesCount: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<CategoryFields> = {}) {
    // Fields that are not given keep their null default, so a record can also be built from only a
    // few values.
    assignFields<Categories>(this, fields);
  }

  static fromJson(json: unknown): Categories {
    return new Categories(parseAnswer('Categories', categorySchema, json));
  }

  toJson(): JsonMap {
    return orderedJson(this as Categories, ['name', 'code', 'filePath', 'fullFilePath', 'storesCount', 'id']);
  }
}

/** The answer of "GetCategories". */
export class CategoriesResponse extends listAnswer(
  'CategoriesResponse',
  { categories: (json) => Categories.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}
