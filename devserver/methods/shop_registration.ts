/*
 * Registers a new shop or edits an existing one through one method, which tells the two apart by
 * whether `id` was sent. The input passes its checks in order: text lengths, names, category,
 * place, dates, discount, ownership and status or shop count, and last the picture. The first
 * failure is answered in the session's language. After that the record is rebuilt whole from the
 * input, with status, creation time and, if no new picture came, the logo carried over from the
 * earlier one. The helpers that render a shop and check its texts and dates are exported for use
 * by other methods.
 */
import * as v from 'valibot';
import { readDateTimeText } from '../date_text';
import type { JsonObject } from '../json';
import { maxShopsPerOwner, textRefusal, type TextKind } from '../limits';
import type { Lang } from '../messages';
import { InvalidRequestError, type MethodTable, type SessionContext } from '../method_context';
import { readInput } from '../request_input';
import type { OwnedRecord } from '../store';
import { shopCategories, shopCountries } from './shop_data';
import { allCities } from './shop_stores';
import {
  collectionIdOf,
  dropPicture,
  ownStoreId,
  ownStoresOf,
  readPicturePart,
  savePicture,
  storeStatusNew,
  type OwnStore,
} from './own_stores';

/**
 * Absent and null both become null here, so the later checks have a single "not given" value to
 * deal with.
 */
const id = v.nullish(v.pipe(v.number(), v.integer()), null);
const text = v.nullish(v.string(), null);
/**
 * The flags travel as text. Any other value, a real boolean included, fails the schema, so
 * comparing with 'true' later is enough.
 */
const flagText = v.picklist(['true', 'false']);

/**
 * The key names are those of the request and mix their case: `id` and `couponCode` start in lower
 * case, the rest do not. `id` may be left out but not sent as null, so a null cannot pass for a
 * new shop. `Discount` is text and becomes a number only in the handler.
 */
const manageStoreInput = v.object({
  id: v.optional(v.pipe(v.number(), v.integer())),
  CategoryId: id,
  CountryId: id,
  CityId: id,
  CityName: text,
  CategoryName: text,
  CountryName: text,
  NameAr: v.string(),
  NameEn: v.string(),
  StartDate: v.string(),
  EndDate: v.string(),
  Discount: v.string(),
  HasCoupon: flagText,
  HasDiscount: flagText,
  DescAr: text,
  DescEn: text,
  Website: text,
  PhoneNumber: text,
  Whatsapp: text,
  couponCode: text,
  Latitude: v.nullish(v.number(), null),
  Longitude: v.nullish(v.number(), null),
  AddressOnMap: text,
});

type Refusal = Record<Lang, string>;

/**
 * `notAPicture`, `tooLarge` and `notAFile` must match the reasons given by `readPicturePart`,
 * which are used as keys. `saved` is the one entry that goes with a success.
 */
const refusals = {
  names: {
    ar: 'الرجاء ادخال اسم المتجر بالعربي والانجليزي',
    en: 'Enter the store name in Arabic and English',
  },
  category: { ar: 'نوع النشاط غير معروف', en: 'Unknown store category' },
  place: { ar: 'الدولة أو المدينة غير معروفة', en: 'Unknown country or city' },
  dates: { ar: 'تاريخ العرض غير صحيح', en: 'The offer dates are not valid' },
  discount: { ar: 'نسبة الخصم غير صحيحة', en: 'The discount is not valid' },
  notYours: { ar: 'هذا المتجر غير موجود', en: 'This store does not exist' },
  notAPicture: { ar: 'الشعار ليس صورة', en: 'The logo is not a picture' },
  tooLarge: { ar: 'حجم الصورة أكبر من المسموح', en: 'The picture is too large' },
  notAFile: { ar: 'لم يتم إرفاق الصورة', en: 'The logo was not attached' },
  underReview: {
    ar: 'لا يمكن تعديل متجر مشترك أو قيد المراجعة إلا بطلب تعديل',
    en: 'A subscribed shop or one under review changes only through a change request',
  },
  tooManyShops: {
    ar: 'لقد بلغت الحد الأقصى لعدد المتاجر',
    en: 'You have reached the most shops one owner may have',
  },
  saved: { ar: 'تم حفظ المتجر', en: 'The store was saved' },
} satisfies Record<string, Refusal>;

const refuse = (ctx: SessionContext, refusal: Refusal): JsonObject => ({
  success: false,
  message: refusal[ctx.lang],
});

/**
 * A name of spaces alone counts as not given.
 */
const named = (name: string | null) => name !== null && name.trim() !== '';

