/*
 * Playwright journeys open the home's settings drawer in Arabic and English and follow what its
 * entries do. One journey, run at two screen sizes, measures the panel and then walks a list of
 * entries, each with its own check that must leave the drawer closed and the home in view for the
 * next. A second changes the calendar and follows the new date to the server, the card and the
 * widget. The last logs out, first refused and then accepted, and reads the browser's IndexedDB to
 * see whether the scheduled prayer calls were kept or removed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls, server } from './device';
import { armForUser } from './faults';
import { widgetRecord } from './home_widget_record';
import { home, methodOf, NOW, signInAt, tr, watchRequests, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

// The build's rate link (.env).
const RATE_LINK = 'https://play.google.com/store/apps/details?id=com.korvath.tavelko';

/**
 * The drawer and the button that opens it share the name 'settings'; the dialog role tells them
 * apart.
 */
const drawerOf = (page: Page, lang: Lang) => page.getByRole('dialog', { name: tr(lang, 'settings') });

/**
 * Opens the drawer from the home and returns its locator once the logout button shows, so callers
 * can press an entry at once.
 */
async function openDrawer(page: Page, lang: Lang): Promise<Locator> {
  await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
  const drawer = drawerOf(page, lang);
  await expect(drawer.getByRole('button', { name: tr(lang, 'logout') })).toBeVisible();
  return drawer;
}

/**
 * The exact match keeps a title from also finding an entry whose longer name contains it.
 */
const entry = (drawer: Locator, title: string) => drawer.getByRole('button', { name: title, exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
/**
 * Pages can lie over one another, each with a back button; the last in document order is taken,
 * since a click on several matches would be an error.
 */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: tr(lang, 'back') }).last();

/** The ids of the calls the browser's notification layer still has to show. */
function pendingIds(page: Page): Promise<number[]> {
  // The callback runs inside the page, where the app's IndexedDB lives, so it can use nothing from
  // this module; only the sorted numbers come back.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('tavelko-local-notifications');
      // Runs only when the database does not exist yet. Without the store created here, the
      // transaction below would throw; with it, a browser that never scheduled a call gives an
      // empty list.
      open.onupgradeneeded = () => open.result.createObjectStore('pending');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('no IndexedDB'));
    });
    const ids = await new Promise<number[]>((resolve, reject) => {
      const request = db.transaction('pending').objectStore('pending').getAllKeys();
      request.onsuccess = () => resolve(request.result as number[]);
      request.onerror = () => reject(request.error ?? new Error('no table'));
    });
    // An open connection would block a later upgrade or deletion of the database by the app.
    db.close();
    // The comparison function is needed because a plain sort orders numbers as text, with 100
    // ahead of 25.
    return ids.sort((a, b) => a - b);
  });
}

// The next 29 days' calls: whatever the hour, all of them pend after a run of the schedule.
const laterCalls = Array.from({ length: 145 }, (_, index) => 25 + index);

/** Signs in a user whose religious setting has the five prayers on: the home schedules their calls. */
async function signInWithCalls(page: Page, lang: Lang) {
  const account = await signInAt(page, lang, NOW, {
    hijri: true,
    // The setting has to be armed before the home first asks for it, as the schedule hangs on
    // fivePrayers in that answer.
    before: ({ userId }) =>
      armForUser(page, userId, {
        method: 'GetReligiousReminder',
        kind: 'answer',
        body: { success: true, message: null, religiousReminder: { fivePrayers: true } },
      }),
  });
  // Five prayers over 29 days make 145 ids, from 25 to 169. Ids outside that range may be present
  // too, since arrayContaining asks only that these are.
  await expect.poll(() => pendingIds(page)).toEqual(expect.arrayContaining(laterCalls));
  return account;
}

/**
 * One drawer entry and its check. The title is a function because some entries are translated
 * while others keep one Arabic title in both languages.
 */
interface Entry {
  title: (lang: Lang) => string;
  /** What the entry opens, and how the journey comes back to the home from it. */
  check: (page: Page, lang: Lang) => Promise<void>;
}

/**
 * Builds the check for entries that open a full page: the heading appears, the drawer has gone,
 * and the back button leads home. The loop that runs the checks confirms the arrival.
 */
const pageWithBack = (title: (lang: Lang) => string) => async (page: Page, lang: Lang) => {
  await expect(heading(page, title(lang))).toBeVisible();
  await expect(drawerOf(page, lang)).toBeHidden();
  await back(page, lang).click();
};

