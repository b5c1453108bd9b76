/*
 * Drives the offers journey in a phone-sized page, once in Arabic and once in English: country and
 * city, categories, store list, description, coupon, then another category. Each run seeds a city
 * under its own tag before signing in, and the ids that seeding returns are what the later
 * requests are compared with. The steps build on one another in a single page, so a step works
 * only on what the one before it left open. Console problems and opened windows are gathered along
 * the way and must both be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { NOW, openOfferDiscount, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 120_000 });

/**
 * This text and the next are expected in Arabic in the English run too, so they are literals and
 * do not go through tr.
 */
const pickCity = 'من فضلك اختر المدينة';
const linkProblem = 'توجد مشكلة';
const hour = 3_600_000;

/** A local date-time text without a zone, `hours` after the page's clock. */
const endIn = (hours: number) => {
  // The sum is done in milliseconds, and its parts are then read in the time zone of the test
  // process, not of the page. If NOW reads 10:00 on 12 January there, 20 hours give 06:00 on 13
  // January.
  const at = new Date(NOW.getTime() + hours * hour);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
};

/**
 * Id 1 is the country the city is seeded in; id 2 serves only to switch away from it.
 */
const countryName = (lang: Lang, id: 1 | 2) =>
  ({ 1: { ar: 'السعودية', en: 'Saudi Arabia' }, 2: { ar: 'مصر', en: 'Egypt' } })[id][lang];
const categoryName = (lang: Lang, id: 1 | 2) =>
  ({ 1: { ar: 'مطاعم', en: 'Restaurants' }, 2: { ar: 'ملابس', en: 'Clothes' } })[id][lang];

/** A city of this journey's own in Saudi Arabia: two restaurants and a clothes shop. */
async function seedCity(page: Page, tag: string) {
  const city = { countryId: 1, ar: `مدينة ${tag}`, en: `Town ${tag}` };
  // The stores differ in what they leave out. Bare Store has empty strings for phone, website, map
  // address and code, and no discount, so its card must lose those parts. Clothes Store is alone
  // in category 2, and its end date lies 24 hours in the past.
  const seeded = await controls(page.request).seedShops({
    city,
    stores: [
      {
        categoryId: 1,
        name: 'Full Store',
        desc: '<b>Big</b> sale &amp; more',
        phoneNumber: '+966501112222',
        whatsapp: '+966503334444',
        website: 'javascript:alert(1)',
        endDate: endIn(3 * 24 + 5),
        discount: 10,
        couponCode: 'SAVE10',
        logo: 'logo_palm.svg',
      },
      {
        categoryId: 1,
        name: 'Bare Store',
        phoneNumber: '',
        website: '',
        addressOnMap: '',
        endDate: endIn(20),
        couponCode: '',
      },
      {
        categoryId: 2,
        name: 'Clothes Store',
        discount: 12.5,
        endDate: endIn(-24),
        website: 'https://example.com/',
      },
    ],
  });
  // The order of storeIds matters: the coupon step takes entry 0 as Full Store, the first one
  // seeded. A missing city id becomes 0, and the request checks then compare with 0.
  return { ...city, id: seeded.cityId ?? 0, storeIds: seeded.storeIds };
}

/**
 * A combobox keeps the name of its field after a value is chosen, so the same call can set it
 * again, as happens to the country three times.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** The text of the QR code drawn by the coupon popup. */