/** A shop as the shop answers carry it. */
export function ownStoreJson(record: OwnedRecord<OwnStore>, lang: Lang): JsonObject {
  // `cityName`, `countryName` and `categoryName` are filled only where the owner typed an "other"
  // entry; for known places and categories the client goes by the ids. `lastModifierUserId` stays
  // null until the first edit and is then the owner.
  const s = record.value;
  return {
    userId: record.ownerId,
    nameAr: s.nameAr,
    nameEn: s.nameEn,
    name: lang === 'ar' ? s.nameAr : s.nameEn,
    descAr: s.descAr,
    descEn: s.descEn,
    desc: lang === 'ar' ? s.descAr : s.descEn,
    latitude: s.latitude,
    longitude: s.longitude,
    addressOnMap: s.addressOnMap,
    cityId: s.cityId,
    city: null,
    categoryId: s.categoryId,
    category: null,
    website: s.website,
    phoneNumber: s.phoneNumber,
    whatsapp: s.whatsapp,
    logo: s.logo,
    fullLogoPath: s.logo,
    startDate: s.startDate,
    endDate: s.endDate,
    discount: s.discount,
    hasDiscount: s.hasDiscount,
    hasCoupon: s.hasCoupon,
    couponCode: s.couponCode,
    storeStatus: s.storeStatus,
    lastModificationTime: s.lastModificationTime,
    creationTime: s.creationTime,
    lastModifierUserId: s.lastModificationTime === null ? null : record.ownerId,
    creatorUserId: record.ownerId,
    id: ownStoreId(record.id),
    cityName: s.cityName,
    countryName: s.countryName,
    categoryName: s.categoryName,
  };
}

/**
 * Accepts three cases: an "other" country with both names typed, a known country with a typed
 * city, or a known city of that very country. CountryId 1 with CityId 4 fails, since city 4
 * belongs to country 2. A null country matches nothing and fails too.
 */
function knownPlace(ctx: SessionContext, input: v.InferOutput<typeof manageStoreInput>): boolean {
  // The `CityId` is not looked at in this case; the handler stores 0 for it.
  if (input.CountryId === 0) return named(input.CountryName) && named(input.CityName);
  if (!shopCountries.some((country) => country.id === input.CountryId)) return false;
  if (input.CityId === 0) return named(input.CityName);
  return allCities(ctx.store).some((city) => city.id === input.CityId && city.countryId === input.CountryId);
}

/**
 * Category 0 needs a typed name. A null category is neither 0 nor in the table, so it is refused.
 */
function knownCategory(input: v.InferOutput<typeof manageStoreInput>): boolean {
  if (input.CategoryId === 0) return named(input.CategoryName);
  return shopCategories.some((category) => category.id === input.CategoryId);
}

/**
 * Tells only whether the text can be read as a date; the shop record keeps the text as it was
 * sent.
 */
export const validDate = (text: string) => readDateTimeText(text) !== null;

/** The texts of a shop as the registration and the change request send them, each with its cap. */
export function shopTexts(input: {
  NameAr: string;
  NameEn: string;
  /**
   * From here on most fields may be null or absent, and such values are passed along in the pairs,
   * so whatever checks the pairs has to accept them.
   */
  DescAr?: string | null;
  DescEn?: string | null;
  CityName?: string | null;
  CategoryName?: string | null;
  CountryName?: string | null;
  Website?: string | null;
  PhoneNumber?: string | null;
  Whatsapp?: string | null;
  couponCode?: string | null;
  AddressOnMap?: string | null;
  Discount: string;
}): (readonly [string | null | undefined, TextKind])[] {
  // Only the two descriptions get the 'description' cap; all the other texts, web address and
  // discount included, share the 'name' cap. `as const` keeps each pair a tuple instead of
  // widening it to an array.
  return [
    [input.DescAr, 'description'],
    [input.DescEn, 'description'],
    ...[
      input.NameAr,
      input.NameEn,
      input.CityName,
      input.CategoryName,
      input.CountryName,
      input.Website,
      input.PhoneNumber,
      input.Whatsapp,
      input.couponCode,
      input.AddressOnMap,
      input.Discount,
    ].map((text) => [text, 'name'] as const),
  ];
}

/** Statuses a shop changes in only through a change request: pending and subscribed. */
const reviewedStatuses: readonly number[] = [2, 4];

