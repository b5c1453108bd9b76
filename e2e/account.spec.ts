import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls, prepareDevice, server } from './device';
import { armForPage } from './faults';
import { fillRegistration } from './forms';
import { freshNumber, home, logIn, methodOf, newAccount, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

const phoneField = (page: Page, lang: Lang) => page.getByPlaceholder(tr(lang, 'phone_number'));

test('the first run shows the intro, then the login page after 3 seconds, with no request sent', async ({
  page,
}) => {
  // Watching begins before the page opens, so that problems logged during loading count too.
  const problems = watchConsole(page);
  // Other journeys use the same server meanwhile: count only what this page sends.
  const sent = watchRequests(page);
  await page.goto('/');
  await expect(page.getByText('أفضل تطبيق للتذكير')).toBeVisible();
  await snap(page, 'intro_ar');
  // The expectation retries until its timeout, so the intro's seconds need no wait of their own.
  await expect(phoneField(page, 'ar')).toBeVisible();
  const methods = sent.map(methodOf);
  // Comparing the filtered list with an empty one makes a failure print the methods that were
  // sent.
  expect(methods.filter((method) => method === 'RefreshAccessToken' || method === 'Login')).toEqual([]);
  expect(problems).toEqual([]);
});

// The language is part of the title because Playwright refuses two tests of the same title in a
// file.
for (const lang of ['ar', 'en'] as const) {
  test(`login in ${lang}: the checks, a refusal, and an unknown number that opens the registration`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const { national } = await newAccount(page, lang);
    await expect(phoneField(page, lang)).toBeVisible();
    await snap(page, `login_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Fields that fail their rules: nothing is sent.
    await logIn(page, lang, '1234', 'secret1');
    await expect(page.getByRole('dialog', { name: tr(lang, 'loginCondition') })).toBeVisible();
    await snap(page, `login_conditions_${lang}`);
    // The dialog has to go before the next attempt: the refusal below is looked up as a dialog of
    // any name, which this one would match.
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
    await expect(phoneField(page, lang)).toHaveValue(stranger);
    await snap(page, `signup_prefilled_${lang}`);
    expect(problems).toEqual([]);
  });
}

test('login with a known account replaces the login page by home; a second start restores the session', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const { national } = await newAccount(page, 'ar');
  await expect(phoneField(page, 'ar')).toBeVisible();
  await logIn(page, 'ar', national, 'secret1');
  await expect(home(page, 'ar')).toBeVisible();
  await snap(page, 'home_ar');

  // Other journeys restore sessions on the same server meanwhile: count this page's own.
  let restores = 0;
  // Added after the login and before the reload, so the count starts at zero for the second start.
  // Comparing the path alone keeps a query string from hiding a match.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname.endsWith('/RefreshAccessToken')) restores += 1;
  });
  await page.reload();
  await expect(home(page, 'ar')).toBeVisible();
  // Zero would mean that home opened without restoring the session, two that one start restored it
  // twice.
  expect(restores).toBe(1);
  expect(problems).toEqual([]);
});

test('an account still to confirm opens the code page over the login page', async ({ page, request }) => {
  const national = freshNumber();
  // Registered but never confirmed.
  await request.post(`${server}api/mobile/Register`, {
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
  // Going back finds the login page only if the code page was added to the history rather than put
  // in its place.
  await page.goBack();
  await expect(phoneField(page, 'en')).toBeVisible();
});

test('a registration: a wrong code shows the error, the right one opens home', async ({ page, request }) => {
  const problems = watchConsole(page);
  const national = freshNumber();
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  await fillRegistration(page, 'ar', 'Huda', national);
  await snap(page, 'signup_ar');
  await page.getByRole('button', { name: tr('ar', 'new_register') }).click();

  const code = page.getByRole('group', { name: 'رمز التأكيد' });
  await expect(code).toBeVisible();
  // Read once the code page is visible, because the route answers 404 until a code was sent to the
  // number. The lookup takes the number with its +966 prefix, while the form is given the national
  // part.
  const right = await controls(request).lastCode(`+966${national}`);
  // Never equal to the right code: 1111 gives 2222, and anything else, such as 4821, gives 1111.
  const wrong = right === '1111' ? '2222' : '1111';
  await code.getByRole('textbox').first().click();
  await page.keyboard.type(wrong);
  await expect(page.getByRole('alert')).toBeVisible();
  await snap(page, 'code_wrong_ar');
  // The user clears the wrong code, then types the right one.
  await code.getByRole('textbox').last().click();
  // Four digits were typed; the spare presses allow for one that only moves back a box.
  for (let i = 0; i < 8; i += 1) await page.keyboard.press('Backspace');
  await code.getByRole('textbox').first().click();
  await page.keyboard.type(right);
  // Home, which asks the new account for its calendar.
  await expect(page.getByRole('heading', { name: tr('ar', 'calender_type') })).toBeVisible();
  // The browser itself logs such a line for an answer with an error status, which a refused code
  // may cause.
  expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
});

test('after the minute of the countdown, the code can be sent again', async ({ page, request }) => {
  const national = freshNumber();
  await prepareDevice(page, { locale_lang: 'en', isInstall: 'yes' });
  await fillRegistration(page, 'en', 'Lina', national);
  // From here the page's clock is ours: the countdown's minute passes at once.
  await page.clock.install();
  // Pressed only after the clock is installed, so that the countdown starts on the controlled
  // clock.
  await page.getByRole('button', { name: tr('en', 'new_register') }).click();
  await expect(page.getByRole('group', { name: 'Confirmation code' })).toBeVisible();
  const resendCount = async () => (await controls(request).requests('ResendConfirmationCode')).length;
  // The recorder lists the method's requests from every sender, so the test compares with a count
  // taken before the click: 2 before means 3 after.
  const resends = await resendCount();
  // One second more than the minute, so that the last tick has surely run.
  await page.clock.runFor(61_000);
  const resend = page.getByRole('button', { name: /إعاده الارسال/ });
  await expect(resend).toBeVisible();
  await snap(page, 'code_resend_en');
  await resend.click();
  // The click returns before the server has recorded the request, hence the polling.
  await expect.poll(resendCount).toBe(resends + 1);
});

test('a server that answers 500 shows the connection alert, and the page stays usable', async ({ page }) => {
  await prepareDevice(page, { locale_lang: 'ar', isInstall: 'yes' });
  // Armed before the login because a fault is spent on a single answer, and for this page so that
  // another journey's login does not use it up.
  await armForPage(page, { method: 'Login', kind: 'status500' });
  await logIn(page, 'ar', freshNumber(), 'secret1');
  const alert = page.getByRole('dialog');
  await expect(alert).toContainText('تأكد من وجود الانترنت لديك');
  await snap(page, 'login_500_ar');
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(phoneField(page, 'ar')).toBeEditable();
});
