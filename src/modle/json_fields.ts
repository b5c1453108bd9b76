import * as v from 'valibot';
import { AnswerFormatError } from './answer_error';
import { isJsonObject, type JsonMap } from './json_map';

// Every key of an answer may be absent or null; a value of another JSON type fails the whole answer.
export const optText = v.nullish(v.string(), null);
export const optBool = v.nullish(v.boolean(), null);
export const optInt = v.nullish(v.pipe(v.number(), v.integer()), null);
export const optReal = v.nullish(v.number(), null);

export { assignFields, isJsonObject, type JsonMap } from './json_map';

export const optObject = v.nullish(v.custom<JsonMap>(isJsonObject, 'a JSON object'), null);
export const optObjectList = v.nullish(v.array(v.custom<JsonMap>(isJsonObject, 'a JSON object')), null);

export { AnswerFormatError } from './answer_error';

/** Reads `json` by `schema`, throwing AnswerFormatError (never the values themselves) on a mismatch. */
export function parseAnswer<S extends v.GenericSchema>(
  model: string,
  schema: S,
  json: unknown,
): v.InferOutput<S> {
  if (!isJsonObject(json)) throw new AnswerFormatError(model, []);
  const result = v.safeParse(schema, json);
  if (!result.success) {
    throw new AnswerFormatError(
      model,
      result.issues.map((issue) => v.getDotPath(issue) ?? '(root)'),
    );
  }
  return result.output;
}