export const shopRegistrationMethods: MethodTable = {
  // A multipart form: "Data" holds the shop, "logo" a picture or an empty text. Without "id" a new shop;
  // with one, only a shop of the caller's own.
  ManageStore: {
    guarded: true,
    handle: (ctx) => {
      // Without "Data" there is nothing to check field by field, so this throws rather than
      // answering with a translated refusal.
      if (ctx.body === undefined) throw new InvalidRequestError('the store comes as the JSON of "Data"');
      const input = readInput(manageStoreInput, ctx.body);
      const tooLong = textRefusal(shopTexts(input));
      if (tooLong !== null) return { success: false, message: ctx.say(tooLong) };
      // The trimmed length counts, so "  ab " has 2 characters and is refused. The name itself is
      // stored as sent.
      if (input.NameAr.trim().length < 3 || input.NameEn.trim().length < 3)
        return refuse(ctx, refusals.names);
      if (!knownCategory(input)) return refuse(ctx, refusals.category);
      if (!knownPlace(ctx, input)) return refuse(ctx, refusals.place);
      if (!validDate(input.StartDate) || !validDate(input.EndDate)) return refuse(ctx, refusals.dates);
      // `Number` turns "12.5" into 12.5, an empty text into 0 and "abc" into NaN. The next line
      // refuses NaN and infinite values and lets 0 and 100 themselves through.
      const discount = Number(input.Discount);
      if (!Number.isFinite(discount) || discount < 0 || discount > 100) return refuse(ctx, refusals.discount);

      const stores = ownStoresOf(ctx.store);
      // Looked up under the caller's id, so `earlier` is null both for a new shop and for an id
      // the caller does not own. The next line tells these apart by whether `id` was sent; without
      // it, a foreign id would go on to create a new shop.
      const earlier = input.id === undefined ? null : stores.get(ctx.user.id, collectionIdOf(input.id));
      if (input.id !== undefined && earlier === null) return refuse(ctx, refusals.notYours);
      if (earlier !== null && reviewedStatuses.includes(earlier.value.storeStatus))
        return refuse(ctx, refusals.underReview);
      // Only a new shop is held to the cap, so an owner who has reached it can still edit the
      // existing ones.
      if (earlier === null && stores.list(ctx.user.id).length >= maxShopsPerOwner)
        return refuse(ctx, refusals.tooManyShops);

      // A result that is neither refused nor a picture means no new logo was sent, and the earlier
      // one, if there is one, is kept.
      const picture = readPicturePart(ctx.parts, 'logo');
      if (picture.kind === 'refused') return refuse(ctx, refusals[picture.reason]);

      // Every refusal comes before this point, so a refused request keeps nothing.
      const logo =
        picture.kind === 'picture'
          ? savePicture(ctx.store, ctx.user.id, picture.image, picture.bytes)
          : (earlier?.value.logo ?? null);
      // Read before the update, which changes the record in place.
      const earlierLogo = earlier?.value.logo ?? null;
      const now = ctx.now.toISOString();
      // An "other" country forces the city to 0 whatever was sent, and its typed name is kept.
      // Elsewhere a typed name is kept only beside an id of 0: CountryId 1, CityId 2 and some
      // `CityName` are stored with `cityName` null.
      const other = input.CountryId === 0;
      const value: OwnStore = {
        nameAr: input.NameAr,
        nameEn: input.NameEn,
        descAr: input.DescAr,
        descEn: input.DescEn,
        latitude: input.Latitude,
        longitude: input.Longitude,
        addressOnMap: input.AddressOnMap,
        countryId: input.CountryId,
        cityId: other ? 0 : input.CityId,
        categoryId: input.CategoryId,
        cityName: other || input.CityId === 0 ? input.CityName : null,
        countryName: other ? input.CountryName : null,
        categoryName: input.CategoryId === 0 ? input.CategoryName : null,
        website: input.Website,
        phoneNumber: input.PhoneNumber,
        whatsapp: input.Whatsapp,
        logo,
        startDate: input.StartDate,
        endDate: input.EndDate,
        discount,
        hasDiscount: input.HasDiscount === 'true',
        hasCoupon: input.HasCoupon === 'true',
        couponCode: input.couponCode,
        storeStatus: earlier?.value.storeStatus ?? storeStatusNew,
        creationTime: earlier?.value.creationTime ?? now,
        lastModificationTime: earlier === null ? null : now,
      };
      // The update gets the complete new value, so each field that must outlive an edit has to be
      // carried into `value` above, as status and creation time are.
      const saved =
        earlier === null ? stores.insert(ctx.user.id, value) : stores.update(ctx.user.id, earlier.id, value);
      // This check stands before the old logo is dropped, so an update that finds no record does
      // not cost the shop its picture.
      if (saved === null) return refuse(ctx, refusals.notYours);
      // A replaced logo is shown nowhere any more.
      if (earlierLogo !== logo) dropPicture(ctx.store, ctx.user.id, earlierLogo);
      return { store: ownStoreJson(saved, ctx.lang), success: true, message: refusals.saved[ctx.lang] };
    },
  },
};
