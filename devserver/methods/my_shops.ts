import { Hono } from 'hono';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import type { Lang } from '../messages';
import type { MethodTable, SessionContext } from '../method_context';
import { readBody } from '../request_body';
import { readInput } from '../request_input';
import type { OwnedRecord, Store } from '../store';
import { otherEntry, shopCategories, shopCountries, shopPictureFolder } from './shop_data';
import { allCities } from './shop_stores';

// The shops a user owns, whatever their status, with their package subscription and the change
// request a subscribed shop may have under review. Tests put them in place through /__test/my-shops.

const text = v.optional(v.nullable(v.string()));
const real = v.optional(v.nullable(v.number()));
const int = v.pipe(v.number(), v.integer());

const subscriptionSchema = v.object({
  packageName: v.string(),
  durationType: v.picklist([1, 2, 3]),
  duration: int,
  price: v.number(),
  expireDate: v.string(),
});

const shopSchema = v.object({
  nameAr: text,
  nameEn: text,
  descAr: text,
  descEn: text,
  categoryId: int,
  /** 0 with "cityName" (and "countryName" when the country too was typed). */
  cityId: int,
  countryName: text,
  cityName: text,
  categoryName: text,
  website: text,
  phoneNumber: text,
  whatsapp: text,
  logo: text,
  latitude: real,
  longitude: real,
  addressOnMap: text,
  startDate: text,
  endDate: text,
  discount: real,
  couponCode: text,
  storeStatus: v.optional(v.picklist([1, 2, 3, 4, 5]), 1),
  scanCount: v.optional(int, 0),
  subscription: v.optional(v.nullable(subscriptionSchema), null),
  /** The "Data" of the change request under review, as it was sent. */
  changeRequest: v.optional(v.nullable(v.record(v.string(), v.unknown())), null),
});

export type OwnedShop = v.InferOutput<typeof shopSchema>;

const parseShop = (value: unknown): OwnedShop => v.parse(shopSchema, value);

export function ownedShopsOf(store: Store) {
  return store.collection('ownedShops', parseShop);
}

const subscribed = 4;

const texts = {
  noSuchStore: { ar: 'هذا المتجر غير موجود', en: 'This store does not exist' },
  notSubscribed: {
    ar: 'لا يمكن طلب تعديل متجر غير مشترك',
    en: 'Only a subscribed shop can ask for a change',
  },
  underReview: {
    ar: 'يوجد طلب تعديل قيد المراجعة لهذا المتجر',
    en: 'A change request of this shop is already under review',
  },
  modifySent: {
    ar: 'تم ارسال طلب التعديل وسيتم مراجعته',
    en: 'Your change request was sent for review',
  },
} satisfies Record<string, Record<Lang, string>>;

const inLang = (lang: Lang, ar: string | null | undefined, en: string | null | undefined) =>
  (lang === 'ar' ? ar : en) ?? ar ?? en ?? null;

function cityJson(ctx: SessionContext, shop: OwnedShop): JsonObject | null {
  const city = allCities(ctx.store).find((c) => c.id === shop.cityId);
  if (city === undefined) return null;
  const country = shopCountries.find((c) => c.id === city.countryId);
  return {
    name: city.name[ctx.lang],
    countryId: city.countryId,
    country: country === undefined ? null : { name: country.name[ctx.lang], id: country.id },
    id: city.id,
  };
}

function categoryJson(ctx: SessionContext, shop: OwnedShop): JsonObject | null {
  const category = shopCategories.find((c) => c.id === shop.categoryId);
  if (category === undefined) return null;
  return {
    name: category.name[ctx.lang],
    code: category.code,
    filePath: category.picture,
    fullFilePath: shopPictureFolder + category.picture,
    storesCount: 0,
    id: category.id,
  };
}

/** The names of the shop's place and category, typed ones included. */
function names(ctx: SessionContext, shop: OwnedShop) {
  const city = cityJson(ctx, shop);
  const country = city?.['country'] as JsonObject | null | undefined;
  return {
    city,
    country: country ?? null,
    category: categoryJson(ctx, shop),
    countryName: (country?.['name'] as string | undefined) ?? shop.countryName ?? otherEntry[ctx.lang],
    cityName: (city?.['name'] as string | undefined) ?? shop.cityName ?? null,
    categoryName: (categoryJson(ctx, shop)?.['name'] as string | undefined) ?? shop.categoryName ?? null,
  };
}

