/*
 * Checks the answer to a package subscription and turns it into one read-only object. The schemas
 * nest from user and store up to the whole answer, and a fault at any depth makes the single parse
 * fail. Being constants, they must be declared from the inside out.
 */
import * as v from 'valibot';
import { DurationTypes } from '../enum/duration_type';
import { StoreStatus } from '../enum/store_status';
import { optBool, optInt, optReal, optText, parseAnswer } from './json_fields';

// The answer of "SubscribeStorePackage". No page reads its values; it is read in full because an answer
// that cannot be read counts as a failed request.

const int = v.pipe(v.number(), v.integer());

const userSchema = v.object({
  code: optText,
  avatar: optText,
  avatarPath: optText,
  name: optText,
  surname: optText,
  userName: optText,
  phoneNumber: optText,
  emailAddress: optText,
  userType: optInt,
  firstRegistrationDate: optText,
  hasFirstLogin: optBool,
  friendId: optInt,
  friendCode: optText,
  useHijriDate: optBool,
  id: optInt,
});

/**
 * A missing or null `user` becomes null, but one that is present must fit its schema.
 * `storeStatus` is stricter than its neighbours: it is built on `int`, which takes neither null
 * nor a missing key, so a store without it fails the whole answer.
 */
const storeSchema = v.object({
  userId: optInt,
  user: v.nullish(userSchema, null),
  name: optText,
  desc: optText,
  latitude: optReal,
  longitude: optReal,
  addressOnMap: optText,
  cityId: optInt,
  categoryId: optInt,
  website: optText,
  phoneNumber: optText,
  whatsapp: optText,
  logo: optText,
  startDate: optText,
  endDate: optText,
  discount: optReal,
  hasDiscount: optBool,
  hasCoupon: optBool,
  couponCode: optText,
  storeStatus: v.pipe(
    int,
    v.transform((code) => StoreStatus.fromStatus(code)),
  ),
  id: optInt,
});

const storePackageSchema = v.object({
  name: optText,
  desc: optText,
  durationType: optInt,
  duration: optInt,
  price: optReal,
  isAvailable: optBool,
  id: optInt,
});

/**
 * `durationType` is required here and converted by `DurationTypes`, whereas the package's key of
 * the same name may be null and stays a plain number.
 */
const subscriptionSchema = v.object({
  storeId: optInt,
  store: v.nullish(storeSchema, null),
  storePackageId: optInt,
  storePackage: v.nullish(storePackageSchema, null),
  price: optReal,
  durationType: v.pipe(
    int,
    v.transform((code) => DurationTypes.fromStatus(code)),
  ),
  duration: optInt,
  expireDate: optText,
  paymentDate: optText,
  transferReceiptFile: optText,
  fromAdmin: optBool,
  jobs: optText,
  creatorUserName: optText,
  remainingDays: optInt,
  id: optInt,
});

const answerSchema = v.object({
  storeSubscription: v.nullish(subscriptionSchema, null),
  success: optBool,
  message: optText,
});

/**
 * These are output types, so they show values after the transforms: `storeStatus` has the type
 * that `StoreStatus.fromStatus` returns, not number.
 */
export type User = v.InferOutput<typeof userSchema>;
export type Store = v.InferOutput<typeof storeSchema>;
export type StorePackage = v.InferOutput<typeof storePackageSchema>;
export type StoreSubscription = v.InferOutput<typeof subscriptionSchema>;

export class SubscribeStoreModel {
  constructor(
    readonly storeSubscription: StoreSubscription | null,
    readonly success: boolean | null,
    readonly message: string | null,
  ) {}

  /**
   * An answer without a subscription is still readable: `storeSubscription` is then null, so a
   * caller has to check it before use.
   */
  static fromJson(json: unknown): SubscribeStoreModel {
    const answer = parseAnswer('SubscribeStoreModel', answerSchema, json);
    return new SubscribeStoreModel(answer.storeSubscription, answer.success, answer.message);
  }
}
