/*
 * Checks that an impatient double tap opens a page or popup once even when its code is slow to
 * arrive. One journey per language goes from a home tile through the offers to a store's coupon,
 * and at each step the chunk is held until both taps have landed. Most steps then compare the
 * number of open routes with the count taken before the tap.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { holdChunk } from './held_chunks';
import { home, NOW, offerTexts, signInAt, tr } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 120_000 });

/**
 * Pages on their way out are left off, so a closing animation does not raise the count.
 */
const routes = (page: Page) => page.locator('.route:not(.route-exit)');

/** A double tap on `control` while the chunk of `module` is held, then the chunk let through. */
async function doubleTapWhileLoading(page: Page, module: string, tap: () => Promise<void>) {
  const chunk = await holdChunk(page, module);
  const before = await routes(page).count();
  await tap();
  await chunk.requested;
  chunk.release();
  return before;
}

for (const lang of ['ar', 'en'] as const) {
  test(`a double tap while a page's code loads opens it once (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const problems = watchConsole(page);
    // Sets this run's town apart on the shared server: at 1800000123456 ms the Arabic run gets
    // "ar123456".
    const tag = `${lang}${Date.now() % 1e6}`;
    const seeded = await controls(page.request).seedShops({
      city: { countryId: 1, ar: `مدينة ${tag}`, en: `Town ${tag}` },
      stores: [{ categoryId: 1, name: 'Corner Store', couponCode: 'SAVE5' }],
    });
    const cityName = lang === 'ar' ? `مدينة ${tag}` : `Town ${tag}`;
    expect(seeded.cityId).not.toBeNull();
    await signInAt(page, lang, NOW, { hijri: false });

    // A home tile: one page, and one back leads home.
    const health = page.getByRole('heading', { name: tr(lang, 'health_reminder') });
    const onHome = await doubleTapWhileLoading(page, 'health_home', () =>
      page.getByRole('button', { name: tr(lang, 'health_reminder') }).dblclick(),
    );
    await expect(health).toBeVisible();
    // From one route the count has to become two; a tile that opened twice would give three.
    await expect(routes(page)).toHaveCount(onHome + 1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await snap(page, `slow_chunk_tile_${lang}`);
    // One step back has to be enough: a second copy of the page would still cover the home.
    await page.goBack();
    await expect(home(page, lang)).toBeVisible();
    await expect(routes(page)).toHaveCount(onHome);

    // The offer button, then the chooser's way to the offers.
    const chooser = page.getByRole('dialog', { name: offerTexts[lang].prompt });
    await doubleTapWhileLoading(page, 'offer_dialog', () =>
      page.getByRole('button', { name: tr(lang, 'offer_discount') }).dblclick(),
    );
    await expect(chooser).toBeVisible();
    // The chooser is counted by itself here, so the returned route count goes unused.
    await expect(chooser).toHaveCount(1);
    await doubleTapWhileLoading(page, 'offer_discount', () =>
      chooser.getByRole('button', { name: offerTexts[lang].offers }).dblclick(),
    );
    const country = page.getByRole('combobox', { name: tr(lang, 'country') });
    await expect(country).toBeVisible();
    await expect(country).toHaveCount(1);
    await expect(chooser).toHaveCount(0);

    // The offers' confirm opens one list of categories.
    for (const [field, option] of [
      [tr(lang, 'country'), lang === 'ar' ? 'السعودية' : 'Saudi Arabia'],
      [tr(lang, 'city'), cityName],
    ] as const) {
      // The country goes first, as the seeded town belongs to country 1.
      await page.getByRole('combobox', { name: field }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    }
    const categories = page.getByRole('heading', { name: 'التصنيفات' });
    const onOffers = await doubleTapWhileLoading(page, 'categories', () =>
      page.getByRole('button', { name: tr(lang, 'offer_confirm') }).dblclick(),
    );
    await expect(categories).toBeVisible();
    await expect(categories).toHaveCount(1);
    await expect(routes(page)).toHaveCount(onOffers + 1);
    await snap(page, `slow_chunk_categories_${lang}`);

    // A store's QR icon opens one coupon popup.
    await page.locator('.category-item').first().click();
    const store = page.getByRole('article', { name: 'Corner Store' });
    await expect(store).toBeVisible();
    const onStores = await doubleTapWhileLoading(page, 'code_pop', () =>
      store.getByRole('button', { name: tr(lang, 'store_qr') }).dblclick(),
    );
    await expect(page.getByTestId('coupon-qr')).toBeVisible();
    await expect(page.getByTestId('coupon-qr')).toHaveCount(1);
    // The popup counts as a route as well, so a second one would show here.
    await expect(routes(page)).toHaveCount(onStores + 1);
    await snap(page, `slow_chunk_coupon_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'close') }).click();
    // One tap on close leaves none, which a popup opened twice would not allow.
    await expect(page.getByTestId('coupon-qr')).toHaveCount(0);
    await expect(store).toBeVisible();
    expect(problems).toEqual([]);
  });
}
