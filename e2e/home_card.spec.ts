/*
 * Playwright journeys check the home's card for the next reminder against the writes recorded for
 * the phone's widget. A table pairs each sort of reminder with the texts, buttons, timer and
 * widget values it must give, and each row runs once in Arabic and once in English. Signing in
 * seeds the data first and returns once the home's refresh and the card's chain of requests have
 * been seen. The checks then note how many writes or requests are recorded so far and compare only
 * what follows. A longer journey in each language covers the countdown, an edit, a failed reload
 * and a deletion.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls, prepareDevice } from './device';
import { armForUser } from './faults';
import { widgetRecord } from './home_widget_record';
import {
  NOW,
  createAccount,
  home,
  logIn,
  methodOf,
  tr,
  watchRequests,
  watchSent,
  type Account,
  type Lang,
  tapOnHome,
} from './signed_in';
import { snap } from './snap';

// The reminders fall on Thursday 14 January 2027 (6 Sha'ban 1448), two days after NOW.
const day = '2027-01-14T00:00:00';
const card = (page: Page, lang: Lang) => page.getByRole('region', { name: tr(lang, 'next_reminder') });
/**
 * Reads the text once and as it stands, with no retry on its value, so the card must already show
 * its reminder when this is called.
 */
const cardText = (page: Page, lang: Lang, part: string) =>
  card(page, lang).locator(`.reminder-card__${part}`).textContent();

/**
 * One row of the table below. A row gives either a seed or an answer; when an answer is present,
 * even null, seedKind ignores the seed.
 */
interface Kind {
  name: string;
  /** What the stand-in keeps. */
  seed?: Record<string, unknown>;
  /** Or the reminder that "GetWidgetRemind" answers instead; null for an answer without one. */
  answer?: Record<string, unknown> | null;
  /** Texts the card shows. */
  lines: (lang: Lang) => string[];
  /** The card's buttons, by their names. */
  buttons: (lang: Lang) => string[];
  /**
   * Whether a timer must be on the card; false asserts that there is none, not merely that it
   * stands still.
   */
  countdown: boolean;
  /** The widget's "type" and "desc"; none when the widget is marked empty. */
  widget: { type: Record<Lang, string>; desc: string } | null;
}

/**
 * Edit comes before delete, and both users of this pair rely on it: the table compares the names
 * in order, and the longer journey takes them apart by position.
 */
const named = (lang: Lang, text: string) => [`${tr(lang, 'edit')} ${text}`, `${tr(lang, 'delete')} ${text}`];
const people = [
  { name: 'Ali', phoneNumber: '+966500000001', emailAddress: null },
  { name: 'Mona', phoneNumber: '+966500000002', emailAddress: null },
];
const taskLabel = { ar: 'تذكير المهام', en: 'Task Reminder' };

