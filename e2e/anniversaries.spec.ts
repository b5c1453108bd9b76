/*
 * Checks the screen of yearly occasions: lists of names and dates, the user's own birthday, and
 * the switches for the kinds of occasion. signIn creates an account and fixes the clock at NOW,
 * and the session it returns lets a test arm faults for that user or store occasions directly on
 * the server. The small locator helpers search inside one section, so the same lookup serves any
 * list on the screen. Dates are chosen by counting back from NOW, which lets the Hijri and the
 * Gregorian run expect the same dates in the requests.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls, prepareDevice, server } from './device';
import { armForUser } from './faults';
import { freshNumber, home, logIn, NOW, NOW_HIJRI_DAY, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

// Each journey is long (adds, saves, reloads and deletes, with an accessibility check at each step).
test.describe.configure({ timeout: 90_000 });

/**
 * The id selects whose requests a fault applies to; the token authorises requests the test sends
 * itself, outside the app.
 */
interface Session {
  userId: number;
  token: string;
}

/** A new account signed in at NOW on a device in `lang`, on the placeholder home; its session for seeding. */
async function signIn(page: Page, lang: Lang, hijri: boolean): Promise<Session> {
  // The number is kept without the country code: the account is stored with +966 in front, while
  // the login form is given the national part.
  const national = freshNumber();
  const session = await controls(page.request).createUser({
    name: 'Sara',
    phoneNumber: `+966${national}`,
    password: 'secret1',
    useHijriDate: hijri,
  });
  // The clock has to be installed before any other clock call and before the app reads the time,
  // or dates would be counted from the real day. Resuming it lets time run on from NOW, so timers
  // in the app still fire.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  await logIn(page, lang, national, 'secret1');
  // Callers tap on the home page straight away, so the function returns once that page is there.
  await expect(home(page, lang)).toBeVisible();
  return session;
}

/** Stores occasions of the user as the app would have saved them. */
async function seed(page: Page, session: Session, entries: Record<string, unknown>[]): Promise<void> {
  // The request goes to the server directly, without the screen, so it can store data the form
  // does not offer, such as several own birthdays. A null id marks an entry as new; an id given in
  // the entry would replace it, because the entry is spread last.
  const response = await page.request.post(`${server}api/mobile/ManageSocialReminder`, {
    headers: { Authorization: `Bearer ${session.token}` },
    data: { DiffInMinutes: 180, SocialReminder: entries.map((entry) => ({ id: null, ...entry })) },
  });
  // The body is checked because a refusal can be reported there; other fields in the answer do not
  // matter.
  expect(await response.json()).toMatchObject({ success: true });
}

async function openOccasions(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'Anniversary_reminder') }).click();
  // The Save button is the sign that the screen is open. The name is matched exactly so that a
  // longer label containing the word does not count.
  await expect(page.getByRole('button', { name: tr(lang, 'save'), exact: true })).toBeVisible();
}

/**
 * A section is found by its translated title, and the lookups below stay within it, since the
 * lists use the same labels.
 */
const section = (page: Page, lang: Lang, key: string) => page.getByRole('region', { name: tr(lang, key) });
/**
 * A row has one text box, so the number of boxes is the number of rows in the list.
 */
const names = (part: Locator) => part.getByRole('textbox');
/**
 * The label is anchored at its start because the box's name grows when a date is chosen: empty it
 * is the bare word, afterwards the date is part of it.
 */
const dateBox = (part: Locator, lang: Lang) =>
  part.getByRole('button', { name: new RegExp(`^${tr(lang, 'date')}`) });
const add = (part: Locator, lang: Lang) => part.getByRole('button', { name: tr(lang, 'add_other') });

