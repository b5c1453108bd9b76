/*
 * Answers the guarded methods of the affiliate wallet and builds the test route that sets its
 * balance. The bonus settings and the marketing text are fixed answers, while a payout request
 * reads the balance from the signed-in user, stores a refund record under that user's id and then
 * empties the wallet. The announced minimum and the one enforced are the same constant, and the
 * test route writes the same walletAmount field that a payout reads.
 */
import { Hono } from 'hono';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import type { Lang } from '../messages';
import type { MethodTable } from '../method_context';
import { readBody } from '../request_body';
import { readInput } from '../request_input';
import type { Store } from '../store';

// The affiliate wallet: the bonus settings, the text about marketing with commission, and payout
// requests, which take the whole wallet.

export const minimumRefund = 50;

/**
 * Trimming comes before the length check, so a text of spaces becomes empty and is refused, and
 * the handler receives the trimmed text.
 */
const nonEmpty = v.pipe(v.string(), v.trim(), v.minLength(1));
const refundInput = v.object({ Name: nonEmpty, Iban: nonEmpty, BankName: nonEmpty, PhoneNumber: nonEmpty });

const marketingText: Record<Lang, string> = {
  ar: '<p>شارك <b>كود المعلن</b> مع أصدقائك واربح عمولة عن كل اشتراك يتم بكودك.</p><p>يضاف رصيدك إلى المحفظة ويمكنك طلب استرداده عند بلوغ الحد الأدنى.</p>',
  en: '<p>Share your <b>advertiser code</b> with your friends and earn a commission on every subscription made with it.</p><p>Your balance goes to the wallet &amp; you may ask for it once it reaches the minimum.</p>',
};

const refusals = {
  belowMinimum: {
    ar: 'رصيد المحفظة أقل من الحد الأدنى لطلب الاسترداد',
    en: 'The wallet holds less than the minimum refund request',
  },
  sent: { ar: 'تم ارسال طلب الاسترداد بنجاح', en: 'Your refund request was sent' },
} satisfies Record<string, Record<Lang, string>>;

export interface RefundRecord {
  name: string;
  iban: string;
  bankName: string;
  phoneNumber: string;
  amount: number;
}

const refundSchema = v.object({
  name: v.string(),
  iban: v.string(),
  bankName: v.string(),
  phoneNumber: v.string(),
  amount: v.number(),
});

/**
 * Kept at module level so that refundsOf passes the store the same function on each call; an arrow
 * written inline there would be a new one every time.
 */
const parseRefund = (value: unknown): RefundRecord => v.parse(refundSchema, value);

export function refundsOf(store: Store) {
  return store.collection('refundRequests', parseRefund);
}

export const walletMethods: MethodTable = {
  GetBonusSetting: {
    guarded: true,
    handle: (): JsonObject => ({
      minimumRefundRequest: minimumRefund,
      shareBonusAmount: 5,
      showFriendInvitation: true,
      message: null,
      success: true,
    }),
  },
  AffiliateMarketing: {
    guarded: true,
    handle: (ctx): JsonObject => ({ description: null, value: marketingText[ctx.lang], message: null }),
  },
  // The server checks the wallet itself: the app's copy of the profile may be older than the wallet.
  CreateRefundRequest: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const input = readInput(refundInput, ctx.body);
      // All four texts are held to the 'name' limit, the IBAN and the phone number too.
      const tooLong = textRefusal(
        [input.Name, input.Iban, input.BankName, input.PhoneNumber].map((text) => [text, 'name'] as const),
      );
      if (tooLong !== null) return { success: false, message: ctx.say(tooLong) };
      const amount = ctx.user.walletAmount;
      // The comparison is strict: a wallet of exactly 50 may be paid out, one of 49.99 may not.
      if (amount < minimumRefund) return { success: false, message: refusals.belowMinimum[ctx.lang] };
      refundsOf(ctx.store).insert(ctx.user.id, {
        name: input.Name,
        iban: input.Iban,
        bankName: input.BankName,
        phoneNumber: input.PhoneNumber,
        amount,
      });
      // Emptied only after the insert, so an insert that throws leaves the balance standing.
      // Nothing is awaited between the check and this line, so no other request runs in between.
      ctx.store.updateUser(ctx.user.id, { walletAmount: 0 });
      return { success: true, message: refusals.sent[ctx.lang] };
    },
  },
};

const walletSchema = v.object({ walletAmount: v.pipe(v.number(), v.minValue(0)) });

/** The test route that sets a user's wallet: POST /__test/users/:id/wallet {walletAmount}. */
export function walletTestRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.post('/users/:id/wallet', async (c) => {
    const id = Number(c.req.param('id'));
    let body: unknown;
    try {
      body = JSON.parse(new TextDecoder().decode(await readBody(c.req.raw))) as unknown;
    } catch {
      // An unreadable body becomes undefined, which fails the schema and gets the same 400 as a
      // wrong amount.
      body = undefined;
    }
    const parsed = v.safeParse(walletSchema, body);
    if (!parsed.success)
      return c.json({ success: false, message: '"walletAmount" must be a number ≥ 0' }, 400);
    // A path id such as "abc" turns into NaN and ends in the 404 without reaching the store. The
    // parsed output holds walletAmount alone, so other keys in the body change nothing.
    const user = Number.isInteger(id) ? store.updateUser(id, parsed.output) : null;
    if (user === null) return c.json({ success: false, message: 'no such user' }, 404);
    return c.json({ success: true, walletAmount: user.walletAmount });
  });
  return routes;
}
