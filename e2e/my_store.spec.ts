/*
 * Drives a shop owner's pages in the browser against the test server, in Arabic and in English. A
 * test signs in an owner, posts shops to the server's `__test/` paths and only then opens the list
 * from the drawer, so the page loads data that is already there. The ids come back in the order
 * the shops were posted, and the cards stand in that same order, so one index serves for both.
 * What the pages send is checked by asking the server afterwards which requests it received or how
 * it now holds the shop.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { server } from './device';
import { missingGlyphs } from './glyphs';
import { drawerEntry, home, NOW, signInAt, tr, type Lang } from './signed_in';
import { snap } from './snap';

// One test passes through several pages, dialogs and snapshots, and all of that counts against
// this single limit of two minutes.
test.describe.configure({ timeout: 120_000 });

const day = 24 * 3_600_000;
/**
 * Counts from the shared NOW, which also goes to `signInAt`, and not from the machine's clock.
 * Seeded dates so keep a fixed distance from NOW on whatever day the tests run.
 */
const iso = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * `server` and the path are joined without a slash between them, so `server` has to end in one. An
 * answer outside the 2xx range fails the test here, before a half-seeded state can confuse later
 * steps. The cast is not checked at run time; callers narrow the result to the fields they read.
 */
async function control(page: Page, path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await page.request.post(`${server}__test/${path}`, { data: body });
  expect(response.ok()).toBe(true);
  return (await response.json()) as Record<string, unknown>;
}

/**
 * `patch` is spread last, so its keys win over the defaults: `shop('Sand', 4, riyadh)` keeps the
 * phone numbers and the dates but replaces the latitude, longitude and address. The defaults for
 * the place are repeated as literals in the tests, so a change here has to be made there too.
 */
const shop = (name: string, status: number, patch: Record<string, unknown> = {}) => ({
  nameAr: `متجر ${name}`,
  nameEn: `${name} shop`,
  descAr: 'وصف المتجر',
  descEn: 'About the shop',
  categoryId: 1,
  cityId: 2,
  countryId: 1,
  phoneNumber: '+966512345678',
  whatsapp: '+966598765432',
  latitude: 21.5433,
  longitude: 39.1728,
  addressOnMap: 'جدة، حي الحمراء',
  startDate: iso(-10 * day),
  endDate: iso(30 * day),
  discount: 15,
  couponCode: 'SAVE15',
  logo: 'logo_palm.svg',
  storeStatus: status,
  ...patch,
});

/** Five shops of the signed-in owner, one of each status; gives their ids in status order. */
async function seedShops(page: Page, ownerId: number): Promise<number[]> {
  const { storeIds } = (await control(page, 'my-shops', {
    ownerId,
    shops: [shop('Nova', 1), shop('Wait', 2), shop('Nope', 3), shop('Gold', 4), shop('Past', 5)],
  })) as { storeIds: number[] };
  // Index 3 is the shop posted with status 4, the only one given a subscription. The tests below
  // use index 3 for this shop again, both for its id and for its card.
  const subscribed = storeIds[3] ?? 0;
  // The subscription ends 2 days, 5 hours, 30 minutes and 55 seconds after NOW. The card's timer
  // shows whole minutes, so the spare 55 seconds let some time pass before "30" would turn into
  // "29". The scan count of 7 is the number expected later in the card's customer line.
  await control(page, `my-shops/${subscribed}`, {
    subscription: {
      packageName: 'باقة ذهبية',
      durationType: 2,
      duration: 3,
      price: 300,
      expireDate: iso(2 * day + 5 * 3_600_000 + 30 * 60_000 + 55_000),
    },
    scanCount: 7,
  });
  return storeIds;
}

/**
 * A locator is looked up again at each use, so `nth` addresses the list as it stands at that
 * moment, also after a reload or a return from another page.
 */
const cards = (page: Page) => page.locator('.my-store-item');

/**
 * The drawer entry and the heading are Arabic in both languages, so neither goes through `tr`.
 * Waiting for the heading means callers start on the list page and not on the drawer.
 */
async function openMyStores(page: Page, lang: Lang): Promise<void> {
  await drawerEntry(page, lang, 'متاجري');
  await expect(page.getByRole('heading', { name: 'متاجري' })).toBeVisible();
}

/** The "Data" of each change request the stand-in received from this owner's shops. */
async function changeRequests(page: Page, storeId: number): Promise<Record<string, unknown>[]> {
  // The server is asked by method name only, so the answer may hold requests of shops seeded by
  // another test. The filter on `StoreId` at the end keeps those out of the counts.
  const response = await page.request.get(`${server}__test/requests?method=CreateStoreModifyRequest`);
  const { requests } = (await response.json()) as { requests: { body: { name: string; value: string }[] }[] };
  // The form arrives as named parts, and the "Data" part is itself a JSON string. A request
  // without that part is read as `{}`; its `StoreId` is then undefined, and the filter drops it.
  return requests
    .map(
      (request) =>
        JSON.parse(request.body.find((part) => part.name === 'Data')?.value ?? '{}') as Record<
          string,
          unknown
        >,
    )
    .filter((data) => data['StoreId'] === storeId);
}