/** Picks a day in the row's (or the own birthday's) date box: a Hijri day number, or the Gregorian wheel's day. */
async function pickDay(page: Page, lang: Lang, box: Locator, hijri: boolean, daysBefore: number) {
  await box.click();
  if (hijri) {
    // The Hijri picker's title and its confirm button are Arabic whatever the language, so they
    // are written out.
    const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
    // The anchors make the number match as a whole; without them 3 would also find 13 and 23. The
    // subtraction does not cross into the month before, so daysBefore must stay below the current
    // day of the month.
    await picker
      .locator('.hijri-picker__day', { hasText: new RegExp(`^${NOW_HIJRI_DAY - daysBefore}$`) })
      .click();
    await picker.getByRole('button', { name: 'تأكيد' }).click();
    await expect(picker).toBeHidden();
    return;
  }
  const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
  const selected = day.getByRole('option', { selected: true });
  // The wheel opens at today. Waiting for that first makes the steps below count from a known day.
  await expect(selected).toHaveText(String(NOW.getDate()));
  const wanted = String(NOW.getDate() - daysBefore);
  // One press moves one day back: from 12 to 9 takes three. After five presses the loop gives up,
  // so a wanted day must lie within five steps, and the check that follows fails instead of the
  // test hanging. With daysBefore 0 nothing is pressed and today is accepted.
  for (let i = 0; i < 5 && (await selected.textContent()) !== wanted; i += 1) await day.press('ArrowUp');
  await expect(selected).toHaveText(wanted);
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
  await expect(day).toBeHidden();
}

/** "MM/dd/yyyy" of the day `daysBefore` NOW. */
const sentDay = (daysBefore: number) => `01/${String(NOW.getDate() - daysBefore).padStart(2, '0')}/2027`;

/**
 * Takes the picture, if one is asked for, while the alert is still up, and returns once it has
 * gone, so the caller's next tap reaches the screen underneath.
 */
async function closeAlert(page: Page, lang: Lang, key: string, shot?: string) {
  const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
  await expect(alert).toContainText(tr(lang, key));
  if (shot !== undefined) await snap(page, shot);
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();
}

/**
 * Follows the same order as closeAlert. It ends when the dialog is gone, which is not yet proof of
 * the deletion; callers check the rows themselves.
 */
async function confirmDelete(page: Page, lang: Lang, shot?: string) {
  const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
  await expect(confirmation).toBeVisible();
  if (shot !== undefined) await snap(page, shot);
  await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
  await expect(confirmation).toBeHidden();
}

/**
 * Names in the script of each language, so that the pictures show what a user of that language
 * would type.
 */
const people = {
  ar: { wife: 'هدى', child: 'علي', second: 'سارة', other: 'خالد' },
  en: { wife: 'Huda', child: 'Ali', second: 'Sara', other: 'Khaled' },
};

/**
 * Arabic runs with the Hijri calendar and English with the Gregorian, so both branches of pickDay
 * are used.
 */
const journeys: { lang: Lang; hijri: boolean }[] = [
  { lang: 'ar', hijri: true },
  { lang: 'en', hijri: false },
];

