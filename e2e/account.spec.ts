import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { control, prepareDevice, requestsOf } from './device';
import { snap } from './snap';

// The journeys share the stand-in server and arm its faults: they run one after the other.
test.describe.configure({ mode: 'serial' });

// Each journey is its own device: the stand-in server keeps the accounts, so numbers differ.
let next = 0;
const freshNumber = () => `5${String(Date.now() % 1e7).padStart(7, '0')}${next++ % 10}`;

const texts = {
  ar: {
    phone: 'رقم الجوال',
    password: 'كلمة المرور',
    login: 'تسجيل الدخول',
    conditions: 'شروط تسجيل الدخول',
    register: 'تسجيل جديد',
    name: 'الاسم الكامل',
    email: 'البريد الإلكتروني',
    confirm: 'تأكيد كلمة المرور',
  },
  en: {
    phone: 'Mobile number',
    password: 'Password',
    login: 'Log in',
    conditions: 'Login conditions',
    register: 'New registration',
    name: 'Full name',
    email: 'E-mail',
    confirm: 'Confirm password',
  },
};

/** Opens the registration from the login page and fills every field, the terms ticked. */
async function fillRegistration(page: Page, lang: 'ar' | 'en', name: string, national: string) {
  const t = texts[lang];
  await page.getByText(t.register).click();
  await page.getByPlaceholder(t.name).fill(name);
  await page.getByPlaceholder(t.phone).fill(national);
  await page.getByPlaceholder(t.email).fill(`${name.toLowerCase()}@example.com`);
  await page.getByPlaceholder(t.password, { exact: true }).fill('secret1');
  await page.getByPlaceholder(t.confirm).fill('secret1');
  await page.getByRole('checkbox').check();
}

async function logIn(page: Page, lang: 'ar' | 'en', phone: string, password: string) {
  await page.getByPlaceholder(texts[lang].phone).fill(phone);
  await page.getByPlaceholder(texts[lang].password).fill(password);
  await page.getByRole('button', { name: texts[lang].login, exact: true }).click();
}

test('the first run shows the intro, then the login page after 3 seconds, with no request sent', async ({
  page,
}) => {
  const problems = watchConsole(page);
  // Other journeys use the same server meanwhile: count only what this page sends.
  const sent: string[] = [];
  page.on('request', (sentRequest) => {
    const method = /\/api\/mobile\/(\w+)$/.exec(new URL(sentRequest.url()).pathname)?.[1];
    if (method !== undefined) sent.push(method);
  });
  await page.goto('/');
  await expect(page.getByText('أفضل تطبيق للتذكير')).toBeVisible();
  await snap(page, 'intro_ar');
  await expect(page.getByPlaceholder(texts.ar.phone)).toBeVisible();
  expect(sent.filter((method) => method === 'RefreshAccessToken' || method === 'Login')).toEqual([]);
  expect(problems).toEqual([]);
});

