// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callsSettled } from '../../../base_bloc/server_call';
import { usePlatform } from '../../../platform';
import { FakeLocationService } from '../../../platform/location/fake';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { MyStoreDetailsCubit, mapPointOf } from './my_store_details_cubit';
import { GoogleMapCubit } from '../../google_map/bloc/google_map_cubit';
import { KeyConst } from '../../../const/key_const';

/**
 * One test server for the whole file; its signed-in user owns the shops seeded below.
 */
const standIn = signedInStandIn();
let location: FakeLocationService;

beforeEach(() => {
  location = new FakeLocationService();
  location.results = [
    {
      street: 'طريق الملك فهد، العليا',
      subAdministrativeArea: 'العليا',
      administrativeArea: 'الرياض',
      country: 'السعودية',
    },
  ];
  usePlatform({ location });
  // The map's fields are static and outlive a test. The address starts as a leftover text, so a
  // test that later finds null has shown that the cubit cleared it.
  GoogleMapCubit.selectedAddress = 'left from another page';
  GoogleMapCubit.selectedLocation = null;
});

/**
 * Posts to the test server's own control routes, apart from the calls the cubit makes.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${standIn.server.url}__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The base shop that each test patches. Its two numbers carry different country codes, so a mix-up
 * between phone and WhatsApp would show.
 */
const stored = {
  nameAr: 'متجر النور',
  nameEn: 'Noor Store',
  descAr: 'وصف',
  categoryId: 1,
  cityId: 2,
  countryId: 1,
  phoneNumber: '+966512345678',
  whatsapp: '+201001234567',
  latitude: 21.5,
  longitude: 39.2,
  addressOnMap: 'جدة، الحمراء',
  startDate: '2025-03-01T00:00:00Z',
  endDate: '2025-04-01T00:00:00Z',
  discount: 12.5,
  couponCode: 'NOOR',
  storeStatus: 4,
};

/**
 * Adds one shop for the signed-in user and gives its id, or 0 when the answer lists none; the
 * patch wins over the base values.
 */
async function seedShop(patch: Record<string, unknown> = {}): Promise<number> {
  const answer = await control('my-shops', {
    ownerId: standIn.user.userId,
    shops: [{ ...stored, ...patch }],
  });
  return (answer['storeIds'] as number[])[0] ?? 0;
}

/**
 * Keeps the state names seen by each cubit, so a test can look them up although loaded() returns
 * the cubit alone.
 */
const states = new WeakMap<MyStoreDetailsCubit, string[]>();

async function loaded(id: number): Promise<MyStoreDetailsCubit> {
  const cubit = new MyStoreDetailsCubit();
  const seen: string[] = [];
  states.set(cubit, seen);
  // Subscribed before the load starts, otherwise its first states would be missed.
  cubit.subscribe((state) => seen.push(state.name));
  await cubit.getStoreDetails(id);
  // Filling the form starts the city lookup without awaiting it; this waits for such calls too, so
  // the city list can be checked.
  await callsSettled(cubit);
  return cubit;
}

/** The "Data" of the last change request the stand-in received. */
async function sentChange(): Promise<Record<string, unknown>[]> {
  const bodies = await standIn.controls.sentBodies('CreateStoreModifyRequest');
  return bodies.map((parts) => {
    // The form arrives as a list of named parts, and the request's values are JSON inside the
    // "Data" part.
    const data = (parts as unknown as { name: string; value: string }[]).find((part) => part.name === 'Data');
    return JSON.parse(data?.value ?? '{}') as Record<string, unknown>;
  });
}

