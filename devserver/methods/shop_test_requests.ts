// The shop requests the stand-in's shop tests send: a registration, a change request and the
// multipart upload that carries either with its picture.

/** The first bytes of a PNG file: enough for the stand-in's picture check. */
export const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/** A "ManageStore" registration's "Data". */
export const registration = (patch: Record<string, unknown> = {}) => ({
  CategoryId: 1,
  CountryId: 1,
  CityId: 1,
  NameAr: 'متجر النور',
  NameEn: 'Noor Store',
  StartDate: '2025-03-09 21:00:00.000Z',
  EndDate: '2025-03-20 20:59:00.000Z',
  Discount: '15',
  HasCoupon: 'true',
  HasDiscount: 'true',
  DescAr: '',
  DescEn: '',
  Website: '',
  PhoneNumber: '+966512345678',
  Whatsapp: '',
  couponCode: 'NOOR',
  Latitude: null,
  Longitude: null,
  AddressOnMap: '',
  ...patch,
});

/** A "CreateStoreModifyRequest"'s "Data"; the patch names the shop ("StoreId"). */
export const changeRequest = (patch: Record<string, unknown> = {}) => ({
  CategoryId: 1,
  CountryId: 1,
  CityId: 1,
  NameAr: 'متجر النور',
  NameEn: 'Noor',
  StartDate: '2025-03-09 21:00:00.000Z',
  EndDate: '2025-03-20 20:59:00.000Z',
  Discount: '',
  DescAr: '',
  DescEn: '',
  Website: '',
  PhoneNumber: '+966512345678',
  Whatsapp: '',
  couponCode: '',
  Latitude: 24.7,
  Longitude: 46.6,
  AddressOnMap: 'الرياض',
  HasDiscount: 'false',
  HasCoupon: 'false',
  DiffInMinutes: 180,
  ...patch,
});

/** A picture's bytes, or the text a form sends in its place. */
export type Part = string | Uint8Array<ArrayBuffer>;

/** Posts `data` as "Data" with `part` under `name`, as the shop forms do, and reads the answer. */
export async function uploadTo(
  serverUrl: string,
  method: string,
  data: unknown,
  name: string,
  part: Part,
  token: string,
): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('Data', JSON.stringify(data));
  form.append(name, typeof part === 'string' ? part : new File([part], 'picked.png', { type: 'image/png' }));
  const response = await fetch(`${serverUrl}api/mobile/${method}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, lang: 'en' },
    body: form,
  });
  return (await response.json()) as Record<string, unknown>;
}
