import { expect, test, type Page, type Request } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { control, prepareDevice } from './device';
import { tr, type Lang } from './signed_in';
import { snap } from './snap';

// The journeys share the stand-in server and arm its faults: they run one after the other.
test.describe.configure({ mode: 'serial' });

let next = 0;
const freshNumber = () => `5${String(Date.now() % 1e7).padStart(7, '0')}${next++ % 10}`;

const login = {
  ar: { phone: 'رقم الجوال', password: 'كلمة المرور', login: 'تسجيل الدخول' },
  en: { phone: 'Mobile number', password: 'Password', login: 'Log in' },
};

/** A new account with an e-mail address; the device in `lang` on the login page. */
async function newAccount(page: Page, lang: Lang) {
  const national = freshNumber();
  const email = `sara${national}@example.com`;
  await control(page.request, 'users', {
    name: 'Sara',
    phoneNumber: `+966${national}`,
    emailAddress: email,
    password: 'secret1',
  });
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  return { national, email };
}

async function logIn(page: Page, lang: Lang, national: string, password: string) {
  await page.getByPlaceholder(login[lang].phone).fill(national);
  await page.getByPlaceholder(login[lang].password).fill(password);
  await page.getByRole('button', { name: login[lang].login, exact: true }).click();
}

const home = (page: Page, lang: Lang) =>
  page.getByRole('heading', { name: new RegExp(`${tr(lang, 'welcome')} Sara`) });

/** The requests this page sends to the server, headers included. */
function watchRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/\/api\/mobile\/\w+$/.test(new URL(request.url()).pathname)) sent.push(request);
  });
  return sent;
}

const methodOf = (request: Request) => new URL(request.url()).pathname.split('/').at(-1);

test('the language sheet switches the open pages to English, mirrored, for the next requests too', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const sent = watchRequests(page);
  const { national } = await newAccount(page, 'ar');
  await logIn(page, 'ar', national, 'secret1');
  await expect(home(page, 'ar')).toBeVisible();

  await page.getByRole('button', { name: tr('ar', 'change_lang') }).click();
  const sheet = page.getByRole('heading', { name: tr('ar', 'change_lang') });
  await expect(sheet).toBeVisible();
  await snap(page, 'sheet_language_ar');
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: /English/ }).click();
  await expect(sheet).toBeHidden();
  // The page below redraws in place: same page, new language and direction.
  await expect(home(page, 'en')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('.app-root')).toHaveAttribute('lang', 'en');

  const before = sent.length;
  await page.getByRole('button', { name: tr('en', 'my_reminder') }).click();
  await expect
    .poll(() => sent.slice(before).find((request) => methodOf(request) === 'GetMyReminder'))
    .toBeTruthy();
  const reminders = sent.slice(before).find((request) => methodOf(request) === 'GetMyReminder');
  expect(reminders?.headers().lang).toBe('en');
  await page.goBack();
  await expect(home(page, 'en')).toBeVisible();

  // The choice outlives a restart.
  await page.reload();
  await expect(home(page, 'en')).toBeVisible();
  await page.getByRole('button', { name: tr('en', 'change_lang') }).click();
  await expect(page.getByRole('heading', { name: tr('en', 'change_lang') })).toBeVisible();
  await snap(page, 'sheet_language_en');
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
    const { email } = await newAccount(page, lang);
    await expect(page.getByRole('button', { name: tr(lang, 'forget_pass') })).toBeVisible();
    await snap(page, `login_forget_link_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'forget_pass') }).click();
    const sheet = page.getByRole('heading', { name: tr(lang, 'back_your_pass') });
    await expect(sheet).toBeVisible();
    // The login page stays in view under the blur.
    await expect(page.getByPlaceholder(login[lang].phone)).toBeAttached();
    await snap(page, `sheet_forget_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The address is not checked on the device; the server refuses one without "@".
    const field = page.getByPlaceholder(tr(lang, 'enter_email'));
    await field.fill('nobody');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    const refused = lang === 'ar' ? 'يرجى كتابة بريد إلكتروني صحيح' : 'Please write a valid e-mail address';
    await expect(page.getByText(refused)).toBeVisible();
    await snap(page, `sheet_forget_refused_${lang}`);
    await expect(sheet).toBeVisible();
    await expect(field).toHaveValue('nobody');

    await field.fill(email);
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(lang === 'ar' ? /أرسلنا رابط/ : /A link to reset/)).toBeVisible();
    await expect(page.getByPlaceholder(login[lang].phone)).toBeEditable();
    expect(problems).toEqual([]);
  });
}

