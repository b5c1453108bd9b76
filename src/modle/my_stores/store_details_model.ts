/*
 * Reads the owner's shop in full detail and can write it back as JSON. One schema checks the flat
 * fields, then the user, city, category and country objects each go through their own fromJson
 * before the constructor is called. Every nested object may be missing and then stays null.
 */
import { recordAnswer } from '../record_answer';
import * as v from 'valibot';
import { StoreStatus } from '../../enum/store_status';
import { assignFields, optInt, optObject, optText, parseAnswer, type JsonMap } from '../json_fields';
import { Categories } from '../lookup/categories_response';
import { Cities } from '../lookup/cities_response';
import { orderedJson } from '../ordered_json';
import {
  bilingualHeadKeys,
  bilingualShopEntries,
  BilingualShopRecord,
  contactKeys,
  offerKeys,
  placeKeys,
  readPlaces,
  shopEntries,
} from '../stores/shop_record';
import { Country } from '../stores/store_place';
import { User } from '../stores/store_user';

/**
 * The status is optional here, so a shop without one can still be read; its field is then null
 * instead of a default status.
 */
const detailsStoreSchema = v.object({
  ...shopEntries,
  ...bilingualShopEntries,
  user: optObject,
  country: optObject,
  storeStatus: optInt,
  // Kept as the text it was sent as: an object here makes the whole answer unreadable.
  currentSubscription: optText,
});

type Read = v.InferOutput<typeof detailsStoreSchema>;
/**
 * The Omit takes out the keys whose raw type differs from the field's, so they can be declared
 * again below with their built types. categoryName is taken out and not declared again, since the
 * class does not keep it.
 */
type DetailsFields = Omit<Read, 'user' | 'city' | 'category' | 'country' | 'categoryName' | 'storeStatus'> & {
  user: User | null;
  city: Cities | null;
  category: Categories | null;
  country: Country | null;
  storeStatus: StoreStatus | null;
};

/** The owner's shop as "GetStore" gives it, with both languages of its texts. */
export class Store extends BilingualShopRecord<User, Cities, Categories> {
  country: Country | null = null;
  storeStatus: StoreStatus | null = null;
  currentSubscription: string | null = null;

  constructor(fields: Partial<DetailsFields> = {}) {
    super();
    assignFields<Store>(this, fields);
  }

  static fromJson(json: unknown): Store {
    const read = parseAnswer('Store', detailsStoreSchema, json);
    // "categoryName" is read and not kept.
    const { user, country, categoryName, storeStatus, ...rest } = read;
    void categoryName;
    // Order matters in this object: rest still holds the raw city and category, and the readPlaces
    // result after it replaces them. The user, country and status were split off above, so their
    // lines only add keys.
    return new Store({
      ...rest,
      ...readPlaces(
        read,
        (city) => Cities.fromJson(city),
        (category) => Categories.fromJson(category),
      ),
      user: user === null ? null : User.fromJson(user),
      country: country === null ? null : Country.fromJson(country),
      storeStatus: storeStatus === null ? null : StoreStatus.fromStatus(storeStatus),
    });
  }

  /**
   * A null status is written as an explicit null through the ?? fallback, while a null user or
   * country hands undefined to orderedJson. Since categoryName was dropped on reading, it is not
   * among the keys.
   */
  toJson(): JsonMap {
    return orderedJson(
      this as Store,
      [
        ...bilingualHeadKeys,
        ...placeKeys,
        'country',
        'countryName',
        'cityName',
        ...contactKeys,
        'logo',
        ...offerKeys,
        'storeStatus',
        'currentSubscription',
        'id',
      ],
      {
        values: {
          ...this.placesJson(),
          user: this.user?.toJson(),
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
