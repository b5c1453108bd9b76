/*
 * Covers the marketplace answers: lists of countries, cities, categories and stores, and the
 * coupon code. The first group checks reading and writing of single answers. The second checks
 * `readStoresInSteps`, which reads a long list in slices, can hand its first stores to a callback
 * early and lets other tasks run when reading takes long. There the plain
 * `GetStoresModel.fromJson` serves as the reference, and a mocked clock decides whether a slice
 * seems slow.
 */
import { describe, expect, it, vi } from 'vitest';
import { reversed } from '../../test/model_fixtures';
import { CategoriesResponse } from '../lookup/categories_response';
import { CitiesResponse } from '../lookup/cities_response';
import { CountriesResponse } from '../lookup/countries_response';
import { GetStoresModel, readStoresInSteps, Stores } from './get_stores_model';
import { GetUserStoreCoupon } from './get_user_store_coupon';

/**
 * The key order matters, because a test below compares the written keys with the keys of this
 * object in sequence.
 */
const store = {
  userId: 7,
  user: { name: 'Owner', userType: 1, hasFirstLogin: true, id: 7 },
  name: 'Palm',
  desc: '<b>x</b>',
  latitude: 24,
  longitude: 46.5,
  addressOnMap: 'Riyadh',
  cityId: 1,
  city: { name: 'Riyadh', countryId: 1, country: { name: 'Saudi Arabia', id: 1 }, id: 1 },
  categoryId: 2,
  category: { name: 'Food', code: 'f', filePath: 'a', fullFilePath: 'b', storesCount: 3, id: 2 },
  website: 'https://example.com',
  phoneNumber: '+966500000000',
  whatsapp: '+966500000000',
  logo: 'l',
  startDate: '2025-01-01T00:00:00',
  endDate: '2025-02-01T00:00:00',
  discount: 12.5,
  fullLogoPath: 'p/l',
  hasDiscount: true,
  hasCoupon: true,
  couponCode: 'C',
  storeStatus: 4,
  id: 9,
};

describe('the marketplace answers', () => {
  it.each([
    ['countries', (json: unknown) => CountriesResponse.fromJson(json).countries],
    ['cities', (json: unknown) => CitiesResponse.fromJson(json).cities],
    ['categories', (json: unknown) => CategoriesResponse.fromJson(json).categories],
    ['stores', (json: unknown) => GetStoresModel.fromJson(json).stores],
  ])(
    'keep an absent or null %s list apart from an empty one, and fail on one of another type',
    (key, list) => {
      expect(list({ success: false })).toBeNull();
      expect(list({ [key]: null })).toBeNull();
      expect(list({ [key]: [] })).toEqual([]);
      // The four values are a text, an object, a list holding a number and a list holding a list;
      // the last two show that the entries are checked too.
      for (const wrong of ['x', {}, [1], [[]]]) expect(() => list({ [key]: wrong })).toThrow();
    },
  );

  it('counts the list itself, whatever "totalCount" says', () => {
    const answer = CountriesResponse.fromJson({ countries: [{ name: 'A', id: 1 }], totalCount: 9 });
    expect(answer.countries?.length).toBe(1);
  });

  it('reads a city’s country only when it is there', () => {
    const [bare, nested] =
      CitiesResponse.fromJson({ cities: [{ name: 'A', id: 1 }, store.city] }).cities ?? [];
    expect(bare?.country).toBeNull();
    expect(nested?.country?.toJson()).toEqual({ name: 'Saudi Arabia', id: 1 });
    // A missing country is left out altogether, while a missing `countryId` is written as null.
    expect(bare?.toJson()).toEqual({ name: 'A', countryId: null, id: 1 });
  });

  it('writes a store back under its own keys in their order, nested records included', () => {
    const json = Stores.fromJson(reversed(store)).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(store));
    // The owner is compared with `userJson()`, since the fixture sets four of the owner's keys and
    // the written form adds the others as null.
    expect(json).toEqual({ ...store, user: userJson() });
  });

  it('parses a store without owner, city or category, and any number as its position and discount', () => {
    const parsed = Stores.fromJson({ name: 'Bare', latitude: 24, discount: 10 });
    expect([parsed.user, parsed.city, parsed.category]).toEqual([null, null, null]);
    // Whole numbers are fine for fields that may hold fractions. The reverse does not hold: the id
    // 1.5 is refused further down.
    expect([parsed.latitude, parsed.discount]).toEqual([24, 10]);
    expect(Object.keys(parsed.toJson())).not.toContain('user');
    expect(() => Stores.fromJson({ discount: '10' })).toThrow();
    expect(() => Stores.fromJson({ id: 1.5 })).toThrow();
  });

  it('keeps a coupon code exactly as sent, trailing blanks too', () => {
    expect(GetUserStoreCoupon.fromJson({ code: 'AB12  ', success: true }).code).toBe('AB12  ');
    expect(GetUserStoreCoupon.fromJson({ success: false }).code).toBeNull();
    expect(() => GetUserStoreCoupon.fromJson({ code: 12 })).toThrow();
  });
});

