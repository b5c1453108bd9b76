import { recordAnswer } from '../record_answer';
import * as v from 'valibot';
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
import { Categories } from '../lookup/categories_response';
import { Cities } from '../lookup/cities_response';
import { orderedJson } from '../ordered_json';
import { Country } from '../stores/store_place';
import { User } from '../stores/store_user';

const detailsStoreSchema = v.object({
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
  country: optObject,
  countryName: optText,
  cityName: optText,
  categoryName: optText,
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
  storeStatus: optInt,
  // Kept as the text it was sent as: an object here makes the whole answer unreadable.
  currentSubscription: optText,
  id: optInt,
});

type Read = v.InferOutput<typeof detailsStoreSchema>;
type DetailsFields = Omit<Read, 'user' | 'city' | 'category' | 'country' | 'categoryName' | 'storeStatus'> & {
  user: User | null;
  city: Cities | null;
  category: Categories | null;
  country: Country | null;
  storeStatus: StoreStatus | null;
};

/** The owner's shop as "GetStore" gives it, with both languages of its texts. */
export class Store {
  userId: number | null = null;
  user: User | null = null;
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
  city: Cities | null = null;
  categoryId: number | null = null;
  category: Categories | null = null;
  country: Country | null = null;
  countryName: string | null = null;
  cityName: string | null = null;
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
  storeStatus: StoreStatus | null = null;
  currentSubscription: string | null = null;
  id: number | null = null;

  constructor(fields: Partial<DetailsFields> = {}) {
    assignFields<Store>(this, fields);
  }

  static fromJson(json: unknown): Store {
    const read = parseAnswer('Store', detailsStoreSchema, json);
    // "categoryName" is read and not kept.
    const { user, city, category, country, categoryName, storeStatus, ...rest } = read;
    void categoryName;
    return new Store({
      ...rest,
      user: user === null ? null : User.fromJson(user),
      city: city === null ? null : Cities.fromJson(city),
      category: category === null ? null : Categories.fromJson(category),
      country: country === null ? null : Country.fromJson(country),
      storeStatus: storeStatus === null ? null : StoreStatus.fromStatus(storeStatus),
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
        'country',
        'countryName',
        'cityName',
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
        'currentSubscription',
        'id',
      ],
      {
        values: {
          user: this.user?.toJson(),
          city: this.city?.toJson(),
          category: this.category?.toJson(),
          country: this.country?.toJson(),
          storeStatus: this.storeStatus?.code ?? null,
        },
      },
    );
  }
}

/** The answer of "GetStore". */
export class StoreDetailsModel extends recordAnswer('StoreDetailsModel', 'store', (json) =>
  Store.fromJson(json),
) {}
