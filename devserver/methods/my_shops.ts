/*
 * Answers an owner's calls about their shops and gives tests the routes to seed and alter them.
 * Each shop is spread over two records: the one the registration keeps, and a side record with its
 * subscription, scans and pending change request. The two are joined into one object before any
 * JSON is built, with defaults standing in for a side record that was never written. Shops have a
 * public id that differs from their id in the collection, so lookups convert in one direction and
 * answers in the other. The API methods look only among the session user's shops, while the test
 * routes reach a shop of any owner.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import type { Lang } from '../messages';
import type { MethodTable, SessionContext } from '../method_context';
import { readBody } from '../request_body';
import { readInput } from '../request_input';
import type { OwnedRecord, Store } from '../store';
import { textRefusal } from '../limits';
import {
  collectionIdOf,
  ownStoreId,
  ownStoresOf,
  readPicturePart,
  savePicture,
  type OwnStore,
} from './own_stores';
import { shopCategories, shopCountries, shopPictureFolder } from './shop_data';
import { shopTexts, validDate } from './shop_registration';
import { allCities } from './shop_stores';

// The shops a user owns, whatever their status: those the registration keeps, with the package
// subscription and the customers' scans of each, and the change request a subscribed shop may have
// under review. Tests put them in place through /__test/my-shops.

const text = v.optional(v.nullable(v.string()));
/**
 * Null and a missing key are both accepted; seeded later turns a missing one into null, so stored
 * shops have no undefined fields.
 */
const real = v.optional(v.nullable(v.number()));
const int = v.pipe(v.number(), v.integer());

/**
 * The dates and amounts are checked by type only. durationType also serves as the package's id in
 * the answers.
 */
const subscriptionSchema = v.object({
  packageName: v.string(),
  durationType: v.picklist([1, 2, 3]),
  duration: int,
  price: v.number(),
  expireDate: v.string(),
});

/** A shop as a test seeds it: what the registration keeps, most keys optional. */
const seedShopSchema = v.object({
  nameAr: v.string(),
  nameEn: v.string(),
  descAr: text,
  descEn: text,
  categoryId: v.nullable(int),
  /** 0 with "cityName" (and "countryName" with "countryId" 0 when the country too was typed). */
  cityId: v.nullable(int),
  countryId: v.optional(v.nullable(int)),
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
  startDate: v.string(),
  endDate: v.string(),
  discount: real,
  couponCode: text,
  storeStatus: v.optional(v.picklist([1, 2, 3, 4, 5]), 1),
});

/** What the review and the customers add to a registered shop: its package and its scans. */
const sideSchema = v.object({
  storeId: int,
  subscription: v.nullable(subscriptionSchema),
  scanCount: int,
  /** The "Data" of the change request under review, as it was sent. */
  changeRequest: v.nullable(v.record(v.string(), v.unknown())),
});

type Side = v.InferOutput<typeof sideSchema>;

/**
 * Throws on a value that does not fit, so a field added to the side schema must also be given in
 * noSide.
 */
const parseSide = (value: unknown): Side => v.parse(sideSchema, value);

function sidesOf(store: Store) {
  return store.collection('ownStoreSides', parseSide);
}

/**
 * Stands in for a side record that does not exist yet. Reading a shop does not store it; only
 * changeSide writes one.
 */
const noSide = (storeId: number): Side => ({
  storeId,
  subscription: null,
  scanCount: 0,
  changeRequest: null,
});

/**
 * A side record has an id of its own, so it is found by the public shop id inside its value.
 */
function sideOf(store: Store, ownerId: number, storeId: number): OwnedRecord<Side> | null {
  return (
    sidesOf(store)
      .list(ownerId)
      .find((record) => record.value.storeId === storeId) ?? null
  );
}

/**
 * Keeps one side record per shop: the first change inserts it and later ones update it. Fields
 * left out of the change stay, so setting scanCount to 7 keeps the subscription. A key present
 * with undefined would overwrite the stored value, so callers must leave it out.
 */
