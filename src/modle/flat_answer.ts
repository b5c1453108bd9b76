import { AnswerFormatError } from './answer_error';
import { isJsonObject } from './json_map';

// The session's answers are read on the way to the first page after the splash: a flat record of
// scalars needs no schema library, and that page does not wait for one.

/** The JSON type of a field: a string, a boolean or a whole number. */
export type FlatKind = 'text' | 'bool' | 'int';

type ValueOf<K extends FlatKind> = K extends 'text' ? string : K extends 'bool' ? boolean : number;

/** What a flat answer holds: each field of its type, or null when absent or null. */
export type FlatFields<F extends Record<string, FlatKind>> = { [K in keyof F]: ValueOf<F[K]> | null };

const fits: Record<FlatKind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  bool: (value) => typeof value === 'boolean',
  int: (value) => typeof value === 'number' && Number.isInteger(value),
};

/**
 * Reads the fields of `fields` from `json`, as the answer schemas do: an absent or null key is null,
 * other keys are left out, and a value of another JSON type fails the whole answer with
 * AnswerFormatError.
 */
export function parseFlatAnswer<F extends Record<string, FlatKind>>(
  model: string,
  fields: F,
  json: unknown,
): FlatFields<F> {
  if (!isJsonObject(json)) throw new AnswerFormatError(model, []);
  const read: Record<string, unknown> = {};
  const wrong: string[] = [];
  for (const [key, kind] of Object.entries(fields)) {
    const value = json[key];
    if (value === undefined || value === null) read[key] = null;
    else if (fits[kind](value)) read[key] = value;
    else wrong.push(key);
  }
  if (wrong.length > 0) throw new AnswerFormatError(model, wrong);
  return read as FlatFields<F>;
}