test('the forgotten password closes on a capital "Success" only @faults', async ({ page }) => {
  const problems = watchConsole(page);
  await newAccount(page, 'en');
  await page.getByRole('button', { name: tr('en', 'forget_pass') }).click();
  const sheet = page.getByRole('heading', { name: tr('en', 'back_your_pass') });
  await page.getByPlaceholder(tr('en', 'enter_email')).fill('anyone@example.com');

  await control(page.request, 'next', {
    method: 'ForgotPassword',
    kind: 'answer',
    body: { success: true, message: 'lower case' },
  });
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  await expect(page.getByRole('button', { name: tr('en', 'save') })).not.toHaveAttribute('aria-busy');
  await expect(sheet).toBeVisible();

  await control(page.request, 'next', {
    method: 'ForgotPassword',
    kind: 'answer',
    body: { Success: true, Message: 'Capital success' },
  });
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  await expect(page.getByText('Capital success')).toBeVisible();
  await expect(sheet).toBeHidden();
  expect(problems).toEqual([]);
});

test('the forgotten password says when the connection failed @faults', async ({ page }) => {
  await newAccount(page, 'ar');
  await page.getByRole('button', { name: tr('ar', 'forget_pass') }).click();
  await page.getByPlaceholder(tr('ar', 'enter_email')).fill('anyone@example.com');
  await control(page.request, 'next', { method: 'ForgotPassword', kind: 'status500' });
  await page.getByRole('button', { name: tr('ar', 'save') }).click();
  const alert = page.getByRole('dialog', { name: tr('ar', 'error') });
  await expect(alert).toContainText(tr('ar', 'internet_connection'));
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByRole('heading', { name: tr('ar', 'back_your_pass') })).toBeVisible();
});

for (const lang of ['ar', 'en'] as const) {
  test(`the change of password in ${lang}: checked at the tap, sent, and the next login takes it`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const sent = watchRequests(page);
    const { national } = await newAccount(page, lang);
    await logIn(page, lang, national, 'secret1');
    await expect(home(page, lang)).toBeVisible();

    await page.getByRole('button', { name: tr(lang, 'change_your_pass') }).click();
    const sheet = page.getByRole('heading', { name: tr(lang, 'change_your_pass') });
    await expect(sheet).toBeVisible();
    await snap(page, `sheet_password_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    const field = (key: string) => page.getByPlaceholder(tr(lang, key), { exact: true });
    await field('old_pass').fill('secret1');
    await field('new_pass').fill('brand-new');
    await field('con_new_pass').fill('brand-new');
    // The new password changes after its confirmation: the save refuses.
    await field('new_pass').fill('brand-new2');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    const refusal = page.getByRole('dialog', { name: 'Fill all information' });
    await expect(refusal).toBeVisible();
    await snap(page, `sheet_password_refused_${lang}`);
    await refusal.getByRole('button', { name: 'ok' }).click();
    expect(sent.some((request) => methodOf(request) === 'ChangePassword')).toBe(false);

    await field('con_new_pass').fill('brand-new2');
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    await expect(sheet).toBeHidden();
    await expect(page.getByText(tr(lang, 'pass_chang'))).toBeVisible();
    const change = sent.find((request) => methodOf(request) === 'ChangePassword');
    expect(change?.postDataJSON()).toEqual({ OldPassword: 'secret1', NewPassword: 'brand-new2' });
    expect(change?.headers().authorization).toMatch(/^Bearer \S+/);

    await page.getByRole('button', { name: tr(lang, 'logout') }).click();
    // The login page comes at once: wait for the closed sheet to finish leaving, its fields with it.
    await expect(page.locator('.route')).toHaveCount(1);
    await logIn(page, lang, national, 'brand-new2');
    await expect(home(page, lang)).toBeVisible();
    expect(problems).toEqual([]);
  });
}
