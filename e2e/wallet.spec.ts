/*
 * Drives the wallet page in a browser, once in Arabic and once in English, against a server whose
 * balances the tests set directly. Each test signs in with a chosen balance, opens the wallet
 * through the marketing tile and reads the outcome from the snack bar. The first covers the page's
 * texts, the copied code, the minimum of 50 and the form's own checks; the second sends the form,
 * refused once and then accepted. Both rely on the page keeping the balance it loaded while the
 * server's copy changes.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { server } from './device';
import { NOW, signInAt, tr, watchRequests, methodOf, type Lang } from './signed_in';
import { snap } from './snap';

// This limit is for a whole test; the shorter limits the config sets for single expectations and
// actions still apply inside it.
test.describe.configure({ timeout: 120_000 });

const marketingTile: Record<Lang, string> = { ar: 'تسويق بالعمولة', en: 'Marketing with commission' };
/**
 * Expected in the English run too, so this message does not go through `tr`.
 */
const fillAll = 'برجاء ادخال جميع البيانات';

async function setWallet(page: Page, userId: number, walletAmount: number): Promise<void> {
  // The call goes straight to the server and not through the app, so an open page keeps the
  // balance it already had.
  const response = await page.request.post(`${server}__test/users/${userId}/wallet`, {
    data: { walletAmount },
  });
  // Stops here when the balance was not set, instead of at a later check that would point to the
  // wrong cause.
  expect(response.ok()).toBe(true);
}

async function openWallet(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: marketingTile[lang] }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'marketing_title') })).toBeVisible();
}

/**
 * Status elements holding nothing but white space are passed over: an empty one beside the message
 * would otherwise be a second match and fail the strict check.
 */
const snackBar = (page: Page) => page.getByRole('status').filter({ hasText: /\S/ });

async function fillForm(page: Page, lang: Lang, iban = 'SA03 8000 0000 6080 1016 7519'): Promise<void> {
  await page.getByPlaceholder(tr(lang, 'refund_full_name')).fill('سارة علي');
  await page.getByPlaceholder('IBAN').fill(iban);
  // Typed without a country code; the request checked below carries it as +966512345678.
  await page.getByPlaceholder(tr(lang, 'phone_number')).fill('512345678');
  await page.getByPlaceholder('اسم البنك').fill('Rajhi Bank');
}

