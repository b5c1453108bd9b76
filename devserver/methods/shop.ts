/*
 * Answers the marketplace lookups and coupon requests, and provides two route groups beside them.
 * Each lookup parses its body, takes the stores listed for the session's time and language, and
 * narrows them by place or category. A store knows only its city, so its country is worked out
 * through the city table. The seeding route writes into the same `Store` that the lookups read,
 * which lets a test seed first and query afterwards. The picture routes do not touch that store:
 * they read SVG files from disk and keep them in a map shared by the module.
 */
import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import * as v from 'valibot';
import type { JsonObject } from '../json';
import type { Lang } from '../messages';
import type { MethodTable, SessionContext } from '../method_context';
import { readBody } from '../request_body';
import { readInput } from '../request_input';
import type { Store } from '../store';
import {
  otherEntry,
  shopCategories,
  shopCountries,
  shopPictureFolder,
  type CategoryPlace,
  type Place,
} from './shop_data';
import {
  allCities,
  listedStores,
  seededCitiesOf,
  seededCityInput,
  seededStoreId,
  seededStoreSchema,
  seededStoresOf,
  type ListedStore,
} from './shop_stores';

/**
 * Absent, null and false all mean "not browsing", because the handlers compare with `=== true`.
 */
const flag = v.optional(v.nullable(v.boolean()));
/**
 * Only integers pass, so an id sent as the text "3" is rejected rather than converted.
 */
const id = v.optional(v.nullable(v.pipe(v.number(), v.integer())));

const countriesInput = v.object({ FromSearch: flag });
const citiesInput = v.object({ FromSearch: flag, CountryId: id });
const categoriesInput = v.object({ FromSearch: flag, CountryId: id, CityId: id });
/**
 * Unlike the lookups above, this needs all three ids. Leaving one out is an invalid request, not a
 * wider search.
 */
const storesInput = v.object({
  CountryId: v.pipe(v.number(), v.integer()),
  CityId: v.pipe(v.number(), v.integer()),
  CategoryId: v.pipe(v.number(), v.integer()),
});
const couponInput = v.object({ storeId: v.pipe(v.number(), v.integer()) });

const noSuchStore: Record<Lang, string> = {
  ar: 'هذا المتجر غير موجود',
  en: 'This store does not exist',
};

/**
 * The id is destructured as `placeId` so that it does not shadow the `id` schema above.
 */
const place = ({ id: placeId, name }: Place, lang: Lang) => ({ name: name[lang], id: placeId });

/**
 * `totalCount` counts the rows as sent, the "other" row included: a shop form asking for countries
 * gets 4, not 3.
 */
function listAnswer(key: string, list: JsonObject[]): JsonObject {
  return { [key]: list, totalCount: list.length, success: true, message: null };
}

/**
 * Searches `allCities` and not the built-in table, since a seeded city has to be found as well.
 */
function cityOf(store: Store, cityId: number) {
  return allCities(store).find((city) => city.id === cityId) ?? null;
}

/**
 * Goes from store to city to country: a store in city 4 gives country 2. A city that is not found
 * gives null, which equals no country's id.
 */
function countryOfStore(store: Store, listed: ListedStore): number | null {
  return cityOf(store, listed.cityId)?.countryId ?? null;
}

function categoryJson(category: CategoryPlace, lang: Lang, storesCount: number): JsonObject {
  return {
    name: category.name[lang],
    code: category.code,
    filePath: category.picture,
    fullFilePath: shopPictureFolder + category.picture,
    storesCount,
    id: category.id,
  };
}

/**
 * `id` is set after the spread, so nothing passed in `extra` can replace the 0.
 */
const other = (lang: Lang, extra: JsonObject = {}): JsonObject => ({
  name: otherEntry[lang],
  ...extra,
  id: 0,
});

/**
 * All five methods take their stores from here, so they agree on what counts as listed. A store
 * missing from a lookup is also refused a coupon.
 */
function listed(ctx: SessionContext): ListedStore[] {
  return listedStores(ctx.store, ctx.now, ctx.lang);
}