function changeSide(store: Store, ownerId: number, storeId: number, change: Partial<Side>): void {
  const found = sideOf(store, ownerId, storeId);
  if (found === null) sidesOf(store).insert(ownerId, { ...noSide(storeId), ...change });
  else sidesOf(store).update(ownerId, found.id, { ...found.value, ...change });
}

/** One owned shop with what goes with it. */
interface Owned {
  /**
   * The public id, as the app sends it and as the side record stores it, not the id of the
   * collection record.
   */
  id: number;
  ownerId: number;
  shop: OwnStore;
  /**
   * Always filled in, with defaults when nothing was stored, so readers need no null check.
   */
  side: Side;
}

/**
 * The id is converted once here, and the side lookup and the defaults both use the converted one.
 */
function ownedOf(store: Store, record: OwnedRecord<OwnStore>): Owned {
  const id = ownStoreId(record.id);
  return {
    id,
    ownerId: record.ownerId,
    shop: record.value,
    side: sideOf(store, record.ownerId, id)?.value ?? noSide(id),
  };
}

/**
 * The storeStatus a shop must have before its owner can ask for a change.
 */
const subscribed = 4;

/**
 * Using satisfies demands both languages for each key while keeping the exact key names, which the
 * local say function relies on. The picture messages are looked up by the reason readPicturePart
 * gives, so renaming those keys breaks that lookup.
 */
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
  dates: { ar: 'تاريخ العرض غير صحيح', en: 'The offer dates are not valid' },
  notAPicture: { ar: 'الشعار ليس صورة', en: 'The logo is not a picture' },
  tooLarge: { ar: 'حجم الصورة أكبر من المسموح', en: 'The picture is too large' },
  notAFile: { ar: 'لم يتم إرفاق الصورة', en: 'The logo was not attached' },
  modifySent: {
    ar: 'تم ارسال طلب التعديل وسيتم مراجعته',
    en: 'Your change request was sent for review',
  },
} satisfies Record<string, Record<Lang, string>>;

/**
 * Falls back to the other language when the wanted one is null or missing: with only an English
 * name, an Arabic caller gets the English one. An empty text counts as present, since ?? skips
 * null and undefined only.
 */
const inLang = (lang: Lang, ar: string | null | undefined, en: string | null | undefined) =>
  (lang === 'ar' ? ar : en) ?? ar ?? en ?? null;

/**
 * Gives null for a city that is not listed, which is how a typed city shows up. The country is
 * taken from the listed city, not from the shop's own countryId.
 */
