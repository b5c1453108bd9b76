// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type { BuildContext } from '../../../base_bloc/build_context';
import { callsSettled } from '../../../base_bloc/server_call';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { AppLocalizations } from '../../../localization/app_localizations';
import { Locale } from '../../../localization/locale';
import { AboutModel } from '../../../modle/about_model';
import { UserModel } from '../../../modle/user_model';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { commissionText, mayAskRefund, walletText } from '../marketing_texts';
import { ibanErrorText, MarketLinkCubit, type RefundActions } from './market_link_cubit';

const standIn = signedInStandIn();
let context: BuildContext;

// English texts are loaded for real because a test compares a translated error literally. The
// scope can stay null, since the validators use the context only to look up a translation.
beforeAll(async () => {
  const en = new AppLocalizations(new Locale('en'));
  await en.load();
  context = { scope: null, localizations: en, navigator: new NavigatorState() };
});

/**
 * Changes the wallet on the server's side only; no profile held by the client is touched. The
 * tests whose payout should succeed call it first.
 */
async function setWallet(amount: number): Promise<void> {
  await fetch(`${standIn.server.url}__test/users/${standIn.user.userId}/wallet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ walletAmount: amount }),
  });
}

/**
 * Puts one accepted value through each of the four validators, so dataIsValid() holds and a test
 * can then spoil a single field.
 */
function filled(): MarketLinkCubit {
  const cubit = new MarketLinkCubit();
  cubit.validName('Sara Ali', context);
  cubit.validIBAN('SA03 8000 0000 6080 1016 7519');
  cubit.validPhoneValue('+966512345678');
  cubit.validBankName('Rajhi Bank', context);
  return cubit;
}

/**
 * All three callbacks write into one list, so a single comparison shows which of them ran, how
 * often and with what message.
 */
function outcome(): { actions: RefundActions; seen: string[] } {
  const seen: string[] = [];
  return {
    seen,
    actions: {
      onInvalid: () => seen.push('invalid'),
      onFailure: (message) => seen.push(`failure: ${message}`),
      onSuccess: (message) => seen.push(`success: ${message}`),
    },
  };
}

describe('the wallet page’s texts', () => {
  // The border cases: 50 against 50 is enough and 49.9 is not. An unknown minimum counts as 0, so
  // even an empty wallet may ask. Without a profile the text is "0", while a loaded wallet of 0
  // reads "0.0".
  it.each([
    [null, 50, '0', false],
    [50, 50, '50.0', true],
    [49.9, 50, '49.9', false],
    [0, null, '0.0', true],
  ])(
    'a wallet of %s against a minimum of %s shows %s; a payout may be asked: %s',
    (wallet, minimum, shown, may) => {
      const user = wallet === null ? null : new UserModel({ walletAmount: wallet });
      expect(walletText(user)).toBe(shown);
      expect(mayAskRefund(user?.walletAmount ?? 0, minimum)).toBe(may);
    },
  );

  // Each tag or character reference becomes one blank and the blanks are not merged: after "5%"
  // come the closing tag, a space, the reference and another space, which makes four. The text
  // between script tags stays, as plain words.
  it.each([
    [{ value: '<p>Earn <b>5%</b> &amp; more</p><script>alert(1)</script>' }, ' Earn  5%    more  alert(1) '],
    [{ value: '', message: 'Nothing yet' }, 'Nothing yet'],
    [{}, ''],
  ])('shows the commission text %j as the plain text %j', (fields, text) => {
    expect(commissionText(new AboutModel(fields))).toBe(text);
  });
});

describe('the payout form', () => {
  it.each([
    ['a name with a dash', (c: MarketLinkCubit) => c.validName('Sara-Ali', context), 'name'],
    ['a bank name with a dot', (c: MarketLinkCubit) => c.validBankName('Bank.', context), 'bank'],
    ['an IBAN of two characters', (c: MarketLinkCubit) => c.validIBAN('SA'), 'iban'],
  ])('refuses %s, keeps the last accepted value and sends nothing', async (_what, spoil, field) => {
    const cubit = filled();
    spoil(cubit);
    expect({ name: cubit.nameError, bank: cubit.bankNameError, iban: cubit.ibanError }[field]).toBe(
      field === 'iban' ? ibanErrorText : 'The name may hold only letters and digits',
    );
    // Holds in the bad-name case too, because a refused text never overwrites the accepted one.
    // The form is therefore blocked by the field's flag, not by a missing value.
    expect(cubit.fullName).toBe('Sara Ali');
    // A phone typed afterwards changes none of the other fields' checks.
    cubit.validPhoneValue('+9665');
    expect(cubit.dataIsValid()).toBe(false);
    const { actions, seen } = outcome();
    await cubit.refundReq(actions);
    expect(seen).toEqual(['invalid']);
    expect(await standIn.controls.sentBodies('CreateRefundRequest')).toEqual([]);
  });

  // The IBAN is checked for length alone, not for its country's format, and "+966" passes the
  // phone's minimum of three characters.
  it('takes letters in the IBAN and a phone that is only its dial code', () => {
    const cubit = filled();
    cubit.validIBAN('GB82WEST12345698765432');
    cubit.validPhoneValue('+966');
    expect([cubit.iban, cubit.phoneNumber, cubit.dataIsValid()]).toEqual([
      'GB82WEST12345698765432',
      '+966',
      true,
    ]);
  });

  it('sends the four accepted values once, however often "Send" is tapped, and counts the answer', async () => {
    await setWallet(80);
    const cubit = filled();
    const { actions, seen } = outcome();
    // Both calls start before either is answered, so the second meets the first still in flight.
    // It must neither send a body nor report an outcome of its own.
    await Promise.all([cubit.refundReq(actions), cubit.refundReq(actions)]);
    expect(await standIn.controls.sentBodies('CreateRefundRequest')).toEqual([
      {
        Name: 'Sara Ali',
        Iban: 'SA03 8000 0000 6080 1016 7519',
        BankName: 'Rajhi Bank',
        PhoneNumber: '+966512345678',
      },
    ]);
    expect(seen).toEqual(['success: تم ارسال طلب الاسترداد بنجاح']);
    expect(cubit.state.name).toBe('MarketLinkSuccessState');
  });

  // The second row has no success flag at all. Anything but a JSON true goes to onFailure, and the
  // form page closes itself only in onSuccess.
  it.each([
    ['refused by the server', { success: false, message: 'Wallet too small' }, 'failure: Wallet too small'],
    ['without "success"', { message: 'Maybe' }, 'failure: Maybe'],
  ])('keeps the form open for an answer %s', async (_what, body, expected) => {
    await standIn.controls.arm({ method: 'CreateRefundRequest', kind: 'answer', body });
    const cubit = filled();
    const { actions, seen } = outcome();
    await cubit.refundReq(actions);
    expect(seen).toEqual([expected]);
  });

  it('shows nothing for a failed request and lets the owner send again', async () => {
    await setWallet(80);
    // The armed failure is used up by one request, so the second send below reaches the normal
    // answer without any disarming.
    await standIn.controls.arm({ method: 'CreateRefundRequest', kind: 'status500' });
    const cubit = filled();
    const { actions, seen } = outcome();
    await cubit.refundReq(actions);
    await callsSettled(cubit);
    // A failed request runs none of the three callbacks; the error state is its only trace. The
    // guard against double sending must be free again by then, or the next send would be dropped.
    expect([seen, cubit.state.name]).toEqual([[], 'MarketLinkErrorState']);
    await cubit.refundReq(actions);
    expect(seen).toEqual(['success: تم ارسال طلب الاسترداد بنجاح']);
  });
});
