/*
 * Checks that an impatient second tap neither repeats a request nor reaches the page underneath.
 * For repeats, a request or a code chunk is held on its way while the further taps come, then
 * released and the requests counted. For taps that fall through, the page's clock is paused so
 * that a closing form stays on its way out, and the mouse clicks a point measured earlier. The
 * hold or pause has to be in place before the tap that triggers the request or the closing.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { fillReminder, openFromHome, openOwnReminders } from './forms';
import { holdChunk } from './held_chunks';
import { home, logIn, newAccount, NOW, signInAt, tr, tapOnHome } from './signed_in';
import { snap } from './snap';

/**
 * Holds every request of `method` the page sends until `release` is called, so that a second tap is
 * sure to come while the first request is still on its way; counts them.
 */
async function holdRequests(page: Page, method: string) {
  // A promise runs its executor at once, so both placeholders are replaced by the real resolvers
  // before the route is set and before `release` is returned.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const first = new Promise<void>((resolve) => (arrived = resolve));
  let count = 0;
  await page.route(`**/api/mobile/${method}`, async (route) => {
    // Other HTTP methods pass through, neither held nor counted.
    if (route.request().method() === 'POST') {
      // Counted on arrival, before the wait, so `count` includes requests that are still held.
      // `release` settles the promise for good: later requests are no longer held, but they still
      // count. Repeated calls of `arrived` do nothing.
      count += 1;
      arrived();
      await released;
    }
    await route.continue();
  });
  return { first, release, count: () => count };
}

/** Stops the page's timers, so that a page that closes stays on its way out until `resume`. */
async function pauseClock(page: Page): Promise<void> {
  // Read in the page, whose clock may differ from the machine's. That clock runs on between the
  // two calls and can only be paused at a time still ahead: if 50 ms pass after the reading, a
  // pause at the reading itself would lie in the past, while one 1000 ms later is still 950 ms
  // away.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

/** The middle of the button named `name`, once it has come to rest. */
async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const button = page.getByRole('button', { name, exact: true });
  // A trial click waits until the page has slid into place.
  await button.click({ trial: true });
  const box = await button.boundingBox();
  if (box === null) throw new Error(`no button ${name}`);
  // In viewport coordinates, as `page.mouse` takes them: a box at x 20 with width 100 gives 70.
  // The point is only good while the layout and the scroll position stay the same.
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a key press between two taps on the login sends one login', async ({ page }) => {
  const problems = watchConsole(page);
  const { national } = await newAccount(page, 'ar');
  const logins = await holdRequests(page, 'Login');
  await logIn(page, 'ar', national, 'secret1');
  await logins.first;

  const button = page.getByRole('button', { name: tr('ar', 'login'), exact: true });
  // The held login was already sent when this key changes the field. The edit must not make the
  // form treat the next tap as a new login.
  await page.getByPlaceholder(tr('ar', 'password')).press('x');
  await button.click();
  logins.release();
  await expect(home(page, 'ar')).toBeVisible();
  expect(logins.count()).toBe(1);
  expect(problems).toEqual([]);
});

test("taps on the login while the login's code is on its way send one login, once it is in", async ({
  page,
}) => {
  const problems = watchConsole(page);
  const { national } = await newAccount(page, 'ar');
  const code = await holdChunk(page, 'login_submit');
  const logins = await holdRequests(page, 'Login');
  // The form's first touch fetches the code; the taps come while it is held.
  await page.getByPlaceholder(tr('ar', 'phone_number')).fill(national);
  await code.requested;
  await page.getByPlaceholder(tr('ar', 'password')).fill('secret1');
  const button = page.getByRole('button', { name: tr('ar', 'login'), exact: true });
  // With the single click after the busy check, three taps are made while the code is held. They
  // must end in one login, not three and not none.
  await button.dblclick();
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await button.click();
  expect(logins.count()).toBe(0);
  code.release();
  await logins.first;
  logins.release();
  await expect(home(page, 'ar')).toBeVisible();
  expect(logins.count()).toBe(1);
  expect(problems).toEqual([]);
});

test('a login whose code cannot be fetched sends nothing and says so; the next tap fetches it', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const { national } = await newAccount(page, 'en');
  // The route handler reads this variable on each request, so setting it to true lets the next
  // fetch through without a new route.
  let reachable = false;
  await page.route(/\/assets\/login_submit-[\w-]+\.js$/, (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  const logins = await holdRequests(page, 'Login');
  await logIn(page, 'en', national, 'secret1');
  await expect(page.getByRole('status')).toHaveText(tr('en', 'internet_connection'));
  const button = page.getByRole('button', { name: tr('en', 'login'), exact: true });
  // The failed fetch must give the button back; if it stayed busy, the second tap below could not
  // start another attempt.
  await expect(button).toHaveAttribute('aria-busy', 'false');
  await snap(page, 'login_code_offline_en');
  expect(logins.count()).toBe(0);
  reachable = true;
  // Here the hold serves only to count. Released before the tap, it lets the one login pass
  // straight through.
  logins.release();
  await button.click();
  await expect(home(page, 'en')).toBeVisible();
  expect(logins.count()).toBe(1);
  // The refused fetch is expected; nothing may throw.
  expect(problems.filter((line) => line.startsWith('uncaught'))).toEqual([]);
});

test('a key press between two taps on the password sheet sends one change', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'en', NOW, { hijri: false });
  await openFromHome(page, 'en', 'my_profile');
  const profile = page.getByRole('heading', { name: tr('en', 'my_profile') });
  await page.getByRole('button', { name: tr('en', 'change_your_pass') }).click();
  const field = (key: string) => page.getByPlaceholder(tr('en', key), { exact: true });
  await field('old_pass').fill('secret1');
  await field('new_pass').fill('brand-new');
  await field('con_new_pass').fill('brand-new');
  // Set only once the sheet is filled, but before the first save, so that the request of that tap
  // is surely caught.
  const changes = await holdRequests(page, 'ChangePassword');
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  await changes.first;

  await field('old_pass').press('x');
  await page.getByRole('button', { name: tr('en', 'save') }).click();
  changes.release();
  await expect(page.getByText(tr('en', 'pass_chang'))).toBeVisible();
  await expect(field('old_pass')).toBeHidden();
  // Only the sheet closed: the profile under it stays.
  await expect(profile).toBeVisible();
  expect(changes.count()).toBe(1);
  await snap(page, 'double_tap_password_en');
  expect(problems).toEqual([]);
});

