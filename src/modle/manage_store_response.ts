/*
 * Reads the shop that comes back after a save and can write it out again. Reading checks the whole
 * object against one schema, takes out the nested city and category, turns the user and the status
 * number into their own types, and only then calls the constructor. Writing goes the other way,
 * with the user's own JSON and the status code.
 */
import { recordAnswer } from './record_answer';
import * as v from 'valibot';
import { StoreStatus } from '../enum/store_status';
import { assignFields, optInt, optObject, optText, parseAnswer, type JsonMap } from './json_fields';
import { LoginLogoutModel } from './login_logout_cubit';
import { orderedJson } from './ordered_json';
import {
  bilingualHeadKeys,
  bilingualShopEntries,
  BilingualShopRecord,
  contactKeys,
  offerKeys,
  placeKeys,
  shopEntries,
} from './stores/shop_record';

/**
 * Unlike the other entries spelled out here, storeStatus must be present and whole: 2 passes,
 * while null, a missing key or 1.5 fails the answer.
 */
const storeSchema = v.object({
  ...shopEntries,
  ...bilingualShopEntries,
  user: optObject,
  storeStatus: v.pipe(v.number(), v.integer()),
  lastModificationTime: optText,
  creationTime: optText,
  lastModifierUserId: optInt,
  creatorUserId: optInt,
});

type StoreFields = Omit<v.InferOutput<typeof storeSchema>, 'user' | 'city' | 'category' | 'storeStatus'> & {
  user: LoginLogoutModel | null;
  storeStatus: StoreStatus;
};

/** The shop as "ManageStore" stored it. No page reads its nested city or category: they are never kept. */
export class Store extends BilingualShopRecord<LoginLogoutModel, never, never> {
  storeStatus: StoreStatus;
  lastModificationTime: string | null = null;
  creationTime: string | null = null;
  lastModifierUserId: number | null = null;
  creatorUserId: number | null = null;
  categoryName: string | null = null;

  /**
   * The status has no default, so the type makes each caller give one. The other fields are
   * assigned after super() because this class's initialisers run as super() returns, and would put
   * null over anything set earlier.
   */
  constructor(fields: Partial<StoreFields> & { storeStatus: StoreStatus }) {
    super();
    this.storeStatus = fields.storeStatus;
    assignFields<Store>(this, fields);
  }

  static fromJson(json: unknown): Store {
    // The nested city and category are read (a wrong type fails the answer) and dropped.
    const { user, storeStatus, ...read } = parseAnswer('Store', storeSchema, json);
    // The copy is typed Partial because strict TypeScript allows delete only on optional
    // properties. Both deletes must come before the constructor call, which spreads whatever keys
    // are left.
    const rest: Partial<typeof read> = { ...read };
    delete rest.city;
    delete rest.category;
    return new Store({
      ...rest,
      user: user === null ? null : LoginLogoutModel.fromJson(user),
      storeStatus: StoreStatus.fromStatus(storeStatus),
    });
  }

  toJson(): JsonMap {
    return orderedJson(
      this as Store,
      [
        ...bilingualHeadKeys,
        ...placeKeys,
        ...contactKeys,
        'logo',
        ...offerKeys,
        'storeStatus',
        'lastModificationTime',
        'creationTime',
        'lastModifierUserId',
        'creatorUserId',
        'id',
        'cityName',
        'countryName',
        'categoryName',
      ],
      { values: { user: this.user?.toJson(), storeStatus: this.storeStatus.code } },
    );
  }
}

/** The answer of "ManageStore". */
export class ManageStoreResponse extends recordAnswer('ManageStoreResponse', 'store', (json) =>
  Store.fromJson(json),
) {}