const kinds: Kind[] = [
  {
    name: 'others',
    seed: { reminderType: 1, description: 'Call mum', remindUsers: people },
    // The two names from remindUsers are joined by a comma with a space on both sides, and the
    // check needs that exact separator.
    lines: () => ['Call mum', 'Ali , Mona'],
    buttons: (lang) => named(lang, 'Call mum'),
    countdown: true,
    widget: { type: { ar: 'تذكير الغير', en: 'To Other' }, desc: 'Call mum' },
  },
  {
    name: 'own',
    seed: { reminderType: 3, description: 'Dentist', importance: 2 },
    // The stored importance is the number 2, while the card shows a label and the translated word
    // for it.
    lines: (lang) => ['Dentist', tr(lang, 'importance'), tr(lang, 'important')],
    buttons: (lang) => named(lang, 'Dentist'),
    countdown: true,
    widget: { type: { ar: 'تذكيري', en: 'My Reminder' }, desc: 'Dentist' },
  },
  {
    name: 'medicine',
    seed: { reminderType: 6, name: 'Panadol', frequencyUse: 2, durationUse: 5, reminderHealthyType: 1 },
    // The last text is frequencyUse, 2 in this row's seed and 3 in the row after it.
    lines: (lang) => ['Panadol', tr(lang, 'items_in_day'), '2'],
    buttons: (lang) => named(lang, 'Panadol'),
    countdown: true,
    widget: { type: { ar: 'تذكير صحي', en: 'Healthy Reminder' }, desc: 'Panadol' },
  },
  {
    name: 'medicine without a next date',
    answer: {
      reminderType: 6,
      name: 'Panadol',
      frequencyUse: 3,
      reminderDate: '2027-01-14T08:00:00',
      id: 99,
    },
    // This row bypasses the stored reminders and hands the card a medicine with a reminderDate but
    // no next date: name, count and buttons stay, and only the timer goes.
    lines: (lang) => ['Panadol', tr(lang, 'items_in_day'), '3'],
    buttons: (lang) => named(lang, 'Panadol'),
    countdown: false,
    widget: { type: { ar: 'تذكير صحي', en: 'Healthy Reminder' }, desc: 'Panadol' },
  },
  {
    name: 'review',
    seed: { reminderType: 7, name: 'Dr Salem' },
    lines: () => ['Dr Salem'],
    buttons: (lang) => named(lang, 'Dr Salem'),
    countdown: true,
    widget: { type: { ar: 'تذكير مراجعة', en: 'Review' }, desc: 'Dr Salem' },
  },
  {
    name: 'mission',
    seed: { reminderType: null, description: 'Team meeting' },
    lines: () => ['Team meeting'],
    // A mission has a single button, which creates a new one, in place of the edit and delete
    // pair.
    buttons: (lang) => [lang === 'ar' ? 'مهمة جديدة' : 'New Mission'],
    countdown: true,
    widget: { type: taskLabel, desc: 'Team meeting' },
  },
  {
    name: 'type 2',
    seed: { reminderType: 2, description: 'Other kind' },
    // The card and the widget part ways here: the card asks the user to add a reminder, yet the
    // widget still gets the description 'Other kind'.
    lines: (lang) => [tr(lang, 'need_to_add_reminder')],
    buttons: () => [],
    countdown: false,
    widget: { type: taskLabel, desc: 'Other kind' },
  },
  {
    name: 'none',
    answer: null,
    // An answer without a reminder gives the same prompt as type 2, but the widget is told only
    // that it is empty.
    lines: (lang) => [tr(lang, 'need_to_add_reminder')],
    buttons: () => [],
    countdown: false,
    widget: null,
  },
];

/**
 * Puts a kind's reminder in place for one account, either by arming answers to GetWidgetRemind or
 * by storing a real reminder on the server.
 */
async function seedKind(page: Page, account: Account, kind: Kind): Promise<void> {
  // The comparison is with undefined because null is a meaningful value here: it arms an answer
  // with success and no widget. A plain truth test would send the 'none' row on to addReminder.
  if (kind.answer !== undefined) {
    // For the home's own widget refresh, the card's load and the calendar setting's reload.
    for (let i = 0; i < 3; i += 1) {
      await armForUser(page, account.userId, {
        method: 'GetWidgetRemind',
        kind: 'answer',
        body: kind.answer === null ? { success: true } : { widget: kind.answer, success: true },
      });
    }
    return;
  }
  // The seed is spread last so that a row can override these defaults. Stored kinds all fall on
  // Thursday at 17:30 unless their seed says otherwise.
  await controls(page.request).addReminder(account.userId, {
    reminderDate: day,
    reminderTime: '17:30:00',
    reminderCategory: 0,
    ...kind.seed,
  });
}

/**
 * A new account with its data in place, signed in at NOW. Start-up marks the widget empty once the
 * first page is up: the login waits for that, so that the widget's writes of the card stand alone.
 */
async function signIn(
  page: Page,
  lang: Lang,
  seed: (account: Account) => Promise<unknown>,
): Promise<Account> {
  // Arabic runs use the Hijri calendar and English runs the Gregorian one, so the two languages
  // cover both date formats.
  const account = await createAccount(page, { useHijriDate: lang === 'ar' });
  // Seeding needs the new account's id and has to come before the login, since the home asks for
  // its reminder as soon as it opens.
  await seed(account);
  // The page's clock starts at NOW and then runs on, so that the countdown ticks and the app's own
  // timers still fire.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  await expect
    .poll(async () =>
      (await widgetRecord(page)).redraws.some((names) => names.iOSName === 'HomeWidgetExample'),
    )
    .toBe(true);
  // The home's own widget refresh, and the card's chain up to the religious setting.
  const refreshed = page.waitForRequest((request) => methodOf(request) === 'GetWidgetRemind');
  // Both waits are set up before the login is sent. Started after it, they could miss traffic that
  // had already passed and hang until the timeout.
  const settled = page.waitForResponse((response) => methodOf(response.request()) === 'GetReligiousReminder');
  await logIn(page, lang, account.national, 'secret1');
  await expect(home(page, lang)).toBeVisible();
  await Promise.all([refreshed, settled]);
  return account;
}

