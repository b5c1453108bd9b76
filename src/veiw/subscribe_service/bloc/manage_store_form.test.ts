/*
 * Checks the "ManageStore" upload from form fields to FormData: which keys are written and in
 * which order, how ids, digits, flags and days are converted, and what the logo entry holds. Each
 * case starts from one complete set of fields and patches only what it is about, so the other
 * values come from fields().
 */
import { describe, expect, it } from 'vitest';
import { manageStoreData, manageStoreForm, type ManageStoreFields } from './manage_store_form';

const listed = (id: number) => ({ id });
const other = { id: 0 };

/**
 * The patch is spread last and so wins over the defaults. The default start carries a time, 15:42,
 * which must not show in the result.
 */
function fields(patch: Partial<ManageStoreFields> = {}): ManageStoreFields {
  return {
    category: listed(3),
    country: listed(1),
    city: listed(11),
    categoryName: 'مخبز',
    countryName: 'عمان',
    cityName: 'الرياض',
    nameAr: 'متجر النور',
    nameEn: 'Noor Store',
    startDate: new Date(2025, 4, 5, 15, 42),
    endDate: new Date(2025, 4, 20),
    discount: '',
    coupon: '',
    descAr: 'وصف',
    descEn: 'desc',
    website: 'https://noor.example',
    phoneNumber: '+966512345678',
    whatsapp: null,
    latitude: 24.7,
    longitude: 46.6,
    addressOnMap: null,
    ...patch,
  };
}

describe('the "ManageStore" Data object', () => {
  it('writes every key in the order the server reads them, names only beside an "other" entry', () => {
    // Object.keys returns these keys in the order they were added, so the comparison covers the
    // writing order too.
    const keys = (patch: Partial<ManageStoreFields>) => Object.keys(manageStoreData(fields(patch)));
    const tail = [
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
    const head = ['CategoryId', 'CountryId', 'CityId'];
    expect(keys({})).toEqual([...head, ...tail]);
    // The "other" country writes CityName along with CountryName, although the city here is a
    // listed one.
    expect(keys({ country: other, category: other })).toEqual([
      ...head,
      'CityName',
      'CategoryName',
      'CountryName',
      ...tail,
    ]);
    expect(keys({ city: other })).toEqual([...head, 'CityName', ...tail]);
  });

  it.each([
    ['listed entries', {}, { CategoryId: 3, CountryId: 1, CityId: 11 }],
    [
      'the "other" country: city 0 and both typed names, whatever city was picked',
      { country: other },
      { CountryId: 0, CityId: 0, CityName: 'الرياض', CountryName: 'عمان' },
    ],
    [
      'a listed country with the "other" city',
      { city: other },
      { CountryId: 1, CityId: 0, CityName: 'الرياض' },
    ],
    ['the "other" category', { category: other }, { CategoryId: 0, CategoryName: 'مخبز' }],
    [
      'nothing picked',
      { category: null, country: null, city: null },
      { CategoryId: null, CountryId: null, CityId: null },
    ],
  ])('%s', (_, patch, expected) => {
    // toMatchObject looks only at the keys given, so a case says nothing about the remaining ones.
    expect(manageStoreData(fields(patch))).toMatchObject(expected);
  });

  // An empty discount is sent as "0" but an empty coupon stays empty, and both flags are false.
  // Arabic-Indic digits are turned into ASCII before the flag is taken, so "٠" counts as zero.
  it.each([
    ['empty', '', '', { Discount: '0', HasDiscount: 'false', HasCoupon: 'false', couponCode: '' }],
    [
      'Arabic-Indic zero',
      '٠',
      '0',
      { Discount: '0', HasDiscount: 'false', HasCoupon: 'false', couponCode: '0' },
    ],
    [
      'fifteen in Arabic-Indic',
      '١٥',
      'SAVE١٠',
      { Discount: '15', HasDiscount: 'true', HasCoupon: 'true', couponCode: 'SAVE10' },
    ],
  ])('discount and coupon: %s', (_, discount, coupon, expected) => {
    expect(manageStoreData(fields({ discount, coupon }))).toMatchObject(expected);
  });

  it('sends the phones in ASCII digits, "" for a number not kept, and null for a missing point', () => {
    const data = manageStoreData(
      fields({ phoneNumber: '+٩٦٦٥١٢٣٤٥٦٧٨', whatsapp: null, latitude: null, longitude: null }),
    );
    // A number or an address that is null becomes an empty text, while the coordinates stay null.
    expect(data).toMatchObject({ PhoneNumber: '+966512345678', Whatsapp: '', AddressOnMap: '' });
    expect(data['Latitude']).toBeNull();
    expect(data['Longitude']).toBeNull();
  });

  it('sends the start day from local midnight and the end day until 23:59 local, in UTC', () => {
    const data = manageStoreData(fields());
    // Riyadh is three hours ahead of UTC, so midnight on 5 May is 21:00 on 4 May. St John's is two
    // and a half hours behind in May, so 23:59 on 20 May is 02:29 on 21 May.
    const byZone: Record<string, [string, string]> = {
      'Asia/Riyadh': ['2025-05-04 21:00:00.000Z', '2025-05-20 20:59:00.000Z'],
      'America/St_Johns': ['2025-05-05 02:30:00.000Z', '2025-05-21 02:29:00.000Z'],
    };
    const zone = process.env['TZ'] ?? '';
    const expected = byZone[zone];
    if (expected === undefined) {
      // Outside the two zoned runs only the shape can be told.
      expect(data['StartDate']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:00\.000Z$/);
      return;
    }
    expect([data['StartDate'], data['EndDate']]).toEqual(expected);
  });
});

describe('the "ManageStore" form', () => {
  it('puts "Data" first and a picked logo as a PNG file named after its path', () => {
    const logo = { path: '/cache/crops/logo-1.png', blob: new Blob(['png']), mediaType: 'image/png' };
    const form = manageStoreForm(fields(), logo);
    // FormData keeps the order of appending, so this also fixes "Data" as the first part.
    expect([...form.keys()]).toEqual(['Data', 'logo']);
    const file = form.get('logo');
    expect(file).toBeInstanceOf(File);
    expect((file as File).name).toBe('logo-1.png');
    expect((file as File).type).toBe('image/png');
    expect(JSON.parse(form.get('Data') as string)).toEqual(manageStoreData(fields()));
  });

  it('sends an empty text for "logo" when none was picked', () => {
    expect(manageStoreForm(fields(), null).get('logo')).toBe('');
  });
});