function common(ctx: SessionContext, { id, ownerId, value: shop }: OwnedRecord<OwnedShop>): JsonObject {
  const place = names(ctx, shop);
  return {
    userId: ownerId,
    name: inLang(ctx.lang, shop.nameAr, shop.nameEn),
    desc: inLang(ctx.lang, shop.descAr, shop.descEn),
    latitude: shop.latitude ?? null,
    longitude: shop.longitude ?? null,
    addressOnMap: shop.addressOnMap ?? null,
    cityId: shop.cityId,
    city: place.city,
    categoryId: shop.categoryId,
    category: place.category,
    website: shop.website ?? null,
    phoneNumber: shop.phoneNumber ?? null,
    whatsapp: shop.whatsapp ?? null,
    fullLogoPath: typeof shop.logo === 'string' ? shopPictureFolder + shop.logo : null,
    startDate: shop.startDate ?? null,
    endDate: shop.endDate ?? null,
    discount: shop.discount ?? null,
    hasDiscount: shop.discount !== null && shop.discount !== undefined,
    hasCoupon: (shop.couponCode ?? '') !== '',
    couponCode: shop.couponCode ?? null,
    storeStatus: shop.storeStatus,
    id,
  };
}

function subscriptionJson(record: OwnedRecord<OwnedShop>): JsonObject | null {
  const sub = record.value.subscription;
  if (sub === null) return null;
  return {
    storeId: record.id,
    store: null,
    storePackageId: sub.durationType,
    storePackage: {
      name: sub.packageName,
      desc: null,
      durationType: sub.durationType,
      duration: sub.duration,
      price: sub.price,
      isAvailable: true,
      id: sub.durationType,
    },
    price: sub.price,
    durationType: sub.durationType,
    duration: sub.duration,
    storeSubscriptionStatus: 1,
    expireDate: sub.expireDate,
    paymentDate: null,
    transferReceiptFile: null,
    fullTransferReceiptFile: null,
    fromAdmin: false,
    remainingDays: null,
    id: record.id,
  };
}

function listEntry(ctx: SessionContext, record: OwnedRecord<OwnedShop>): JsonObject {
  const place = names(ctx, record.value);
  return {
    ...common(ctx, record),
    categoryName: place.categoryName,
    currentSubscription: subscriptionJson(record),
    scanCount: record.value.scanCount,
    countryName: place.countryName,
    cityName: place.cityName,
  };
}

function detailsEntry(ctx: SessionContext, record: OwnedRecord<OwnedShop>): JsonObject {
  const shop = record.value;
  const place = names(ctx, shop);
  return {
    ...common(ctx, record),
    user: null,
    nameAr: shop.nameAr ?? null,
    nameEn: shop.nameEn ?? null,
    descAr: shop.descAr ?? null,
    descEn: shop.descEn ?? null,
    country: place.country,
    countryName: place.countryName,
    cityName: place.cityName,
    categoryName: place.categoryName,
    logo: shop.logo ?? null,
    // The subscription travels as its package's name here.
    currentSubscription: shop.subscription?.packageName ?? null,
  };
}

const getStoreInput = v.object({ Id: int, FromProfile: v.optional(v.nullable(v.boolean())) });

const idOrNull = v.nullable(int);
const modifyInput = v.object({
  CategoryId: idOrNull,
  CountryId: idOrNull,
  CityId: idOrNull,
  CityName: v.optional(v.string()),
  CategoryName: v.optional(v.string()),
  CountryName: v.optional(v.string()),
  NameAr: v.string(),
  NameEn: v.string(),
  StartDate: v.string(),
  EndDate: v.string(),
  Discount: v.string(),
  DescAr: v.string(),
  DescEn: v.string(),
  Website: v.string(),
  PhoneNumber: v.string(),
  Whatsapp: v.string(),
  couponCode: v.string(),
  Latitude: v.nullable(v.number()),
  Longitude: v.nullable(v.number()),
  AddressOnMap: v.string(),
  HasDiscount: v.picklist(['true', 'false']),
  StoreId: int,
  HasCoupon: v.picklist(['true', 'false']),
  DiffInMinutes: int,
});

