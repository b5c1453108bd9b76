import { isTimeText } from './day_text';
import { refusal } from './request_input';
import { isJsonObject, type JsonObject, type JsonValue } from './json';
import { InvalidRequestError, type MethodTable } from './method_context';
import type { MessageKey } from './messages';
import type { Collection, OwnedRecord, Store } from './store';

/** What a switch record keeps per key: a switch, a time of day or a choice; null until the user set it. */
export type SwitchValue = boolean | number | string | null;
export type SwitchValues = Readonly<Record<string, SwitchValue>>;

/** Reads one sent key: its value, or the refusal of a value of the right type that the record cannot hold. */
export type FieldReader = (value: unknown, key: string) => { value: SwitchValue } | { refusal: MessageKey };

function wrongType(key: string, expected: string): never {
  throw new InvalidRequestError(`"${key}" must be ${expected} or null`);
}

export const flag: FieldReader = (value, key) => {
  if (value === undefined || value === null) return { value: null };
  if (typeof value !== 'boolean') wrongType(key, 'true or false');
  return { value };
};

export const timeOfDay: FieldReader = (value, key) => {
  if (value === undefined || value === null) return { value: null };
  if (typeof value !== 'string') wrongType(key, 'a time "HH:mm:ss"');
  return isTimeText(value) ? { value } : { refusal: 'invalidDate' };
};

/** One of the numbered choices `1..count`. */
export function choice(count: number): FieldReader {
  return (value, key) => {
    if (value === undefined || value === null) return { value: null };
    if (typeof value !== 'number') wrongType(key, `a number from 1 to ${count}`);
    return Number.isInteger(value) && value >= 1 && value <= count ? { value } : { refusal: 'invalidChoice' };
  };
}

type ReadResult = { values: SwitchValues } | { refusal: MessageKey };

export interface SwitchField {
  /** The key in the answer's record and in the data file. */
  key: string;
  /** The key of the save request, when the app spells it otherwise. */
  sent?: string;
  read: FieldReader;
}

export interface SwitchRecordKind {
  /** The store collection that holds one record per user. */
  collection: string;
  /** The answer key of the record: "religiousReminder". */
  answerKey: string;
  /** In the order the answer writes them; "id" follows. */
  fields: readonly SwitchField[];
  /**
   * Integer keys the app sends beside the fields (its copy of the id, the device's offset): only their type
   * is checked. The server owns the id, so a save always lands on the user's own record.
   */
  alsoSent?: readonly string[];
}

/**
 * One settings record per user (the religious, social, income, football and school-calendar switches): null
 * until the first save, replaced as a whole by each save, keeping its id.
 */
export class SwitchRecords {
  private readonly parseStored: (value: unknown) => SwitchValues;

  constructor(readonly kind: SwitchRecordKind) {
    // One function per kind: the store checks that a collection is always claimed with the same parser.
    this.parseStored = (value) => {
      let read: ReadResult | null = null;
      try {
        if (isJsonObject(value)) read = this.readFields(value, (field) => field.key);
      } catch {
        // A broken data file is the server's fault, not a malformed request: fall through to a plain error.
      }
      if (read === null || 'refusal' in read) throw new Error(`not a stored "${kind.collection}" record`);
      return read.values;
    };
  }

  private records(store: Store): Collection<SwitchValues> {
    return store.collection(this.kind.collection, this.parseStored);
  }

  find(store: Store, userId: number): OwnedRecord<SwitchValues> | null {
    return this.records(store).list(userId)[0] ?? null;
  }

  save(store: Store, userId: number, values: SwitchValues): OwnedRecord<SwitchValues> {
    const records = this.records(store);
    const known = this.find(store, userId);
    if (known === null) return records.insert(userId, values);
    return records.update(userId, known.id, values) ?? known;
  }

  /** Reads a save request; a key of the wrong JSON type throws, a value the record cannot hold refuses. */
  read(body: unknown): ReadResult {
    const input = body ?? {};
    if (!isJsonObject(input)) throw new InvalidRequestError('the body must be a JSON object');
    for (const key of this.kind.alsoSent ?? []) {
      const value = input[key];
      if (value !== undefined && value !== null && !Number.isInteger(value)) wrongType(key, 'an integer');
    }
    return this.readFields(input, (field) => field.sent ?? field.key);
  }

  private readFields(input: Record<string, unknown>, keyOf: (field: SwitchField) => string): ReadResult {
    const values: Record<string, SwitchValue> = {};
    let refusal: MessageKey | null = null;
    // Every key is read before a refusal is given, so a wrong type anywhere is a 400 first.
    for (const field of this.kind.fields) {
      const key = keyOf(field);
      const read = field.read(input[key], key);
      if ('refusal' in read) refusal ??= read.refusal;
      else values[field.key] = read.value;
    }
    return refusal === null ? { values } : { refusal };
  }

  json(record: OwnedRecord<SwitchValues>): JsonObject {
    const fields = this.kind.fields.map((field): [string, JsonValue] => [
      field.key,
      record.value[field.key] ?? null,
    ]);
    return { ...Object.fromEntries(fields), id: record.id };
  }

  /** The read and the save method of the record; both answer the record under the kind's key. */
  methods(names: { get: string; manage: string }): MethodTable {
    const { answerKey } = this.kind;
    return {
      [names.get]: {
        guarded: true,
        handle: ({ user, store, say }) => {
          const record = this.find(store, user.id);
          return {
            [answerKey]: record === null ? null : this.json(record),
            success: true,
            message: say('done'),
          };
        },
      },
      [names.manage]: {
        guarded: true,
        handle: ({ user, body, store, say }) => {
          const read = this.read(body);
          if ('refusal' in read) return refusal(say, read.refusal);
          const record = this.save(store, user.id, read.values);
          return { [answerKey]: this.json(record), success: true, message: say('saved') };
        },
      },
    };
  }
}
