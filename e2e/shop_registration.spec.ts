import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { armForUser } from './faults';
import { NOW, NOW_HIJRI_DAY, signInAt, tr, type Lang } from './signed_in';
import { snap } from './snap';

// The limit counts for each test by itself, and one test is a whole journey with two uploads and
// two refusals.
test.describe.configure({ timeout: 180_000 });

/**
 * Serves as both the logo and the receipt. It has to stay a real picture, since the stored logo's
 * name is checked further down.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const subscribeEntry = { ar: 'باقة للتاجر للاشتراك في الخدمة', en: 'Subscribe to the service' };
const other = { ar: 'أخرى', en: 'Other' };
const restaurants = { ar: 'مطاعم', en: 'Restaurants' };
/**
 * The street number differs by place, so only the opening is fixed: "Street 12, " passes, while a
 * number in Arabic-Indic digits would not, as \d takes ASCII digits only.
 */
const street = { ar: /^شارع \d+، /, en: /^Street \d+, / };

/**
 * Compared with Object.keys through toEqual, so the order counts as well as the names. A field
 * left undefined would vanish from the JSON and fail the comparison; one set to null stays.
 */
const dataKeys = [
  'CategoryId',
  'CountryId',
  'CityId',
  'CityName',
  'CountryName',
  'NameAr',
  'NameEn',
  'StartDate',
  'EndDate',
  'Discount',
  'HasCoupon',
  'HasDiscount',
  'DescAr',
  'DescEn',
  'Website',
  'PhoneNumber',
  'Whatsapp',
  'couponCode',
  'Latitude',
  'Longitude',
  'AddressOnMap',
];

interface RecordedPart {
  name: string;
  isFile: boolean;
  filename: string | null;
  type: string | null;
  value: string | null;
}

/** The parts of this shop's last "ManageStore", as the stand-in read them. */
async function manageStoreParts(page: Page, nameEn: string): Promise<RecordedPart[]> {
  // Journeys run side by side against one server, so the record can hold other shops' uploads too;
  // the English name picks out this one's.
  const recorded = await controls(page.request).requests<RecordedPart[]>('ManageStore');
  const ours = recorded.filter(({ body }) => {
    // An upload without a "Data" part is read as an empty object, has no NameEn and is passed over
    // instead of breaking the parse.
    const data = body.find((part) => part.name === 'Data')?.value ?? '{}';
    return (JSON.parse(data) as { NameEn?: string }).NameEn === nameEn;
  });
  // The same shop may be submitted more than once, and the latest upload counts. With none found
  // the result is an empty list, which the caller's check of the part names then reports.
  return ours.at(-1)?.body ?? [];
}

async function choose(page: Page, field: string, option: string) {
  await page.getByRole('combobox', { name: field }).click();
  // A plain name matches any option that contains it; exact keeps a short one such as "Other" from
  // matching a longer label.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Picks a picture through the chooser and the crop step. */
async function pickPicture(page: Page, lang: Lang, button: string) {
  await page.getByRole('button', { name: button }).click();
  // The wait starts before the tap that opens the chooser and is awaited only after it. Awaiting
  // it here would block the tap, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: png });
  await page.getByRole('button', { name: tr(lang, 'done') }).click();
}

/**
 * The day is counted from the page's fixed clock: with NOW_HIJRI_DAY at 4, daysLater 1 taps 5 and
 * 6 taps 10. The sum is not carried into the next month, so it has to stay within this one.
 */
async function pickHijriDay(page: Page, button: string, daysLater: number) {
  await page.getByRole('button', { name: button }).click();
  const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
  // The anchors make the day match whole: without them 5 would also find 15 and 25.
  await picker
    .locator('.hijri-picker__day', { hasText: new RegExp(`^${NOW_HIJRI_DAY + daysLater}$`) })
    .click();
  await picker.getByRole('button', { name: 'تأكيد' }).click();
  await expect(picker).toBeHidden();
}

/** A message over the page leaves the button free: their boxes do not meet. */
async function expectClearOf(message: Locator, control: Locator) {
  // Both boxes are measured again on each try, so a message still sliding in, or not laid out yet,
  // gets time to settle.
  await expect(async () => {
    const [over, under] = await Promise.all([message.boundingBox(), control.boundingBox()]);
    if (over === null || under === null) throw new Error('a box is missing');
    // Only the vertical extent counts. A message at 500 with height 40 ends at 540: a button
    // starting at 540 passes, one starting at 530 fails, even if it lies off to the side.
    expect(over.y + over.height <= under.y || under.y + under.height <= over.y).toBe(true);
  }).toPass();
}

async function dismissAlert(page: Page, message: string) {
  const alert = page.getByRole('dialog').filter({ hasText: message });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'ok' }).click();
  // Waiting for the alert to go keeps the next tap from meeting a dialog that is still closing.
  await expect(alert).toBeHidden();
}

