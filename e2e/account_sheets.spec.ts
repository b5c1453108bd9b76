/*
 * Exercises the sheets that open over another page: the language over the home page, the forgotten
 * password over the login page and the change of password over the profile. Each test creates its
 * own account with accountWithEmail, which leaves the device on the login page, so no test depends
 * on a password or language another one changed. A sheet counts as open while its heading is
 * visible. Server faults are armed for the page here, because the tests that need them never log
 * in.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForPage } from './faults';
import {
  freshNumber,
  home,
  logIn,
  methodOf,
  newAccount,
  tr,
  watchRequests,
  type Lang,
  tapOnHome,
} from './signed_in';
import { snap } from './snap';

// Long journeys (many pages, pictures and accessibility checks): a loaded machine takes more than
// the default half minute over them.
test.describe.configure({ timeout: 90_000 });

/** A new account with an e-mail address of its own; the device in `lang` on the login page. */
async function accountWithEmail(page: Page, lang: Lang) {
  // The number makes the address differ between accounts, so a reset request cannot meet the
  // account of another test.
  const email = `sara${freshNumber()}@example.com`;
  // The address is added to what newAccount returns, so callers take the phone number and the
  // address from one object.
  return { ...(await newAccount(page, lang, { emailAddress: email })), email };
}

/**
 * The phone box stands for the login page: finding it shows that the page is still there under a
 * sheet or usable again after it.
 */
const phoneField = (page: Page, lang: Lang) => page.getByPlaceholder(tr(lang, 'phone_number'));

test('the language sheet switches the open pages to English, mirrored, for the next requests too', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const sent = watchRequests(page);
  const { national } = await accountWithEmail(page, 'ar');
  await logIn(page, 'ar', national, 'secret1');
  await expect(home(page, 'ar')).toBeVisible();

  await tapOnHome(page, 'ar', 'change_lang');
  const sheet = page.getByRole('heading', { name: tr('ar', 'change_lang') });
  await expect(sheet).toBeVisible();
  await snap(page, 'sheet_language_ar');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: /English/ }).click();
  await expect(sheet).toBeHidden();
  // The page below redraws in place: same page, new language and direction.
  await expect(home(page, 'en')).toBeVisible();
  // The direction is set on the document and the language on the app's root element, so both
  // places are checked.
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('.app-root')).toHaveAttribute('lang', 'en');

  // Requests up to here were made before the reminders were opened. If 12 are recorded by now,
  // slice(12) begins with the thirteenth.
  const before = sent.length;
  await page.getByRole('button', { name: tr('en', 'my_reminder') }).click();
  // The tap returns before the request is necessarily out. Until it is, find() gives undefined,
  // which is not truthy, and the poll goes on.
  await expect
    .poll(() => sent.slice(before).find((request) => methodOf(request) === 'GetMyReminder'))
    .toBeTruthy();
  const reminders = sent.slice(before).find((request) => methodOf(request) === 'GetMyReminder');
  // The session began in Arabic, so "en" here shows that the header follows the switch without a
  // new login.
  expect(reminders?.headers().lang).toBe('en');
  await page.goBack();
  await expect(home(page, 'en')).toBeVisible();

  // The choice outlives a restart.
  await page.reload();
  await expect(home(page, 'en')).toBeVisible();
  await tapOnHome(page, 'en', 'change_lang');
  await expect(page.getByRole('heading', { name: tr('en', 'change_lang') })).toBeVisible();
  await snap(page, 'sheet_language_en');
  // The English sheet lists Arabic under its own name, and the switch back must turn the direction
  // again without a reload.
  await page.getByRole('button', { name: 'اللغة العربية' }).click();
  await expect(home(page, 'ar')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(problems).toEqual([]);
});

for (const lang of ['ar', 'en'] as const) {
  test(`the forgotten password in ${lang}: a refusal keeps the sheet, a known address closes it`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const { email } = await accountWithEmail(page, lang);
    await expect(page.getByRole('button', { name: tr(lang, 'forget_pass') })).toBeVisible();
    await snap(page, `login_forget_link_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'forget_pass') }).click();
    const sheet = page.getByRole('heading', { name: tr(lang, 'back_your_pass') });
    await expect(sheet).toBeVisible();
    // The login page stays in view under the blur.
    await expect(phoneField(page, lang)).toBeAttached();
    await snap(page, `sheet_forget_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The address is not checked on the device; the server refuses one without "@".
    const field = page.getByPlaceholder(tr(lang, 'enter_email'));
    await field.fill('nobody');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    // Written out for both languages because this sentence is the server's answer, not one of the
    // app's own texts.
    const refused = lang === 'ar' ? 'يرجى كتابة بريد إلكتروني صحيح' : 'Please write a valid e-mail address';
    await expect(page.getByText(refused)).toBeVisible();
    await snap(page, `sheet_forget_refused_${lang}`);
    await expect(sheet).toBeVisible();
    // The refused text stays in the box, ready to be corrected.
    await expect(field).toHaveValue('nobody');

    // fill() replaces the old content, so the address is not appended to "nobody".
    await field.fill(email);
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(lang === 'ar' ? /أرسلنا رابط/ : /A link to reset/)).toBeVisible();
    // Once the sheet is gone the phone box must accept typing again, not merely be present as it
    // was under the blur.
    await expect(phoneField(page, lang)).toBeEditable();
    expect(problems).toEqual([]);
  });
}