/**
 * Turns each run of characters other than ASCII letters, digits and underscores into one
 * underscore for the snapshot's name: 'type 2' becomes 'type_2'.
 */
const slug = (text: string) => text.replace(/\W+/g, '_');

for (const lang of ['ar', 'en'] as const) {
  const hijri = lang === 'ar';
  for (const kind of kinds) {
    test(`the ${kind.name} card in ${lang}, and the widget's keys in their order`, async ({ page }) => {
      const problems = watchConsole(page);
      await signIn(page, lang, (account) => seedKind(page, account, kind));
      const shown = card(page, lang);
      for (const text of kind.lines(lang)) await expect(shown).toContainText(text);
      // Waits for the loading indicator to go, because the button names below are collected in one
      // pass without a retry.
      await expect(shown.getByRole('progressbar')).toHaveCount(0);
      // Takes the aria-label where there is one and the visible text otherwise, in document order.
      const names = await shown
        .getByRole('button')
        .evaluateAll((buttons) =>
          buttons.map((button) => button.getAttribute('aria-label') ?? button.textContent ?? ''),
        );
      expect(names).toEqual(kind.buttons(lang));
      const timer = shown.getByRole('timer');
      // Four groups of two digits: days, hours, minutes and seconds. The values are left open
      // here; the longer journey checks them.
      if (kind.countdown) await expect(timer).toHaveText(/^\d\d : \d\d : \d\d : \d\d$/);
      else await expect(timer).toHaveCount(0);
      await snap(page, `home_card_${slug(kind.name)}_${lang}`);
      expect(await seriousViolations(page)).toEqual([]);

      // The widget: once the home's own refresh and the card's writes are done, the calendar
      // setting rewrites it from the server alone, key after key, then redraws it.
      const tavelko = { iOSName: 'tavelkoWidgetExtension', androidName: 'HomeWidgetExampleProvider' };
      // The save of 'loading' is not among the keys expected below, and this redraw bears another
      // name than the one seen at start-up, so together they show that the earlier writes have
      // happened. A baseline taken sooner could let late writes slip into the comparison.
      await expect
        .poll(async () => {
          const { saves, redraws } = await widgetRecord(page);
          return (
            saves.some(([key]) => key === 'loading') &&
            redraws.some((names) => names.iOSName === tavelko.iOSName)
          );
        })
        .toBe(true);
      const before = await widgetRecord(page);
      // Derived from the buttons, not from the widget, because type 2 fills the widget while its
      // card shows no reminder. For 'mission' one button gives true; for 'type 2' none gives
      // false, and the card's weekday and time are then not read.
      const withReminder = kind.buttons(lang).length > 0;
      // Whichever of the two writes came last, the widget's date is the card's, in the user's calendar.
      if (kind.widget !== null && withReminder)
        await expect(shown).toContainText(String(before.data['date']));
      // The card's own weekday and time become the expected values of the widget's dayName and
      // time, which ties the two displays together without spelling the texts out again.
      const weekday = withReminder ? await cardText(page, lang, 'weekday') : null;
      const time = withReminder ? await cardText(page, lang, 'time') : null;
      await tapOnHome(page, lang, 'calender_setting');
      await page.getByRole('button', { name: tr(lang, 'close') }).click();
      // Pairs in a list, not an object, because the order of the writes is part of the check.
      // Where the card has no weekday or time to offer, any string will do.
      const expected: [string, unknown][] =
        kind.widget === null
          ? [['isEmpty', true]]
          : [
              ['type', kind.widget.type[lang]],
              ['dayName', weekday ?? expect.any(String)],
              ['date', expect.any(String)],
              ['time', time ?? expect.any(String)],
              ['desc', kind.widget.desc],
              ['isEmpty', false],
            ];
      // Only the saves made since the baseline are compared, so a missing, repeated or reordered
      // key keeps the lists from matching.
      await expect
        .poll(async () => (await widgetRecord(page)).saves.slice(before.saves.length))
        .toEqual(expected);
      const after = await widgetRecord(page);
      // Exactly one redraw may follow the rewrite, and it must carry both platform names.
      expect(after.redraws.slice(before.redraws.length)).toEqual([tavelko]);
      // The card and the widget show one day.
      if (kind.widget !== null && withReminder) await expect(shown).toContainText(String(after.data['date']));
      expect(problems).toEqual([]);
    });
  }

  test(`the own card in ${lang} counts down to Thursday 17:30, reloads after an edit, and is deleted`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const sent = watchRequests(page);
    const lastSent = watchSent(page);
    const count = (method: string) => sent.filter((request) => methodOf(request) === method).length;
    const description = lang === 'ar' ? 'موعد الطبيب' : 'Dentist';
    // Filled by the seeding callback, which signIn awaits before the login, so the value is set by
    // the time the delete request is checked against it.
    let id = 0;
    const account = await signIn(page, lang, async ({ userId }) => {
      ({ id } = await controls(page.request).addReminder(userId, {
        reminderDate: day,
        reminderTime: '17:30:00',
        reminderType: 3,
        reminderCategory: 0,
        description,
      }));
    });
    const shown = card(page, lang);
    await expect(shown).toContainText(description);
    expect(await cardText(page, lang, 'weekday')).toBe(lang === 'ar' ? 'الخميس' : 'Thursday');
    // The stored 17:30:00 appears in twelve-hour form, with the same Latin text in both languages.
    expect(await cardText(page, lang, 'time')).toBe('5:30 PM');
    expect(await cardText(page, lang, 'own-date')).toBe(hijri ? '6 شعبان 1448' : '14 January 2027');
    // Two days and seven hours before Thursday 17:30 is Tuesday 10:30; the further 20 to 39
    // minutes put the page's clock between about 09:50 and 10:10. The range leaves room for the
    // time that signing in takes.
    await expect(shown.getByRole('timer')).toHaveText(/^02 : 07 : [23]\d : \d\d$/);
    const [editLabel, deleteLabel] = named(lang, description);

    // An edit page closed without saving still reloads the card.
    await shown.getByRole('button', { name: editLabel }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'edit_reminder') })).toBeVisible();
    // Counted once the edit page is up, so the single extra load can only come from closing it.
    const loads = count('GetWidgetRemind');
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect.poll(() => count('GetWidgetRemind')).toBe(loads + 1);
    await expect(shown.getByRole('button', { name: editLabel })).toBeVisible();

    // A reload that fails tells so, keeps the card, and writes nothing on the widget.
    const writes = (await widgetRecord(page)).saves.length;
    // Armed only after the previous reload has been seen. Armed earlier, the 500 could hit that
    // reload and not the one meant for it.
    await armForUser(page, account.userId, { method: 'GetWidgetRemind', kind: 'status500' });
    await shown.getByRole('button', { name: editLabel }).click();
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(page.getByRole('dialog')).toContainText(tr(lang, 'internet_connection'));
    await page.getByRole('button', { name: 'ok' }).click();
    await expect(shown.getByRole('button', { name: editLabel })).toBeVisible();
    expect((await widgetRecord(page)).saves.length).toBe(writes);

    // A delete asks first, then posts the id, toasts, reloads the card and then the religious setting.
    await shown.getByRole('button', { name: deleteLabel }).click();
    await expect(page.getByRole('dialog', { name: tr(lang, 'confirm_delete') })).toBeVisible();
    await snap(page, `home_card_delete_${lang}`);
    // Marks the end of the request log just before the confirmation, so that the slice below holds
    // the deletion's traffic and nothing older.
    const before = sent.length;
    await page.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(page.getByText(tr(lang, 'success_delete'))).toBeVisible();
    await expect(shown).toContainText(tr(lang, 'need_to_add_reminder'));
    expect(lastSent('DeleteRemindOther')).toEqual({ id });
    // The full list is compared in order: an extra request, or a reload sent ahead of the delete,
    // would not match.
    await expect
      .poll(() => sent.slice(before).map(methodOf))
      .toEqual(['DeleteRemindOther', 'GetWidgetRemind', 'GetReligiousReminder']);
    // The account had this one reminder, so the reload after its deletion ends by marking the
    // widget empty.
    await expect.poll(async () => (await widgetRecord(page)).saves.at(-1)).toEqual(['isEmpty', true]);
    await snap(page, `home_card_deleted_${lang}`);
    // The one failure the journey asked for.
    expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });
}
