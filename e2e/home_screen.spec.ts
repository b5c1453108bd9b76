/*
 * Walks a signed-in home through its main controls, in two languages at two screen sizes, four
 * tests in all. The console watch and the request list start before the sign-in, so they cover the
 * start-up too. The steps share one page: a reminder tile, the drawer and the offer chooser each
 * open over the home, and each has to be closed again before the next step can click a button of
 * the home.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { NOW, home, methodOf, offerTexts, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const size of sizes) {
    test(`the home in ${lang} at ${size.width}x${size.height}: the tiles, the drawer and the offer chooser`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      const sent = watchRequests(page);
      await signInAt(page, lang, NOW, { hijri: true });
      const tag = `${lang}_${size.width}`;
      await expect(page.getByRole('button', { name: tr(lang, 'reminder_other') })).toBeVisible();
      await snap(page, `home_screen_${tag}`);

      // A reminder tile reloads the next reminder when its page closes.
      const loads = () => sent.filter((request) => methodOf(request) === 'GetWidgetRemind').length;
      // At least two loads have to be out before the baseline is read. One still to leave would
      // otherwise count as the tile's reload, and before + 1 would pass or fail for the wrong
      // reason.
      await expect.poll(loads).toBeGreaterThanOrEqual(2);
      const before = loads();
      await page.getByRole('button', { name: tr(lang, 'salary_reminder') }).click();
      await page
        .getByRole('button', { name: tr(lang, 'back') })
        .last()
        .click();
      await expect.poll(loads).toBe(before + 1);

      // The drawer over the home.
      await page.getByRole('button', { name: tr(lang, 'settings'), exact: true }).click();
      const drawer = page.getByRole('dialog', { name: tr(lang, 'settings') });
      await expect(drawer.getByRole('button', { name: tr(lang, 'logout') })).toBeVisible();
      await snap(page, `home_drawer_${tag}`);
      await drawer.getByRole('button', { name: tr(lang, 'home'), exact: true }).click();
      await expect(drawer).toBeHidden();

      // The offer chooser closes before the shops' offers open; closing those is back at the home.
      await page.getByRole('button', { name: tr(lang, 'offer_discount') }).click();
      const chooser = page.getByRole('dialog', { name: offerTexts[lang].prompt });
      await expect(chooser.getByText(offerTexts[lang].prompt)).toBeVisible();
      await snap(page, `home_offers_${tag}`);
      await chooser.getByRole('button', { name: offerTexts[lang].offers }).click();
      await expect(page.getByRole('combobox', { name: tr(lang, 'country') })).toBeVisible();
      // A count of zero needs the dialog gone from the page; toBeHidden would also accept one that
      // is still there but not visible.
      await expect(chooser).toHaveCount(0);
      await page.getByRole('button', { name: tr(lang, 'offer_cancel'), exact: true }).click();
      await expect(page.getByRole('combobox', { name: tr(lang, 'country') })).toHaveCount(0);
      await expect(page.locator('.route')).toHaveCount(1);
      await expect(home(page, lang)).toBeVisible();
      expect(problems).toEqual([]);
    });
  }
}