describe('a shop’s details', () => {
  it('fills the form from the stored shop, its numbers split into country and number', async () => {
    const cubit = await loaded(await seedShop());
    expect(cubit.storeLoaded).toBe(true);
    expect(cubit.nameArController.value).toBe('متجر النور');
    // "+966512345678" is split into "512345678" and SA, and the WhatsApp number "+201001234567"
    // into "1001234567" and EG.
    expect([cubit.phoneController.value, cubit.phoneIsoCode]).toEqual(['512345678', 'SA']);
    expect([cubit.whatsappController.value, cubit.whatsappIsoCode]).toEqual(['1001234567', 'EG']);
    expect(cubit.discountController.value).toBe('12.5');
    expect(cubit.selectedCity?.name).toBe('جدة');
    expect(cubit.selectedCountry?.id).toBe(1);
    expect(cubit.citiesResponse?.cities?.length).toBeGreaterThan(0);
    expect(GoogleMapCubit.selectedAddress).toBe(
      'طريق الملك فهد, العليا, الرياض, السعودية'.replace(/, /g, '، '),
    );
  });

  // One case asks for an id 1000 above the seeded one and is refused; the other gets an answer
  // whose subscription is an object, which fails in parsing. Both must leave the form empty.
  it.each([
    ['refused (another owner’s shop)', async () => (await seedShop()) + 1000],
    [
      'unreadable (a subscription that is not a text)',
      async () => {
        await standIn.controls.arm({
          method: 'GetStore',
          kind: 'answer',
          body: { store: { nameAr: 'x', currentSubscription: { id: 1 } }, success: true },
        });
        return seedShop();
      },
    ],
  ])('a shop that was %s leaves nothing to submit', async (_what, shopId) => {
    const cubit = await loaded(await shopId());
    expect(cubit.storeLoaded).toBe(false);
    expect(cubit.nameArController.value).toBe('');
    // Null even for the unreadable answer, because the cubit clears the map's fields before it
    // parses the body.
    expect(GoogleMapCubit.selectedAddress).toBeNull();
  });

  it('keeps the fields it filled before a date that is no date', async () => {
    await standIn.controls.arm({
      method: 'GetStore',
      kind: 'answer',
      body: { store: { nameAr: 'متجر', startDate: 'soon', endDate: null }, success: true },
    });
    const cubit = await loaded(await seedShop());
    // The names are set before the dates are read, so "soon" stops the filling halfway: the name
    // stays, the error state follows, and storeLoaded, set last, remains false.
    expect(states.get(cubit)).toContain('MyStoreDetailsErrorState');
    expect(cubit.nameArController.value).toBe('متجر');
    expect(cubit.storeLoaded).toBe(false);
  });

  it('takes a shop without a city or a country as the "other" entries, named as stored', async () => {
    const cubit = await loaded(
      await seedShop({
        countryId: 0,
        cityId: 0,
        countryName: 'عمان',
        cityName: 'مسقط',
        categoryId: 0,
        categoryName: 'كتب',
      }),
    );
    // With id 0 there is no stored record to select, so the cubit builds entries with id 0 from
    // countryName and cityName.
    expect(cubit.selectedCountry).toMatchObject({ id: 0, name: 'عمان' });
    expect(cubit.selectedCity).toMatchObject({ id: 0, name: 'مسقط' });
    expect(cubit.otherCountryController.value).toBe('عمان');
    // The city text comes from the city record, which a typed city has not.
    expect(cubit.cityController.value).toBe('');
    expect(cubit.storeLoaded).toBe(true);
  });

  it('fills the whole form when the address lookup fails, and the shop keeps its stored address', async () => {
    // Only the address lookup fails here; the coupon and storeLoaded below show that the filling
    // went on after it.
    location.placemarksError = new Error('geocoder unreachable');
    const cubit = await loaded(await seedShop());
    expect(cubit.storeLoaded).toBe(true);
    expect(cubit.couponController.value).toBe('NOOR');
    expect(cubit.formValues().place).toEqual({ latitude: 21.5, longitude: 39.2, address: 'جدة، الحمراء' });
  });

  // Latitude stops at the poles, so 91 gives 90, while longitude goes round: -190 gives 170, and
  // both 180 and 540 give -180. A missing latitude counts as 0.
  it.each([
    [[91, 180], { latitude: 90, longitude: -180 }],
    [[-95, -190], { latitude: -90, longitude: 170 }],
    [[null, 540], { latitude: 0, longitude: -180 }],
  ] as const)('puts the stored point %j on the map as %j', ([lat, lng], point) => {
    expect(mapPointOf(lat, lng)).toEqual(point);
  });
});