function cityJson(ctx: SessionContext, shop: OwnStore): JsonObject | null {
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

function categoryJson(ctx: SessionContext, shop: OwnStore): JsonObject | null {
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

/** The shop's place and category, typed ones by their names alone. */
function places(ctx: SessionContext, shop: OwnStore) {
  // Names are chosen from the most certain source down: the listed city's country, then the
  // country listed under the shop's countryId, then the typed name. A shop with a listed country
  // but a typed city therefore answers country null and still has a countryName.
  const city = cityJson(ctx, shop);
  const listedCountry = shopCountries.find((c) => c.id === shop.countryId);
  const country = (city?.['country'] as JsonObject | null | undefined) ?? null;
  const category = categoryJson(ctx, shop);
  return {
    city,
    country,
    category,
    countryName:
      (country?.['name'] as string | undefined) ?? listedCountry?.name[ctx.lang] ?? shop.countryName ?? null,
    cityName: (city?.['name'] as string | undefined) ?? shop.cityName ?? null,
    categoryName: (category?.['name'] as string | undefined) ?? shop.categoryName ?? null,
  };
}

/** A stored logo is a path below the site root: the registration's uploads, or a sample picture. */
const logoPath = (logo: string | null) =>
  logo === null || logo.includes('/') ? logo : shopPictureFolder + logo;

/**
 * The fields the list entry and the details have in common. Both callers spread this first and add
 * keys of their own, so a key added here should not clash with theirs.
 */
function common(ctx: SessionContext, { id, ownerId, shop }: Owned): JsonObject {
  const place = places(ctx, shop);
  return {
    userId: ownerId,
    name: inLang(ctx.lang, shop.nameAr, shop.nameEn),
    desc: inLang(ctx.lang, shop.descAr, shop.descEn),
    latitude: shop.latitude,
    longitude: shop.longitude,
    addressOnMap: shop.addressOnMap,
    cityId: shop.cityId,
    city: place.city,
    categoryId: shop.categoryId,
    category: place.category,
    website: shop.website,
    phoneNumber: shop.phoneNumber,
    whatsapp: shop.whatsapp,
    fullLogoPath: logoPath(shop.logo),
    startDate: shop.startDate,
    endDate: shop.endDate,
    discount: shop.discount,
    hasDiscount: shop.hasDiscount,
    hasCoupon: shop.hasCoupon,
    couponCode: shop.couponCode,
    storeStatus: shop.storeStatus,
    id,
  };
}

/**
 * The package has no record of its own, so its durationType doubles as its id: a "Gold" package
 * with durationType 2 and duration 3 answers storePackageId 2. The shop's id serves as both
 * storeId and the id of the subscription.
 */
function subscriptionJson({ id, side }: Owned): JsonObject | null {
  const sub = side.subscription;
  if (sub === null) return null;
  return {
    storeId: id,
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
    id,
  };
}

/**
 * Here currentSubscription is a whole object or null, unlike in the details, where the same key
 * holds a package name.
 */
function listEntry(ctx: SessionContext, owned: Owned): JsonObject {
  const place = places(ctx, owned.shop);
  return {
    ...common(ctx, owned),
    categoryName: place.categoryName,
    currentSubscription: subscriptionJson(owned),
    scanCount: owned.side.scanCount,
    countryName: place.countryName,
    cityName: place.cityName,
  };
}

/**
 * Carries both languages' names and descriptions next to the one picked for the caller, and the
 * logo as stored next to its full path.
 */
function detailsEntry(ctx: SessionContext, owned: Owned): JsonObject {
  const { shop } = owned;
  const place = places(ctx, shop);
  return {
    ...common(ctx, owned),
    user: null,
    nameAr: shop.nameAr,
    nameEn: shop.nameEn,
    descAr: shop.descAr,
    descEn: shop.descEn,
    country: place.country,
    countryName: place.countryName,
    cityName: place.cityName,
    categoryName: place.categoryName,
    logo: shop.logo,
    // The subscription travels as its package's name here.
    currentSubscription: owned.side.subscription?.packageName ?? null,
  };
}

/**
 * FromProfile is accepted but does not affect the answer.
 */
const getStoreInput = v.object({ Id: int, FromProfile: v.optional(v.nullable(v.boolean())) });

const idOrNull = v.nullable(int);
/**
 * A nullable key must still be present in the body, while the typed names may be missing
 * altogether. Discount and the two Has flags travel as text, so the flags are checked against the
 * words "true" and "false" and not as booleans.
 */
const modifyInput = v.object({
  CategoryId: idOrNull,
  CountryId: idOrNull,
  CityId: idOrNull,
  CityName: v.optional(v.string()),
  CategoryName: v.optional(v.string()),
  CountryName: v.optional(v.string()),
  NameAr: v.string(),
  NameEn: v.string(),
  StartDate: v.nullable(v.string()),
  EndDate: v.nullable(v.string()),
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

/**
 * The lookup goes by the session's user as well as the id, so a shop of another owner gives null
 * just as an unknown id does.
 */
function ownShop(ctx: SessionContext, storeId: number): Owned | null {
  const record = ownStoresOf(ctx.store).get(ctx.user.id, collectionIdOf(storeId));
  return record === null ? null : ownedOf(ctx.store, record);
}

export const myShopMethods: MethodTable = {
  GetUserStores: {
    guarded: true,
    handle: (ctx): JsonObject => {
      // There is no filter on storeStatus: a shop the owner has just registered is listed beside a
      // subscribed one.
      const shops = ownStoresOf(ctx.store)
        .list(ctx.user.id)
        .map((record) => ownedOf(ctx.store, record));
      return {
        stores: shops.map((owned) => listEntry(ctx, owned)),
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
      const owned = ownShop(ctx, readInput(getStoreInput, ctx.body).Id);
      if (owned === null) return { store: null, success: false, message: texts.noSuchStore[ctx.lang] };
      return { store: detailsEntry(ctx, owned), success: true, message: null };
    },
  },
  // A change of a subscribed shop waits for review; the shop itself stays as it is meanwhile.
  CreateStoreModifyRequest: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const input = readInput(modifyInput, ctx.body);
      // Refusals worded in this module go through here; the text limits use ctx.say, because their
      // keys belong to the shared messages.
      const say = (key: keyof typeof texts): JsonObject => ({
        success: false,
        message: texts[key][ctx.lang],
      });
      const tooLong = textRefusal(shopTexts(input));
      if (tooLong !== null) return { success: false, message: ctx.say(tooLong) };
      // A null date means none was given and passes; only a date that is there has to be valid.
      if ([input.StartDate, input.EndDate].some((date) => date !== null && !validDate(date)))
        return say('dates');
      const owned = ownShop(ctx, input.StoreId);
      if (owned === null) return say('noSuchStore');
      // Ownership is settled before this, so a stranger hears that the shop does not exist and
      // nothing about its status.
      if (owned.shop.storeStatus !== subscribed) return say('notSubscribed');
      if (owned.side.changeRequest !== null) return say('underReview');
      // The part can be refused, hold a picture, or neither; in the last case the request is
      // stored with a null logo.
      const picture = readPicturePart(ctx.parts, 'logo');
      if (picture.kind === 'refused') return say(picture.reason);
      // Every refusal comes first: the request under review keeps the one logo it came with.
      const logo =
        picture.kind === 'picture' ? savePicture(ctx.store, ctx.user.id, picture.image, picture.bytes) : null;
      // The whole parsed input is stored on the side record, and the shop record is not touched.
      // From then on changeRequest is not null, which is what refuses a second request for the
      // same shop.
      changeSide(ctx.store, ctx.user.id, owned.id, { changeRequest: { ...input, logo } });
      return { success: true, message: texts.modifySent[ctx.lang] };
    },
  },
};

const seedSchema = v.object({ ownerId: int, shops: v.array(seedShopSchema) });
/**
 * A missing subscription leaves the stored one alone, while an explicit null removes it.
 */
const changeSchema = v.object({
  storeStatus: v.optional(v.picklist([1, 2, 3, 4, 5])),
  subscription: v.optional(v.nullable(subscriptionSchema)),
  scanCount: v.optional(int),
});

/**
 * A body that cannot be read or is not JSON becomes undefined, which fails the schema, so the
 * route answers 400 and does not throw.
 */
async function jsonOf(raw: Request): Promise<unknown> {
  try {
    return JSON.parse(new TextDecoder().decode(await readBody(raw))) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Names where the input went wrong, for example "unexpected value at ownerId". An issue without a
 * path, as for a body that is not an object, is shown as (root).
 */
const issues = (list: readonly v.BaseIssue<unknown>[]) =>
  `unexpected value at ${list.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ')}`;

/**
 * The two flags are derived and not seeded: a discount of 15 gives hasDiscount true, while null
 * and 0 both store 0 with the flag false. A coupon counts only when its code has text.
 */
function seeded(shop: v.InferOutput<typeof seedShopSchema>, now: string): OwnStore {
  const discount = shop.discount ?? null;
  return {
    nameAr: shop.nameAr,
    nameEn: shop.nameEn,
    descAr: shop.descAr ?? null,
    descEn: shop.descEn ?? null,
    latitude: shop.latitude ?? null,
    longitude: shop.longitude ?? null,
    addressOnMap: shop.addressOnMap ?? null,
    countryId: shop.countryId ?? null,
    cityId: shop.cityId,
    categoryId: shop.categoryId,
    cityName: shop.cityName ?? null,
    countryName: shop.countryName ?? null,
    categoryName: shop.categoryName ?? null,
    website: shop.website ?? null,
    phoneNumber: shop.phoneNumber ?? null,
    whatsapp: shop.whatsapp ?? null,
    logo: shop.logo ?? null,
    startDate: shop.startDate,
    endDate: shop.endDate,
    discount: discount ?? 0,
    hasDiscount: discount !== null && discount !== 0,
    hasCoupon: (shop.couponCode ?? '') !== '',
    couponCode: shop.couponCode ?? null,
    storeStatus: shop.storeStatus,
    creationTime: now,
    lastModificationTime: null,
  };
}

/**
 * Searches the shops of all owners, because a test route has no session to say whose shop it is.
 * The record found supplies the ownerId that the writes need.
 */
function findShop(store: Store, storeId: number): OwnedRecord<OwnStore> | null {
  const wanted = collectionIdOf(storeId);
  return (
    ownStoresOf(store)
      .all()
      .find((record) => record.id === wanted) ?? null
  );
}

/**
 * The test routes of owned shops: POST /__test/my-shops {ownerId, shops} gives their ids; POST
 * /__test/my-shops/:id {storeStatus?, subscription?, scanCount?} changes one as the review would;
 * GET /__test/my-shops/:id shows it with its change request.
 */
export function myShopTestRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.post('/my-shops', async (c) => {
    const parsed = v.safeParse(seedSchema, await jsonOf(c.req.raw));
    if (!parsed.success) return c.json({ success: false, message: issues(parsed.issues) }, 400);
    const { ownerId, shops } = parsed.output;
    // The owner is checked before anything is inserted, so a wrong id leaves no shops behind.
    if (store.user(ownerId) === null) return c.json({ success: false, message: 'no such user' }, 404);
    const now = new Date().toISOString();
    // The ids keep the order of the shops in the body, which callers rely on to tell them apart.
    const ids = shops.map((shop) => ownStoreId(ownStoresOf(store).insert(ownerId, seeded(shop, now)).id));
    return c.json({ storeIds: ids });
  });
  routes.post('/my-shops/:id', async (c) => {
    const storeId = Number(c.req.param('id'));
    const parsed = v.safeParse(changeSchema, await jsonOf(c.req.raw));
    if (!parsed.success) return c.json({ success: false, message: issues(parsed.issues) }, 400);
    const record = findShop(store, storeId);
    if (record === null) return c.json({ success: false, message: 'no such shop' }, 404);
    const { storeStatus, subscription, scanCount } = parsed.output;
    // The status lives on the shop record and everything else on the side record, so one request
    // may write to both.
    if (storeStatus !== undefined)
      ownStoresOf(store).update(record.ownerId, record.id, { ...record.value, storeStatus });
    // Filled key by key, because spreading an undefined value would wipe what is stored.
    const side: Partial<Side> = {};
    if (subscription !== undefined) side.subscription = subscription;
    if (scanCount !== undefined) side.scanCount = scanCount;
    // Runs even when nothing was put in: a body of only {storeStatus: 4} also creates the side
    // record, with its defaults, if there was none.
    changeSide(store, record.ownerId, storeId, side);
    return c.json({ success: true });
  });
  routes.get('/my-shops/:id', (c) => {
    const storeId = Number(c.req.param('id'));
    const record = findShop(store, storeId);
    if (record === null) return c.json({ success: false, message: 'no such shop' }, 404);
    // Sends the joined object as it is kept, so a test can see the stored change request, which
    // the API methods do not show.
    return c.json({ success: true, shop: ownedOf(store, record) });
  });
  return routes;
}