for (const lang of ['ar', 'en'] as const) {
  test(`the owner's shops by status, and back to the one home (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    // Watching starts before sign-in so that problems from the first load are collected too. The
    // list fills while the test runs and is compared with an empty one at the end.
    const problems = watchConsole(page);
    const account = await signInAt(page, lang, NOW, { hijri: true });
    await seedShops(page, account.userId);
    const chats: string[] = [];
    // The route is set on the context and not on the page, because a page's route does not cover a
    // new tab the click may open. The chat gets a small local answer, and its address is kept for
    // the check below.
    await page.context().route('https://api.whatsapp.com/**', (route) => {
      chats.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' });
    });
    await openMyStores(page, lang);

    await expect(cards(page)).toHaveCount(5);
    const name = (n: string) => (lang === 'ar' ? `متجر ${n}` : `${n} shop`);
    // The rows follow the order of seeding. The chips and lines are the same Arabic text in both
    // languages; only the shop's name changes with `lang`.
    const expected = [
      ['Nova', 'جديد', 'لم يتم الاشتراك'],
      ['Wait', 'قيد الانتظار', 'انتظر الموافقة علي طلب الاشتراك'],
      ['Nope', 'مرفوض', 'تم رفض طلبك'],
      ['Gold', 'مشترك', 'عدد العملاء:7'],
      ['Past', 'منتهي', 'انتهي الاشتراك'],
    ] as const;
    // Taking each card by its index checks the order of the list along with the texts: two swapped
    // cards would fail even with the right contents.
    for (const [index, [shopName, chip, line]] of expected.entries()) {
      const card = cards(page).nth(index);
      await expect(card.getByRole('heading')).toHaveText(name(shopName));
      await expect(card.locator('.my-store-item__chip')).toHaveText(chip);
      await expect(card).toContainText(line);
    }
    // New, refused and expired shops invite to subscribe; the others do not.
    await expect(page.getByText('اشترك الان')).toHaveCount(3);
    // Two days, five hours and thirty minutes are left of the subscription.
    await expect(cards(page).nth(3).getByRole('timer')).toHaveText('02يوم05ساعة30دقيقة');
    await expect(cards(page).nth(3)).toContainText('باقة ذهبية');

    // The support row stands once, under the last card, with its number encoded.
    const support = page.getByRole('button', { name: tr(lang, 'what') });
    await expect(support).toHaveCount(1);
    await snap(page, `my-stores-${lang}`);
    await support.scrollIntoViewIfNeeded();
    await snap(page, `my-stores-support-${lang}`);
    await support.click();
    // `%2B` is the encoded plus sign; a bare "+" in a query may be read as a space. The check
    // polls because the chat opens some time after the click returns.
    await expect.poll(() => chats).toEqual(['https://api.whatsapp.com/send?phone=%2B966500000000']);

    // The logo opens the picture viewer and not the details.
    await page.getByRole('button', { name: `${tr(lang, 'store_logo')} ${name('Nova')}` }).click();
    const viewer = page.locator('.web-picture-viewer');
    await expect(viewer).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تفاصيل المتجر' })).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);

    // Pulling the list loads it again.
    const reload = page.waitForResponse((r) => r.url().endsWith('/GetUserStores'));
    const list = page.locator('.my-store-page__list');
    const box = await list.boundingBox();
    if (box === null) throw new Error('no list');
    // The pull runs from 20 to 160 pixels below the top of the list, 140 pixels downward. The
    // eight steps give the page a series of move events, where a single jump would give it one.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 8 });
    await page.mouse.up();
    // The wait was set up before the drag, so an answer arriving before this line is still caught.
    await reload;

    // Back returns to the home screen below: one home on the stack.
    await page
      .getByRole('button', { name: tr(lang, 'back') })
      .first()
      .click();
    await expect(home(page, lang)).toBeVisible();
    // `includeHidden` also counts headings of pages hidden beneath the visible one. A second home
    // pushed on top of the first would give 2 here, although the screen would look the same.
    await expect(page.getByRole('heading', { level: 1, name: 'Sara', includeHidden: true })).toHaveCount(1);
    expect(problems).toEqual([]);
  });

  test(`a pending shop reads only; a subscribed one asks for a change (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const account = await signInAt(page, lang, NOW, { hijri: true });
    const ids = await seedShops(page, account.userId);
    await openMyStores(page, lang);

    // Pending: every value read-only, and no button.
    await cards(page)
      .nth(1)
      .getByRole('button', { name: lang === 'ar' ? 'متجر Wait' : 'Wait shop', exact: true })
      .click();
    await expect(page.getByRole('heading', { name: 'تفاصيل المتجر' })).toBeVisible();
    await expect(page.getByPlaceholder('+966512345678')).toBeVisible();
    await expect(page.getByRole('button', { name: 'تعديل المتجر' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'إشتراك', exact: true })).toHaveCount(0);
    // A count of zero would also hold on a page not yet drawn. The heading and the phone
    // placeholder awaited above show that the form is there first.
    await expect(page.locator('.store-details__form input:not([readonly])')).toHaveCount(0);
    await snap(page, `store-details-pending-${lang}`);
    await page
      .getByRole('button', { name: tr(lang, 'back') })
      .first()
      .click();

    // Subscribed: the form filled from the shop, the change request sent with its stored values.
    const subscribed = ids[3] ?? 0;
    // `exact` is needed because the logo button's name contains the shop's name as well; a loose
    // match would find two buttons in the card.
    await cards(page)
      .nth(3)
      .getByRole('button', { name: lang === 'ar' ? 'متجر Gold' : 'Gold shop', exact: true })
      .click();
    // Waiting for the stored name means the form has been filled before the next line types into
    // it. Otherwise the shop's values could arrive late and overwrite the edit.
    await expect(page.getByLabel('اسم المتجر بالعربية').first()).toHaveValue('متجر Gold');
    await page.getByLabel('اسم المتجر بالانجليزية').first().fill('Gold shop 2');
    await snap(page, `store-details-subscribed-${lang}`);
    const button = page.getByRole('button', { name: 'تعديل المتجر' });
    // Two clicks in quick succession, and the count of one request below shows that the second
    // click sent nothing more.
    await button.dblclick();
    const alert = page.getByRole('dialog');
    await expect(alert).toContainText(
      lang === 'ar' ? 'تم ارسال طلب التعديل وسيتم مراجعته' : 'Your change request was sent for review',
    );
    await expect(alert).toContainText(tr(lang, 'success'));
    await snap(page, `store-details-change-sent-${lang}`);
    const sent = await changeRequests(page, subscribed);
    expect(sent).toHaveLength(1);
    // Only the English name was edited. The other fields listed must come back as they were
    // seeded, so the form has to send values the user never touched.
    expect(sent[0]).toMatchObject({
      StoreId: subscribed,
      NameEn: 'Gold shop 2',
      PhoneNumber: '+966512345678',
      Whatsapp: '+966598765432',
      Latitude: 21.5433,
      Longitude: 39.1728,
      AddressOnMap: 'جدة، حي الحمراء',
    });
    await alert.getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'متاجري' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'تفاصيل المتجر' })).toHaveCount(0);

    // A second request while the first is under review is refused: its message, and the page stays.
    await cards(page)
      .nth(3)
      .getByRole('button', { name: lang === 'ar' ? 'متجر Gold' : 'Gold shop', exact: true })
      .click();
    await expect(page.getByLabel('اسم المتجر بالعربية').first()).toHaveValue('متجر Gold');
    await page.getByRole('button', { name: 'تعديل المتجر' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      lang === 'ar'
        ? 'يوجد طلب تعديل قيد المراجعة لهذا المتجر'
        : 'A change request of this shop is already under review',
    );
    await expect(page.getByRole('dialog')).toContainText(tr(lang, 'error'));
    await snap(page, `store-details-change-refused-${lang}`);
    await page.getByRole('dialog').getByRole('button').click();
    await expect(page.getByRole('heading', { name: 'تفاصيل المتجر' })).toBeVisible();
  });

  test(`a refused shop saved again leads to its packages (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 800 });
    const account = await signInAt(page, lang, NOW, { hijri: true });
    const ids = await seedShops(page, account.userId);
    await openMyStores(page, lang);
    const refused = ids[2] ?? 0;
    // The box is no button of its own: a tap on it is a tap on the card.
    await cards(page).nth(2).getByText('اشترك الان').click({ force: true });
    await expect(page.getByLabel('اسم المتجر بالعربية').first()).toHaveValue('متجر Nope');
    await expect(page.getByRole('button', { name: 'تعديل المتجر' })).toHaveCount(0);
    // The wait is registered before the click that causes the response. The body is read as well,
    // since `success` is carried there and not in the HTTP status.
    const saved = page.waitForResponse((r) => r.url().endsWith('/ManageStore'));
    await page.getByRole('button', { name: 'إشتراك', exact: true }).click();
    expect(((await (await saved).json()) as Record<string, unknown>)['success']).toBe(true);
    await expect(page.getByRole('heading', { name: 'الباقات' })).toBeVisible();
    // Every price ends in the riyal sign, drawn, on the smallest phone.
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(page.getByText(/ريال سعودي⎎$/).first()).toBeVisible();
    // The text match above passes even when the font cannot draw the sign, so the glyphs are
    // checked separately.
    expect(await missingGlyphs(page)).toEqual([]);
    await snap(page, `store-details-packages-${lang}`);
    // The shop kept its id and its stored place.
    const response = await page.request.get(`${server}__test/my-shops/${refused}`);
    // Asking by the id from before the save shows that the shop was updated in place. The name
    // `shop` hides the builder function from here to the end of the test.
    const { shop } = (await response.json()) as { shop: { shop: Record<string, unknown> } };
    expect(shop.shop).toMatchObject({
      latitude: 21.5433,
      longitude: 39.1728,
      addressOnMap: 'جدة، حي الحمراء',
    });
  });
}

test.describe('two shops’ maps', () => {
  // The device's position equals the second shop's point and lies far from the first shop's.
  test.use({ geolocation: { latitude: 24.7136, longitude: 46.6753 }, permissions: ['geolocation'] });

  for (const lang of ['ar', 'en'] as const) {
    test(`each shop's map starts from its own point, and a Save there keeps it (${lang})`, async ({
      page,
    }) => {
      const account = await signInAt(page, lang, NOW, { hijri: true });
      const riyadh = { latitude: 24.7136, longitude: 46.6753, addressOnMap: 'الرياض، العليا' };
      // Both shops have status 4, since `sendChange` needs the change button, which neither the
      // pending nor the refused shop shows.
      const { storeIds } = (await control(page, 'my-shops', {
        ownerId: account.userId,
        shops: [shop('Gold', 4), shop('Sand', 4, riyadh)],
      })) as { storeIds: number[] };
      const [first = 0, second = 0] = storeIds;
      await openMyStores(page, lang);

      const openDetails = async (index: number, name: string) => {
        await cards(page)
          .nth(index)
          .getByRole('button', { name: lang === 'ar' ? `متجر ${name}` : `${name} shop`, exact: true })
          .click();
        await expect(page.getByLabel('اسم المتجر بالعربية').first()).toHaveValue(`متجر ${name}`);
      };
      // Expects the details page with the map closed, and ends on the list, from where
      // `openDetails` can open the next shop.
      const sendChange = async () => {
        await page.getByRole('button', { name: 'تعديل المتجر' }).click();
        await expect(page.getByRole('dialog')).toContainText(tr(lang, 'success'));
        await page.getByRole('dialog').getByRole('button').click();
        await expect(page.getByRole('heading', { name: 'متاجري' })).toBeVisible();
      };
      const address = page.locator('button.store-details__address');
      const map = page.getByTestId('shop-map');
      const bar = page.locator('.google-map__address');

      // The first shop moves on its map and saves there.
      await openDetails(0, 'Gold');
      await address.click();
      await expect(page.getByRole('status')).toHaveCount(0);
      const box = await map.boundingBox();
      if (box === null) throw new Error('the map has no box');
      const before = (await bar.textContent()) ?? '';
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drag needs its vertical part: a purely sideways move would change the longitude only,
      // and the check on `Latitude` below would fail.
      await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 - 90, { steps: 8 });
      await page.mouse.up();
      await expect(bar).not.toHaveText(before);
      // Read only after the bar's text has changed; read straight after the drag, it could still
      // be the old address.
      const moved = (await bar.textContent()) ?? '';
      await page.getByRole('button', { name: 'حفظ' }).click();
      await expect(address).toHaveText(moved);
      await sendChange();
      const [firstChange] = await changeRequests(page, first);
      expect(firstChange?.['Latitude']).not.toBe(21.5433);
      expect(firstChange?.['AddressOnMap']).toBe(moved);

      // The second shop's map opens on the second shop and is saved without a move.
      await openDetails(1, 'Sand');
      // The address picked for the first shop must not carry over, neither to this form nor,
      // below, to the map's bar.
      await expect(address).not.toHaveText(moved);
      await address.click();
      await expect(page.getByRole('status')).toHaveCount(0);
      await expect(bar).not.toHaveText(moved);
      await snap(page, `store-map-second-shop-${lang}`);
      await page.getByRole('button', { name: 'حفظ' }).click();
      await expect(map).toHaveCount(0);
      await snap(page, `store-details-second-shop-${lang}`);
      await sendChange();
      const [secondChange] = await changeRequests(page, second);
      // The numbers are compared exactly, so a point rounded or looked up anew on its way through
      // the map would fail here.
      expect(secondChange).toMatchObject({
        StoreId: second,
        Latitude: riyadh.latitude,
        Longitude: riyadh.longitude,
        AddressOnMap: riyadh.addressOnMap,
      });
    });
  }
});
