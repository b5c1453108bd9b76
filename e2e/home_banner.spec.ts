import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls, prepareDevice, server } from './device';
import { NOW, home, logIn, methodOf, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

const title = { ar: 'خصم الشتاء على كل الباقات', en: 'Winter offer on every plan' } as const;
const picture = 'shop-pictures/logo_palm.svg';
const chatHost = 'https://api.whatsapp.com/';

/** The addresses of the tabs the page opens, each closed at once; none of them goes out to the network. */
async function openedTabs(page: Page, context: BrowserContext): Promise<string[]> {
  // The route is set on the context, because one set on the page would not catch the first request
  // of a tab it opens.
  await context.route(`${chatHost}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
  );
  const opened: string[] = [];
  page.on('popup', (popup) => {
    opened.push(popup.url());
    // A tab left open puts the app behind it, where its frames slow down.
    void popup.close();
  });
  // The array itself is returned and goes on growing with each tab, so a test can poll it after a
  // tap.
  return opened;
}

const badge = (page: Page) => page.getByTestId('unread-badge');

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const size of sizes) {
    const tag = `${lang}_${size.width}`;

    test(`the bell's badge, the history and a fresh profile after it (${tag})`, async ({ page }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const sent = watchRequests(page);
      // Counts afresh at each call, which lets `expect.poll` wait for a request that has yet to be
      // sent.
      const profiles = () => sent.filter((request) => methodOf(request) === 'GetMyProfile').length;
      const { userId } = await signInAt(page, lang, NOW, {
        hijri: true,
        // The count is on the server before the home first asks for it: the badge must read 4
        // after a single `GetMyProfile`.
        before: (account) => controls(page.request).setHomeFields(account.userId, { unReadCount: 4 }),
      });
      await expect(badge(page)).toHaveText('4');
      await snap(page, `home_badge_${tag}`);
      expect(profiles()).toBe(1);

      // The button's accessible name ends with the count, so a screen reader hears it too; at zero
      // the name is the bare label again, as checked below.
      await page.getByRole('button', { name: `${tr(lang, 'notifications')} 4` }).click();
      await expect(page.locator('.notification-page')).toBeVisible();
      // Read elsewhere meanwhile: only a new profile tells the home so.
      await controls(page.request).setHomeFields(userId, { unReadCount: 0 });
      await page.getByRole('button', { name: tr(lang, 'back') }).click();
      await expect(home(page, lang)).toBeVisible();
      // One profile came with the sign-in and one with the return to the home. A home that reused
      // what it held would stay at 1, and its badge at 4.
      await expect.poll(profiles).toBe(2);
      await expect(badge(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: tr(lang, 'notifications'), exact: true })).toBeVisible();
      expect(problems).toEqual([]);
    });

    test(`the banner: its title, its picture full screen, and only a web link opens (${tag})`, async ({
      page,
      context,
    }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const opened = await openedTabs(page, context);
      const { userId } = await signInAt(page, lang, NOW, {
        hijri: true,
        before: (account) =>
          controls(page.request).setHomeFields(account.userId, {
            homeTitle: title[lang],
            photo: picture,
            link: `${server}shop-pictures/food.svg`,
            contactPhoneNumber: '+966 50-123-4567',
          }),
      });
      const banner = page.getByRole('button', { name: title[lang] });
      await banner.scrollIntoViewIfNeeded();
      const thumbnail = page.getByRole('img', { name: tr(lang, 'show_picture') });
      await expect(thumbnail).toHaveAttribute('src', `${server}${picture}`);
      // `naturalWidth` is 0 until the image has loaded, so this shows that the picture arrived and
      // not merely that its address was set.
      await expect
        .poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await snap(page, `home_banner_${tag}`);

      // The picture alone, on black, until it is dragged away.
      await page.getByRole('button', { name: tr(lang, 'show_picture') }).click();
      const viewer = page.getByRole('dialog', { name: title[lang] });
      await expect(viewer.locator('img')).toHaveAttribute('src', `${server}${picture}`);
      await snap(page, `home_banner_picture_${tag}`);
      // The box is null when the viewer is not visible; the check also narrows the type for the
      // sums below.
      const box = await viewer.boundingBox();
      if (box === null) throw new Error('no viewer');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // Drags from the middle 150 pixels down in five moves, so that the viewer receives a drag in
      // progress and not a single jump.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 150, { steps: 5 });
      await page.mouse.up();
      await expect(viewer).toHaveCount(0);

      // A web link and a dialable number open; a script link and a number carrying more open nothing.
      await banner.click();
      await expect.poll(() => opened).toEqual([`${server}shop-pictures/food.svg`]);
      const whatsapp = page.getByRole('button', { name: tr(lang, 'what') });
      await whatsapp.click();
      // Spaces and dashes are dropped and the plus is encoded: `+966 50-123-4567` becomes
      // `%2B966501234567`. A bare plus in a query is commonly read as a space.
      await expect.poll(() => opened.at(-1)).toBe(`${chatHost}send?phone=%2B966501234567`);

      await controls(page.request).setHomeFields(userId, {
        link: 'javascript:alert(document.domain)',
        contactPhoneNumber: '+966501234567&text=pay now',
      });
      // The fields have changed on the server alone, hence the trip to another page and back
      // before the taps.
      await page.getByRole('button', { name: tr(lang, 'my_profile') }).click();
      await page.getByRole('button', { name: tr(lang, 'back') }).click();
      await expect(home(page, lang)).toBeVisible();
      // A script link that ran would raise an alert. Without a listener Playwright dismisses
      // dialogs unseen, and with one the page stays blocked until the dialog is handled, so each
      // is recorded and then dismissed.
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      await banner.click();
      await whatsapp.click();
      // A tile's page that opens after both taps shows they were handled, and opened nothing.
      await page.getByRole('button', { name: tr(lang, 'my_reminder') }).click();
      await page.getByRole('button', { name: tr(lang, 'back') }).click();
      await expect(home(page, lang)).toBeVisible();
      // The two are the web link and the chat opened earlier; the later taps must not add a third.
      expect(opened).toHaveLength(2);
      expect(dialogs).toEqual([]);
      expect(page.url()).not.toContain('javascript');
      expect(problems).toEqual([]);
    });
  }

  test(`a demonstration account sees no banner and no marketing tile (${lang})`, async ({ page }) => {
    // One size for each language here: 360 by 640 for Arabic, 412 by 915 for English.
    await page.setViewportSize(sizes[lang === 'ar' ? 0 : 1]);
    const problems = watchConsole(page);
    // The build's fragment is "999999999"; both languages' journeys may share the one number.
    const national = '999999999';
    const made = await controls(page.request).post('users', {
      name: 'Sara',
      phoneNumber: `+966${national}`,
      password: 'secret1',
      useHijriDate: true,
    });
    // 200 means that this test made the account, 409 that the number was already registered, as
    // when the other language's test ran first.
    expect([200, 409]).toContain(made.status);
    await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
    await logIn(page, lang, national, 'secret1');
    await expect(home(page, lang)).toBeVisible();
    const ringtone = lang === 'ar' ? 'نغمات التنبيهات' : 'Ringtone';
    // Tiles that must be there are awaited first, so the zero counts below are not met merely by a
    // home that is not drawn yet.
    await expect(page.getByRole('button', { name: ringtone })).toBeVisible();
    await expect(page.getByRole('button', { name: tr(lang, 'what') })).toBeVisible();
    await expect(page.locator('.home-banner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: tr(lang, 'show_picture') })).toHaveCount(0);
    const marketing = lang === 'ar' ? 'تسويق بالعمولة' : 'Marketing with commission';
    await expect(page.getByRole('button', { name: marketing })).toHaveCount(0);
    await page.getByRole('button', { name: tr(lang, 'what') }).scrollIntoViewIfNeeded();
    await snap(page, `home_demo_${lang}`);
    expect(problems).toEqual([]);
  });
}
