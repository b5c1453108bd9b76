import { recordAnswer } from './record_answer';
import * as v from 'valibot';
import { StoreStatus } from '../enum/store_status';
import {
  assignFields,
  optBool,
  optInt,
  optObject,
  optReal,
  optText,
  parseAnswer,
  type JsonMap,
} from './json_fields';
import { LoginLogoutModel } from './login_logout_cubit';
import { orderedJson } from './ordered_json';

const storeSchema = v.object({
  userId: optInt,
  user: optObject,
  nameAr: optText,
  nameEn: optText,
  name: optText,
  descAr: optText,
  descEn: optText,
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
  fullLogoPath: optText,
  startDate: optText,
  endDate: optText,
  discount: optReal,
  hasDiscount: optBool,
  hasCoupon: optBool,
  couponCode: optText,
  storeStatus: v.pipe(v.number(), v.integer()),
  lastModificationTime: optText,
  creationTime: optText,
  lastModifierUserId: optInt,
  creatorUserId: optInt,
  id: optInt,
  cityName: optText,
  countryName: optText,
  categoryName: optText,
});

type StoreFields = Omit<v.InferOutput<typeof storeSchema>, 'user' | 'city' | 'category' | 'storeStatus'> & {
  user: LoginLogoutModel | null;
  storeStatus: StoreStatus;
};

/** The shop as "ManageStore" stored it. */
export class Store {
  userId: number | null = null;
  user: LoginLogoutModel | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  name: string | null = null;
  descAr: string | null = null;
  descEn: string | null = null;
  desc: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  addressOnMap: string | null = null;
  cityId: number | null = null;
  /** No page reads the nested city or category: they are never kept. */
  city: null = null;
  categoryId: number | null = null;
  category: null = null;
  website: string | null = null;
  phoneNumber: string | null = null;
  whatsapp: string | null = null;
  logo: string | null = null;
  fullLogoPath: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  discount: number | null = null;
  hasDiscount: boolean | null = null;
  hasCoupon: boolean | null = null;
  couponCode: string | null = null;
  storeStatus: StoreStatus;
  lastModificationTime: string | null = null;
  creationTime: string | null = null;
  lastModifierUserId: number | null = null;
  creatorUserId: number | null = null;
  id: number | null = null;
  cityName: string | null = null;
  countryName: string | null = null;
  categoryName: string | null = null;

  constructor(fields: Partial<StoreFields> & { storeStatus: StoreStatus }) {
    this.storeStatus = fields.storeStatus;
    assignFields<Store>(this, fields);
  }

  static fromJson(json: unknown): Store {
    // The nested city and category are read (a wrong type fails the answer) and dropped.
    const { user, storeStatus, ...read } = parseAnswer('Store', storeSchema, json);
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
        'userId',
        'user',
        'nameAr',
        'nameEn',
        'name',
        'descAr',
        'descEn',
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
        'fullLogoPath',
        'startDate',
        'endDate',
        'discount',
        'hasDiscount',
        'hasCoupon',
        'couponCode',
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
