import * as v from 'valibot';
import { isJsonObject, type JsonMap } from './json_map';

// Every key of an answer may be absent or null; a value of another JSON type fails the whole answer.
export const optText = v.nullish(v.string(), null);
export const optBool = v.nullish(v.boolean(), null);
export const optInt = v.nullish(v.pipe(v.number(), v.integer()), null);
export const optReal = v.nullish(v.number(), null);

export { isJsonObject, type JsonMap } from './json_map';

export const optObject = v.nullish(v.custom<JsonMap>(isJsonObject, 'a JSON object'), null);
export const optObjectList = v.nullish(v.array(v.custom<JsonMap>(isJsonObject, 'a JSON object')), null);

export class AnswerFormatError extends Error {
  constructor(model: string, issues: readonly v.BaseIssue<unknown>[]) {
    const where = issues.length
      ? issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ')
      : '(not a JSON object)';
    super(`${model}: unexpected value at ${where}`);
    this.name = 'AnswerFormatError';
  }
}

/** Reads `json` by `schema`, throwing AnswerFormatError (never the values themselves) on a mismatch. */
export function parseAnswer<S extends v.GenericSchema>(
  model: string,
  schema: S,
  json: unknown,
): v.InferOutput<S> {
  if (!isJsonObject(json)) throw new AnswerFormatError(model, []);
  const result = v.safeParse(schema, json);
  if (!result.success) throw new AnswerFormatError(model, result.issues);
  return result.output;
}

/** Copies the given fields onto a model, leaving its defaults where a field is not given. */
export function assignFields<T extends object>(model: T, fields: Partial<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (model as Record<string, unknown>)[key] = value;
  }
}
