/*
 * Reads the owner's shops from the answer and can write them back as JSON. The data nests three
 * levels deep: a shop holds its subscription, and the subscription holds its package and a short
 * form of the shop. Each level checks its own keys, takes nested objects as raw maps and passes
 * them to the next fromJson, so a fault deep inside fails the levels around it. Status and
 * duration codes become enum objects on reading and go back to codes on writing.
 */
import * as v from 'valibot';
import { DurationTypes } from '../../enum/duration_type';
import { StoreStatus } from '../../enum/store_status';
import {
  assignFields,
  optBool,
  optInt,
  optObject,
  optReal,
  optText,
  parseAnswer,
  type JsonMap,
} from '../json_fields';
import { listAnswer } from '../list_answer';
import { orderedJson } from '../ordered_json';
import {
  contactKeys,
  offerKeys,
  placeKeys,
  readPlaces,
  shopEntries,
  ShopRecord,
} from '../stores/shop_record';
import { Category, City } from '../stores/store_place';

/**
 * A required whole number with no fallback to null. The status and duration type codes use it, so
 * a record without its code fails instead of getting the class default.
 */
const int = v.pipe(v.number(), v.integer());

// The keys of an owned shop and of the shop inside its subscription, "userId" to "couponCode".
const shopKeys = ['userId', 'name', 'desc', ...placeKeys, ...contactKeys, ...offerKeys] as const;

/**
 * Builds the city and the category from the raw objects of a parsed record. Callers spread the
 * result after the parsed fields, so that the instances replace the raw objects under the same
 * keys.
 */
const places = (json: { city: JsonMap | null; category: JsonMap | null }) =>
  readPlaces(
    json,
    (city) => City.fromJson(city),
    (category) => Category.fromJson(category),
  );

const packageSchema = v.object({
  name: optText,
  desc: optText,
  durationType: int,
  duration: optInt,
  price: optReal,
  isAvailable: optBool,
  id: optInt,
});

/** The listing package of a subscription. */
export class StorePackage {
  name: string | null = null;
  desc: string | null = null;
  /**
   * The field cannot be null, so a package built by hand without a duration type counts as
   * monthly. A parsed package gets its type from the code in the JSON.
   */
  durationType: DurationTypes = DurationTypes.month;
  duration: number | null = null;
  price: number | null = null;
  isAvailable: boolean | null = null;
  id: number | null = null;

  constructor(fields: Partial<StorePackage> = {}) {
    assignFields<StorePackage>(this, fields);
  }

  static fromJson(json: unknown): StorePackage {
    const { durationType, ...rest } = parseAnswer('StorePackage', packageSchema, json);
    return new StorePackage({ ...rest, durationType: DurationTypes.fromStatus(durationType) });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as StorePackage,
      ['name', 'desc', 'durationType', 'duration', 'price', 'isAvailable', 'id'],
      { values: { durationType: this.durationType.code } },
    );
  }
}

/**
 * Any subscription other than null fails the parse, which ends the nesting: shop, subscription,
 * short shop, and no further.
 */
const nestedStoreSchema = v.object({
  ...shopEntries,
  logo: optText,
  storeStatus: int,
  // A shop inside a subscription carries no subscription of its own.
  currentSubscription: v.nullish(v.null(), null),
});

/** The shop inside a subscription, in its short form. */
export class Store extends ShopRecord<City, Category> {
  logo: string | null = null;
  storeStatus: StoreStatus = StoreStatus.news;

  /**
   * The fields are assigned here and not passed to super(), because the initialisers of logo and
   * storeStatus run after super() returns and would overwrite them.
   */
  constructor(fields: Partial<Store> = {}) {
    super();
    assignFields<Store>(this, fields);
  }

  static fromJson(json: unknown): Store {
    // The whole record is kept under its own name because places needs the raw city and category,
    // while the constructor gets the fields left after the status and subscription are split off.
    const read = parseAnswer('Store', nestedStoreSchema, json);
    const { storeStatus, ...rest } = read;
    // The class has no currentSubscription field, so the parsed null is taken out here. The void
    // line only counts as a use of the name and does nothing at run time.
    const { currentSubscription, ...fields } = rest;
    void currentSubscription;
    return new Store({ ...fields, ...places(read), storeStatus: StoreStatus.fromStatus(storeStatus) });
  }

  /**
   * The null for currentSubscription is supplied by hand, since no field holds it; this keeps the
   * key in its place between storeStatus and id.
   */
  toJson(): JsonMap {
    return orderedJson(this as Store, [...shopKeys, 'logo', 'storeStatus', 'currentSubscription', 'id'], {
      values: {
        ...this.placesJson(),
        storeStatus: this.storeStatus.code,
        currentSubscription: null,
      },
    });
  }
}

