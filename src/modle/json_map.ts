// Kept apart from the answer schemas: the first page reads JSON without carrying the schema library.

export type JsonMap = Record<string, unknown>;

/** A decoded JSON object: not null, not an array. */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
