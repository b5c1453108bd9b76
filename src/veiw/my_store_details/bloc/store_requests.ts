import { dateTimeText } from '../../../const/date_time_text';
import { replaceArabicNumber } from '../../../const/key_const_phone';
import type { JsonMap } from '../../../modle/json_fields';

/** A point and the address text that goes with it. */
export interface StorePlace {
  latitude: number | null;
  longitude: number | null;
  address: string;
}

/** What the details form holds when it is sent, read from the holder at that moment. */
export interface StoreFormValues {
  categoryId: number | null;
  countryId: number | null;
  cityId: number | null;
  categoryName: string;
  countryName: string;
  cityName: string;
  nameAr: string;
  nameEn: string;
  startDate: Date | null;
  endDate: Date | null;
  discount: string;
  descAr: string;
  descEn: string;
  website: string;
  /** What the phone fields show (dial code and number) once touched; null while untouched. */
  phoneShown: string | null;
  whatsappShown: string | null;
  /** The numbers the shop was stored with. */
  storedPhone: string;
  storedWhatsapp: string;
  coupon: string;
  /** Where the shop stands: its stored place, unless the owner saved a new point on the map here. */
  place: StorePlace;
  storeId: number | null;
  diffInMinutes: number;
}

/** Where the two submits differ: the method, and the key of the shop's id with the keys after it. */
export const storeSubmits = {
  manage: { method: 'ManageStore', tail: ['HasDiscount', 'HasCoupon', 'id', 'DiffInMinutes'] },
  modify: {
    method: 'CreateStoreModifyRequest',
    tail: ['HasDiscount', 'StoreId', 'HasCoupon', 'DiffInMinutes'],
  },
} as const;

export type StoreSubmit = keyof typeof storeSubmits;

const at = (day: Date, hours: number, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);

/** The held day at the given local time, in UTC: "2025-05-04 21:00:00.000Z" for 5 May at 00:00 in UTC+3. */
function dayText(day: Date | null, hours: number, minutes: number): string | null {
  return day === null ? null : dateTimeText({ instant: at(day, hours, minutes), utc: true });
}

/** A touched field sends what it shows; an untouched one the number the shop has. */
const phoneOf = (shown: string | null, stored: string) => replaceArabicNumber(shown ?? stored);

/** The "Data" of a submit; the id key and the order of the last keys follow `storeSubmits`. */
export function storeRequestData(submit: StoreSubmit, form: StoreFormValues): JsonMap {
  const discount = replaceArabicNumber(form.discount);
  const coupon = replaceArabicNumber(form.coupon);
  const otherCountry = form.countryId === 0;
  const data: JsonMap = {
    CategoryId: form.categoryId,
    CountryId: form.countryId,
    CityId: otherCountry ? 0 : form.cityId,
  };
  if (otherCountry || form.cityId === 0) data['CityName'] = form.cityName;
  if (form.categoryId === 0) data['CategoryName'] = form.categoryName;
  if (otherCountry) data['CountryName'] = form.countryName;
  Object.assign(data, {
    NameAr: form.nameAr,
    NameEn: form.nameEn,
    StartDate: dayText(form.startDate, 0, 0),
    EndDate: dayText(form.endDate, 23, 59),
    Discount: discount,
    DescAr: form.descAr,
    DescEn: form.descEn,
    Website: form.website,
    PhoneNumber: phoneOf(form.phoneShown, form.storedPhone),
    Whatsapp: phoneOf(form.whatsappShown, form.storedWhatsapp),
    couponCode: coupon,
    Latitude: form.place.latitude,
    Longitude: form.place.longitude,
    AddressOnMap: form.place.address,
  });
  const tail: JsonMap = {
    HasDiscount: discount !== '' ? 'true' : 'false',
    HasCoupon: coupon !== '' ? 'true' : 'false',
    id: form.storeId,
    StoreId: form.storeId,
    DiffInMinutes: form.diffInMinutes,
  };
  for (const key of storeSubmits[submit].tail) data[key] = tail[key];
  return data;
}
