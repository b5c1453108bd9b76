/*
 * Drives the pages a signed-in user opens from the home page (about, terms, contact, profile) and
 * the two ways a session ends, deletion and logout. Each test starts with signInAt at the fixed
 * time NOW and then goes on from the home page. The watchers are attached before the sign-in,
 * since they record what happens from then on, and their lists are read at the end. Screens are
 * captured with snap and checked for accessibility along the way, while the expectations on text
 * and requests decide whether the page did its work.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForUser } from './faults';
import { openFromHome } from './forms';
import { home, logIn, tapOnHome, methodOf, NOW, signInAt, tr, watchRequests, watchSent } from './signed_in';
import { snap } from './snap';

// The smallest PNG: one opaque pixel.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

// The language is part of the titles because Playwright refuses two tests with the same title in
// one file.
for (const lang of ['ar', 'en'] as const) {
  test(`about and terms show the server's text (${lang})`, async ({ page }) => {
    const problems = watchConsole(page);
    await signInAt(page, lang, NOW, { hijri: true });
    await openFromHome(page, lang, 'who_are_yue');
    // The heading is picked with first() because an expectation on a locator that matches several
    // elements fails.
    await expect(page.locator('.html-view h3').first()).toHaveText(
      lang === 'ar' ? 'ماذا يقدم التطبيق' : 'What the app offers',
    );
    await snap(page, `about-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    // The terms are opened from the home page too, so the about page has to be left first.
    await page.getByRole('button', { name: tr(lang, 'back') }).click();

    await openFromHome(page, lang, 'agree_condition');
    // The expectation retries until the text fits. The two pages have different first headings, so
    // an about page still on its way out cannot satisfy it.
    await expect(page.locator('.html-view h3').first()).toHaveText(
      lang === 'ar' ? 'استخدام الحساب' : 'Your account',
    );
    await snap(page, `terms-${lang}`);
    expect(problems).toEqual([]);
  });

  test(`the contact form sends the three texts (${lang})`, async ({ page }) => {
    const problems = watchConsole(page);
    const lastSent = watchSent(page);
    await signInAt(page, lang, NOW, { hijri: true });
    await openFromHome(page, lang, 'call_us');
    // The first tap comes with nothing typed and must end in the alert, not in a closed form.
    await page.getByRole('button', { name: tr(lang, 'send') }).click();
    const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(alert).toContainText(tr(lang, 'fill_information'));
    // The button is found as "ok" in both languages; the match ignores case and accepts a longer
    // name that contains it.
    await alert.getByRole('button', { name: 'ok' }).click();

    await page.getByPlaceholder(tr(lang, 'full_name')).fill('Sara Ali');
    await page.getByPlaceholder(tr(lang, 'email')).fill('sara@example.com');
    await page.getByPlaceholder(tr(lang, 'put_message_her')).fill('The reminder came late.');
    await snap(page, `contact-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: tr(lang, 'send') }).click();
    // The page closes after the send.
    await expect(home(page, lang)).toBeVisible();
    // The whole recorded body is compared, so a missing, renamed or additional field fails here.
    expect(lastSent('SendContactMessage')).toEqual({
      Message: 'The reminder came late.',
      Email: 'sara@example.com',
      Name: 'Sara Ali',
    });
    expect(problems).toEqual([]);
  });
}

test('a script in the about text does not run', async ({ page }) => {
  const { userId } = await signInAt(page, 'en', NOW, { hijri: true });
  // The prepared answer is bound to the user id, so it can be set up after the sign-in at the
  // earliest, and it must be in place before the about page asks for its text. The image handler
  // writes 1, the script 2 and the link 3, so the value left in the window tells which one ran.
  await armForUser(page, userId, {
    method: 'About',
    kind: 'answer',
    body: {
      description:
        '<p>Plain words</p><img src=x onerror="window.__owned = 1; document.title = \'owned\'">' +
        '<script>window.__owned = 2; document.title = "owned"</script>' +
        '<a href="javascript:window.__owned = 3">tap</a>',
      message: 'done',
    },
  });
  // Taken before the page opens, as the value to compare with: the image handler and the script
  // would both change the title.
  const title = await page.title();
  await openFromHome(page, 'en', 'who_are_yue');
  await expect(page.getByText('Plain words')).toBeVisible();
  // The link's words must still be shown for this tap to work, whatever became of its address.
  await page.getByText('tap').click();
  // Give a broken image its chance to fire its handler.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
  expect(await page.title()).toBe(title);
  // Scripts inserted as HTML text do not run in a browser, so the unset variable alone would not
  // show that the tag is gone. The markup itself is therefore searched as well.
  expect(await page.locator('.html-view script, .html-view [onerror]').count()).toBe(0);
});

for (const lang of ['ar', 'en'] as const) {
  test(`the profile keeps a new picture and name (${lang})`, async ({ page }) => {
    const problems = watchConsole(page);
    await signInAt(page, lang, NOW, { hijri: true });
    await openFromHome(page, lang, 'my_profile');
    await snap(page, `profile-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: tr(lang, 'change_picture') }).click();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    // The button has this Arabic name in the English run too.
    await page.getByRole('button', { name: 'المعرض' }).click();
    // The picture is handed over from memory, so no file is needed on disk.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('button', { name: tr(lang, 'done') }).click();
    await page.getByPlaceholder(tr(lang, 'full_name')).fill('Sara Ali');
    // The account has no e-mail yet, and a save needs all three texts.
    await page.getByPlaceholder(tr(lang, 'enter_email')).fill('sara@example.com');
    await snap(page, `profile-picked-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'save') }).click();
    // Waiting for the new name lets the save finish; a reload straight after the tap could cut the
    // request off.
    await expect(page.getByRole('heading', { name: /Sara/ })).toBeVisible();

    // A new start restores the session and loads the saved profile.
    await page.reload();
    await expect(page.getByRole('heading', { name: /Sara Ali/ })).toBeVisible();
    await openFromHome(page, lang, 'my_profile');
    await expect(page.getByPlaceholder(tr(lang, 'full_name'))).toHaveValue('Sara Ali');
    const avatar = page.getByRole('img', { name: tr(lang, 'profile_picture') });
    // The path must be that of a stored avatar, not a local preview of the picked picture.
    await expect(avatar).toHaveAttribute('src', /\/avatars\/\w+\.png$/);
    // The right address does not prove that the picture loads. The natural width is 0 until the
    // image is decoded, and 1 for this one-pixel picture.
    await expect
      .poll(() => avatar.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);

    // The password box opens the password sheet over the profile.
    await page.getByRole('button', { name: tr(lang, 'change_your_pass') }).click();
    await expect(page.getByPlaceholder(tr(lang, 'old_pass'))).toBeVisible();
    await snap(page, `profile-password-${lang}`);
    expect(problems).toEqual([]);
  });
}

test('deleting the account leaves only the login page and no session', async ({ page }) => {
  const problems = watchConsole(page);
  await signInAt(page, 'ar', NOW, { hijri: true });
  await openFromHome(page, 'ar', 'my_profile');
  await page.getByRole('button', { name: tr('ar', 'delete_account') }).click();
  await snap(page, 'profile-delete-ar');
  await page.getByRole('button', { name: tr('ar', 'confirm') }).click();
  // With exact set, a button whose longer name contains these words does not match.
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  // Only the login page is left: nothing to go back to.
  await expect(page.locator('.route')).toHaveCount(1);
  // No token survives: a new start cannot restore a session.
  await page.reload();
  await expect(page.getByRole('button', { name: 'تسجيل الدخول', exact: true })).toBeVisible();
  expect(problems).toEqual([]);
});

test('logout from the home page returns to the login page and sends no token after', async ({ page }) => {
  const problems = watchConsole(page);
  const sent = watchRequests(page);
  // A function, because the list of requests keeps growing: each call maps what has been recorded
  // so far.
  const seen = () =>
    sent.map((request) => ({ method: methodOf(request), authorization: request.headers().authorization }));
  await signInAt(page, 'en', NOW, { hijri: true });
  await tapOnHome(page, 'en', 'logout');
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await logIn(page, 'en', '512345678', 'secret1');
  // The first Login belongs to signInAt and the second to the logIn above, so a count of two means
  // the request after the logout has gone out.
  await expect.poll(() => seen().filter((entry) => entry.method === 'Login').length).toBe(2);
  const logoutAt = seen().findIndex((entry) => entry.method === 'Logout');
  // The logout itself still carries the token. Without a Logout request the index is -1, the entry
  // is undefined and the match fails.
  expect(seen()[logoutAt]?.authorization).toMatch(/^Bearer \S+/);
  const after = seen().slice(logoutAt + 1);
  // A check with every() passes on an empty list, so there must be something to check first.
  expect(after.length).toBeGreaterThan(0);
  // Without a session the header is the bare word "Bearer"; a single request that still held a
  // token would fail this.
  expect(after.every((entry) => entry.authorization === 'Bearer')).toBe(true);
  expect(problems).toEqual([]);
});
