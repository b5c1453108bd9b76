import type { JsonMap } from './json_fields';

/** The data fields of a model: its keys that do not hold methods. */
export type FieldsOf<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

/** Values of keys that are not a field as it stands; an undefined value leaves its key out. */
type Values = Readonly<Record<string, unknown>>;

interface JsonOptions<T, W extends Values, U extends readonly FieldsOf<T>[]> {
  /** Keys whose value is made for the JSON: a nested record or list, the clock's offset. */
  values?: W;
  /** Fields that are read but never written back. */
  unwritten?: U;
}

type Repeated<K extends readonly unknown[]> = K extends readonly [infer Head, ...infer Rest]
  ? Head extends Rest[number]
    ? Head
    : Repeated<Rest>
  : never;

/** `unknown` when `K` names each of `Keys` exactly once, otherwise a type that names the fault. */
type EachOnce<Keys extends string, K extends readonly string[]> = [Exclude<Keys, K[number]>] extends [never]
  ? [Repeated<K>] extends [never]
    ? unknown
    : { repeatedKey: Repeated<K> }
  : { missingKey: Exclude<Keys, K[number]> };

type WrittenFields<T, U extends readonly FieldsOf<T>[]> = Exclude<FieldsOf<T>, U[number]>;

/**
 * The model's JSON with exactly `keys`, in their order: each field's value as it stands, or the one given
 * in `values`. The compiler refuses a list that misses a field (one not marked unwritten), names one
 * twice, or names a key that is neither a field nor given a value. In a method, pass the model as its
 * class (`this as Model`): on the open `this` type the check cannot see the model's fields.
 */
export function orderedJson<
  T extends object,
  const K extends readonly (WrittenFields<T, U> | (keyof W & string))[],
  W extends Values = Record<never, never>,
  const U extends readonly FieldsOf<T>[] = [],
>(
  model: T,
  keys: K & EachOnce<WrittenFields<T, U> | (keyof W & string), K>,
  options: JsonOptions<T, W, U> = {},
): JsonMap {
  return writeKeys(model, keys, (key) => key, options.values);
}

/**
 * As `orderedJson`, for a body whose keys are the fields' names with a capital first letter ("ReminderDate"
 * for `reminderDate`).
 */
export function capitalisedJson<
  T extends object,
  const K extends readonly (Capitalize<WrittenFields<T, U>> | (keyof W & string))[],
  W extends Values = Record<never, never>,
  const U extends readonly FieldsOf<T>[] = [],
>(
  model: T,
  keys: K & EachOnce<Capitalize<WrittenFields<T, U>> | (keyof W & string), K>,
  options: JsonOptions<T, W, U> = {},
): JsonMap {
  return writeKeys(model, keys, (key) => key.charAt(0).toLowerCase() + key.slice(1), options.values);
}

function writeKeys(
  model: object,
  keys: readonly string[],
  fieldOf: (key: string) => string,
  values: Values = {},
): JsonMap {
  const fields = model as Record<string, unknown>;
  const json: JsonMap = {};
  for (const key of keys) {
    if (!Object.hasOwn(values, key)) json[key] = fields[fieldOf(key)];
    else if (values[key] !== undefined) json[key] = values[key];
  }
  return json;
}
