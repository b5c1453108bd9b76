import { optBool, optInt, optObject, optReal, optText, type JsonMap } from '../json_fields';
import type { WritableRecord } from '../record_answer';

/**
 * The keys every shop record carries, whichever answer it comes in (the owner's list and its subscriptions,
 * "GetStore", "ManageStore", the marketplace). A record adds its own keys beside these and reads "city" and
 * "category" with its own answer's records.
 */
export const shopEntries = {
  userId: optInt,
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
  fullLogoPath: optText,
  startDate: optText,
  endDate: optText,
  discount: optReal,
  hasDiscount: optBool,
  hasCoupon: optBool,
  couponCode: optText,
  id: optInt,
};

/** The keys the owner's stored shop adds in "GetStore" and "ManageStore": its texts in both languages. */
export const bilingualShopEntries = {
  nameAr: optText,
  nameEn: optText,
  descAr: optText,
  descEn: optText,
  logo: optText,
  countryName: optText,
  cityName: optText,
  categoryName: optText,
};

// Runs of keys that every record writes in the same order; each record's list names the rest around them.
export const placeKeys = [
  'latitude',
  'longitude',
  'addressOnMap',
  'cityId',
  'city',
  'categoryId',
  'category',
] as const;
export const contactKeys = ['website', 'phoneNumber', 'whatsapp'] as const;
/** The logo's path and the offer, as the owner's records write them (the marketplace has its own order). */
export const offerKeys = [
  'fullLogoPath',
  'startDate',
  'endDate',
  'discount',
  'hasDiscount',
  'hasCoupon',
  'couponCode',
] as const;
export const bilingualHeadKeys = [
  'userId',
  'user',
  'nameAr',
  'nameEn',
  'name',
  'descAr',
  'descEn',
  'desc',
] as const;

type Places<C, G> = { city: C | null; category: G | null };

/** Reads the nested city and category with the records of the shop's answer. */
export function readPlaces<C, G>(
  read: { city: JsonMap | null; category: JsonMap | null },
  readCity: (json: JsonMap) => C,
  readCategory: (json: JsonMap) => G,
): Places<C, G> {
  return {
    city: read.city === null ? null : readCity(read.city),
    category: read.category === null ? null : readCategory(read.category),
  };
}

/**
 * The fields of `shopEntries`; `C` and `G` are the city and category records of the shop's answer. A
 * subclass declares its own fields and assigns them all in its constructor, after its initialisers ran.
 */
export abstract class ShopRecord<C extends WritableRecord, G extends WritableRecord> {
  userId: number | null = null;
  name: string | null = null;
  /** May hold markup: the marketplace shows it with the markup removed. */
  desc: string | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  addressOnMap: string | null = null;
  cityId: number | null = null;
  city: C | null = null;
  categoryId: number | null = null;
  category: G | null = null;
  website: string | null = null;
  phoneNumber: string | null = null;
  whatsapp: string | null = null;
  fullLogoPath: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  discount: number | null = null;
  hasDiscount: boolean | null = null;
  hasCoupon: boolean | null = null;
  couponCode: string | null = null;
  id: number | null = null;

  /** The nested city and category for a toJson's values; a missing one leaves its key out. */
  protected placesJson(): { city: JsonMap | undefined; category: JsonMap | undefined } {
    return { city: this.city?.toJson(), category: this.category?.toJson() };
  }
}

/** The owner's stored shop with its owner `U` and its texts in both languages ("GetStore", "ManageStore"). */
export abstract class BilingualShopRecord<
  U extends WritableRecord,
  C extends WritableRecord,
  G extends WritableRecord,
> extends ShopRecord<C, G> {
  user: U | null = null;
  nameAr: string | null = null;
  nameEn: string | null = null;
  descAr: string | null = null;
  descEn: string | null = null;
  logo: string | null = null;
  countryName: string | null = null;
  cityName: string | null = null;
}
