/*
 * Reads out the shop terms and the package list, and takes an owner's request for one package. The
 * two reads depend on nothing but the session's language. The request is checked in a fixed order,
 * shop, package, then receipt, and writes only after that: first the receipt, then the shop with
 * its new status. The subscription in the answer is put together from the updated shop and the
 * chosen package.
 */
import * as v from 'valibot';
import type { JsonObject } from '../json';
import type { Lang } from '../messages';
import { InvalidRequestError, type MethodTable } from '../method_context';
import { readInput } from '../request_input';
import {
  collectionIdOf,
  ownStoreId,
  ownStoresOf,
  readPicturePart,
  saveReceipt,
  storeStatusPending,
} from './own_stores';
import { ownStoreJson } from './shop_registration';

// The listing packages a shop can buy, the bank account the owner transfers to, and the shop terms.

interface Package {
  /**
   * What a request sends back as `StorePackageId`.
   */
  id: number;
  name: Record<Lang, string>;
  desc: Record<Lang, string>;
  /** 1 year, 2 month, 3 day. */
  durationType: number;
  /**
   * Counted in units of `durationType`: type 2 with duration 3 is three months.
   */
  duration: number;
  /**
   * The price of the whole package, not of one unit: 250 covers three months, against 300 for
   * three monthly packages.
   */
  price: number;
}

/**
 * Answers list the packages in this order. The registration test pins package 2 at duration 3 and
 * price 250.
 */
export const storePackages: readonly Package[] = [
  {
    id: 1,
    name: { ar: 'الباقة الشهرية', en: 'Monthly package' },
    desc: { ar: 'ظهور متجرك في السوق لمدة شهر', en: 'Your store on the marketplace for a month' },
    durationType: 2,
    duration: 1,
    price: 100,
  },
  {
    id: 2,
    name: { ar: 'باقة الربع', en: 'Quarter package' },
    desc: { ar: 'ثلاثة أشهر بسعر مخفض', en: 'Three months at a lower price' },
    durationType: 2,
    duration: 3,
    price: 250,
  },
  {
    id: 3,
    name: { ar: 'الباقة السنوية', en: 'Yearly package' },
    desc: { ar: 'سنة كاملة في السوق', en: 'A whole year on the marketplace' },
    durationType: 1,
    duration: 1,
    price: 899.5,
  },
];

/**
 * Only the bank's name depends on the language. The account number is also the tail of the IBAN,
 * so the two have to change together.
 */
export const bankAccount = {
  bankName: { ar: 'بنك الرياض', en: 'Riyad Bank' },
  ibanNumber: 'SA0380000000608010167519',
  bankAccountNumber: '608010167519',
};

// A script, a handler and a javascript: link, which the app's HTML view must not run.
const terms: Record<Lang, string> = {
  ar:
    '<h3>شروط وأحكام المتاجر</h3><p>يلتزم صاحب المتجر بصحة بيانات العرض ومدته.</p>' +
    '<p>يبدأ ظهور المتجر بعد مراجعة التحويل وتفعيل الاشتراك.</p>' +
    '<script>window.__termsScriptRan = true</script>' +
    '<p><img src="x" onerror="window.__termsScriptRan = true" alt="">' +
    '<a href="javascript:window.__termsScriptRan = true">تواصل معنا</a></p>',
  en:
    '<h3>Store terms and conditions</h3><p>The owner answers for the offer and its period.</p>' +
    '<p>The store is listed once the transfer is checked and the subscription is active.</p>' +
    '<script>window.__termsScriptRan = true</script>' +
    '<p><img src="x" onerror="window.__termsScriptRan = true" alt="">' +
    '<a href="javascript:window.__termsScriptRan = true">Contact us</a></p>',
};

/**
 * `notAPicture`, `tooLarge` and `notAFile` must keep these names, because the reason given by
 * `readPicturePart` is used directly as a key. `satisfies` checks that both languages are there
 * while keeping the exact keys for `keyof typeof texts`.
 */
const texts = {
  notYours: { ar: 'هذا المتجر غير موجود', en: 'This store does not exist' },
  noPackage: { ar: 'هذه الباقة غير متاحة', en: 'This package is not available' },
  notAPicture: { ar: 'صورة التحويل ليست صورة', en: 'The receipt is not a picture' },
  tooLarge: { ar: 'حجم الصورة أكبر من المسموح', en: 'The picture is too large' },
  notAFile: { ar: 'لم يتم إرفاق صورة التحويل', en: 'The receipt was not attached' },
  sent: { ar: 'تم إرسال طلبك وجاري المراجعة', en: 'Your request was sent for review' },
} satisfies Record<string, Record<Lang, string>>;

