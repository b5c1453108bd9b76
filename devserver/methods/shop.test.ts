// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';

/**
 * Both describe blocks talk to the server through this one client, created for the whole file at a
 * fixed instant.
 */
const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

type Named = { name: string; id: number };
/**
 * The cast is unchecked. If the key is missing from an answer this gives undefined, and `names`
 * then throws on `map` instead of returning an empty list.
 */
const list = (answer: Record<string, unknown>, key: string) => answer[key] as Named[];
const names = (answer: Record<string, unknown>, key: string) => list(answer, key).map((e) => e.name);

describe('the marketplace lookups', () => {
  it('lists only places and categories with listed stores while browsing, in the request’s language', async () => {
    const { token } = await api.user();
    const { cityId } = await api.controls.seedShops({
      city: { countryId: 3, ar: 'الشارقة', en: 'Sharjah' },
      stores: [
        { categoryId: 4, name: 'Byte' },
        { categoryId: 4, name: 'Chip' },
      ],
    });
    // Only Sharjah was seeded, so Saudi Arabia and Egypt have to come from stores that are listed
    // anyway: the sample stores sit in cities 1 and 4, which belong to countries 1 and 2.
    expect(names(await api.answer('GetCountries', { FromSearch: true }, token), 'countries')).toEqual([
      'Saudi Arabia',
      'Egypt',
      'United Arab Emirates',
    ]);
    // Dubai has no store.
    const cities = await api.answer('GetCities', { FromSearch: true, CountryId: 3 }, token, 'ar');
    expect(list(cities, 'cities')).toEqual([{ name: 'الشارقة', countryId: 3, id: cityId }]);
    const categories = await api.answer(
      'GetCategories',
      { FromSearch: true, CountryId: 3, CityId: cityId },
      token,
    );
    // Byte and Chip share category 4, which makes the count 2. The other three categories count 0
    // in Sharjah and drop out while browsing.
    expect(categories['categories']).toEqual([
      {
        name: 'Electronics',
        code: 'tech',
        filePath: 'tech.svg',
        fullFilePath: 'shop-pictures/tech.svg',
        storesCount: 2,
        id: 4,
      },
    ]);
    // The city under "CountryId" and the country under "CityId" match nothing.
    const swapped = await api.answer(
      'GetCategories',
      { FromSearch: true, CountryId: cityId, CityId: 3 },
      token,
    );
    expect(swapped['categories']).toEqual([]);
  });

  it('gives the shop forms every entry and the "other" one, id 0', async () => {
    const { token } = await api.user();
    const countries = list(await api.answer('GetCountries', {}, token), 'countries');
    expect(countries.at(-1)).toEqual({ name: 'Other', id: 0 });
    // Three built-in countries plus the "other" row make 4.
    expect(countries).toHaveLength(4);
    const cities = list(await api.answer('GetCities', { CountryId: 3, FromSearch: false }, token), 'cities');
    // Sharjah must be gone again here, so this expectation needs the cities seeded by the test
    // above not to carry over.
    expect(cities.map((c) => c.name)).toEqual(['Dubai', 'Other']);
    const categories = list(await api.answer('GetCategories', { FromSearch: false }, token), 'categories');
    expect(categories.map((c) => c.id)).toEqual([1, 2, 3, 4, 0]);
  });
});

describe('GetStores and GetUserStoreCoupon', () => {
  it('answers the listed stores of one place and category, keys left out staying out', async () => {
    const { token } = await api.user();
    const { cityId, storeIds } = await api.controls.seedShops({
      city: { countryId: 1, ar: 'أبها', en: 'Abha' },
      stores: [
        { categoryId: 1, name: 'A', couponCode: 'A1' },
        { categoryId: 1, name: 'Pending', storeStatus: 2 },
        { categoryId: 2, name: 'Other category' },
      ],
    });
    const answer = await api.answer('GetStores', { CountryId: 1, CityId: cityId, CategoryId: 1 }, token);
    // Of the three seeded stores one fails on its status and one on its category. `toEqual`
    // overlooks undefined but not null, so an unset field sent back as null would fail here.
    expect(answer['stores']).toEqual([
      { userId: 0, categoryId: 1, name: 'A', couponCode: 'A1', cityId, storeStatus: 4, id: storeIds[0] },
    ]);
    // All three ids are required by this method, while the lookups above accept a body without
    // them.
    expect((await api.call('GetStores', { CountryId: 1, CityId: cityId }, token)).status).toBe(400);
  });

  it('gives the user’s own code of a listed store and refuses any other id', async () => {
    const session = await api.user();
    const other = await api.user();
    const { storeIds } = await api.controls.seedShops({
      city: { countryId: 1, ar: 'تبوك', en: 'Tabuk' },
      stores: [
        { categoryId: 1, name: 'A' },
        { categoryId: 1, name: 'Hidden', storeStatus: 5 },
      ],
    });
    // The seeding route answers ids in the order the stores were given, which is what makes this
    // destructuring valid.
    const [listed, hidden] = storeIds;
    const mine = await api.answer('GetUserStoreCoupon', { storeId: listed }, session.token);
    const theirs = await api.answer('GetUserStoreCoupon', { storeId: listed }, other.token);
    expect(mine['success']).toBe(true);
    expect(mine['code']).toMatch(new RegExp(`-${listed}$`));
    // Both codes end in the same store id, so the difference must come from the user's part in
    // front of it.
    expect(theirs['code']).not.toBe(mine['code']);
    // One id exists but is not listed, the other was not seeded by this test. Both must get the
    // same answer, so a caller cannot tell them apart.
    for (const storeId of [hidden, 99999]) {
      const refused = await api.answer('GetUserStoreCoupon', { storeId }, session.token);
      expect(refused).toEqual({ success: false, message: 'This store does not exist' });
    }
    // This method's key is `storeId` in lower case. `StoreId` leaves the required key missing,
    // hence the 400.
    expect((await api.call('GetUserStoreCoupon', { StoreId: listed }, session.token)).status).toBe(400);
  });
});