describe('the change request', () => {
  it('sends the stored phones and place with the shop id, never the device’s position', async () => {
    const cubit = await loaded(await seedShop());
    // Records the device's position in the session values, which gives the test a position that
    // must not reach the request.
    await cubit.init();
    let succeeded: string | null = null;
    await cubit.createStoreModify(
      () => undefined,
      (message) => (succeeded = message),
    );
    expect(succeeded).toBe('تم ارسال طلب التعديل وسيتم مراجعته');
    const [data] = await sentChange();
    expect(data).toMatchObject({
      StoreId: cubit.store?.id,
      PhoneNumber: '+966512345678',
      Whatsapp: '+201001234567',
      Latitude: 21.5,
      Longitude: 39.2,
      AddressOnMap: 'جدة، الحمراء',
    });
  });

  it('takes a point saved on the map as the shop’s new place', async () => {
    const cubit = await loaded(await seedShop());
    // The callback plays the map page: it writes the static fields and answers true, as after a
    // save.
    await cubit.checkPermAndGetCurrentLocation(() => {
      GoogleMapCubit.selectedLocation = { latitude: 21.6, longitude: 39.1 };
      GoogleMapCubit.selectedAddress = 'جدة، الروضة';
      return Promise.resolve(true);
    });
    expect(cubit.formValues().place).toEqual({ latitude: 21.6, longitude: 39.1, address: 'جدة، الروضة' });
  });

  it('keeps the stored place when the map is saved where it opened, and drops the point another shop left', async () => {
    // Set before the load, as if another shop's map had left it; the load has to drop it.
    GoogleMapCubit.selectedLocation = { latitude: 24.8, longitude: 46.7 };
    const cubit = await loaded(await seedShop());
    expect(GoogleMapCubit.selectedLocation).toBeNull();
    await cubit.checkPermAndGetCurrentLocation(() => {
      // The map opens where the page put it and is saved without a move.
      GoogleMapCubit.selectedLocation = {
        latitude: KeyConst.latitude ?? 0,
        longitude: KeyConst.longitude ?? 0,
      };
      return Promise.resolve(true);
    });
    // A save without a move creates no new place, so the form falls back to the stored coordinates
    // and address.
    expect(cubit.formValues().place).toEqual({ latitude: 21.5, longitude: 39.2, address: 'جدة، الحمراء' });
  });

  it('gives a refusal to the page as an error, and a second tap while one runs sends nothing', async () => {
    const cubit = await loaded(await seedShop());
    const refusals: string[] = [];
    const successes: (string | null)[] = [];
    // Not awaited, so the next call starts while this one is still running. That second call
    // resolves without sending and without calling either callback.
    const first = cubit.createStoreModify(
      (m) => refusals.push(m),
      (m) => successes.push(m),
    );
    const second = cubit.createStoreModify(
      (m) => refusals.push(m),
      (m) => successes.push(m),
    );
    await Promise.all([first, second]);
    expect((await sentChange()).length).toBe(1);
    // Sent after the first has finished, so it does reach the server, which refuses it because a
    // change request is already pending.
    await cubit.createStoreModify(
      (m) => refusals.push(m),
      (m) => successes.push(m),
    );
    expect(successes.length).toBe(1);
    expect(refusals).toEqual(['يوجد طلب تعديل قيد المراجعة لهذا المتجر']);
    // The success state means that an answer was read; the refusal itself reaches the page through
    // the callback.
    expect(cubit.state.name).toBe('CreateStoreSuccessState');
  });
});

describe('saving a shop again', () => {
  it('saves a refused shop under its id with its stored place and an empty logo entry, and gives its id', async () => {
    const id = await seedShop({ storeStatus: 3 });
    const cubit = await loaded(id);
    await cubit.init();
    const done: number[] = [];
    await cubit.manageStore(
      (storeId) => done.push(storeId),
      () => undefined,
    );
    // The saved shop comes back under the id it was seeded with, so the save did not create
    // another one.
    expect(done).toEqual([id]);
    const [parts] = (await standIn.controls.sentBodies('ManageStore')) as unknown as {
      name: string;
      isFile: boolean;
      value: string | null;
    }[][];
    const data = JSON.parse(parts?.find((part) => part.name === 'Data')?.value ?? '{}') as Record<
      string,
      unknown
    >;
    expect(data).toMatchObject({ id, Latitude: 21.5, Longitude: 39.2, PhoneNumber: '+966512345678' });
    // No picture was picked, so the entry is an empty text and not a file.
    expect(parts?.find((part) => part.name === 'logo')).toMatchObject({ isFile: false, value: '' });
  });

  it('keeps the form for a refused save, with its message', async () => {
    const cubit = await loaded(await seedShop({ storeStatus: 3 }));
    // manageStore does not run the cubit's own name checks, so the two-letter name reaches the
    // server and the refusal comes back as an answer.
    cubit.nameEnController.set('ab');
    const refusals: string[] = [];
    await cubit.manageStore(
      () => refusals.push('opened the packages'),
      (message) => refusals.push(message),
    );
    expect(refusals).toEqual(['الرجاء ادخال اسم المتجر بالعربي والانجليزي']);
  });
});