for (const { lang, hijri } of journeys) {
  test(`occasions in ${lang}: the add rules, a save, a failed save and the deletes`, async ({ page }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const session = await signIn(page, lang, hijri);
    const { wife, child, second, other } = people[lang];
    await openOccasions(page, lang);
    // Opening the screen loads two things: the occasions, asked for by user id, and the switches,
    // asked for with an empty body.
    expect(lastSent('GetSocialReminders')).toEqual({ UserID: session.userId });
    expect(lastSent('GetSocialReminderSet')).toEqual({});

    // An empty answer: one empty row in each list, no own birthday.
    const marriage = section(page, lang, 'wife_date');
    const wives = section(page, lang, 'wife_birthday');
    const children = section(page, lang, 'child_birthdate');
    const others = section(page, lang, 'other_birthday');
    const own = section(page, lang, 'my_birthday');
    for (const part of [marriage, wives, children, others]) await expect(names(part)).toHaveCount(1);
    // The bare word as the full name of the box means that no date is set.
    await expect(dateBox(own, lang)).toHaveAccessibleName(tr(lang, 'date'));
    await snap(page, `anniversaries_empty_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A wife's birthday needs its marriage date first; marriage dates stop at four, silently.
    await add(wives, lang).click();
    await expect(page.getByRole('status')).toContainText(tr(lang, 'add_birthday_first'));
    await snap(page, `anniversaries_add_first_${lang}`);
    await expect(names(wives)).toHaveCount(1);
    // Starting from one row, four taps would make five; the list stops at four, so the last tap
    // has no effect.
    for (let i = 0; i < 4; i += 1) await add(marriage, lang).click();
    await expect(names(marriage)).toHaveCount(4);
    // The marriage rows are still blank, so it is their number that allows the second birthday
    // row, not their content.
    await add(wives, lang).click();
    await expect(names(wives)).toHaveCount(2);

    // Nothing complete yet: nothing is sent.
    await page.getByRole('button', { name: tr(lang, 'save'), exact: true }).click();
    await closeAlert(page, lang, 'fill_info', `anniversaries_fill_info_${lang}`);
    // lastSent gives undefined for a method that has not been called, so the alert came without a
    // request.
    expect(lastSent('ManageSocialReminder')).toBeUndefined();

    // The own birthday; a marriage row with both name and date, one with a name only; two children.
    if (hijri) {
      await pickDay(page, lang, dateBox(own, lang), true, 3);
    } else {
      // The wheels keep every move: a cancel leaves the last day scrolled to.
      await dateBox(own, lang).click();
      const day = page.getByRole('listbox', { name: tr(lang, 'picker_day') });
      await day.press('ArrowUp');
      // Waiting for the selected day after a press keeps the next one from arriving before the
      // wheel has moved.
      await expect(day.getByRole('option', { selected: true })).toHaveText(String(NOW.getDate() - 1));
      await day.press('ArrowUp');
      await expect(day.getByRole('option', { selected: true })).toHaveText(String(NOW.getDate() - 2));
      await snap(page, `anniversaries_wheel_${lang}`);
      await page.getByRole('button', { name: tr(lang, 'cancel') }).click();
      await expect(day).toBeHidden();
      // NOW is the 12th, and two presses lead to the 10th. The box shows the day first, so this is
      // 10 January, kept although the wheel was cancelled.
      await expect(dateBox(own, lang)).toContainText('10/01/2027');
      // The box now holds the 10th, but the wheel opens at today again, as pickDay expects, and
      // three steps back give the 9th.
      await pickDay(page, lang, dateBox(own, lang), false, 3);
    }
    await names(marriage).nth(0).fill(wife);
    await pickDay(page, lang, dateBox(marriage, lang).nth(0), hijri, 1);
    // A name without a date makes the row incomplete; together with the two blank rows it must be
    // missing from the request.
    await names(marriage).nth(1).fill('—');
    await names(children).nth(0).fill(child);
    await pickDay(page, lang, dateBox(children, lang).nth(0), hijri, 2);
    await add(children, lang).click();
    await names(children).nth(1).fill(second);
    await pickDay(page, lang, dateBox(children, lang).nth(1), hijri, 0);
    await snap(page, `anniversaries_filled_${lang}`);
    // The box shows the user's own calendar: Hijri without leading zeros, Gregorian with the day
    // first. The 9 January shown here as 09/01/2027 is sent as 01/09/2027.
    if (hijri) await expect(dateBox(own, lang)).toContainText(`${NOW_HIJRI_DAY - 3}-8-1448`);
    else await expect(dateBox(own, lang)).toContainText('09/01/2027');

    await page.getByRole('button', { name: tr(lang, 'save'), exact: true }).click();
    await expect(names(children)).toHaveCount(2);
    await expect(names(children).nth(0)).toHaveValue(child);
    await expect(names(children).nth(1)).toHaveValue(second);
    const sent = lastSent('ManageSocialReminder');
    // The list is compared in order: own birthday, marriage, then the children in row order, with
    // types 1, 2 and 4. The dates are Gregorian with the month first even when picked in the Hijri
    // calendar, because both count back from the same day: sentDay(3) is 12 - 3 = 9, padded to
    // 01/09/2027. The minutes need only be a number.
    expect(sent?.['SocialReminder']).toEqual([
      {
        date: sentDay(3),
        name: 'birthDay',
        socialReminderType: 1,
        id: null,
        DiffInMinutes: expect.any(Number),
      },
      { date: sentDay(1), name: wife, socialReminderType: 2, id: null, DiffInMinutes: expect.any(Number) },
      { date: sentDay(2), name: child, socialReminderType: 4, id: null, DiffInMinutes: expect.any(Number) },
      { date: sentDay(0), name: second, socialReminderType: 4, id: null, DiffInMinutes: expect.any(Number) },
    ]);
    // The reload shows what the server kept: the half-filled marriage row is gone.
    await expect(names(marriage)).toHaveCount(1);
    // Of the four marriage rows, one was complete; the row with just a dash and the two blank ones
    // were not stored.
    await expect(names(marriage).nth(0)).toHaveValue(wife);
    // Neither birthday row was filled, so the list is back to the single empty row it starts with.
    await expect(names(wives)).toHaveCount(1);
    await snap(page, `anniversaries_saved_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A save that fails keeps every typed row.
    await names(others).nth(0).fill(other);
    await pickDay(page, lang, dateBox(others, lang).nth(0), hijri, 1);
    await add(others, lang).click();
    await names(others).nth(1).fill(`${other} 2`);
    // Armed after the first save has succeeded, so the failure falls on the next one.
    await armForUser(page, session.userId, { method: 'ManageSocialReminder', kind: 'status500' });
    await page.getByRole('button', { name: tr(lang, 'save'), exact: true }).click();
    await closeAlert(page, lang, 'internet_connection', `anniversaries_save_failed_${lang}`);
    // The second row has no date and could not have been stored. Its presence shows that the
    // screen kept what was typed and did not load the server's state over it.
    await expect(names(others)).toHaveCount(2);
    await expect(names(others).nth(0)).toHaveValue(other);
    await expect(names(others).nth(1)).toHaveValue(`${other} 2`);
    await expect(names(children).nth(1)).toHaveValue(second);

    // An unsaved row goes without asking; a saved one after its confirmation.
    await others.getByRole('button', { name: tr(lang, 'delete') }).click();
    await expect(names(others)).toHaveCount(1);
    // A click fails when several buttons match, so a list of two rows offers a single delete
    // button. It removes the last row: the first child is the one that stays.
    await children.getByRole('button', { name: tr(lang, 'delete') }).click();
    await confirmDelete(page, lang, `anniversaries_delete_${lang}`);
    await expect(names(children)).toHaveCount(1);
    await expect(names(children).nth(0)).toHaveValue(child);
    // The children were sent with a null id; the number here is one the screen received when it
    // loaded the list after the save.
    expect(lastSent('DeleteSocialReminder')).toEqual({ id: expect.any(Number) });

    // The own birthday is cleared after its confirmation, and stays cleared after the reload.
    await own.getByRole('button', { name: tr(lang, 'clear_occasion') }).click();
    await confirmDelete(page, lang);
    await expect(dateBox(own, lang)).toHaveAccessibleName(tr(lang, 'date'));
    await expect(names(children).nth(0)).toHaveValue(child);
    await expect(dateBox(own, lang)).toHaveAccessibleName(tr(lang, 'date'));
    await snap(page, `anniversaries_cleared_${lang}`);
    // The armed failure shows up among the problems with its status 500, so entries containing
    // that number are left out; anything else still fails the test.
    expect(problems.filter((problem) => !problem.includes('500'))).toEqual([]);
  });
}

test('an answer of three own birthdays shows the last, and a second user sees none of them', async ({
  page,
  browser,
}) => {
  const problems = watchConsole(page);
  const session = await signIn(page, 'en', false);
  // Both loads are held back for a second and a half, so the loading view stays long enough to be
  // checked and captured.
  for (const method of ['GetSocialReminders', 'GetSocialReminderSet']) {
    await armForUser(page, session.userId, { method, kind: 'delay', ms: 1500 });
  }
  // Storing goes through a method that is not delayed. The three entries of type 1 compete for the
  // one birthday box, and their order in the list decides which is shown.
  await seed(page, session, [
    { date: '03/01/1990', name: 'birthDay', socialReminderType: 1 },
    { date: '04/02/1991', name: 'birthDay', socialReminderType: 1 },
    { date: '05/03/1992', name: 'birthDay', socialReminderType: 1 },
    { date: '06/15/2015', name: 'Huda', socialReminderType: 2 },
  ]);
  // The loading view: the layout under the veil.
  await page.getByRole('button', { name: tr('en', 'Anniversary_reminder') }).click();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await snap(page, 'anniversaries_loading_en');
  // The last entry, 05/03/1992, has the month first: 3 May, which the box shows with the day
  // first.
  await expect(dateBox(section(page, 'en', 'my_birthday'), 'en')).toContainText('03/05/1992');
  await expect(names(section(page, 'en', 'wife_date')).nth(0)).toHaveValue('Huda');
  expect(problems).toEqual([]);

  // A page opened from the browser gets a context of its own, with separate storage, so the second
  // user does not inherit the first one's session.
  const other = await browser.newPage();
  await signIn(other, 'en', false);
  await openOccasions(other, 'en');
  await expect(dateBox(section(other, 'en', 'my_birthday'), 'en')).toHaveAccessibleName('Date');
  await expect(names(section(other, 'en', 'wife_date')).nth(0)).toHaveValue('');
  // The test opened this page itself, so it also closes it; Playwright does so by itself for the
  // page fixture.
  await other.close();
});

for (const lang of ['ar', 'en'] as const) {
  test(`the kinds of occasion in ${lang}: a toggle is sent at once and the screen's switch follows; a refused one goes back; they wait for the server's`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    const { userId } = await signIn(page, lang, lang === 'ar');
    await openOccasions(page, lang);
    // This switch on the screen and the group of switches it opens have the same name; the role
    // tells them apart.
    const kinds = page.getByRole('switch', { name: tr(lang, 'want_to_reminder') });
    await expect(kinds).toHaveAttribute('aria-checked', 'false');
    await kinds.scrollIntoViewIfNeeded();
    await snap(page, `anniversaries_bottom_${lang}`);
    // The tap opens the group of kinds instead of turning the switch over.
    await kinds.click();
    const box = page.getByRole('group', { name: tr(lang, 'want_to_reminder') });
    await expect(box.getByRole('switch')).toHaveCount(4);
    for (const key of ['birthday', 'marrige_birth', 'vaccinationsDate', 'enteringSchools']) {
      await expect(box.getByRole('switch', { name: tr(lang, key) })).toHaveAttribute('aria-checked', 'false');
    }
    await snap(page, `anniversaries_kinds_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await box.getByRole('switch', { name: tr(lang, 'marrige_birth') }).click();
    await expect(box.getByRole('switch', { name: tr(lang, 'marrige_birth') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // There is no Save here: the toggle alone sends the request. The body names all four kinds,
    // with null and not false for those never touched, and the null id shows that nothing had been
    // stored yet.
    await expect
      .poll(() => lastSent('ManageSocialReminderSet'))
      .toEqual({
        birthday: null,
        weddingAnniversary: true,
        vaccinationsDate: null,
        enteringSchools: null,
        id: null,
      });
    await snap(page, `anniversaries_kinds_on_${lang}`);
    await box.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(box).toHaveCount(0);
    // One kind switched on is enough for the screen's switch to be on.
    await expect(kinds).toHaveAttribute('aria-checked', 'true');
    // A page that is leaving carries this class; waiting until none does keeps it out of the
    // picture.
    await expect(page.locator('.route-exit')).toHaveCount(0);
    await snap(page, `anniversaries_kinds_closed_${lang}`);

    // A toggle the server refuses goes back, on the page and on the screen under it.
    const wedding = box.getByRole('switch', { name: tr(lang, 'marrige_birth') });
    await kinds.click();
    // The answer arrives normally but reports no success, so this is a refusal by the server and
    // not a lost connection. Its message is shown as it comes, in Arabic in both runs.
    await armForUser(page, userId, {
      method: 'ManageSocialReminderSet',
      kind: 'answer',
      body: { success: false, message: 'لم يتم الحفظ' },
    });
    await wedding.click();
    const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(alert).toContainText('لم يتم الحفظ');
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(alert).toBeHidden();
    // The kind was on, the tap turned it off, and the refusal must bring it back to on.
    await expect(wedding).toHaveAttribute('aria-checked', 'true');
    await box.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(kinds).toHaveAttribute('aria-checked', 'true');

    // Opened while the server's switches are on their way: disabled until they come, then theirs.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();
    // The switches alone are delayed. The screen itself can open normally, which leaves time to
    // open the group before its values arrive.
    await armForUser(page, userId, { method: 'GetSocialReminderSet', kind: 'delay', ms: 2000 });
    await openOccasions(page, lang);
    await kinds.click();
    await expect(box.getByRole('switch', { name: tr(lang, 'birthday') })).toBeDisabled();
    await expect(box.getByRole('progressbar')).toBeVisible();
    await snap(page, `anniversaries_kinds_waiting_${lang}`);
    // The switch becomes usable when the delayed answer is in, so its state is read after this and
    // not before.
    await expect(wedding).toBeEnabled();
    // On, because the first toggle was stored and the refused one was not.
    await expect(wedding).toHaveAttribute('aria-checked', 'true');
    await expect(box.getByRole('progressbar')).toHaveCount(0);
    expect(problems).toEqual([]);
  });
}