const subscriptionSchema = v.object({
  storeId: optInt,
  store: optObject,
  storePackageId: optInt,
  storePackage: optObject,
  price: optReal,
  durationType: int,
  duration: optInt,
  storeSubscriptionStatus: optInt,
  expireDate: optText,
  paymentDate: optText,
  transferReceiptFile: optText,
  fullTransferReceiptFile: optText,
  fromAdmin: optBool,
  remainingDays: optInt,
  id: optInt,
});

/** A shop's package subscription; the card counts down to its "expireDate". */
export class CurrentSubscription {
  storeId: number | null = null;
  store: Store | null = null;
  storePackageId: number | null = null;
  storePackage: StorePackage | null = null;
  /**
   * The subscription has its own price, durationType and duration, read apart from those of
   * storePackage. Nothing here compares the two sets, so they may differ.
   */
  price: number | null = null;
  durationType: DurationTypes = DurationTypes.month;
  duration: number | null = null;
  storeSubscriptionStatus: number | null = null;
  expireDate: string | null = null;
  paymentDate: string | null = null;
  transferReceiptFile: string | null = null;
  fullTransferReceiptFile: string | null = null;
  fromAdmin: boolean | null = null;
  /**
   * Taken from the answer as sent, not worked out from expireDate, so it does not change as time
   * passes.
   */
  remainingDays: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<CurrentSubscription> = {}) {
    assignFields<CurrentSubscription>(this, fields);
  }

  static fromJson(json: unknown): CurrentSubscription {
    // The three values whose wire form differs from the field type are split off and converted
    // below. A missing shop or package gives null, but a missing durationType fails.
    const { store, storePackage, durationType, ...rest } = parseAnswer(
      'CurrentSubscription',
      subscriptionSchema,
      json,
    );
    return new CurrentSubscription({
      ...rest,
      store: store === null ? null : Store.fromJson(store),
      storePackage: storePackage === null ? null : StorePackage.fromJson(storePackage),
      durationType: DurationTypes.fromStatus(durationType),
    });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as CurrentSubscription,
      [
        'storeId',
        'store',
        'storePackageId',
        'storePackage',
        'price',
        'durationType',
        'duration',
        'storeSubscriptionStatus',
        'expireDate',
        'paymentDate',
        'transferReceiptFile',
        'fullTransferReceiptFile',
        'fromAdmin',
        'remainingDays',
        'id',
      ],
      {
        values: {
          store: this.store?.toJson(),
          storePackage: this.storePackage?.toJson(),
          durationType: this.durationType.code,
        },
      },
    );
  }
}

const storesSchema = v.object({
  ...shopEntries,
  categoryName: optText,
  storeStatus: int,
  currentSubscription: optObject,
  scanCount: optInt,
});

/** One shop the signed-in user owns, with its status and subscription. */
export class Stores extends ShopRecord<City, Category> {
  categoryName: string | null = null;
  storeStatus: StoreStatus = StoreStatus.news;
  currentSubscription: CurrentSubscription | null = null;
  scanCount: number | null = null;

  constructor(fields: Partial<Stores> = {}) {
    super();
    assignFields<Stores>(this, fields);
  }

  /**
   * The raw city and category are still in rest when it is spread; the result of places comes
   * after it and replaces them. Moving that spread up would leave plain maps in the fields.
   */
  static fromJson(json: unknown): Stores {
    const read = parseAnswer('Stores', storesSchema, json);
    const { storeStatus, currentSubscription, ...rest } = read;
    return new Stores({
      ...rest,
      ...places(read),
      storeStatus: StoreStatus.fromStatus(storeStatus),
      currentSubscription:
        currentSubscription === null ? null : CurrentSubscription.fromJson(currentSubscription),
    });
  }

  /**
   * The names listed as unwritten are read from the answer but not sent back. A shop with
   * scanCount 12 that is written and read again has scanCount null.
   */
  toJson(): JsonMap {
    return orderedJson(this as Stores, [...shopKeys, 'storeStatus', 'currentSubscription', 'id'], {
      unwritten: ['categoryName', 'scanCount'],
      values: {
        ...this.placesJson(),
        storeStatus: this.storeStatus.code,
        currentSubscription: this.currentSubscription?.toJson(),
      },
    });
  }
}

/** The answer of "GetUserStores": the owner's shops in the server's order. */
export class GetUserStores extends listAnswer('GetUserStores', { stores: (json) => Stores.fromJson(json) }, [
  'totalCount',
  'success',
  'message',
]) {}
