/*
 * Takes two accounts through one page without a reload, so whatever the first leaves in memory or
 * in storage could still reach the second. Sara first leaves a trace in each place of interest: a
 * reminder on the card, a religious sound and a switched-on occasion kind. After her logout Huda
 * signs in and visits the same places, where her own values must show. The helpers start from
 * home, so each visit ends with a return there before the next begins.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { createAccount, home, logIn, NOW, signInAt, tapOnHome, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 90_000 });

/**
 * These titles are matched literally, not through tr, so the English run expects them in Arabic
 * too.
 */
const typesTitle = 'اختر نوع الاشعارات';
const soundsTitle = 'اختر النغمة';
/**
 * Names match by substring unless exact is set, so sound 1 would also find a row numbered 10.
 */
const soundRow = (page: Page, sound: number) =>
  page.getByRole('button', { name: `نغمة${sound}`, exact: true });

/** From home, the religious category's sound list. */
async function openReligiousSounds(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'ringtone') }).click();
  // The home's own tile bears the category's name until the categories page covers it.
  await expect(page.getByRole('heading', { name: typesTitle })).toBeVisible();
  await page.getByRole('button', { name: tr(lang, 'eslamic_reminder') }).click();
  await expect(page.getByRole('heading', { name: soundsTitle })).toBeVisible();
}

/** From home, the anniversaries screen's occasion kinds, opened. */
async function openKinds(page: Page, lang: Lang) {
  await page.getByRole('button', { name: tr(lang, 'Anniversary_reminder') }).click();
  const kinds = page.getByRole('switch', { name: tr(lang, 'want_to_reminder') });
  // Waits until the switch accepts input, so callers read and click it only then.
  await expect(kinds).toBeEnabled();
  // Returned unclicked: a caller can check its state first, and a click then reveals the box of
  // kinds.
  return kinds;
}

/**
 * The box and its main switch share one translated name; only the role tells them apart.
 */
const kindsBox = (page: Page, lang: Lang) => page.getByRole('group', { name: tr(lang, 'want_to_reminder') });

/** One page back, by the system back action, to the home of `name`. */
async function backHome(page: Page, lang: Lang, name: string): Promise<void> {
  await page.goBack();
  // Checking the name proves both that the navigation has ended and whose home it is.
  await expect(home(page, lang, name)).toBeVisible();
}

for (const lang of ['ar', 'en'] as const) {
  test(`A signs out and B signs in on the same page: B sees B's own sounds, profile, card and occasion kinds (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    // A: Sara, with a reminder on the card, sound 5 for the religious reminders, weddings switched on.
    await signInAt(page, lang, NOW, {
      hijri: true,
      // The reminder needs the user id, which is only known once the account exists, hence a
      // callback.
      before: (account) =>
        controls(page.request).addReminder(account.userId, {
          reminderDate: '2027-01-14T17:30:00',
          reminderTime: '17:30:00',
          reminderType: 3,
          reminderCategory: 0,
          description: "Sara's dentist",
        }),
    });
    // Shows that the card did draw this text, which gives its absence for Huda a meaning.
    await expect(page.getByText("Sara's dentist")).toBeVisible();
    await openReligiousSounds(page, lang);
    await soundRow(page, 5).click();
    await page.getByRole('button', { name: 'حفظ الاعدادات' }).click();
    await expect(page.getByRole('heading', { name: typesTitle })).toBeVisible();
    // Read without polling, after the return to the categories page has been awaited.
    expect(lastSent('ManageReminderSound')?.['ReligiousReminder']).toBe(5);
    await backHome(page, lang, 'Sara');
    await (await openKinds(page, lang)).click();
    await kindsBox(page, lang)
      .getByRole('switch', { name: tr(lang, 'marrige_birth') })
      .click();
    // Polled, because the click can return before its request has gone out.
    await expect.poll(() => lastSent('ManageSocialReminderSet')?.['weddingAnniversary']).toBe(true);
    await kindsBox(page, lang)
      .getByRole('button', { name: tr(lang, 'close') })
      .click();
    await backHome(page, lang, 'Sara');
    await tapOnHome(page, lang, 'logout');
    await expect(page.getByPlaceholder(tr(lang, 'phone_number'))).toBeVisible();

    // B: Huda, on the same page, without reloading it.
    const huda = await createAccount(page, { name: 'Huda', useHijriDate: true });
    await logIn(page, lang, huda.national, 'secret1');
    await expect(home(page, lang, 'Huda')).toBeVisible();
    await expect(page.getByText("Sara's dentist")).toHaveCount(0);
    await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
    const drawer = page.getByRole('dialog', { name: tr(lang, 'settings') });
    await expect(drawer).toContainText('Huda');
    await expect(drawer).toContainText(huda.national);
    await expect(drawer).not.toContainText('Sara');
    await snap(page, `session_switch_drawer_${lang}`);
    await page.keyboard.press('Escape');
    // The drawer must be gone before the home's buttons are used again.
    await expect(drawer).toBeHidden();

    await openReligiousSounds(page, lang);
    // Huda has chosen nothing yet, so a new account starts on sound 1, while Sara's 5 must be
    // unpressed.
    await expect(soundRow(page, 1)).toHaveAttribute('aria-pressed', 'true');
    await expect(soundRow(page, 5)).toHaveAttribute('aria-pressed', 'false');
    await snap(page, `session_switch_sounds_${lang}`);
    // Sound 2 differs from both the starting 1 and Sara's 5, so the number saved can only come
    // from this click.
    await soundRow(page, 2).click();
    await page.getByRole('button', { name: 'حفظ الاعدادات' }).click();
    await expect(page.getByRole('heading', { name: typesTitle })).toBeVisible();
    // B's save carries B's numbers alone: nothing of A's 5.
    expect(lastSent('ManageReminderSound')).toEqual(
      expect.objectContaining({ ReligiousReminder: 2, HealthReminder: null }),
    );
    await backHome(page, lang, 'Huda');

    const kinds = await openKinds(page, lang);
    // Checked before the click, since Sara left this switch on and the click would hide a leftover
    // state.
    await expect(kinds).toHaveAttribute('aria-checked', 'false');
    await kinds.click();
    // The wedding switch can be reached only once the box is open, and Sara had turned hers on.
    await expect(
      kindsBox(page, lang).getByRole('switch', { name: tr(lang, 'marrige_birth') }),
    ).toHaveAttribute('aria-checked', 'false');
    await snap(page, `session_switch_kinds_${lang}`);
    expect(problems).toEqual([]);
  });
}
