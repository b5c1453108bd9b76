/*
 * Reads the packages on offer together with the bank details for paying, and writes both back. The
 * outer class checks the whole answer first and then passes each raw package to
 * StorePackages.fromJson, which checks it again by its own schema. The duration unit is a number
 * in JSON and a DurationTypes object in memory, converted on the way in and out.
 */
import * as v from 'valibot';
import { DurationTypes } from '../enum/duration_type';
import {
  assignFields,
  optBool,
  optInt,
  optObjectList,
  optReal,
  optText,
  parseAnswer,
  type JsonMap,
} from './json_fields';
import { orderedJson } from './ordered_json';

/**
 * durationType is the one required key: absent, null or 1.5 makes parseAnswer throw, while the
 * other keys fall back to null when they are absent.
 */
const packageSchema = v.object({
  name: optText,
  desc: optText,
  durationType: v.pipe(v.number(), v.integer()),
  duration: optInt,
  price: optReal,
  isAvailable: optBool,
  id: optInt,
});

type PackageFields = Omit<v.InferOutput<typeof packageSchema>, 'durationType'> & {
  durationType: DurationTypes;
};

/** One listing package; an unknown duration unit fails the whole answer. */
export class StorePackages {
  name: string | null = null;
  desc: string | null = null;
  /**
   * Without a default, unlike its neighbours, so the constructor insists on a value and toJson can
   * read its code without a null check.
   */
  durationType: DurationTypes;
  duration: number | null = null;
  price: number | null = null;
  isAvailable: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<PackageFields> & { durationType: DurationTypes }) {
    // Set by name because the compiler cannot see that assignFields, which copies by dynamic key,
    // fills this field.
    this.durationType = fields.durationType;
    assignFields<StorePackages>(this, fields);
  }

  static fromJson(json: unknown): StorePackages {
    const { durationType, ...rest } = parseAnswer('StorePackages', packageSchema, json);
    // fromStatus gets the checked integer, never null or a fraction.
    return new StorePackages({ ...rest, durationType: DurationTypes.fromStatus(durationType) });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as StorePackages,
      ['name', 'desc', 'durationType', 'duration', 'price', 'isAvailable', 'id'],
      { values: { durationType: this.durationType.code } },
    );
  }
}

const answerSchema = v.object({
  storePackages: optObjectList,
  totalCount: optInt,
  success: optBool,
  message: optText,
  bankAccountNumber: optText,
  ibanNumber: optText,
  bankName: optText,
});

type AnswerFields = Omit<v.InferOutput<typeof answerSchema>, 'storePackages'> & {
  storePackages: StorePackages[] | null;
};

/** The answer of "GetStorePackages": the packages and the account to transfer to. */
export class GetStorePackage {
  storePackages: StorePackages[] | null = null;
  totalCount: number | null = null;
  success: boolean | null = null;
  message: string | null = null;
  bankAccountNumber: string | null = null;
  ibanNumber: string | null = null;
  bankName: string | null = null;

  constructor(fields: Partial<AnswerFields> = {}) {
    assignFields<GetStorePackage>(this, fields);
  }

  static fromJson(json: unknown): GetStorePackage {
    const { storePackages, ...rest } = parseAnswer('GetStorePackage', answerSchema, json);
    // A null list stays null and an empty one stays empty. One package that fails to parse throws
    // out of the map, so a partly read list is never returned.
    return new GetStorePackage({
      ...rest,
      storePackages: storePackages?.map((item) => StorePackages.fromJson(item)) ?? null,
    });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as GetStorePackage,
      ['storePackages', 'totalCount', 'success', 'message', 'bankAccountNumber', 'ibanNumber', 'bankName'],
      { values: { storePackages: this.storePackages?.map((item) => item.toJson()) } },
    );
  }
}