for (const lang of ['ar', 'en'] as const) {
  for (const size of sizes) {
    test(`the drawer in ${lang} at ${size.width}x${size.height}: at the text's start side over the blurred home, each entry opens what it should`, async ({
      page,
      context,
    }) => {
      // Eleven entries are opened and left again within this one test, which takes longer than an
      // ordinary journey.
      test.setTimeout(90_000);
      // The invitation's check reads the clipboard back, and the browser refuses that without the
      // permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const sent = watchRequests(page);
      // The store's page is out of reach here: the link's host answers from the test.
      await context.route(RATE_LINK, (route) => route.fulfill({ body: 'rate', contentType: 'text/plain' }));
      const opened: Page[] = [];
      // Registered before any entry is pressed; the pages are kept in the order they opened, which
      // the final comparison relies on.
      page.on('popup', (popup) => opened.push(popup));
      const popups = () => opened.map((popup) => popup.url());
      await signInAt(page, lang, NOW, { hijri: true, fields: { walletAmount: 12 } });
      const profileLoads = () => sent.filter((request) => methodOf(request) === 'GetMyProfile').length;

      const drawer = await openDrawer(page, lang);
      await expect(
        drawer.getByText(lang === 'ar' ? 'رصيد المحفظة الحالي' : 'Current wallet balance'),
      ).toBeVisible();
      // The amount 12 is shown with one decimal.
      await expect(drawer.getByTestId('wallet-amount')).toHaveText('12.0');
      const panelBox = page.locator('.app-drawer__panel');
      // Waits until the panel's running animations have finished; measured while sliding in, its
      // box would give a passing position.
      await panelBox.evaluate((element) => Promise.all(element.getAnimations().map((run) => run.finished)));
      const panel = await panelBox.boundingBox();
      if (panel === null) throw new Error('no drawer panel');
      // 70 % of the screen wide, 20 from the start side, 50 from the top and the bottom.
      expect(Math.round(panel.width)).toBe(Math.round(size.width * 0.7));
      // The start side is the right edge in Arabic and the left in English. At 360 wide the panel
      // is 252, so x is 88 in Arabic (360 - 88 - 252 = 20) and 20 in English.
      expect(Math.round(lang === 'ar' ? size.width - panel.x - panel.width : panel.x)).toBe(20);
      // With 50 free above and below, the panel is 540 high on the 640 screen and 815 on the 915
      // one.
      expect([Math.round(panel.y), Math.round(size.height - panel.y - panel.height)]).toEqual([50, 50]);
      await expect(page.locator('.app-drawer__veil')).toHaveCSS('backdrop-filter', 'blur(10px)');
      await snap(page, `home_drawer_side_${lang}_${size.width}`);
      await entry(drawer, tr(lang, 'home')).click();
      await expect(drawer).toBeHidden();

      const entries: Entry[] = [
        {
          title: (l) => tr(l, 'profile'),
          check: async (p, l) => {
            // Read while the profile page is open, so the one additional load belongs to the
            // return home.
            const before = profileLoads();
            await pageWithBack((m) => tr(m, 'my_profile'))(p, l);
            // The drawer closes once the profile page has, and the home loads the profile again.
            await expect.poll(profileLoads).toBe(before + 1);
          },
        },
        { title: () => 'متاجري', check: pageWithBack(() => 'متاجري') },
        {
          title: (l) => tr(l, 'change_lang'),
          check: async (p, l) => {
            await expect(heading(p, tr(l, 'change_lang'))).toBeVisible();
            // See-through: the home stays in view behind it.
            await expect(p.locator('.route').first()).toBeVisible();
            // This page is left with the Escape key, so the check does not go through
            // pageWithBack.
            await p.keyboard.press('Escape');
            await expect(heading(p, tr(l, 'change_lang'))).toBeHidden();
          },
        },
        {
          title: (l) => tr(l, 'calender_setting'),
          check: async (p, l) => {
            await expect(heading(p, tr(l, 'calender_type'))).toBeVisible();
            await p.getByRole('button', { name: tr(l, 'close') }).click();
            await expect(heading(p, tr(l, 'calender_type'))).toBeHidden();
          },
        },
        { title: (l) => tr(l, 'who_are_yue'), check: pageWithBack((l) => tr(l, 'who_are_yue')) },
        { title: (l) => tr(l, 'call_us'), check: pageWithBack((l) => tr(l, 'call_us')) },
        { title: (l) => tr(l, 'agree_condition'), check: pageWithBack((l) => tr(l, 'agree_condition')) },
        {
          title: (l) => tr(l, 'rate_app'),
          check: async (p, l) => {
            // Looks at the newest popup and polls, as a popup may not have reached its address
            // when it is first reported.
            await expect.poll(() => popups().at(-1)).toBe(RATE_LINK);
            await expect(drawerOf(p, l)).toBeHidden();
          },
        },
        {
          // The stand-in invites friends: the entry shares the user's own sign-up link.
          title: (l) => tr(l, 'invite_friend'),
          check: async (p, l) => {
            // This browser has no share sheet: the text goes to the clipboard.
            await expect
              .poll(() => p.evaluate(() => navigator.clipboard.readText()))
              .toContain(`${server}signUp?userId=`);
            // The drawer stays open.
            await expect(drawerOf(p, l)).toBeVisible();
            // Sharing leaves the drawer open, so the check closes it through the home entry;
            // otherwise the loop's next assertion would fail.
            await entry(drawerOf(p, l), tr(l, 'home')).click();
          },
        },
        {
          title: (l) => tr(l, 'policy'),
          check: async (p, l) => {
            await expect.poll(() => popups().at(-1)).toBe(`${server}privacy_policy.html`);
            // The drawer stays open behind the page it opened.
            await expect(drawerOf(p, l)).toBeVisible();
            await entry(drawerOf(p, l), tr(l, 'home')).click();
          },
        },
        { title: () => 'نغمات التنبيهات', check: pageWithBack(() => 'اختر نوع الاشعارات') },
      ];
      // Each entry starts from a freshly opened drawer. The two assertions after the check hold
      // for all entries, and the next round needs them, since the settings button is on the home.
      for (const { title, check } of entries) {
        await entry(await openDrawer(page, lang), title(lang)).click();
        await check(page, lang);
        await expect(drawerOf(page, lang)).toBeHidden();
        await expect(home(page, lang)).toBeVisible();
      }
      // Two entries alone open a browser page, the rating before the policy as in the list; a
      // popup from any other entry would show here.
      expect(popups()).toEqual([RATE_LINK, `${server}privacy_policy.html`]);
      expect(problems).toEqual([]);
    });
  }

  test(`the drawer's calendar entry in ${lang}: Gregorian saved, and the widget's date follows`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const sent = watchRequests(page);
    await signInAt(page, lang, NOW, {
      hijri: true,
      before: ({ userId }) =>
        controls(page.request).addReminder(userId, {
          reminderDate: '2027-01-14T00:00:00',
          reminderTime: '17:30:00',
          reminderType: 3,
          reminderCategory: 0,
          description: 'Dentist',
        }),
    });
    // The start's refreshes have written the widget; the choice writes it once more.
    await expect.poll(async () => (await widgetRecord(page)).saves.length).toBeGreaterThan(0);
    // The number of saves so far, used below to leave out the date written in the Hijri calendar.
    const before = (await widgetRecord(page)).saves.length;

    await entry(await openDrawer(page, lang), tr(lang, 'calender_setting')).click();
    await expect(drawerOf(page, lang)).toBeHidden();
    await page
      .getByRole('button', { name: lang === 'ar' ? 'التقويم الميلادي' : 'Gregorian Calendar' })
      .click();

    const updates = () => sent.filter((request) => methodOf(request) === 'UpdateMyProfile');
    await expect.poll(() => updates().length).toBe(1);
    // The raw body is matched, so the capital letters of the field name count as well as its
    // value.
    expect(updates()[0]?.postData()).toMatch(/"UseHijriDate":false/);
    const gregorian = lang === 'ar' ? '14 يناير 2027' : '14 January 2027';
    // Other keys of the rewrite are left aside; what matters is that the date is written once, in
    // the new calendar.
    await expect
      .poll(async () => (await widgetRecord(page)).saves.slice(before).filter(([key]) => key === 'date'))
      .toEqual([['date', gregorian]]);
    await expect(page.getByRole('region', { name: tr(lang, 'next_reminder') })).toContainText(gregorian);
    await snap(page, `home_drawer_gregorian_${lang}`);
    expect(problems).toEqual([]);
  });

  test.describe(() => {
    // Set inside a describe block so that the position and the notification permission apply to
    // the logout journeys alone.
    test.use({
      geolocation: { latitude: 24.7136, longitude: 46.6753 },
      permissions: ['geolocation', 'notifications'],
    });
    test(`the drawer's logout in ${lang}: refused, the drawer and the prayer calls stay; accepted, the login page alone`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      const lastSent = watchSent(page);
      const { userId } = await signInWithCalls(page, lang);

      // Only the first logout meets this refusal; the second press below gets the server's
      // ordinary answer.
      await armForUser(page, userId, { method: 'Logout', kind: 'answer', body: { success: false } });
      const drawer = await openDrawer(page, lang);
      // Waiting for the refusal itself is essential: the checks after it expect nothing to change,
      // and before the answer arrives they would pass without proving anything.
      const refused = page.waitForResponse((response) => methodOf(response.request()) === 'Logout');
      await drawer.getByRole('button', { name: tr(lang, 'logout') }).click();
      await refused;
      await expect(drawer.getByRole('button', { name: tr(lang, 'logout') })).toBeVisible();
      await snap(page, `home_drawer_logout_refused_${lang}`);
      expect(await pendingIds(page)).toEqual(expect.arrayContaining(laterCalls));

      await drawer.getByRole('button', { name: tr(lang, 'logout') }).click();
      await expect(page.getByPlaceholder(tr(lang, 'phone_number'))).toBeVisible();
      // A single route means that the home is gone and not merely covered by the login page.
      await expect(page.locator('.route')).toHaveCount(1);
      // The token differs from run to run, so only its form is checked: at least one character,
      // all of them letters, digits, underscores or hyphens.
      expect(lastSent('Logout')).toEqual({
        RegistrationToken: expect.stringMatching(/^[\w-]+$/),
        DeviceType: 2,
      });
      // Polled because the removal of the calls may end after the login page is already showing.
      await expect.poll(() => pendingIds(page)).toEqual([]);
      await snap(page, `home_drawer_logout_${lang}`);
      expect(problems).toEqual([]);
    });
  });
}