for (const lang of ['ar', 'en'] as const) {
  test(`login in ${lang}: the checks, a refusal, and an unknown number that opens the registration`, async ({
    page,
    request,
  }) => {
    const problems = watchConsole(page);
    const national = freshNumber();
    await control(request, 'users', { name: 'Sara', phoneNumber: `+966${national}`, password: 'secret1' });
    await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
    await expect(page.getByPlaceholder(texts[lang].phone)).toBeVisible();
    await snap(page, `login_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Fields that fail their rules: nothing is sent.
    await logIn(page, lang, '1234', 'secret1');
    await expect(page.getByRole('dialog', { name: texts[lang].conditions })).toBeVisible();
    await snap(page, `login_conditions_${lang}`);
    await page.getByRole('button', { name: 'ok' }).click();

    // A refusal shows the server's message.
    await logIn(page, lang, national, 'wrong-pass');
    const refusal = page.getByRole('dialog');
    await expect(refusal).toBeVisible();
    await expect(refusal).toContainText(lang === 'ar' ? 'خطأ' : 'Error');
    await page.getByRole('button', { name: 'ok' }).click();

    // A number the server does not know opens the registration, pre-filled.
    const stranger = freshNumber();
    await logIn(page, lang, stranger, 'secret1');
    await expect(page.getByPlaceholder(texts[lang].phone)).toHaveValue(stranger);
    await snap(page, `signup_prefilled_${lang}`);
    expect(problems).toEqual([]);
  });
}

test('login with a known account replaces the login page by home; a second start restores the session', async ({
  page,
  request,
}) => {
  const problems = watchConsole(page);
  const national = freshNumber();
  await control(request, 'users', { name: 'Sara', phoneNumber: `+966${national}`, password: 'secret1' });
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await expect(page.getByPlaceholder(texts.ar.phone)).toBeVisible();
  await logIn(page, 'ar', national, 'secret1');
  await expect(page.getByRole('heading', { name: /أهلا Sara/ })).toBeVisible();
  await snap(page, 'home_ar');

  // Other journeys restore sessions on the same server meanwhile: count this page's own.
  let restores = 0;
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith('/RefreshAccessToken')) restores += 1;
  });
  await page.reload();
  await expect(page.getByRole('heading', { name: /أهلا Sara/ })).toBeVisible();
  expect(restores).toBe(1);
  expect(problems).toEqual([]);
});

test('an account still to confirm opens the code page over the login page', async ({ page, request }) => {
  const national = freshNumber();
  // Registered but never confirmed.
  await request.post(`http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 8788}/api/mobile/Register`, {
    data: {
      Name: 'Omar',
      EmailAddress: 'omar@example.com',
      PhoneNumber: `+966${national}`,
      Password: 'secret1',
      RegistrationToken: '',
      FriendCode: '',
      DeviceType: 2,
    },
  });
  await prepareDevice(page, { locale_lang: 'en', isInstall: 'yes' });
  await logIn(page, 'en', national, 'secret1');
  await expect(page.getByRole('group', { name: 'Confirmation code' })).toBeVisible();
  await snap(page, 'code_page_en');
  await page.goBack();
  await expect(page.getByPlaceholder(texts.en.phone)).toBeVisible();
});

test('a registration: a wrong code shows the error, the right one opens home', async ({ page, request }) => {
  const problems = watchConsole(page);
  const national = freshNumber();
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await fillRegistration(page, 'ar', 'Huda', national);
  await snap(page, 'signup_ar');
  await page.getByRole('button', { name: texts.ar.register }).click();

  const code = page.getByRole('group', { name: 'رمز التأكيد' });
  await expect(code).toBeVisible();
  const { code: right } = (await control(request, `codes?phone=%2B966${national}`)) as { code: string };
  const wrong = right === '1111' ? '2222' : '1111';
  await code.getByRole('textbox').first().click();
  await page.keyboard.type(wrong);
  await expect(page.getByRole('alert')).toBeVisible();
  await snap(page, 'code_wrong_ar');
  // The user clears the wrong code, then types the right one.
  await code.getByRole('textbox').last().click();
  for (let i = 0; i < 8; i += 1) await page.keyboard.press('Backspace');
  await code.getByRole('textbox').first().click();
  await page.keyboard.type(right);
  await expect(page.getByRole('heading', { name: /أهلا Huda/ })).toBeVisible();
  expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});

test('after the minute of the countdown, the code can be sent again', async ({ page, request }) => {
  const national = freshNumber();
  await prepareDevice(page, { locale_lang: 'en', isInstall: 'yes' });
  await fillRegistration(page, 'en', 'Lina', national);
  // From here the page's clock is ours: the countdown's minute passes at once.
  await page.clock.install();
  await page.getByRole('button', { name: texts.en.register }).click();
  await expect(page.getByRole('group', { name: 'Confirmation code' })).toBeVisible();
  const resends = (await requestsOf(request, 'ResendConfirmationCode')).length;
  await page.clock.runFor(61_000);
  const resend = page.getByRole('button', { name: /إعاده الارسال/ });
  await expect(resend).toBeVisible();
  await snap(page, 'code_resend_en');
  await resend.click();
  await expect
    .poll(async () => (await requestsOf(request, 'ResendConfirmationCode')).length)
    .toBe(resends + 1);
});

test('a server that answers 500 shows the connection alert, and the page stays usable @faults', async ({
  page,
  request,
}) => {
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await control(request, 'next', { method: 'Login', kind: 'status500' });
  await logIn(page, 'ar', freshNumber(), 'secret1');
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('تأكد من وجود الانترنت لديك');
  await snap(page, 'login_500_ar');
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByPlaceholder(texts.ar.phone)).toBeEditable();
});
