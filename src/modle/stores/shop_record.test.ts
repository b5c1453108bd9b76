/*
 * Checks how the shop records of several answers are read and written back, working on plain JSON
 * without any network. A single table of sample values feeds `wire`, which builds one expected
 * record per answer; `nulls` builds the user records nested in two of them. The first table of
 * cases sends each record through `fromJson` and `toJson` and compares values and key order. The
 * later tests cover an absent subscription and shared keys of the wrong type, where the listed
 * shop joins the four owner's shops.
 */
import { describe, expect, it } from 'vitest';
import { reversed } from '../../test/model_fixtures';
import { AnswerFormatError, type JsonMap } from '../json_fields';
import { Store as ManagedStore } from '../manage_store_response';
import { Store as SubscribedStore, Stores as OwnedStores } from '../my_stores/get_user_stores';
import { Store as DetailsStore } from '../my_stores/store_details_model';
import { Stores as ListedStores } from './get_stores_model';

// One value per key; each record's wire below picks its own keys, in its own order.
const values: JsonMap = {
  userId: 7,
  nameAr: 'نخلة',
  nameEn: 'Palm',
  name: 'Palm',
  descAr: 'وصف',
  descEn: 'About',
  desc: '<b>x</b>',
  latitude: 24,
  longitude: 46.5,
  addressOnMap: 'Riyadh',
  cityId: 1,
  city: { name: 'Riyadh', countryId: 1, country: { name: 'Saudi Arabia', id: 1 }, id: 1 },
  categoryId: 2,
  category: { name: 'Food', code: 'f', filePath: 'a', fullFilePath: 'b', storesCount: 3, id: 2 },
  country: { name: 'Saudi Arabia', id: 1 },
  countryName: 'Saudi Arabia',
  cityName: 'Riyadh',
  categoryName: 'Food',
  website: 'https://example.com',
  phoneNumber: '+966500000000',
  whatsapp: '+966500000001',
  logo: 'l',
  fullLogoPath: 'p/l',
  startDate: '2025-01-01T00:00:00',
  endDate: '2025-02-01T00:00:00',
  discount: 12.5,
  hasDiscount: true,
  hasCoupon: false,
  couponCode: 'C',
  storeStatus: 4,
  lastModificationTime: '2025-01-02T00:00:00',
  creationTime: '2025-01-01T00:00:00',
  lastModifierUserId: 1,
  creatorUserId: 7,
  id: 9,
  scanCount: 3,
};

/**
 * Builds a record whose key order is the order of the words in `keys`. The test is `key in own`
 * and not `??`, so a null in `own` wins over the shared value: `wire('id name', { id: null })`
 * gives `{ id: null, name: 'Palm' }`. A key found in neither place comes out as undefined, so
 * `user` and `currentSubscription` have to be passed in `own`. The list must start and end without
 * white space, or the split yields an empty key.
 */
function wire(keys: string, own: JsonMap = {}): JsonMap {
  return Object.fromEntries(keys.split(/\s+/).map((key) => [key, key in own ? own[key] : values[key]]));
}

/**
 * Puts every listed key into `own` as null before the overrides, so nothing from the shared values
 * gets in: `phoneNumber` is null in `owner`, though `values` holds a number for it.
 */
function nulls(keys: string, own: JsonMap): JsonMap {
  return wire(keys, { ...Object.fromEntries(keys.split(/\s+/).map((key) => [key, null])), ...own });
}

const owner = nulls(
  'code avatar avatarPath name surname userName phoneNumber emailAddress userType firstRegistrationDate hasFirstLogin friendId friendCode useHijriDate id',
  { name: 'Owner', id: 7 },
);
/**
 * The user of "ManageStore" has other keys than `owner`, such as `accessToken` and `unReadCount`,
 * so the two records cannot share one sample.
 */
const signedIn = nulls(
  'userId accessToken userName code avatarPath message error userNotInApp isExternalLogin unReadCount success confirmationCode phoneNumberError appVersion',
  { userId: 7, success: true },
);
const pack = { name: 'Gold', desc: 'd', durationType: 1, duration: 3, price: 99.5, isAvailable: true, id: 2 };

/**
 * Here `logo` comes late, after `couponCode`, while `details` and `managed` have it before
 * `fullLogoPath`. These lists are the expected output order, so sorting or aligning them would
 * change what is tested.
 */
const subscribed = wire(
  `userId name desc latitude longitude addressOnMap cityId city categoryId category website phoneNumber
   whatsapp fullLogoPath startDate endDate discount hasDiscount hasCoupon couponCode logo storeStatus
   currentSubscription id`,
  { currentSubscription: null },
);
/**
 * Nests `subscribed` and `pack`, so reading an owned shop also reads a shop and a package inside
 * its subscription. The ids agree: `storeId` 9 is the shared `id`, and `storePackageId` 2 is the
 * id of `pack`.
 */
