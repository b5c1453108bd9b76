import * as v from 'valibot';
import { optObject, parseAnswer, type JsonMap } from './json_fields';
import { statusEntries, type StatusFields } from './status_answer';

/** A record that writes its own JSON. */
export interface WritableRecord {
  toJson(): JsonMap;
}

/** The fields of an answer that carries one record under `K` beside its status. */
export type RecordAnswerFields<K extends string, R> = { [P in K]: R | null } & StatusFields;

type RecordAnswerInstance<K extends string, R> = RecordAnswerFields<K, R> & WritableRecord;

interface RecordAnswerClass<K extends string, R> {
  new (fields?: Partial<RecordAnswerFields<K, R>>): RecordAnswerInstance<K, R>;
  fromJson<T>(this: new (fields: Partial<RecordAnswerFields<K, R>>) => T, json: unknown): T;
}

const statusSchema = v.object(statusEntries);

/**
 * The base class of an answer {<key>: record, "success", "message"}: the record is read by `readRecord`
 * when the key holds an object, and written back only when it is held.
 */
export function recordAnswer<K extends string, R extends WritableRecord>(
  model: string,
  key: K,
  readRecord: (json: unknown) => R,
): RecordAnswerClass<K, R> {
  const recordSchema = v.object({ [key]: optObject });

  class RecordAnswer {
    declare success: boolean | null;
    declare message: string | null;

    constructor(fields: Partial<RecordAnswerFields<K, R>> = {}) {
      // Assigned here rather than as class fields so that the record comes first, as on the wire.
      const own = this as unknown as Record<string, unknown>;
      own[key] = fields[key] ?? null;
      this.success = fields.success ?? null;
      this.message = fields.message ?? null;
    }

    // Builds the class it is called on, so that answers are instances of the subclass: call it as X.fromJson.
    static fromJson<T>(this: new (fields: Partial<RecordAnswerFields<K, R>>) => T, json: unknown): T {
      const status = parseAnswer(model, statusSchema, json);
      const record = parseAnswer(model, recordSchema, json)[key] ?? null;
      const fields = { ...status, [key]: record === null ? null : readRecord(record) };
      return new this(fields as Partial<RecordAnswerFields<K, R>>);
    }

    toJson(): JsonMap {
      const record = (this as unknown as RecordAnswerFields<K, R>)[key];
      return {
        ...(record !== null ? { [key]: record.toJson() } : {}),
        success: this.success,
        message: this.message,
      };
    }
  }

  return RecordAnswer as unknown as RecordAnswerClass<K, R>;
}

/** Reads a list of records, keeping an absent list (null) apart from an empty one. */
export function readRecords<R>(
  list: readonly unknown[] | null,
  readRecord: (json: unknown) => R,
): R[] | null {
  return list === null ? null : list.map((element) => readRecord(element));
}

/** `{[key]: the records' JSON}` when the list exists, `{}` otherwise, for spreading into a toJson. */
export function writeRecordsIfSet(key: string, list: readonly WritableRecord[] | null): JsonMap {
  return list !== null ? { [key]: list.map((record) => record.toJson()) } : {};
}