describe('a long stores answer read in steps', () => {
  // Ids run from 0 to `count - 1`, so a comparison of ids reveals a lost, repeated or misplaced
  // store.
  const many = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ ...store, name: `Store ${i}`, id: i }));

  it('gives what the whole read gives, and fails where it fails, however long the list', async () => {
    for (const json of [
      { stores: many(250), totalCount: 250, success: true, message: 'ok' },
      { stores: [], success: true },
      { stores: null },
      { success: false },
    ]) {
      expect((await readStoresInSteps(json)).toJson()).toEqual(GetStoresModel.fromJson(json).toJson());
    }
    const late = many(250);
    // Entry 230 lies well past the first 25 stores, so the fault turns up after reading has got
    // under way. The cast lets the wrong type past the compiler.
    late[230] = { ...store, discount: '10' as unknown as number };
    for (const wrong of [{ stores: late }, { stores: many(3), totalCount: 'x' }, { stores: 'x' }, [1]]) {
      await expect(readStoresInSteps(wrong)).rejects.toThrow();
    }
  });

  it('hands over its first stores before it reads on, and reads on once they are taken', async () => {
    // Replaced by the promise's `resolve` when the callback runs; calling it later tells the
    // reader that the first stores have been taken.
    let taken = () => undefined as void;
    const handed: number[][] = [];
    let done = false;
    const reading = readStoresInSteps({ stores: many(250) }, (first) => {
      handed.push(first.map((s) => s.id ?? -1));
      // The promise stays open until the test calls `taken()`, which holds the reader at this
      // point.
      return new Promise<void>((resolve) => (taken = resolve));
    }).finally(() => (done = true));
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    expect(handed[0]).toEqual(many(25).map((s) => s.id));
    // A real pause of 20 ms gives a reader that does not wait the time to finish, which the next
    // line would notice.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toBe(false);
    taken();
    expect((await reading).stores?.map((s) => s.id)).toEqual(many(250).map((s) => s.id));
    // The callback gets the first 25 stores and is not called again for the remaining 225.
    expect(handed).toHaveLength(1);

    // A list of one group is handed over whole, at the end; one that fails further down, after its first stores.
    const short = vi.fn();
    expect((await readStoresInSteps({ stores: many(25) }, short)).stores).toHaveLength(25);
    expect(short).not.toHaveBeenCalled();
    const late = many(250);
    late[230] = { ...store, discount: '10' as unknown as number };
    const shown = vi.fn();
    await expect(readStoresInSteps({ stores: late }, shown)).rejects.toThrow();
    // The first stores were already handed over when entry 230 failed, so a caller has to cope
    // with a rejection after it has shown something.
    expect(shown).toHaveBeenCalledOnce();
  });

  it.each([
    ['lets the page run between slices of a read that takes long', 10, true],
    ['reads a list that takes no time in one go', 0, false],
  ])('%s', async (_what, msPerCheck, turns) => {
    let clock = 0;
    // Each look at the clock moves it on by `msPerCheck`: with 10 it reads 10, 20, 30 and so on,
    // and with 0 time stands still. The outcome therefore does not depend on the speed of the
    // machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += msPerCheck));
    try {
      const reading = readStoresInSteps({ stores: many(1000) });
      // A task queued once the read has started runs before it ends only if the read gives the page a turn.
      let ranBefore = false;
      // A timer callback is a task of its own, so it cannot run while the reader merely awaits
      // settled promises.
      setTimeout(() => (ranBefore = true), 0);
      const answer = await reading;
      expect(answer.stores?.map((s) => s.id)).toEqual(many(1000).map((s) => s.id));
      expect(ranBefore).toBe(turns);
    } finally {
      // Restored even when a check fails; otherwise later tests would go on with the mocked clock.
      now.mockRestore();
    }
  });

  it.each([
    ['takes a turn before it hands back a list whose one slice took long', 8, 'after a turn'],
    ['hands back at once a list that took no time', 0, 'at once'],
  ])('%s', async (_what, msPerCheck, when) => {
    let clock = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (clock += msPerCheck));
    try {
      // Its caller draws the list as soon as it has it: not in the task of a slice that was long.
      const reading = readStoresInSteps({ stores: many(50) });
      let ticks = Promise.resolve();
      // Ten chained promise steps pass within the current task. A reading that settles without a
      // real pause is expected to beat them, and one that waits for a new task loses the race.
      for (let i = 0; i < 10; i += 1) ticks = ticks.then(() => undefined);
      const first = await Promise.race([reading.then(() => 'at once'), ticks.then(() => 'after a turn')]);
      expect(first).toBe(when);
      expect((await reading).stores).toHaveLength(50);
    } finally {
      now.mockRestore();
    }
  });
});

/**
 * The owner of the `store` fixture as it is written back: the four values that were sent, and null
 * for the other eleven keys.
 */
function userJson() {
  return {
    code: null,
    avatar: null,
    avatarPath: null,
    name: 'Owner',
    surname: null,
    userName: null,
    phoneNumber: null,
    emailAddress: null,
    userType: 1,
    firstRegistrationDate: null,
    hasFirstLogin: true,
    friendId: null,
    friendCode: null,
    useHijriDate: null,
    id: 7,
  };
}