const subscription = {
  storeId: 9,
  store: subscribed,
  storePackageId: 2,
  storePackage: pack,
  price: 99.5,
  durationType: 1,
  duration: 3,
  storeSubscriptionStatus: 1,
  expireDate: '2025-04-01T00:00:00',
  paymentDate: '2025-01-01T00:00:00',
  transferReceiptFile: 'r',
  fullTransferReceiptFile: 'p/r',
  fromAdmin: false,
  remainingDays: 30,
  id: 5,
};
const owned = wire(
  `userId name desc latitude longitude addressOnMap cityId city categoryId category website phoneNumber
   whatsapp fullLogoPath startDate endDate discount hasDiscount hasCoupon couponCode storeStatus
   currentSubscription id`,
  { currentSubscription: subscription },
);
/**
 * The subscription is a JSON text in this answer, not a nested object as in `owned`, and it is
 * expected back as the same text.
 */
const details = wire(
  `userId user nameAr nameEn name descAr descEn desc latitude longitude addressOnMap cityId city categoryId
   category country countryName cityName website phoneNumber whatsapp logo fullLogoPath startDate endDate
   discount hasDiscount hasCoupon couponCode storeStatus currentSubscription id`,
  { user: owner, currentSubscription: '{"id":5}' },
);
const managed = wire(
  `userId user nameAr nameEn name descAr descEn desc latitude longitude addressOnMap cityId city categoryId
   category website phoneNumber whatsapp logo fullLogoPath startDate endDate discount hasDiscount hasCoupon
   couponCode storeStatus lastModificationTime creationTime lastModifierUserId creatorUserId id cityName
   countryName categoryName`,
  { user: signedIn },
);

/**
 * Asks for no more than a `toJson` on the result, which lets classes with no common type sit in
 * one table.
 */
type Read = (json: unknown) => { toJson(): JsonMap };

describe('the shop records of the owner’s answers', () => {
  // Each row holds a title, a reader, the JSON sent and the JSON expected. The two differ where a
  // record drops something. In the "ManageStore" row the spread comes first, so `city` and
  // `category` turn null but keep their positions, and the order check still holds.
  it.each<[string, Read, JsonMap, JsonMap]>([
    ['the shop inside a subscription', (json) => SubscribedStore.fromJson(json), subscribed, subscribed],
    [
      'an owned shop, which drops its category name and scan count',
      (json) => OwnedStores.fromJson(json),
      { ...owned, categoryName: 'Food', scanCount: 3 },
      owned,
    ],
    [
      'the shop of "GetStore", which drops its category name',
      (json) => DetailsStore.fromJson(json),
      { ...details, categoryName: 'Food' },
      details,
    ],
    [
      'the shop of "ManageStore", which drops its nested city and category',
      (json) => ManagedStore.fromJson(json),
      managed,
      { ...managed, city: null, category: null },
    ],
  ])('%s writes back under its own keys in their order', (_, read, sent, written) => {
    const json = read(reversed(sent)).toJson();
    // `toEqual` ignores key order and treats an undefined property like a missing one. The
    // comparison of key lists that follows catches both, but just at the top level: the order
    // inside a nested city or subscription is not checked.
    expect(json).toEqual(written);
    expect(Object.keys(json)).toEqual(Object.keys(written));
  });

  // With no subscription sent, the nested shop and the "GetStore" shop write an explicit null,
  // while the owned shop leaves the key out. The `in` test is needed for the latter, since reading
  // an absent key and reading one set to undefined give the same result.
  it('writes a nested shop’s empty subscription and an owned shop’s missing one differently', () => {
    const bare = { storeStatus: 1 };
    expect(SubscribedStore.fromJson(bare).toJson().currentSubscription).toBeNull();
    expect('currentSubscription' in OwnedStores.fromJson(bare).toJson()).toBe(false);
    expect(DetailsStore.fromJson(bare).toJson().currentSubscription).toBeNull();
  });

  it.each<[string, Read]>([
    ['the shop inside a subscription', (json) => SubscribedStore.fromJson(json)],
    ['an owned shop', (json) => OwnedStores.fromJson(json)],
    ['the shop of "GetStore"', (json) => DetailsStore.fromJson(json)],
    ['the shop of "ManageStore"', (json) => ManagedStore.fromJson(json)],
    ['a listed shop', (json) => ListedStores.fromJson(json)],
  ])('%s refuses a shared key of the wrong type, nested city and category included', (_, read) => {
    // This base has to parse first; otherwise a throw in the loop could come from the base and not
    // from the one key added to it.
    const valid = { storeStatus: 1 };
    expect(() => read(valid)).not.toThrow();
    // Each entry spoils a single key: a number sent as text, a fraction for an integer, a text for
    // a boolean, a number for a text, then a text and an array where an object is expected.
    for (const wrong of [
      { discount: '10' },
      { id: 1.5 },
      { hasCoupon: 'true' },
      { couponCode: 5 },
      { city: 'Riyadh' },
      { category: [] },
    ]) {
      expect(() => read({ ...valid, ...wrong })).toThrow(AnswerFormatError);
    }
  });
});
