import { expect, test, type Request } from '@playwright/test';
import { watchConsole } from './console_guard';
import { prepareDevice } from './device';
import { createAccount, home, logIn, methodOf, tr } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 90_000 });

// Every answer of the server comes this much later than the server gave it.
const lateMs = 3000;

for (const lang of ['ar', 'en'] as const) {
  test(`a logout while the home still loads, every answer ${lateMs / 1000} s late: nothing goes out after it (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await page.route('**/api/mobile/**', async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, lateMs));
      await route.fulfill({ response });
    });
    let widgetAnswers = 0;
    page.on('response', (response) => {
      if (methodOf(response.request()) === 'GetWidgetRemind') widgetAnswers += 1;
    });
    const sent: Request[] = [];
    page.on('request', (request) => {
      if (methodOf(request) !== undefined) sent.push(request);
    });
    const answered = (method: string) =>
      page.waitForResponse((response) => methodOf(response.request()) === method, { timeout: 20_000 });
    const account = await createAccount(page);
    await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
    const profile = answered('GetMyProfile');
    await logIn(page, lang, account.national, 'secret1');
    await profile;
    await expect(home(page, lang)).toBeVisible();
    // The card's next reminder is on its way; the religious load would follow its answer.
    await expect.poll(() => sent.filter((request) => methodOf(request) === 'GetWidgetRemind').length).toBe(2);
    expect(sent.map(methodOf)).not.toContain('GetReligiousReminder');

    await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
    await page
      .getByRole('dialog', { name: tr(lang, 'settings') })
      .getByRole('button', { name: tr(lang, 'logout') })
      .click();
    await expect.poll(() => sent.map(methodOf)).toContain('Logout');
    const atLogout = sent.length;
    await expect(page.getByPlaceholder(tr(lang, 'phone_number'))).toBeVisible({ timeout: 20_000 });
    await snap(page, `logout_slow_${lang}`);
    // Both widget loads (start-up's and the card's) were answered before the logout was: by the
    // login page, the card's answer has been dealt with.
    expect(widgetAnswers).toBe(2);
    expect(sent.slice(atLogout).map(methodOf)).toEqual([]);
    expect(problems).toEqual([]);
  });
}
