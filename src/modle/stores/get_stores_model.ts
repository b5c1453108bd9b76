import * as v from 'valibot';
import {
  assignFields,
  isJsonObject,
  optInt,
  optObject,
  optText,
  parseAnswer,
  type JsonMap,
} from '../json_fields';
import { listAnswer } from '../list_answer';
import { orderedJson } from '../ordered_json';
import { contactKeys, placeKeys, readPlaces, shopEntries, ShopRecord } from './shop_record';
import { Category, City } from './store_place';
import { User } from './store_user';

const storeSchema = v.object({
  ...shopEntries,
  user: optObject,
  logo: optText,
  storeStatus: optInt,
});

type StoreFields = Omit<v.InferOutput<typeof storeSchema>, 'user' | 'city' | 'category'> & {
  user: User | null;
  city: City | null;
  category: Category | null;
};

/** One listed store with its offer. */
export class Stores extends ShopRecord<City, Category> {
  user: User | null = null;
  logo: string | null = null;
  /** The plain code here: the store list does not read it. */
  storeStatus: number | null = null;

  constructor(fields: Partial<StoreFields> = {}) {
    super();
    assignFields<Stores>(this, fields);
  }

  static fromJson(json: unknown): Stores {
    const read = parseAnswer('Stores', storeSchema, json);
    const { user, ...rest } = read;
    return new Stores({
      ...rest,
      ...readPlaces(
        read,
        (city) => City.fromJson(city),
        (category) => Category.fromJson(category),
      ),
      user: user === null ? null : User.fromJson(user),
    });
  }

  toJson(): JsonMap {
    // The marketplace writes the logo's path after the discount.
    return orderedJson(
      this as Stores,
      [
        'userId',
        'user',
        'name',
        'desc',
        ...placeKeys,
        ...contactKeys,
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
      { values: { ...this.placesJson(), user: this.user?.toJson() } },
    );
  }
}

/** The answer of "GetStores". */
export class GetStoresModel extends listAnswer(
  'GetStoresModel',
  { stores: (json) => Stores.fromJson(json) },
  ['totalCount', 'success', 'message'],
) {}

// The clock is read after each group of stores; a slice ends once it has run this long, which keeps
// it well within a frame's worth of work on a slow phone. Each turn between slices lets a frame in, so
// a fast phone reads a long list in few slices.
const STORES_PER_CHECK = 25;
const STEP_MS = 30;
const DRAW_APART_MS = 10;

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
 * A list longer than one group hands its first group to `first` as soon as it is read, and goes on
 * once what `first` returns has settled; the rest only follows that group, so no store read earlier
 * changes its place.
 */
export async function readStoresInSteps(
  json: unknown,
  first?: (stores: readonly Stores[]) => void | Promise<void>,
): Promise<GetStoresModel> {
  const list = isJsonObject(json) ? json['stores'] : undefined;
  if (!isJsonObject(json) || !Array.isArray(list)) return GetStoresModel.fromJson(json);
  const answer = GetStoresModel.fromJson({ ...json, stores: [] });
  const stores: Stores[] = [];
  let sliceStart = performance.now();
  for (let from = 0; from < list.length; from += STORES_PER_CHECK) {
    if (from === STORES_PER_CHECK && first !== undefined) {
      // The whole answer was parsed in the task that handed it over: the first cards get one of their own.
      await nextTask();
      await first(stores.slice());
      sliceStart = performance.now();
    } else if (performance.now() - sliceStart >= STEP_MS) {
      await nextTask();
      sliceStart = performance.now();
    }
    stores.push(
      ...(GetStoresModel.fromJson({ stores: list.slice(from, from + STORES_PER_CHECK) }).stores ?? []),
    );
  }
  // The caller draws what it gets at once: after a slice that took long, the drawing gets a task of
  // its own rather than lengthening that slice's.
  if (performance.now() - sliceStart >= DRAW_APART_MS) await nextTask();
  answer.stores = stores;
  return answer;
}