// The sheet reads "Success" and "Message" with capitals. An answer with the lower-case keys counts
// as no success even though its value is true, so the two answers below differ in effect by the
// spelling of their keys.
test('the forgotten password closes on a capital "Success" only', async ({ page }) => {
  const problems = watchConsole(page);
  await accountWithEmail(page, 'en');
  await page.getByRole('button', { name: tr('en', 'forget_pass') }).click();
  const sheet = page.getByRole('heading', { name: tr('en', 'back_your_pass') });
  await page.getByPlaceholder(tr('en', 'enter_email')).fill('anyone@example.com');

  await armForPage(page, {
    method: 'ForgotPassword',
    kind: 'answer',
    body: { success: true, message: 'lower case' },
  });
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  // The button is marked busy while a send is under way. The sheet is open before the answer as
  // well, so its visibility says something only after the send has ended.
  await expect(page.getByRole('button', { name: tr('en', 'save') })).not.toHaveAttribute('aria-busy');
  await expect(sheet).toBeVisible();

  // The sheet is still open with the same address in it, so a second answer can be prepared and
  // Save tapped again without typing.
  await armForPage(page, {
    method: 'ForgotPassword',
    kind: 'answer',
    body: { Success: true, Message: 'Capital success' },
  });
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  await expect(page.getByText('Capital success')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(problems).toEqual([]);
});

test('the forgotten password says when the connection failed', async ({ page }) => {
  await accountWithEmail(page, 'ar');
  await page.getByRole('button', { name: tr('ar', 'forget_pass') }).click();
  await page.getByPlaceholder(tr('ar', 'enter_email')).fill('anyone@example.com');
  // A status of 500 is shown to the user as a connection problem, with the app's own text and not
  // one from the server.
  await armForPage(page, { method: 'ForgotPassword', kind: 'status500' });
  await page.getByRole('button', { name: tr('ar', 'save') }).click();
  const alert = page.getByRole('dialog', { name: tr('ar', 'error') });
  await expect(alert).toContainText(tr('ar', 'internet_connection'));
  await alert.getByRole('button', { name: 'ok' }).click();
  // Closing the alert leads back to the open sheet, so the user can try again.
  await expect(page.getByRole('heading', { name: tr('ar', 'back_your_pass') })).toBeVisible();
});

for (const lang of ['ar', 'en'] as const) {
  test(`the change of password in ${lang}: checked at the tap, sent, and the next login takes it`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const sent = watchRequests(page);
    const { national } = await accountWithEmail(page, lang);
    await logIn(page, lang, national, 'secret1');
    await expect(home(page, lang)).toBeVisible();

    await tapOnHome(page, lang, 'my_profile');
    await page.getByRole('button', { name: tr(lang, 'change_your_pass') }).click();
    const sheet = page.getByRole('heading', { name: tr(lang, 'change_your_pass') });
    await expect(sheet).toBeVisible();
    await snap(page, `sheet_password_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Placeholders match on a part of the text by default. If one of the three were contained in
    // another, the lookup would find two boxes and fail, hence exact.
    const field = (key: string) => page.getByPlaceholder(tr(lang, key), { exact: true });
    await field('old_pass').fill('secret1');
    await field('new_pass').fill('brand-new');
    await field('con_new_pass').fill('brand-new');
    // The new password changes after its confirmation: the save refuses.
    await field('new_pass').fill('brand-new2');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    // The title of this dialog is English in both languages, so it is not looked up with tr.
    const refusal = page.getByRole('dialog', { name: 'Fill all information' });
    await expect(refusal).toBeVisible();
    await snap(page, `sheet_password_refused_${lang}`);
    await refusal.getByRole('button', { name: 'ok' }).click();
    // The dialog is already up at this point, so the app has decided: the mismatch was caught on
    // the device and nothing was sent.
    expect(sent.some((request) => methodOf(request) === 'ChangePassword')).toBe(false);

    // Correcting the confirmation alone is enough; the other two boxes kept their content through
    // the refusal.
    await field('con_new_pass').fill('brand-new2');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(tr(lang, 'pass_chang'))).toBeVisible();
    const change = sent.find((request) => methodOf(request) === 'ChangePassword');
    // The confirmation is compared on the device and is not part of the body.
    expect(change?.postDataJSON()).toEqual({ OldPassword: 'secret1', NewPassword: 'brand-new2' });
    expect(change?.headers().authorization).toMatch(/^Bearer \S+/);

    // Several pages may be in the document at once, each with a back button; last() takes the one
    // that comes last in document order.
    await page
      .getByRole('button', { name: tr(lang, 'back') })
      .last()
      .click();
    await tapOnHome(page, lang, 'logout');
    // The login page comes at once: wait for the closed sheet to finish leaving, its fields with it.
    await expect(page.locator('.route')).toHaveCount(1);
    // Logging in with the new password shows that the server stored it, which the message after
    // the save alone would not.
    await logIn(page, lang, national, 'brand-new2');
    await expect(home(page, lang)).toBeVisible();
    expect(problems).toEqual([]);
  });
}
