// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Categories } from '../../../modle/lookup/categories_response';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { CategoriesCubit } from '../../categories/bloc/categories_cubit';
import { StoreCubit } from './store_cubit';
import type { StoreState } from './store_state';

const standIn = signedInStandIn();

const names = (states: StoreState[]) => states.map((state) => state.name);
/**
 * Null stands both for no model and for a model without a list, so a check that must tell them
 * apart reads `storesModel` itself.
 */
const storeNames = (cubit: StoreCubit) => cubit.storesModel?.stores?.map((store) => store.name) ?? null;

/**
 * Records the states published after this call; the current one is not included. Subscribing after
 * `initData` therefore leaves the category states out of the list.
 */
function collect(cubit: StoreCubit): StoreState[] {
  const states: StoreState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** A city of its own with two stores of category 1 and one of category 2. */
async function seedPlace(): Promise<number> {
  // The uneven split, two stores against one, lets a count or a list of names tell which category
  // was loaded.
  const { cityId } = await standIn.controls.seedShops({
    city: { countryId: 2, ar: 'طنطا', en: 'Tanta' },
    stores: [
      { categoryId: 1, name: 'Food A' },
      { categoryId: 1, name: 'Food B' },
      { categoryId: 2, name: 'Clothes' },
    ],
  });
  return cityId ?? 0;
}

describe('the categories of a place', () => {
  // Both holders must send the same body, which also carries `FromSearch: true`. The bodies are
  // recorded in call order, one from the page and one from the store list.
  it('sends the country as "CountryId" and the city as "CityId", for the page and for the store list', async () => {
    const cityId = await seedPlace();
    const page = new CategoriesCubit();
    await page.getCategories(2, cityId);
    const list = new StoreCubit();
    await list.initData(2, cityId, 1);
    const expected = { FromSearch: true, CountryId: 2, CityId: cityId };
    expect(await standIn.controls.sentBodies('GetCategories')).toEqual([expected, expected]);
    // The counts 2 and 1 are those of the seeded stores, so the answer is limited to this city.
    expect(page.categoriesResponse?.categories?.map((c) => [c.name, c.storesCount])).toEqual([
      ['مطاعم', 2],
      ['ملابس', 1],
    ]);
    expect(list.state.name).toBe('CategoriesStateSuccess');
  });
});

describe('StoreCubit', () => {
  it('loads the stores of the place and category with exactly the three ids', async () => {
    const cityId = await seedPlace();
    const cubit = new StoreCubit();
    // The argument orders differ: `initData` takes country, city, category, while `getStores`
    // below takes category, city, country. All are numbers, so the compiler would not catch a
    // swap; the sent body further down does.
    await cubit.initData(2, cityId, 1);
    const states = collect(cubit);
    // Not awaited yet, so that the next line can look at the holder while the request is under
    // way.
    const loading = cubit.getStores(1, cityId, 2);
    expect(cubit.storesModel).toBeNull();
    await loading;
    expect(names(states)).toEqual(['StoreLoadingState', 'StoreSuccessState']);
    expect(storeNames(cubit)).toEqual(['Food A', 'Food B']);
    // A single body, although `initData` ran as well: loading the categories does not load the
    // stores.
    expect(await standIn.controls.sentBodies('GetStores')).toEqual([
      { CountryId: 2, CityId: cityId, CategoryId: 1 },
    ]);
  });

  it('reloads for a picked category, or for the starting one when the pick has no id', async () => {
    const cityId = await seedPlace();
    const cubit = new StoreCubit();
    // The place and the starting category given here are what later picks rely on, as a pick
    // passes only a category.
    await cubit.initData(2, cityId, 1);
    const states = collect(cubit);
    await cubit.updateSelectedCategoryList(new Categories({ id: 2 }));
    // The selection is published before loading starts, so a listener can mark the picked category
    // without waiting for its stores.
    expect(names(states)).toEqual([
      'ChangeSelectedCategoryListState',
      'StoreLoadingState',
      'StoreSuccessState',
    ]);
    expect(storeNames(cubit)).toEqual(['Clothes']);
    // Without an id the load falls back to category 1 from `initData`, not to category 2 picked
    // just before, hence the two food stores.
    await cubit.updateSelectedCategoryList(new Categories({ name: 'no id' }));
    expect(storeNames(cubit)).toEqual(['Food A', 'Food B']);
  });

  it('shows the stores of the category picked last when an earlier answer comes after it', async () => {
    const cityId = await seedPlace();
    const cubit = new StoreCubit();
    await cubit.initData(2, cityId, 1);
    // Holds the answer to the first pick for 400 ms, so that the second pick's answer overtakes
    // it.
    await standIn.controls.arm({ method: 'GetStores', kind: 'delay', ms: 400 });
    const first = cubit.updateSelectedCategoryList(new Categories({ id: 1 }));
    const second = cubit.updateSelectedCategoryList(new Categories({ id: 2 }));
    // Waiting for both matters: checked after the second alone, the late answer would not have
    // arrived and could not have done harm yet.
    await Promise.all([first, second]);
    expect(storeNames(cubit)).toEqual(['Clothes']);
    expect(cubit.state.name).toBe('StoreSuccessState');
  });

  // A missing list is not an error: the state is a success in all three cases, and an empty list
  // stays an empty list.
  it.each([
    ['absent', {}, null],
    ['null', { stores: null }, null],
    ['empty', { stores: [], success: true }, []],
  ])('takes a list that is %s as a success', async (_what, body, stores) => {
    await standIn.controls.arm({ method: 'GetStores', kind: 'answer', body });
    const cubit = new StoreCubit();
    await cubit.getStores(1, 1, 1);
    expect(cubit.state.name).toBe('StoreSuccessState');
    // `?? null` folds an undefined list into null, so the absent and the null case share one
    // expected value.
    expect(cubit.storesModel?.stores ?? null).toEqual(stores);
  });

  // Unlike a missing list, a present one has to read correctly: an object in place of the array,
  // or a discount given as the string "10", fails the whole load.
  it.each([
    ['a list of the wrong type', { kind: 'answer', body: { stores: {} } }],
    ['a store of the wrong shape', { kind: 'answer', body: { stores: [{ discount: '10' }] } }],
    ['an answer that is no JSON', { kind: 'notJson' }],
  ])('fails on %s and keeps no list', async (_what, fault) => {
    await standIn.controls.arm({ method: 'GetStores', ...fault });
    const cubit = new StoreCubit();
    await cubit.getStores(1, 1, 1);
    expect(cubit.state.name).toBe('StoreErrorState');
    expect(cubit.storesModel).toBeNull();
  });

  describe('a long answer', () => {
    // Stores numbered in order, so comparing names checks the order as well as the count.
    const many = (count: number, from = 0) =>
      Array.from({ length: count }, (_, i) => ({ name: `Store ${from + i}`, id: from + i }));
    const named = (count: number) => many(count).map((store) => store.name);

    /** What the holder shows each time it publishes, from the load's start. */
    function shownAtEachState(cubit: StoreCubit) {
      // Each entry is the state's name, the names shown and whether `storesModel` is still null.
      // They are read inside the listener because the holder's fields change again by the next
      // state.
      const seen: [string, string[] | null, boolean][] = [];
      cubit.subscribe((state) =>
        seen.push([
          state.name,
          cubit.shownStores?.map((store) => store.name ?? '') ?? null,
          cubit.storesModel === null,
        ]),
      );
      return seen;
    }

    it('shows its first stores while the rest is read, then the whole list in the same order', async () => {
      await standIn.controls.arm({ method: 'GetStores', kind: 'answer', body: { stores: many(60) } });
      const cubit = new StoreCubit();
      const seen = shownAtEachState(cubit);
      await cubit.getStores(1, 1, 1);
      // 25 of the 60 stores are shown during reading while `storesModel` is still null; the model
      // is set only with the success, when all 60 have been read.
      expect(seen).toEqual([
        ['StoreLoadingState', null, true],
        ['StoreReadingState', named(25), true],
        ['StoreSuccessState', named(60), false],
      ]);
    });

    it('drops its first stores when one further down does not read', async () => {
      const stores: unknown[] = many(60);
      // Index 40 lies beyond the first 25, so the first part is already on show when the bad store
      // is met, and it has to be withdrawn.
      stores[40] = { name: 'Bad', discount: '10' };
      await standIn.controls.arm({ method: 'GetStores', kind: 'answer', body: { stores } });
      const cubit = new StoreCubit();
      const seen = shownAtEachState(cubit);
      await cubit.getStores(1, 1, 1);
      expect(seen.map(([name, shown]) => [name, shown?.length ?? null])).toEqual([
        ['StoreLoadingState', null],
        ['StoreReadingState', 25],
        ['StoreErrorState', null],
      ]);
      expect(cubit.storesModel).toBeNull();
    });

    it('shows nothing of it once another category is picked while it is read', async () => {
      const cityId = await seedPlace();
      // Meant for the `getStores` call below. `initData` asks for categories, not stores, so it
      // does not use this answer up, and the pick that follows gets the seeded stores.
      await standIn.controls.arm({ method: 'GetStores', kind: 'answer', body: { stores: many(60) } });
      const cubit = new StoreCubit();
      await cubit.initData(2, cityId, 1);
      // Keeps the promise of the pick made inside the listener, so that the test can wait for it
      // further down.
      let picked: Promise<void> = Promise.resolve();
      const unsubscribe = cubit.subscribe((state) => {
        // The pick comes at the moment when the first 25 stores are shown and the other 35 are
        // still to be read.
        if (state.name === 'StoreReadingState')
          picked = cubit.updateSelectedCategoryList(new Categories({ id: 2 }));
      });
      await cubit.getStores(1, cityId, 2);
      unsubscribe();
      await picked;
      // The long list finished or gave up without putting its 60 stores over the one of category
      // 2.
      expect(storeNames(cubit)).toEqual(['Clothes']);
      expect(cubit.state.name).toBe('StoreSuccessState');
    });
  });

  // The key begins with a small letter here, unlike "CountryId" and the others sent for the store
  // list.
  it('asks for the coupon under "storeId" and keeps the user’s code', async () => {
    const { storeIds } = await standIn.controls.seedShops({
      city: { countryId: 1, ar: 'حائل', en: 'Hail' },
      stores: [{ categoryId: 1, name: 'A' }],
    });
    const cubit = new StoreCubit();
    const states = collect(cubit);
    await cubit.getStoresCoupon(storeIds[0] ?? 0);
    expect(names(states)).toEqual(['CouponLoadingState', 'CouponSuccessState']);
    expect(await standIn.controls.sentBodies('GetUserStoreCoupon')).toEqual([{ storeId: storeIds[0] }]);
    // The code must end in a hyphen and the store's id, which ties the coupon to the store that
    // was asked for.
    expect(cubit.couponModel?.code).toMatch(new RegExp(`-${storeIds[0]}$`));
  });
});
