// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { storeRequestData, type StoreFormValues } from './store_requests';

/**
 * A complete form with listed ids, untouched phones and an empty discount and coupon; a test
 * patches just the fields it is about. The start day carries 15:30 on purpose: a time of day that
 * leaked into the request would show up.
 */
const form = (patch: Partial<StoreFormValues> = {}): StoreFormValues => ({
  categoryId: 1,
  countryId: 1,
  cityId: 2,
  categoryName: 'typed category',
  countryName: 'typed country',
  cityName: 'typed city',
  nameAr: 'متجر',
  nameEn: 'Shop',
  startDate: new Date(2025, 4, 5, 15, 30),
  endDate: new Date(2025, 4, 20),
  discount: '',
  descAr: 'وصف',
  descEn: 'desc',
  website: 'https://example.com',
  phoneShown: null,
  whatsappShown: null,
  storedPhone: '+966512345678',
  storedWhatsapp: '+966598765432',
  coupon: '',
  place: { latitude: 24.7, longitude: 46.6, address: 'الرياض، العليا' },
  storeId: 5003,
  diffInMinutes: 180,
  ...patch,
});

/**
 * Builds the expected text from local parts, so the date test holds in whatever time zone it runs.
 * The month counts from 0: 4 is May, and in UTC+3 midnight on 5 May becomes "2025-05-04
 * 21:00:00.000Z".
 */
const localUtc = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m, d, h, min).toISOString().replace('T', ' ');

describe('the two shop submits', () => {
  it.each([
    [
      'manage',
      ['Latitude', 'Longitude', 'AddressOnMap', 'HasDiscount', 'HasCoupon', 'id', 'DiffInMinutes'],
      'id',
    ],
    [
      'modify',
      ['Latitude', 'Longitude', 'AddressOnMap', 'HasDiscount', 'StoreId', 'HasCoupon', 'DiffInMinutes'],
      'StoreId',
    ],
  ] as const)('%s: keys in the server’s order, the shop id under its own key', (submit, tail, idKey) => {
    const data = storeRequestData(submit, form());
    const keys = Object.keys(data);
    expect(keys.slice(0, 3)).toEqual(['CategoryId', 'CountryId', 'CityId']);
    // Object.keys follows insertion order, so this checks the end of the fixed block (the place)
    // together with the four keys taken from storeSubmits.
    expect(keys.slice(-tail.length)).toEqual(tail);
    expect(data[idKey]).toBe(5003);
    // Both id keys are prepared while the request is built, and only the one named in the submit's
    // tail may reach it.
    expect(keys).not.toContain(idKey === 'id' ? 'StoreId' : 'id');
  });

  it.each(['manage', 'modify'] as const)(
    '%s: untouched phones send the stored numbers and the shop keeps its stored place',
    (submit) => {
      expect(storeRequestData(submit, form())).toMatchObject({
        PhoneNumber: '+966512345678',
        Whatsapp: '+966598765432',
        Latitude: 24.7,
        Longitude: 46.6,
        AddressOnMap: 'الرياض، العليا',
      });
    },
  );

  it('sends what a touched phone field shows, in ASCII digits, and an emptied one as its dial code', () => {
    // '+966' is not null, so the stored WhatsApp number must not come back in its place.
    const data = storeRequestData('modify', form({ phoneShown: '+966٥٥٥١٢٣٤٥٦', whatsappShown: '+966' }));
    expect(data).toMatchObject({ PhoneNumber: '+966555123456', Whatsapp: '+966' });
  });

  // The flags are the strings 'true' and 'false', decided by comparing with an empty text, so '0'
  // still counts as a discount. Only digits are converted: '١٢٫٥' keeps its Arabic decimal
  // separator and becomes '12٫5'.
  it.each([
    [
      'an empty discount and coupon',
      { discount: '', coupon: '' },
      { Discount: '', HasDiscount: 'false', couponCode: '', HasCoupon: 'false' },
    ],
    ['a discount of 0', { discount: '0' }, { Discount: '0', HasDiscount: 'true' }],
    [
      'Arabic-Indic digits',
      { discount: '١٢٫٥', coupon: 'A١٢' },
      { Discount: '12٫5', couponCode: 'A12', HasCoupon: 'true' },
    ],
  ])('%s', (_what, patch, expected) => {
    expect(storeRequestData('manage', form(patch))).toMatchObject(expected);
  });

  // Id 0 stands for "other". In the first case the country's 0 also overrides the held city id 7,
  // and both typed names go along.
  it.each([
    [
      'the "other" country',
      { countryId: 0, cityId: 7 },
      { CountryId: 0, CityId: 0, CityName: 'typed city', CountryName: 'typed country' },
    ],
    [
      'a listed country with the "other" city',
      { cityId: 0 },
      { CountryId: 1, CityId: 0, CityName: 'typed city' },
    ],
    ['the "other" category', { categoryId: 0 }, { CategoryId: 0, CategoryName: 'typed category' }],
  ])('%s sends its typed name beside the id 0', (_what, patch, expected) => {
    const data = storeRequestData('modify', form(patch));
    expect(data).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absence of the country name needs its own check.
    if (!('CountryName' in expected)) expect(data).not.toHaveProperty('CountryName');
  });

  it('leaves the typed names out beside listed entries', () => {
    const data = storeRequestData('manage', form());
    expect(Object.keys(data)).not.toEqual(expect.arrayContaining(['CityName']));
    expect(data).not.toHaveProperty('CountryName');
    expect(data).not.toHaveProperty('CategoryName');
  });

  it('sends the held days from local midnight and to 23:59, in UTC, the same on every submit', () => {
    const values = form();
    const first = storeRequestData('modify', values);
    expect(first['StartDate']).toBe(localUtc(2025, 4, 5, 0, 0));
    expect(first['EndDate']).toBe(localUtc(2025, 4, 20, 23, 59));
    // Building twice from the same values shows that the first call left the held Date unchanged.
    expect(storeRequestData('modify', values)['StartDate']).toBe(first['StartDate']);
  });

  it('sends no date for a day that is not held', () => {
    // The key stays in the request with null; toBeNull would fail on a missing key.
    expect(storeRequestData('modify', form({ startDate: null }))['StartDate']).toBeNull();
  });
});