/**
 * `isAvailable` is the same for every package: whatever stands in the table is on offer.
 */
const packageJson = (p: Package, lang: Lang): JsonObject => ({
  name: p.name[lang],
  desc: p.desc[lang],
  durationType: p.durationType,
  duration: p.duration,
  price: p.price,
  isAvailable: true,
  id: p.id,
});

/**
 * Has to agree with the 4 in the registration's `reviewedStatuses`, which keeps a subscribed shop
 * from being edited directly.
 */
const subscribedStatus = 4;

/**
 * Both ids are required and must be integers. Whether they exist is settled later in the handler,
 * with a message in the user's language.
 */
const subscribeInput = v.object({
  StoreId: v.pipe(v.number(), v.integer()),
  StorePackageId: v.pipe(v.number(), v.integer()),
});

export const shopPackageMethods: MethodTable = {
  StoreTerms: {
    guarded: true,
    // This answer has no `success` key, unlike the other two methods.
    handle: ({ lang }) => ({ value: terms[lang], message: null }),
  },
  GetStorePackages: {
    guarded: true,
    handle: ({ lang }) => ({
      storePackages: storePackages.map((p) => packageJson(p, lang)),
      totalCount: storePackages.length,
      success: true,
      message: null,
      bankAccountNumber: bankAccount.bankAccountNumber,
      ibanNumber: bankAccount.ibanNumber,
      bankName: bankAccount.bankName[lang],
    }),
  },
  // A multipart form: "Data" names the shop and the package, "TransferReceiptFile" the receipt's picture.
  // Only the caller's own shop; it then waits for the transfer to be checked.
  SubscribeStorePackage: {
    guarded: true,
    handle: (ctx) => {
      // A form without "Data" is a malformed request, so it throws instead of returning one of the
      // translated refusals.
      if (ctx.body === undefined) throw new InvalidRequestError('the request comes as the JSON of "Data"');
      const input = readInput(subscribeInput, ctx.body);
      const say = (key: keyof typeof texts): JsonObject => ({
        success: false,
        message: texts[key][ctx.lang],
      });
      const stores = ownStoresOf(ctx.store);
      // The lookup takes the caller's id together with the shop's, so another owner's shop comes
      // back as null and reads the same as one that does not exist. `collectionIdOf` turns the
      // public number into the collection's id, and `ownStoreId` turns it back for the answer.
      const shop = stores.get(ctx.user.id, collectionIdOf(input.StoreId));
      if (shop === null) return say('notYours');
      const chosen = storePackages.find((p) => p.id === input.StorePackageId);
      if (chosen === undefined) return say('noPackage');
      // There are three outcomes: refused, a picture, or neither. The last one is accepted, and
      // the request goes on without a receipt.
      const receipt = readPicturePart(ctx.parts, 'TransferReceiptFile');
      if (receipt.kind === 'refused') return say(receipt.reason);

      // Saved only once shop, package and picture have passed, so none of those refusals leaves a
      // receipt behind.
      const receiptPath =
        receipt.kind === 'picture'
          ? saveReceipt(ctx.store, ctx.user.id, input.StoreId, receipt.image, receipt.bytes)
          : null;
      // A subscribed shop stays listed while its next package waits for the transfer to be checked.
      const storeStatus = shop.value.storeStatus === subscribedStatus ? subscribedStatus : storeStatusPending;
      // The spread keeps every other field, and only the status may change: a new shop goes from 1
      // to 2, a subscribed one stays at 4.
      const updated = stores.update(ctx.user.id, shop.id, { ...shop.value, storeStatus });
      // If the update finds no record, the answer is the same as for an unknown shop.
      if (updated === null) return say('notYours');
      return {
        storeSubscription: {
          storeId: ownStoreId(updated.id),
          store: ownStoreJson(updated, ctx.lang),
          storePackageId: chosen.id,
          storePackage: packageJson(chosen, ctx.lang),
          price: chosen.price,
          durationType: chosen.durationType,
          duration: chosen.duration,
          expireDate: null,
          paymentDate: ctx.now.toISOString(),
          transferReceiptFile: receiptPath,
          fromAdmin: false,
          jobs: null,
          creatorUserName: ctx.user.userName,
          remainingDays: null,
          id: updated.id,
        },
        success: true,
        message: texts.sent[ctx.lang],
      };
    },
  },
};
