import * as v from 'valibot';
import { optInt, optObjectList, parseAnswer, type JsonMap } from './json_fields';
import { readRecords, writeRecordsIfSet, type WritableRecord } from './record_answer';
import { statusEntries, type StatusFields } from './status_answer';

/** The keys that follow the lists of a list answer. */
type TailFields = { totalCount: number | null } & StatusFields;
type TailKey = keyof TailFields;

const tailEntries = { totalCount: optInt, ...statusEntries };

/** The fields of an answer with a list of `L[K]` records under each key `K`, then the keys `Tail`. */
export type ListAnswerFields<L, Tail extends TailKey> = { [K in keyof L]: L[K][] | null } & Pick<
  TailFields,
  Tail
>;

type ListAnswerInstance<L, Tail extends TailKey> = ListAnswerFields<L, Tail> & WritableRecord;

interface ListAnswerClass<L, Tail extends TailKey> {
  new (fields?: Partial<ListAnswerFields<L, Tail>>): ListAnswerInstance<L, Tail>;
  fromJson<T>(this: new (fields: Partial<ListAnswerFields<L, Tail>>) => T, json: unknown): T;
}

/**
 * The base class of an answer {<list key>: [record, …], …, then `tail`, e.g. "totalCount", "success",
 * "message"}, keys in the order of `readers` and `tail`. Each list is read by its reader and is null when
 * the answer had none, which is not the same as an empty one; it is written back only when it exists.
 */
export function listAnswer<L extends Record<string, WritableRecord>, const Tail extends readonly TailKey[]>(
  model: string,
  readers: { [K in keyof L]: (json: unknown) => L[K] },
  tail: Tail,
): ListAnswerClass<L, Tail[number]> {
  const listKeys = Object.keys(readers) as (keyof L & string)[];
  const schema = v.object({
    ...Object.fromEntries(listKeys.map((key) => [key, optObjectList])),
    ...Object.fromEntries(tail.map((key) => [key, tailEntries[key]])),
  });

  class ListAnswer {
    constructor(fields: Partial<Record<string, unknown>> = {}) {
      // Assigned here rather than as class fields so that they stand in the answer's own order.
      const own = this as unknown as Record<string, unknown>;
      for (const key of [...listKeys, ...tail]) own[key] = fields[key] ?? null;
    }

    // Builds the class it is called on, so that answers are instances of the subclass: call it as X.fromJson.
    static fromJson<T>(this: new (fields: Partial<Record<string, unknown>>) => T, json: unknown): T {
      const answer: Record<string, unknown> = parseAnswer(model, schema, json);
      const fields = { ...answer };
      for (const key of listKeys) {
        fields[key] = readRecords(answer[key] as readonly JsonMap[] | null, readers[key]);
      }
      return new this(fields);
    }

    toJson(): JsonMap {
      const own = this as unknown as Record<string, unknown>;
      const json: JsonMap = {};
      for (const key of listKeys) {
        Object.assign(json, writeRecordsIfSet(key, own[key] as WritableRecord[] | null));
      }
      for (const key of tail) json[key] = own[key];
      return json;
    }
  }

  return ListAnswer as unknown as ListAnswerClass<L, Tail[number]>;
}