function ownShop(ctx: SessionContext, id: number): OwnedRecord<OwnedShop> | null {
  return ownedShopsOf(ctx.store).get(ctx.user.id, id);
}

export const myShopMethods: MethodTable = {
  GetUserStores: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const shops = ownedShopsOf(ctx.store).list(ctx.user.id);
      return {
        stores: shops.map((record) => listEntry(ctx, record)),
        totalCount: shops.length,
        success: true,
        message: null,
      };
    },
  },
  // Another owner's shop is not there at all.
  GetStore: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const record = ownShop(ctx, readInput(getStoreInput, ctx.body).Id);
      if (record === null) return { store: null, success: false, message: texts.noSuchStore[ctx.lang] };
      return { store: detailsEntry(ctx, record), success: true, message: null };
    },
  },
  // A change of a subscribed shop waits for review; the shop itself stays as it is meanwhile.
  CreateStoreModifyRequest: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const input = readInput(modifyInput, ctx.body);
      const record = ownShop(ctx, input.StoreId);
      if (record === null) return { success: false, message: texts.noSuchStore[ctx.lang] };
      if (record.value.storeStatus !== subscribed) {
        return { success: false, message: texts.notSubscribed[ctx.lang] };
      }
      if (record.value.changeRequest !== null)
        return { success: false, message: texts.underReview[ctx.lang] };
      ownedShopsOf(ctx.store).update(ctx.user.id, record.id, { ...record.value, changeRequest: input });
      return { success: true, message: texts.modifySent[ctx.lang] };
    },
  },
};

const seedSchema = v.object({ ownerId: int, shops: v.array(shopSchema) });
const changeSchema = v.object({
  storeStatus: v.optional(v.picklist([1, 2, 3, 4, 5])),
  subscription: v.optional(v.nullable(subscriptionSchema)),
  scanCount: v.optional(int),
});

async function jsonOf(raw: Request): Promise<unknown> {
  try {
    return JSON.parse(new TextDecoder().decode(await readBody(raw))) as unknown;
  } catch {
    return undefined;
  }
}

const issues = (list: readonly v.BaseIssue<unknown>[]) =>
  `unexpected value at ${list.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ')}`;

/**
 * The test routes of owned shops: POST /__test/my-shops {ownerId, shops} gives their ids; POST
 * /__test/my-shops/:id {storeStatus?, subscription?, scanCount?} changes one, as the review would.
 */
export function myShopTestRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.post('/my-shops', async (c) => {
    const parsed = v.safeParse(seedSchema, await jsonOf(c.req.raw));
    if (!parsed.success) return c.json({ success: false, message: issues(parsed.issues) }, 400);
    const { ownerId, shops } = parsed.output;
    if (store.user(ownerId) === null) return c.json({ success: false, message: 'no such user' }, 404);
    const ids = shops.map((shop) => ownedShopsOf(store).insert(ownerId, shop).id);
    return c.json({ storeIds: ids });
  });
  routes.post('/my-shops/:id', async (c) => {
    const id = Number(c.req.param('id'));
    const parsed = v.safeParse(changeSchema, await jsonOf(c.req.raw));
    if (!parsed.success) return c.json({ success: false, message: issues(parsed.issues) }, 400);
    const record = ownedShopsOf(store)
      .all()
      .find((r) => r.id === id);
    if (record === undefined) return c.json({ success: false, message: 'no such shop' }, 404);
    const change = Object.fromEntries(
      Object.entries(parsed.output).filter(([, value]) => value !== undefined),
    );
    const updated = ownedShopsOf(store).update(record.ownerId, id, { ...record.value, ...change });
    return c.json({ success: true, shop: updated?.value ?? null });
  });
  routes.get('/my-shops/:id', (c) => {
    const id = Number(c.req.param('id'));
    const record = ownedShopsOf(store)
      .all()
      .find((r) => r.id === id);
    if (record === undefined) return c.json({ success: false, message: 'no such shop' }, 404);
    return c.json({ success: true, shop: record.value });
  });
  return routes;
}
