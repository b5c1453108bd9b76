// Kept apart from the answer schemas: the first page reads JSON without carrying the schema library.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Copies the given fields onto a model, leaving its defaults where a field is not given. */
export function assignFields<T extends object>(model: T, fields: Partial<T>): void {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (model as Record<string, unknown>)[key] = value;
  }
}