async function decodeQr(page: Page): Promise<string | null> {
  // jsQR runs in the test process, so the pixels leave the page as a plain array, four numbers to
  // a pixel, and are turned back below into the Uint8ClampedArray it takes.
  const { data, width, height } = await page
    .getByTestId('coupon-qr')
    .evaluate(async (img: HTMLImageElement) => {
      // Settles once the picture can be drawn and rejects for a broken one; without it the canvas
      // could be read while still blank.
      await img.decode();
      const canvas = document.createElement('canvas');
      // The natural size, not the size on the page, keeps the code unscaled and its edges sharp.
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(img, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
    });
  return jsQR(Uint8ClampedArray.from(data), width, height)?.data ?? null;
}

for (const lang of ['ar', 'en'] as const) {
  test(`browses offers to a store and takes its coupon (${lang})`, async ({ page, context }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const problems = watchConsole(page);
    // The remainder has at most six digits and starts over about every 16 minutes 40 seconds: a
    // time ending in 345678 gives ar345678. The language in front keeps the two runs apart even
    // within one millisecond.
    const tag = `${lang}${Date.now() % 1e6}`;
    const city = await seedCity(page, tag);
    const account = await signInAt(page, lang, NOW, { hijri: false });
    const sent = watchSent(page);
    const popups: string[] = [];
    // Listening starts before a store button is tapped: a window opened by the website or location
    // button would leave its address here and fail the check at the end.
    page.on('popup', (popup) => popups.push(popup.url()));

    // Cancel and the close mark leave the chooser, opening nothing, back to the home.
    for (const leave of [tr(lang, 'offer_cancel'), tr(lang, 'close')]) {
      await openOfferDiscount(page, lang);
      await page.getByRole('button', { name: leave, exact: true }).click();
      await expect(page.getByRole('combobox', { name: tr(lang, 'country') })).toHaveCount(0);
      // A single route means the chooser has left the page, so the next round starts from the home
      // alone.
      await expect(page.locator('.route')).toHaveCount(1);
    }

    // The chooser: no city, no categories.
    await openOfferDiscount(page, lang);
    const confirm = page.getByRole('button', { name: tr(lang, 'offer_confirm') });
    await confirm.click();
    await expect(page.getByText(pickCity)).toBeVisible();
    await choose(page, tr(lang, 'country'), countryName(lang, 1));
    await choose(page, tr(lang, 'city'), city[lang]);
    await snap(page, `marketplace-chooser-${lang}`);
    // A second country forgets the city of the first.
    await choose(page, tr(lang, 'country'), countryName(lang, 2));
    // A box with nothing chosen shows its own label, so text equal to the label means the earlier
    // town is forgotten.
    await expect(page.getByRole('combobox', { name: tr(lang, 'city') })).toHaveText(tr(lang, 'city'));
    await confirm.click();
    await expect(page.getByRole('heading', { name: 'التصنيفات' })).toHaveCount(0);
    await choose(page, tr(lang, 'country'), countryName(lang, 1));
    await choose(page, tr(lang, 'city'), city[lang]);
    await confirm.click();

    // The categories of the town, with their pictures and counts.
    await expect(page.getByRole('heading', { name: 'التصنيفات' })).toBeVisible();
    const tiles = page.locator('.category-item');
    await expect(tiles).toHaveCount(2);
    // Name and count follow each other in the tile's text without a space, so the two are matched
    // as one joined string. The counts are the two restaurants and the one clothes shop seeded
    // above.
    await expect(tiles.nth(0)).toContainText(`${categoryName(lang, 1)}2 متاجر`);
    await expect(tiles.nth(1)).toContainText(`${categoryName(lang, 2)}1 متاجر`);
    await expect(
      tiles.locator('img.network-image-with-loading__image:not(.network-image-with-loading__image--pending)'),
    ).toHaveCount(2);
    expect(sent('GetCategories')).toEqual({ FromSearch: true, CountryId: 1, CityId: city.id });
    await snap(page, `marketplace-categories-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    await tiles.nth(0).click();

    // The store list: cards whose icons follow their fields.
    await expect(page.getByRole('heading', { name: 'المتاجر' })).toBeVisible();
    const full = page.getByRole('article', { name: 'Full Store' });
    const bare = page.getByRole('article', { name: 'Bare Store' });
    await expect(full).toBeVisible();
    expect(sent('GetStores')).toEqual({ CountryId: 1, CityId: city.id, CategoryId: 1 });
    const icons = (card: typeof full) =>
      card
        .locator('.store-item__icon')
        .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')));
    // Labels are read in page order, so the order is checked too. Full Store was seeded without a
    // map address and still has the location icon, while the empty string of Bare Store takes it
    // away.
    expect(await icons(full)).toEqual(
      ['store_call', 'store_whatsapp', 'store_location', 'store_website', 'store_qr'].map((k) => tr(lang, k)),
    );
    expect(await icons(bare)).toEqual([tr(lang, 'store_qr')]);
    // An end 77 hours ahead must read 03 and one 20 hours ahead 01. Cutting down to whole days
    // would turn 20 hours into 00, and rounding up would turn 77 hours into 04, so neither rule
    // fits both cards.
    await expect(full.getByTestId('days-left')).toContainText('03');
    await expect(bare.getByTestId('days-left')).toContainText('01');
    await expect(full.locator('.store-item__badge')).toContainText('10.0 %');
    await expect(bare.locator('.store-item__badge')).toHaveCount(0);
    await expect(bare.locator('.store-item__coupon')).toHaveCount(0);
    // Playwright folds runs of white space in both texts before comparing, so what counts is that
    // the tags and the ampersand entity are gone, not the number of blanks.
    await expect(full.locator('.store-item__description')).toHaveText(' Big  sale   more');
    // The toast of an earlier step has gone, so the picture shows only this step.
    await expect(page.getByText(pickCity)).toHaveCount(0);
    await snap(page, `marketplace-stores-${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A "javascript:" website and a store without its position open nothing.
    await full.getByRole('button', { name: tr(lang, 'store_website') }).click();
    await expect(page.getByText(linkProblem)).toBeVisible();
    await full.getByRole('button', { name: tr(lang, 'store_location') }).click();
    await expect(page.getByText(linkProblem)).toBeVisible();

    // The description, as text.
    await full.getByRole('button', { name: 'اقرأ المزيد' }).click();
    await expect(page.getByTestId('store-description')).toHaveText(' Big  sale   more');
    await snap(page, `marketplace-description-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(page.getByTestId('store-description')).toHaveCount(0);

    // The coupon: the user's own code, drawn as a QR code.
    await full.getByRole('button', { name: tr(lang, 'store_qr') }).click();
    await expect(page.getByTestId('coupon-qr')).toBeVisible();
    const code = await decodeQr(page);
    // Only the end is fixed, a hyphen and the store id: for id 41, a text ending in -41 passes. A
    // picture without a readable code gives null, which fails here.
    expect(code).toMatch(new RegExp(`-${city.storeIds[0]}$`));
    expect(sent('GetUserStoreCoupon')).toEqual({ storeId: city.storeIds[0] });
    // The toast of an earlier step has gone, so the picture shows only this step.
    await expect(page.getByText(linkProblem)).toHaveCount(0);
    await snap(page, `marketplace-coupon-${lang}`);
    await page.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(page.getByTestId('coupon-qr')).toHaveCount(0);

    // The public code, copied.
    await full.locator('.store-item__coupon').click();
    await expect(page.getByText('تم نسخ الكود بنجاح')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SAVE10');
    await snap(page, `marketplace-copied-${lang}`);

    // Another category of the same place.
    await choose(page, tr(lang, 'store_category'), categoryName(lang, 2));
    // This store's offer ended a day before the page's clock, and its card is still expected in
    // the list.
    await expect(page.getByRole('article', { name: 'Clothes Store' })).toBeVisible();
    await expect(full).toHaveCount(0);
    expect(sent('GetStores')).toEqual({ CountryId: 1, CityId: city.id, CategoryId: 2 });

    expect(popups).toEqual([]);
    expect(problems).toEqual([]);
    expect(account.userId).toBeGreaterThan(0);
  });
}
