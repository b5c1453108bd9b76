import * as v from 'valibot';
import {
  assignFields,
  isJsonObject,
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
import { Category, City } from './store_place';
import { User } from './store_user';

const storeSchema = v.object({
  userId: optInt,
  user: optObject,
  name: optText,
  desc: optText,
  latitude: optReal,
  longitude: optReal,
  addressOnMap: optText,
  cityId: optInt,
  city: optObject,
  categoryId: optInt,
  category: optObject,
  website: optText,
  phoneNumber: optText,
  whatsapp: optText,
  logo: optText,
  startDate: optText,
  endDate: optText,
  discount: optReal,
  fullLogoPath: optText,
  hasDiscount: optBool,
  hasCoupon: optBool,
  couponCode: optText,
  storeStatus: optInt,
  id: optInt,
});

type StoreFields = Omit<v.InferOutput<typeof storeSchema>, 'user' | 'city' | 'category'> & {
  user: User | null;
  city: City | null;
  category: Category | null;
};

/** One listed store with its offer. */
export class Stores {
  userId: number | null = null;
  user: User | null = null;
  name: string | null = null;
  /** May hold markup: shown only with it removed. */
  desc: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  addressOnMap: string | null = null;
  cityId: number | null = null;
  city: City | null = null;
  categoryId: number | null = null;
  category: Category | null = null;
  website: string | null = null;
  phoneNumber: string | null = null;
  whatsapp: string | null = null;
  logo: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  discount: number | null = null;
  fullLogoPath: string | null = null;
  hasDiscount: boolean | null = null;
  hasCoupon: boolean | null = null;
  couponCode: string | null = null;
  /** The plain code here: the store list does not read it. */
  storeStatus: number | null = null;
  id: number | null = null;

  constructor(fields: Partial<StoreFields> = {}) {
    assignFields<Stores>(this, fields);
  }

  static fromJson(json: unknown): Stores {
    const { user, city, category, ...rest } = parseAnswer('Stores', storeSchema, json);
    return new Stores({
      ...rest,
      user: user === null ? null : User.fromJson(user),
      city: city === null ? null : City.fromJson(city),
      category: category === null ? null : Category.fromJson(category),
    });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as Stores,
      [
        'userId',
        'user',
        'name',
        'desc',
        'latitude',
        'longitude',
        'addressOnMap',
        'cityId',
        'city',
        'categoryId',
        'category',
        'website',
        'phoneNumber',
        'whatsapp',
        'logo',
        'startDate',
        'endDate',
        'discount',
        'fullLogoPath',
        'hasDiscount',
        'hasCoupon',
        'couponCode',
        'storeStatus',
        'id',
      ],
      {
        values: {
          user: this.user?.toJson(),
          city: this.city?.toJson(),
          category: this.category?.toJson(),
        },
      },
    );
  }
}

/** The answer of "GetStores". */
export class GetStoresModel extends listAnswer(
  'GetStoresModel',
  { stores: (json) => Stores.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}

// A slice small enough to stay well within a frame on a slow phone.
const STORES_PER_STEP = 100;

const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });

/**
 * Reads a "GetStores" answer as `GetStoresModel.fromJson` does, and fails as it does, but a slice of
 * stores at a time with a turn of the page between slices: a long list parses without one long task.
 */
export async function readStoresInSteps(json: unknown): Promise<GetStoresModel> {
  const list = isJsonObject(json) ? json['stores'] : undefined;
  if (!isJsonObject(json) || !Array.isArray(list)) return GetStoresModel.fromJson(json);
  const answer = GetStoresModel.fromJson({ ...json, stores: [] });
  const stores: Stores[] = [];
  for (let from = 0; from < list.length; from += STORES_PER_STEP) {
    if (from > 0) await nextTask();
    stores.push(
      ...(GetStoresModel.fromJson({ stores: list.slice(from, from + STORES_PER_STEP) }).stores ?? []),
    );
  }
  answer.stores = stores;
  return answer;
}
