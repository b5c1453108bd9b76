import type { JsonObject } from '../json';
import type { Lang } from '../messages';
import type { Collection, Store } from '../store';
import * as v from 'valibot';
import { sampleStores, shopCities, shopPictureFolder, type CityPlace, type Texts } from './shop_data';

// The listed stores: the stand-in's own samples, then those the tests seed, each in a city and a category.
// Only a subscribed store (status 4) is listed.

export const listedStatus = 4;

/** Seeded ids stand apart from the built-in ones. */
const seededIdBase = 1000;

const text = v.optional(v.nullable(v.string()));
const real = v.optional(v.nullable(v.number()));
const int = v.pipe(v.number(), v.integer());

/** The keys of a seeded store as the answer writes them; a key left out stays out of the answer. */
export const seededStoreSchema = v.object({
  categoryId: int,
  cityId: v.optional(int),
  storeStatus: v.optional(int),
  name: text,
  desc: text,
  latitude: real,
  longitude: real,
  addressOnMap: text,
  website: text,
  phoneNumber: text,
  whatsapp: text,
  logo: text,
  startDate: text,
  endDate: text,
  discount: real,
  couponCode: text,
});

export type SeededStore = Omit<v.InferOutput<typeof seededStoreSchema>, 'cityId'> & { cityId: number };

const storedSchema = v.object({ ...seededStoreSchema.entries, cityId: int });

const parseStored = (value: unknown): SeededStore => v.parse(storedSchema, value);

export function seededStoresOf(store: Store): Collection<SeededStore> {
  return store.collection('shopStores', parseStored);
}

const seededCitySchema = v.object({ countryId: int, ar: v.string(), en: v.string() });

type SeededCity = v.InferOutput<typeof seededCitySchema>;
const parseCity = (value: unknown): SeededCity => v.parse(seededCitySchema, value);

export function seededCitiesOf(store: Store): Collection<SeededCity> {
  return store.collection('shopCities', parseCity);
}

export const seededCityInput = seededCitySchema;

/** Every city: the built-in ones, then the seeded ones. */
export function allCities(store: Store): CityPlace[] {
  return [
    ...shopCities,
    ...seededCitiesOf(store)
      .all()
      .map(({ id, value }) => ({ id: seededIdBase + id, countryId: value.countryId, name: value })),
  ];
}

/** A listed store as the server answers it, in the request's language. */
export interface ListedStore {
  id: number;
  cityId: number;
  categoryId: number;
  ownerId: number;
  json: JsonObject;
}

const day = 24 * 60 * 60_000;

const pick = (texts: Texts, lang: Lang) => texts[lang];

function sampleJson(now: Date, lang: Lang): ListedStore[] {
  return sampleStores.map((sample, index) => {
    const id = index + 1;
    const end = new Date(now.getTime() + sample.days * day);
    const json: JsonObject = {
      userId: 0,
      name: pick(sample.name, lang),
      desc: pick(sample.desc, lang),
      latitude: sample.latitude,
      longitude: sample.longitude,
      addressOnMap: sample.addressOnMap,
      cityId: sample.cityId,
      categoryId: sample.categoryId,
      website: sample.website,
      phoneNumber: sample.phoneNumber,
      whatsapp: sample.whatsapp,
      logo: sample.logo,
      startDate: new Date(now.getTime() - day).toISOString(),
      endDate: end.toISOString(),
      discount: sample.discount,
      fullLogoPath: shopPictureFolder + sample.logo,
      hasDiscount: sample.discount !== null,
      hasCoupon: sample.couponCode !== '',
      couponCode: sample.couponCode,
      storeStatus: listedStatus,
      id,
    };
    return { id, cityId: sample.cityId, categoryId: sample.categoryId, ownerId: 0, json };
  });
}

function seededJson(store: Store): ListedStore[] {
  return seededStoresOf(store)
    .all()
    .filter(({ value }) => (value.storeStatus ?? listedStatus) === listedStatus)
    .map(({ id, ownerId, value }) => {
      const storeId = seededIdBase + id;
      const json: JsonObject = { userId: ownerId };
      for (const [key, field] of Object.entries(value)) {
        if (field !== undefined) json[key] = field;
      }
      if (typeof value.logo === 'string') json['fullLogoPath'] = shopPictureFolder + value.logo;
      json['storeStatus'] = listedStatus;
      json['id'] = storeId;
      return { id: storeId, cityId: value.cityId, categoryId: value.categoryId, ownerId, json };
    });
}

/** Every listed store, in the order they were made. */
export function listedStores(store: Store, now: Date, lang: Lang): ListedStore[] {
  return [...sampleJson(now, lang), ...seededJson(store)];
}

export function seededStoreId(collectionId: number): number {
  return seededIdBase + collectionId;
}
