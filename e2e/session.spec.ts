import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls, prepareDevice, server } from './device';
import { fillRegistration } from './forms';
import { freshNumber, methodOf, NOW, signInAt, tr, watchRequests, watchSent, tapOnHome } from './signed_in';
import { snap } from './snap';

/** The server methods this page calls from now on, in order; other journeys on the server do not mix in. */
function watchMethods(page: Page): () => (string | undefined)[] {
  const sent = watchRequests(page);
  return () => sent.map(methodOf);
}

/** The bearer tokens this page sends, in order (empty ones left out). */
function watchTokens(page: Page): () => string[] {
  const sent = watchRequests(page);
  return () =>
    sent.flatMap((request) => /^Bearer (\S+)$/.exec(request.headers().authorization ?? '')?.[1] ?? []);
}

const phoneField = (page: Page, lang: 'ar' | 'en') => page.getByPlaceholder(tr(lang, 'phone_number'));

const servers = [
  { keep: false, what: 'a server that ends the device with its session' },
  { keep: true, what: 'a server that still knows the device' },
] as const;

for (const lang of ['ar', 'en'] as const) {
  for (const { keep, what } of servers) {
    test(`a logout from home leaves the login page alone and restores nothing, against ${what} (${lang})`, async ({
      page,
      request,
    }) => {
      const problems = watchConsole(page);
      const lastSent = watchSent(page);
      // The home's start refreshes the widget twice (its own refresh and the card's load): both are
      // answered before the logout is watched.
      let refreshes = 0;
      page.on('response', (response) => {
        if (response.url().endsWith('/GetWidgetRemind')) refreshes += 1;
      });
      const { userId } = await signInAt(page, lang, NOW, { hijri: true });
      if (keep) await controls(request).keepDevicesAfterLogout(userId, true);
      await expect.poll(() => refreshes).toBe(2);
      const methods = watchMethods(page);

      await tapOnHome(page, lang, 'logout');
      await expect(phoneField(page, lang)).toBeVisible();
      await expect(page.locator('.route')).toHaveCount(1);
      await snap(page, `session_logout_${keep ? 'kept_' : ''}${lang}`);
      expect(methods()).toEqual(['Logout']);

      // The token the device logged out with restores the session only on a server that keeps it.
      const loggedOutWith = lastSent('Logout')?.['RegistrationToken'];
      expect(loggedOutWith).toEqual(expect.stringMatching(/^[\w-]{43}$/));
      const restore = await request.post(`${server}api/mobile/RefreshAccessToken`, {
        data: { RegistrationToken: loggedOutWith, DeviceType: '2' },
      });
      expect(((await restore.json()) as { success: boolean }).success).toBe(keep);

      // Either way the device went on under a new token: the next start asks for a login.
      await page.reload();
      await expect(phoneField(page, lang)).toBeVisible();
      const restoredWith = lastSent('RefreshAccessToken')?.['RegistrationToken'];
      expect(restoredWith).toEqual(expect.stringMatching(/^[\w-]{43}$/));
      expect(restoredWith).not.toBe(loggedOutWith);
      expect(problems).toEqual([]);
    });
  }
}

for (const lang of ['ar', 'en'] as const) {
  test(`a session the server no longer knows ends on the login page alone, with no connection alert (${lang})`, async ({
    page,
    request,
  }) => {
    const problems = watchConsole(page);
    const tokens = watchTokens(page);
    await signInAt(page, lang, NOW, { hijri: true });
    const token = tokens().at(-1);
    expect(token).toBeDefined();
    expect(await controls(request).endSession(token ?? '')).toEqual({ success: true });

    // Any call of the dead session will do: here the list of the own reminders.
    const methods = watchMethods(page);
    await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
    await expect(phoneField(page, lang)).toBeVisible();
    await expect(page.locator('.route')).toHaveCount(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await snap(page, `session_refused_${lang}`);
    // Ended on the device alone: the server knows nothing of it to be told.
    expect(methods()).not.toContain('Logout');
    expect(methods()).not.toContain('RefreshAccessToken');
    // The browser reports the refused request itself; nothing else may go wrong.
    expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
  });
}

for (const lang of ['ar', 'en'] as const) {
  test(`a registration is confirmed with the code typed from the message, which no answer carried (${lang})`, async ({
    page,
    request,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const registerAnswers: unknown[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('/api/mobile/Register')) registerAnswers.push(response.json());
    });
    const national = freshNumber();
    await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
    await fillRegistration(page, lang, 'Huda', national);
    await page.getByRole('button', { name: tr(lang, 'new_register') }).click();

    const field = page.getByRole('group', { name: tr(lang, 'confirmation_code') });
    await expect(field).toBeVisible();
    const code = await controls(request).lastCode(`+966${national}`);
    const [answer] = (await Promise.all(registerAnswers)) as { confirmationCode: unknown }[];
    expect(answer?.confirmationCode).not.toBe(code);

    // A wrong code goes to the server, whose refusal shows the wrong-code text.
    const wrong = code === '1111' ? '2222' : '1111';
    await field.getByRole('textbox').first().click();
    await page.keyboard.type(wrong);
    await expect(page.getByRole('alert')).toHaveText('رقم التاكيد غير صحيح');
    await expect.poll(() => lastSent('ConfirmRegisteration')?.['confirmationCode']).toBe(wrong);
    await snap(page, `session_code_refused_${lang}`);

    await field.getByRole('textbox').last().click();
    for (let i = 0; i < 8; i += 1) await page.keyboard.press('Backspace');
    await field.getByRole('textbox').first().click();
    await page.keyboard.type(code);
    // Home, which asks the new account for its calendar.
    await expect(page.getByRole('heading', { name: tr(lang, 'calender_type') })).toBeVisible();
    expect(lastSent('ConfirmRegisteration')?.['confirmationCode']).toBe(code);
    expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
  });
}