// Two runs cover both languages and both answers to the location request, not all four pairs. The
// const assertion keeps lang a literal type, which the text tables need as a key.
for (const [lang, located] of [
  ['ar', true],
  ['en', false],
] as const) {
  const where = located ? 'location allowed' : 'location refused';
  test.describe(`registering a shop in ${lang}, ${where}`, () => {
    // The position is set in both runs; the permission alone decides whether the page may read it.
    // The clipboard is granted in both because the copied IBAN is read back.
    test.use({
      locale: lang,
      geolocation: { latitude: 24.7136, longitude: 46.6753 },
      permissions: located
        ? ['geolocation', 'clipboard-read', 'clipboard-write']
        : ['clipboard-read', 'clipboard-write'],
    });

    test(`from the home to the owner's shops (${lang})`, async ({ page }) => {
      // Starts before the sign-in, so problems during login and on the home count as well.
      const problems = watchConsole(page);
      const account = await signInAt(page, lang, NOW, { hijri: true });
      const nameEn = `Noor Store ${account.userId}`;
      await page.getByRole('button', { name: tr(lang, 'offer_discount') }).click();
      await page.getByRole('button', { name: subscribeEntry[lang] }).click();
      await expect(page.getByText(tr(lang, 'subscribe_service'))).toBeVisible();

      // An empty submit shows every message at once and sends nothing.
      const submit = page.getByRole('button', { name: 'إشتراك' });
      await submit.click();
      for (const message of [
        'الرجاء اختيار تاريخ البدء',
        'الرجاء اختيار تاريخ الانتهاء',
        'الرجاء ادخال اسم المتجر',
      ]) {
        // The bullet is optional, so a message is found alone or as a list item, but nothing else
        // may stand in the same text.
        await expect(page.getByText(new RegExp(`^(•\\s+)?${message}$`))).toBeVisible();
      }
      await snap(page, `shop_form_empty_${lang}`, { fullPage: true });

      // The "other" country asks for its name and the city's.
      await choose(page, 'اختر نوع نشاطك التجاري أو اختر أخرى و اكتب نوع النشاط', restaurants[lang]);
      // This choice is why the upload is later expected to carry CountryId 0 and CityId 0 beside
      // the typed names.
      await choose(page, 'الدولة', other[lang]);
      await page.getByPlaceholder('ادخل البلد').fill('عمان');
      await page.getByPlaceholder('ادخل المدينة').fill('مسقط');
      await page.getByPlaceholder('اسم المتجر بالعربي').fill('متجر النور');
      await page.getByPlaceholder('اسم المتجر بالانجليزية').fill(nameEn);
      await snap(page, `shop_form_other_${lang}`);

      const mapField = page.getByRole('button', { name: /العنوان علي الخريطة/ });
      await mapField.click();
      if (located) {
        const map = page.getByTestId('shop-map');
        await expect(page.getByRole('status')).toHaveCount(0);
        const bar = page.locator('.google-map__address');
        // The bar still shows its plain label here, which proves that the address found after the
        // drag came from the drag.
        await expect(bar).toHaveText('العنوان');
        const box = await map.boundingBox();
        if (box === null) throw new Error('the map has no box');
        const x = box.x + box.width / 2;
        const y = box.y + box.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Goes left and up from the centre in eight moves, so the map sees a drag under way and
        // not one jump.
        await page.mouse.move(x - 60, y - 90, { steps: 8 });
        await page.mouse.up();
        await expect(bar).toHaveText(street[lang]);
        const address = (await bar.textContent()) ?? '';
        await snap(page, `shop_map_${lang}`);
        await page.getByRole('button', { name: 'حفظ' }).click();
        await expect(page.getByRole('button', { name: address })).toBeVisible();
      } else {
        // Refused: the map stays closed, and the form goes without a point.
        await expect(page.getByTestId('shop-map')).toHaveCount(0);
      }

      await pickPicture(page, lang, tr(lang, 'pick_logo'));
      await expect(page.getByText('تم إرفاق الصورة المتجر بنجاح')).toBeVisible();
      await pickHijriDay(page, 'بداية العرض', 1);
      await pickHijriDay(page, 'نهاية العرض', 6);
      // Typed in Arabic-Indic digits; the upload is expected to hold the ASCII text "15".
      await page.getByPlaceholder(tr(lang, 'discount_percentage')).fill('١٥');
      await page.getByPlaceholder('كوبون الخصم').fill('NOOR');

      // The terms: their script, handler and link do not run.
      await page.getByRole('button', { name: tr(lang, 'agree_conditions'), exact: true }).click();
      await expect(
        page.getByRole('heading', {
          name: lang === 'ar' ? 'شروط وأحكام المتاجر' : 'Store terms and conditions',
        }),
      ).toBeVisible();
      const contact = page.getByText(lang === 'ar' ? 'تواصل معنا' : 'Contact us', { exact: true });
      await expect(contact).toBeVisible();
      // The sanitiser drops the javascript: address altogether.
      expect(await contact.getAttribute('href')).toBeNull();
      // The click comes before the flag is read, so a handler that set it would show as well.
      await contact.click();
      expect(
        await page.evaluate(() => (window as { __termsScriptRan?: boolean }).__termsScriptRan),
      ).toBeUndefined();
      await snap(page, `shop_terms_${lang}`);
      await page
        .getByRole('button', { name: tr(lang, 'back') })
        .first()
        .click();
      await page.getByRole('checkbox', { name: tr(lang, 'agree_conditions') }).check();

      // A refusal shows its message and keeps the form.
      await armForUser(page, account.userId, {
        method: 'ManageStore',
        kind: 'answer',
        body: { success: false, message: 'Refused by the reviewer', store: null },
      });
      // The armed answer is meant for this submit alone: the next one is sent without arming again
      // and is expected to succeed.
      await submit.click();
      await dismissAlert(page, 'Refused by the reviewer');
      await expect(page.getByPlaceholder('اسم المتجر بالعربي')).toHaveValue('متجر النور');

      // Listens before the tap, so that a quick answer is not missed.
      const answered = page.waitForResponse(
        (response) => response.request().method() === 'POST' && response.url().endsWith('/ManageStore'),
      );
      await submit.click();
      // The stand-in keeps a logo only when its bytes are a picture, named after what they are.
      const stored = ((await (await answered).json()) as { store: { logo: string } }).store;
      expect(stored.logo).toMatch(/^shop-uploads\/\w+\.png$/);
      const parts = await manageStoreParts(page, nameEn);
      // The order matters below, where the fields are read from the first part and the picture
      // from the second.
      expect(parts.map((part) => part.name)).toEqual(['Data', 'logo']);
      const data = JSON.parse(parts[0]?.value ?? '{}') as Record<string, unknown>;
      expect(Object.keys(data)).toEqual(dataKeys);
      expect(data).toMatchObject({
        CountryId: 0,
        CityId: 0,
        CountryName: 'عمان',
        CityName: 'مسقط',
        Discount: '15',
        HasDiscount: 'true',
        HasCoupon: 'true',
      });
      // Without a point the coordinates are sent as null and not left out, so the key list above
      // holds in both runs.
      if (located) expect(data['AddressOnMap']).toMatch(street[lang]);
      else expect([data['Latitude'], data['Longitude'], data['AddressOnMap']]).toEqual([null, null, '']);
      expect(parts[1]).toMatchObject({
        isFile: true,
        type: 'image/png',
        filename: expect.stringMatching(/\.png$/),
      });

      // The packages: none chosen, then the IBAN copied.
      await expect(page.getByText('الباقات')).toBeVisible();
      const sendRequest = page.getByRole('button', { name: 'إرسال الطلب' });
      await sendRequest.click();
      await expect(page.getByText('برجاء اختيار باقة')).toBeVisible();
      await expectClearOf(page.getByText('برجاء اختيار باقة'), sendRequest);
      // With the send button at the bottom of the screen, the copy's message stays above it.
      await sendRequest.scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'نسخ الرقم SA0380000000608010167519' }).click();
      await expect(page.getByText('تم نسخ الرقم بنجاح')).toBeVisible();
      await expectClearOf(page.getByText('تم نسخ الرقم بنجاح'), sendRequest);
      await snap(page, `shop_packages_copied_${lang}`);
      // The message alone would not prove that anything was copied, so the clipboard itself is
      // read.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SA0380000000608010167519');
      await page.getByRole('button', { name: /250\.0 ريال سعودي/ }).click();
      await snap(page, `shop_packages_${lang}`, { fullPage: true });
      await page.getByRole('button', { name: 'إرسال الطلب' }).click();
      await expect(page.getByText(' -  3 شهر')).toBeVisible();
      await pickPicture(page, lang, tr(lang, 'pick_receipt'));
      await expect(page.getByText('تم إرفاق الصورة بنجاح')).toBeVisible();
      await snap(page, `shop_receipt_${lang}`);

      await armForUser(page, account.userId, {
        method: 'SubscribeStorePackage',
        kind: 'answer',
        body: { success: false, message: 'The transfer was not found' },
      });
      // Exact, because the packages' button label begins with the same word.
      await page.getByRole('button', { name: 'إرسال', exact: true }).click();
      await dismissAlert(page, 'The transfer was not found');
      await expect(page.getByText('تم إرفاق الصورة بنجاح')).toBeVisible();

      // Sends the same receipt again: the refusal left it attached, so no new picture is picked.
      await page.getByRole('button', { name: 'إرسال', exact: true }).click();
      await expect(page.getByText('تم إرسال طلبك بنجاح')).toBeVisible();
      await snap(page, `shop_success_${lang}`);
      await page
        .getByRole('button', { name: tr(lang, 'close') })
        .last()
        .click();
      // A single route means that the form, packages and receipt pages no longer lie under the
      // shops.
      await expect(page.locator('.route')).toHaveCount(1);
      await expect(page.getByText('تم إرسال طلبك بنجاح')).toHaveCount(0);
      await snap(page, `shop_my_store_${lang}`);
      expect(problems).toEqual([]);
    });
  });
}