test('a key press between two taps on the own-reminder add sends one reminder', async ({ page }) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar', false);
  await fillReminder(page, 'ar', 'موعد الطبيب');
  const creates = await holdRequests(page, 'CreateReminder');
  const add = page.getByRole('button', { name: tr('ar', 'Add'), exact: true });
  await add.click();
  await creates.first;

  await page.getByRole('textbox', { name: tr('ar', 'enter_description') }).press('x');
  await add.click();
  creates.release();
  await expect(page.getByRole('heading', { name: tr('ar', 'my_reminder') })).toBeVisible();
  // The filter matches part of a text, so a second reminder saved with the extra x at either end
  // of its description would be found here as well.
  await expect(page.getByRole('article').filter({ hasText: 'موعد الطبيب' })).toHaveCount(1);
  expect(creates.count()).toBe(1);
  await snap(page, 'double_tap_reminder_ar');
  expect(problems).toEqual([]);
});

test('a tap right after the contact form sends does not reach the home page under it', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'en', NOW, { hijri: false });
  // Measured while the home page is in front, because the trial click would not succeed on a
  // button covered by the form.
  const about = await centreOf(page, tr('en', 'health_reminder'));
  await tapOnHome(page, 'en', 'call_us');
  const form = page.getByRole('heading', { name: tr('en', 'call_us') });
  await expect(form).toBeVisible();
  await page.getByPlaceholder(tr('en', 'full_name')).fill('Sara Ali');
  await page.getByPlaceholder(tr('en', 'email')).fill('sara@example.com');
  await page.getByPlaceholder(tr('en', 'put_message_her')).fill('The reminder came late.');

  // Paused only after the form is filled and just before the send, so that the closing page is
  // what gets caught halfway.
  await pauseClock(page);
  await page.getByRole('button', { name: tr('en', 'send') }).click();
  // On its way out: no longer the page in front, still on the screen.
  await expect(form).toBeHidden();
  // `toBeHidden` also passes when nothing matches, so the check above cannot tell a closing form
  // from one already removed. This one shows that it is still in the document.
  await expect(page.locator('.route-exit')).toHaveCount(1);
  // A raw mouse click lands on whatever lies at the point. A click through the button's locator
  // would wait until the home page was free, and so miss the moment under test.
  await page.mouse.click(about.x, about.y);
  await expect(home(page, 'en')).toBeVisible();

  await page.clock.resume();
  await expect(page.locator('.route-exit')).toHaveCount(0);
  await expect(home(page, 'en')).toBeVisible();
  // Checked after the clock has run on, since a page opened by the stray tap might show itself
  // only once timers run again.
  await expect(page.getByRole('heading', { name: tr('en', 'health_reminder') })).toHaveCount(0);
  await snap(page, 'double_tap_contact_en');
  expect(problems).toEqual([]);
});

test('a tap right after a reminder is saved does not open a new form from the list', async ({ page }) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar', false);
  // Taken before the form opens over the list; the later tap aims at this spot.
  const listAdd = await centreOf(page, tr('ar', 'add_new_reminder'));
  await fillReminder(page, 'ar', 'تجديد الجواز');
  const form = page.getByRole('heading', { name: tr('ar', 'add_reminder') });

  await pauseClock(page);
  await page.getByRole('button', { name: tr('ar', 'Add'), exact: true }).click();
  await expect(form).toBeHidden();
  await expect(page.locator('.route-exit')).toHaveCount(1);
  // The list has loaded again under the closing form, so its add button would take a tap.
  const card = page.getByRole('article').filter({ hasText: 'تجديد الجواز' });
  await expect(card).toBeVisible();
  await page.mouse.click(listAdd.x, listAdd.y);
  await expect(page.getByRole('heading', { name: tr('ar', 'my_reminder') })).toBeVisible();
  // A count of 0 rather than hidden: neither the closing form's heading nor that of a newly opened
  // one may be found by its role.
  await expect(form).toHaveCount(0);

  await page.clock.resume();
  await expect(page.locator('.route-exit')).toHaveCount(0);
  await expect(card).toBeVisible();
  // Repeated once the closing has finished, so that a form opened late by the stray tap is caught
  // too.
  await expect(form).toHaveCount(0);
  await snap(page, 'double_tap_reminder_list_ar');
  expect(problems).toEqual([]);
});
