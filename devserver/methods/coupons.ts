import type { Lang } from '../messages';
import { InvalidRequestError, type MethodTable } from '../method_context';
import type { Store } from '../store';

/** The coupons that shops have handed out and nobody has used yet, per store; kept in memory only. */
const unused = new WeakMap<Store, Set<string>>();

function couponsOf(store: Store): Set<string> {
  let codes = unused.get(store);
  if (codes === undefined) {
    codes = new Set();
    unused.set(store, codes);
  }
  return codes;
}

/** A coupon a test hands out: it can be scanned once. */
export function addCoupon(store: Store, code: string): void {
  couponsOf(store).add(code);
}

const texts: Record<Lang, { accepted: string; refused: string }> = {
  ar: { accepted: 'تم استخدام القسيمة بنجاح', refused: 'هذه القسيمة غير صالحة أو مستخدمة من قبل' },
  en: { accepted: 'The coupon has been used', refused: 'This coupon is not valid or has been used already' },
};

export const couponMethods: MethodTable = {
  // Each coupon is accepted once; an unknown or used code is refused with a message.
  ScanStoreCoupon: {
    guarded: true,
    handle: ({ body, store, lang }) => {
      const code = typeof body === 'object' && body !== null && 'code' in body ? body.code : null;
      if (typeof code !== 'string') throw new InvalidRequestError('"code" must be a text');
      const accepted = couponsOf(store).delete(code);
      return { success: accepted, message: accepted ? texts[lang].accepted : texts[lang].refused };
    },
  },
};
