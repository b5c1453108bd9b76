import { uploadForm, type UploadFile } from '../../../config/upload_form';
import { dateTimeText } from '../../../const/date_time_text';
import { replaceArabicNumber } from '../../../const/key_const_phone';
import type { JsonMap } from '../../../modle/json_fields';

/** A lookup entry as the form holds it: only its id counts, and id 0 is the "other" entry. */
export interface PickedEntry {
  readonly id: number | null;
}

/** What a shop form has gathered for "ManageStore". */
export interface ManageStoreFields {
  category: PickedEntry | null;
  country: PickedEntry | null;
  city: PickedEntry | null;
  /** The free-text names, sent only beside an "other" entry. */
  categoryName: string;
  countryName: string;
  cityName: string;
  nameAr: string;
  nameEn: string;
  /** The offer's first and last day as picked; only their local calendar day counts. */
  startDate: Date;
  endDate: Date;
  discount: string;
  coupon: string;
  descAr: string;
  descEn: string;
  website: string;
  /** Dial code and number, or none when no number was kept. */
  phoneNumber: string | null;
  whatsapp: string | null;
  latitude: number | null;
  longitude: number | null;
  addressOnMap: string | null;
}

const isOther = (entry: PickedEntry | null) => entry !== null && entry.id === 0;

/** A picked day at a local time of day, as the UTC text the server reads. */
function localDayAt(day: Date, hours: number, minutes: number): string {
  const instant = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0);
  return dateTimeText({ instant, utc: true });
}

/** "true" unless the text, empty taken as "0", is the zero "0". */
function flagOf(text: string): string {
  const ascii = replaceArabicNumber(text === '' ? '0' : text);
  return ascii === '0' ? 'false' : 'true';
}

/** The "Data" object of a registration, its keys in the order the server's readers expect. */
export function manageStoreData(fields: ManageStoreFields): JsonMap {
  const otherCountry = isOther(fields.country);
  const data: JsonMap = {
    CategoryId: fields.category?.id ?? null,
    CountryId: fields.country?.id ?? null,
    CityId: otherCountry ? 0 : (fields.city?.id ?? null),
  };
  if (otherCountry || isOther(fields.city)) data['CityName'] = fields.cityName;
  if (isOther(fields.category)) data['CategoryName'] = fields.categoryName;
  if (otherCountry) data['CountryName'] = fields.countryName;
  Object.assign(data, {
    NameAr: fields.nameAr,
    NameEn: fields.nameEn,
    StartDate: localDayAt(fields.startDate, 0, 0),
    EndDate: localDayAt(fields.endDate, 23, 59),
    Discount: fields.discount === '' ? '0' : replaceArabicNumber(fields.discount),
    HasCoupon: flagOf(fields.coupon),
    HasDiscount: flagOf(fields.discount),
    DescAr: fields.descAr,
    DescEn: fields.descEn,
    Website: fields.website,
    PhoneNumber: replaceArabicNumber(fields.phoneNumber ?? ''),
    Whatsapp: replaceArabicNumber(fields.whatsapp ?? ''),
    couponCode: replaceArabicNumber(fields.coupon),
    Latitude: fields.latitude,
    Longitude: fields.longitude,
    AddressOnMap: fields.addressOnMap ?? '',
  });
  return data;
}

/**
 * The whole "ManageStore" upload: "Data", then "logo". Without a picked logo the entry is an empty text,
 * so the server keeps what it has and is never handed a path to take as the shop's picture.
 */
export function manageStoreForm(fields: ManageStoreFields, logo: UploadFile | null): FormData {
  return uploadForm(manageStoreData(fields), 'logo', logo ?? '');
}
