/*
 * Fixed tables that the marketplace lookups and the shop registration read; there is no logic
 * here. Rows refer to each other by number: a city gives its `countryId`, a sample store its
 * `cityId` and `categoryId`. Nothing in this module checks those links, so a new row must use ids
 * that exist in the other tables. Texts come in both languages, and the readers pick one by the
 * session's language.
 */
import type { Lang } from '../messages';

// The stand-in's own marketplace: its countries, cities and store categories, in both languages. Id 0 is
// the "other" entry that only the shop owner's forms see.

export type Texts = Record<Lang, string>;

/**
 * The shape shared by countries, cities and categories, which lets one function turn both
 * countries and cities into answer rows.
 */
export interface Place {
  id: number;
  name: Texts;
}

export interface CityPlace extends Place {
  countryId: number;
}

export interface CategoryPlace extends Place {
  code: string;
  /** The picture's file name under the site root's shop pictures. */
  picture: string;
}

/**
 * Carries no id of its own; the lookup code adds the 0 when it builds the row.
 */
export const otherEntry: Texts = { ar: 'أخرى', en: 'Other' };

export const shopCountries: readonly Place[] = [
  { id: 1, name: { ar: 'السعودية', en: 'Saudi Arabia' } },
  { id: 2, name: { ar: 'مصر', en: 'Egypt' } },
  { id: 3, name: { ar: 'الإمارات', en: 'United Arab Emirates' } },
];

/**
 * Dubai is the only city of country 3, and the shop form test expects exactly Dubai and "Other"
 * there. Another built-in city in that country would change that answer.
 */
export const shopCities: readonly CityPlace[] = [
  { id: 1, countryId: 1, name: { ar: 'الرياض', en: 'Riyadh' } },
  { id: 2, countryId: 1, name: { ar: 'جدة', en: 'Jeddah' } },
  { id: 3, countryId: 1, name: { ar: 'الدمام', en: 'Dammam' } },
  { id: 4, countryId: 2, name: { ar: 'القاهرة', en: 'Cairo' } },
  { id: 5, countryId: 2, name: { ar: 'الإسكندرية', en: 'Alexandria' } },
  { id: 6, countryId: 3, name: { ar: 'دبي', en: 'Dubai' } },
];

/**
 * The table's order is the order of the answers. Each `picture` must fit the picture route's name
 * pattern, lower-case letters and underscores before `.svg`, or it is not served.
 */
export const shopCategories: readonly CategoryPlace[] = [
  { id: 1, code: 'food', picture: 'food.svg', name: { ar: 'مطاعم', en: 'Restaurants' } },
  { id: 2, code: 'clothes', picture: 'clothes.svg', name: { ar: 'ملابس', en: 'Clothes' } },
  { id: 3, code: 'health', picture: 'health.svg', name: { ar: 'صحة وجمال', en: 'Health and beauty' } },
  { id: 4, code: 'tech', picture: 'tech.svg', name: { ar: 'إلكترونيات', en: 'Electronics' } },
];

/** Where the shop pictures are served, under the site root. */
export const shopPictureFolder = 'shop-pictures/';

/** A store of the stand-in's own, listed in every session; `days` is how long its offer still runs. */
export interface SampleStore {
  /**
   * There is no country field beside it; the country follows from this city.
   */
  cityId: number;
  categoryId: number;
  name: Texts;
  desc: Texts;
  days: number;
  /**
   * A percentage that may have a fraction, as the 12.5 below.
   */
  discount: number | null;
  couponCode: string;
  /**
   * A bare file name, bound by the same name pattern as the category pictures.
   */
  logo: string;
  phoneNumber: string | null;
  whatsapp: string | null;
  website: string | null;
  latitude: number | null;
  longitude: number | null;
  addressOnMap: string | null;
}

/**
 * These stores cover cities 1 and 4 and categories 1 to 3. No sample may be placed in Dubai
 * without changing the browsing test, which expects a seeded city to be the only one shown for
 * country 3.
 */
export const sampleStores: readonly SampleStore[] = [
  {
    cityId: 1,
    categoryId: 1,
    name: { ar: 'مطعم النخلة', en: 'Palm Restaurant' },
    desc: {
      ar: '<p>خصم على <b>كل</b> الوجبات العائلية</p>',
      en: '<p>A discount on <b>all</b> family meals</p>',
    },
    days: 12,
    discount: 15,
    couponCode: 'PALM15',
    logo: 'logo_palm.svg',
    phoneNumber: '+966501234567',
    whatsapp: '+966501234567',
    website: 'https://example.com/palm',
    latitude: 24.7136,
    longitude: 46.6753,
    addressOnMap: 'الرياض، حي العليا',
  },
  {
    cityId: 1,
    categoryId: 2,
    name: { ar: 'أزياء الواحة', en: 'Oasis Fashion' },
    desc: { ar: 'تخفيضات نهاية الموسم', en: 'End of season sale' },
    days: 30,
    discount: 12.5,
    couponCode: '',
    logo: 'logo_oasis.svg',
    phoneNumber: '+966507654321',
    whatsapp: null,
    website: null,
    latitude: 24.69,
    longitude: 46.7,
    addressOnMap: null,
  },
  {
    cityId: 4,
    categoryId: 3,
    name: { ar: 'صيدلية الشفاء', en: 'Shifa Pharmacy' },
    desc: { ar: 'خصم على منتجات العناية', en: 'A discount on care products' },
    days: 5,
    discount: 10,
    couponCode: 'SHIFA10',
    logo: 'logo_shifa.svg',
    phoneNumber: '+201001234567',
    whatsapp: '+201001234567',
    website: 'https://example.com/shifa',
    latitude: 30.0444,
    longitude: 31.2357,
    addressOnMap: 'القاهرة، وسط البلد',
  },
];