for (const lang of ['ar', 'en'] as const) {
  test(`the wallet: code, minimum and the payout form's checks (${lang})`, async ({ page, context }) => {
    // Without these the page could not be relied on to write the code, nor the test to read it
    // back.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 360, height: 740 });
    // Starts before signing in, so that problems during the app's start count in the check at the
    // end.
    const problems = watchConsole(page);
    const account = await signInAt(page, lang, NOW, { hijri: true, fields: { walletAmount: 49.9 } });
    await openWallet(page, lang);

    const body = page.locator('.marketing-page__body');
    await expect(body).toContainText(`${tr(lang, 'amount_due')} 49.9`);
    await expect(body).toContainText(`${tr(lang, 'refund_note_start')}50.0${tr(lang, 'refund_note_end')}`);
    // The commission text comes as text: its markup is gone, nothing of it is rendered as HTML.
    const text = page.locator('.marketing-page__text');
    await expect(text).toContainText(lang === 'ar' ? 'كود المعلن' : 'advertiser code');
    await expect(text.locator('b, p')).toHaveCount(0);
    await expect(text).not.toContainText('&amp;');

    await page.getByRole('button', { name: tr(lang, 'advertiser_code') }).click();
    await expect(snackBar(page)).toHaveText(tr(lang, 'code_copied'));
    const code = await page.evaluate(() => navigator.clipboard.readText());
    // Any code that is not blank will do; its value is not pinned.
    expect(code).toMatch(/\S/);
    await snap(page, `wallet-${lang}`);

    // 0.1 below the minimum: the balance snack bar, in the page's language.
    await page.getByRole('button', { name: tr(lang, 'refund_request') }).click();
    await expect(snackBar(page)).toHaveText(tr(lang, 'balance_below_minimum'));
    await snap(page, `wallet-below-minimum-${lang}`);
    await expect(page.getByPlaceholder('IBAN')).toHaveCount(0);

    // At the minimum the form opens (the profile is read again at the next start).
    await setWallet(page, account.userId, 50);
    // The open page still holds 49.9 and would go on refusing; the reload makes it fetch the 50.
    await page.reload();
    await openWallet(page, lang);
    await page.getByRole('button', { name: tr(lang, 'refund_request') }).click();
    await expect(page.getByPlaceholder('IBAN')).toBeVisible();

    // Untouched, the form asks for everything.
    const send = page.getByRole('button', { name: tr(lang, 'refund_send') });
    await send.click();
    await expect(snackBar(page)).toHaveText(fillAll);
    // The hyphen breaks the name check and a lone country code the IBAN check; both messages must
    // show without another tap on send.
    await page.getByPlaceholder(tr(lang, 'refund_full_name')).fill('Sara-Ali');
    await page.getByPlaceholder('IBAN').fill('SA');
    await expect(page.getByText(tr(lang, 'name_validation'))).toBeVisible();
    await expect(page.getByText('ادخل البيانات بشكل صحيح')).toBeVisible();
    await snap(page, `refund-checks-${lang}`);
    expect(problems).toEqual([]);
  });

  test(`a payout sent, and one the stand-in refuses (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const account = await signInAt(page, lang, NOW, { hijri: true, fields: { walletAmount: 120 } });
    // Recording begins after sign-in, so the counts below leave out its requests.
    const sent = watchRequests(page);
    await openWallet(page, lang);

    // The wallet emptied elsewhere since the profile came: the server refuses, the form stays.
    await setWallet(page, account.userId, 10);
    await page.getByRole('button', { name: tr(lang, 'refund_request') }).click();
    await fillForm(page, lang, 'GB82WEST12345698765432');
    await expect(page.getByPlaceholder('IBAN')).toHaveValue('GB82WEST12345698765432');
    await page.getByRole('button', { name: tr(lang, 'refund_send') }).click();
    await expect(snackBar(page)).toHaveText(
      lang === 'ar'
        ? 'رصيد المحفظة أقل من الحد الأدنى لطلب الاسترداد'
        : 'The wallet holds less than the minimum refund request',
    );
    await snap(page, `refund-refused-${lang}`);
    await expect(page.getByPlaceholder('IBAN')).toBeVisible();

    // With the wallet back, a double tap sends one request, and the wallet page loads its settings again.
    await setWallet(page, account.userId, 120);
    // Counted just before sending, as opening the wallet may already have loaded the settings.
    const settingsBefore = sent.filter((r) => methodOf(r) === 'GetBonusSetting').length;
    // The form is not filled again: it still holds what was typed before the refusal.
    await page.getByRole('button', { name: tr(lang, 'refund_send') }).dblclick();
    await expect(snackBar(page)).toHaveText(
      lang === 'ar' ? 'تم ارسال طلب الاسترداد بنجاح' : 'Your refund request was sent',
    );
    await expect(page.getByRole('heading', { name: tr(lang, 'marketing_title') })).toBeVisible();
    await expect
      .poll(() => sent.filter((r) => methodOf(r) === 'GetBonusSetting').length)
      .toBe(settingsBefore + 1);
    const refunds = sent.filter((r) => methodOf(r) === 'CreateRefundRequest');
    // One refused request and one accepted; a third would mean the second tap got through.
    expect(refunds).toHaveLength(2);
    expect(refunds[1]?.postDataJSON()).toEqual({
      Name: 'سارة علي',
      Iban: 'GB82WEST12345698765432',
      BankName: 'Rajhi Bank',
      PhoneNumber: '+966512345678',
    });
    await snap(page, `refund-sent-${lang}`);
  });
}