export const shopMethods: MethodTable = {
  // While browsing, only the countries, cities and categories that have listed stores; the shop forms
  // get every one and the "other" entry.
  GetCountries: {
    guarded: true,
    handle: (ctx) => {
      const browsing = readInput(countriesInput, ctx.body).FromSearch === true;
      const stores = listed(ctx);
      // For a shop form `!browsing` is true at once and every country stays. While browsing, a
      // country needs at least one listed store in one of its cities.
      const countries = shopCountries
        .filter((country) => !browsing || stores.some((s) => countryOfStore(ctx.store, s) === country.id))
        .map((country) => place(country, ctx.lang));
      return listAnswer('countries', browsing ? countries : [...countries, other(ctx.lang)]);
    },
  },
  GetCities: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(citiesInput, ctx.body);
      const browsing = input.FromSearch === true;
      const stores = listed(ctx);
      // Without a `CountryId` no city matches, and a shop form then gets just the "other" row with
      // `countryId` 0. The last `map` only settles the key order, as the spread before it puts
      // `id` ahead of `countryId`.
      const cities = allCities(ctx.store)
        .filter((city) => city.countryId === input.CountryId)
        .filter((city) => !browsing || stores.some((s) => s.cityId === city.id))
        .map((city) => ({ ...place(city, ctx.lang), countryId: city.countryId }))
        .map(({ name, countryId, id: cityId }) => ({ name, countryId, id: cityId }));
      return listAnswer(
        'cities',
        browsing ? cities : [...cities, other(ctx.lang, { countryId: input.CountryId ?? 0 })],
      );
    },
  },
  GetCategories: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(categoriesInput, ctx.body);
      const browsing = input.FromSearch === true;
      // City and country must both fit. City 6 asked for under country 1 leaves no stores, even if
      // city 6 has some.
      const here = listed(ctx).filter(
        (s) => s.cityId === input.CityId && countryOfStore(ctx.store, s) === input.CountryId,
      );
      // Counting comes before filtering because the filter needs the count. Shop forms keep the
      // empty categories and get `storesCount` 0 for each, whatever was counted.
      const categories = shopCategories
        .map((category) => ({ category, count: here.filter((s) => s.categoryId === category.id).length }))
        .filter(({ count }) => !browsing || count > 0)
        .map(({ category, count }) => categoryJson(category, ctx.lang, browsing ? count : 0));
      return listAnswer('categories', browsing ? categories : [...categories, other(ctx.lang)]);
    },
  },
  GetStores: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(storesInput, ctx.body);
      // The city alone would settle the country. Comparing the country too makes a mismatched pair
      // give an empty list.
      const stores = listed(ctx).filter(
        (s) =>
          s.cityId === input.CityId &&
          s.categoryId === input.CategoryId &&
          countryOfStore(ctx.store, s) === input.CountryId,
      );
      // `listedStores` was given the session's language and already prepared each row's `json`, so
      // the rows go out unchanged.
      return listAnswer(
        'stores',
        stores.map((s) => s.json),
      );
    },
  },
  // The user's own code for a listed store, which the store's scanner reads back.
  GetUserStoreCoupon: {
    guarded: true,
    handle: (ctx): JsonObject => {
      const { storeId } = readInput(couponInput, ctx.body);
      // An unknown id and a store that is not listed get the same refusal.
      if (!listed(ctx).some((s) => s.id === storeId)) {
        return { success: false, message: noSuchStore[ctx.lang] };
      }
      // The code is computed, not stored: user code `U7` and store 12 give `U7-12`, and asking
      // again gives the same text.
      return { code: `${ctx.user.code}-${storeId}`, success: true, message: null };
    },
  },
};

const seedSchema = v.object({
  /** A city of its own for the test, in one of the built-in countries. */
  city: v.optional(seededCityInput),
  ownerId: v.optional(v.pipe(v.number(), v.integer())),
  stores: v.array(seededStoreSchema),
});

/**
 * A body that cannot be read and text that is not JSON both end as undefined. The schema then
 * rejects that, so the route answers 400 instead of throwing.
 */
async function jsonOf(raw: Request): Promise<unknown> {
  try {
    return JSON.parse(new TextDecoder().decode(await readBody(raw))) as unknown;
  } catch {
    return undefined;
  }
}

/** The test route that seeds stores: POST /__test/shops {city?, ownerId?, stores: [...]}. */
export function shopTestRoutes(store: Store): Hono {
  const routes = new Hono();
  routes.post('/shops', async (c) => {
    const parsed = v.safeParse(seedSchema, await jsonOf(c.req.raw));
    if (!parsed.success) {
      // Names the place of each issue, such as `stores.1.name` for the second store. An issue with
      // the whole body has no path and shows as `(root)`.
      const where = parsed.issues.map((issue) => v.getDotPath(issue) ?? '(root)').join(', ');
      return c.json({ success: false, message: `unexpected value at ${where}` }, 400);
    }
    const { city, ownerId = 0, stores } = parsed.output;
    // The city is inserted before the stores are checked, yet the refusal below leaves nothing
    // behind: it needs `cityId` to be null, which means no city was given.
    const cityId = city === undefined ? null : seededStoreId(seededCitiesOf(store).insert(0, city).id);
    if (stores.some((s) => s.cityId === undefined) && cityId === null) {
      return c.json({ success: false, message: 'give each store a "cityId", or a "city"' }, 400);
    }
    // A store's own `cityId` wins over the new city. Mapping keeps the ids in the order of the
    // request.
    const ids = stores.map((s) =>
      seededStoreId(seededStoresOf(store).insert(ownerId, { ...s, cityId: s.cityId ?? cityId ?? 0 }).id),
    );
    return c.json({ cityId, storeIds: ids });
  });
  return routes;
}

/**
 * Only successful reads are kept. A missing file is looked for again on each request, while a
 * changed file shows up only after a restart.
 */
const pictureFiles = new Map<string, string>();

/** The category pictures and sample logos, at the site root's shop pictures. */
export function shopPictureRoutes(): Hono {
  const routes = new Hono();
  routes.get('/:name', (c) => {
    const name = c.req.param('name');
    // Only lower-case letters and underscores may come before `.svg`, so a name can hold no slash
    // or extra dot and stays inside the picture folder. `logo_palm.svg` passes, `logo2.svg` does
    // not.
    if (!/^[a-z_]+\.svg$/.test(name)) return c.notFound();
    let svg = pictureFiles.get(name);
    if (svg === undefined) {
      try {
        // Resolved against this module's own URL, so the working directory of the process does not
        // matter.
        svg = readFileSync(new URL(`../shop_pictures/${name}`, import.meta.url), 'utf8');
      } catch {
        return c.notFound();
      }
      pictureFiles.set(name, svg);
    }
    return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' });
  });
  return routes;
}
