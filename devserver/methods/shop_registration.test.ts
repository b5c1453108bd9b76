// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';
import { png, registration as shop, uploadTo, type Part } from './shop_test_requests';

const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/**
 * `api.server.url` is read at each call and not when the module loads, so the wrapper can be
 * defined before a test has started.
 */
const upload = (method: string, data: unknown, name: string, part: Part, token: string) =>
  uploadTo(api.server.url, method, data, name, part, token);

/**
 * A refused answer has no `store`, so this gives undefined and the next property read throws,
 * which fails the test at that point.
 */
const storeOf = (answer: Record<string, unknown>) => answer['store'] as Record<string, unknown>;

describe('"ManageStore"', () => {
  it('registers a new shop under a logo name of its own, and edits only the owner’s shop', async () => {
    const owner = await api.user();
    const created = await upload('ManageStore', shop(), 'logo', png, owner.token);
    expect(created['success']).toBe(true);
    const stored = storeOf(created);
    // The schema takes the discount and the flags as text. Getting the number 15 and a real `true`
    // back shows that they were converted.
    expect(stored).toMatchObject({ nameAr: 'متجر النور', storeStatus: 1, discount: 15, hasCoupon: true });
    // The stored name is 32 hex digits chosen by the server, so nothing of the upload's own file
    // name shows in the path.
    expect(stored['logo']).toMatch(/^shop-uploads\/[0-9a-f]{32}\.png$/);

    // An empty text as the logo means "no new picture", so the earlier path has to survive the
    // edit. The edit is allowed because the shop is still at status 1.
    const edited = await upload(
      'ManageStore',
      shop({ id: stored['id'], NameEn: 'Noor' }),
      'logo',
      '',
      owner.token,
    );
    expect(storeOf(edited)).toMatchObject({ id: stored['id'], nameEn: 'Noor', logo: stored['logo'] });

    const stranger = await api.user();
    // The stranger gets the words used for a missing shop, which does not reveal that the id is
    // taken.
    const taken = await upload('ManageStore', shop({ id: stored['id'] }), 'logo', '', stranger.token);
    expect(taken).toMatchObject({ success: false, message: 'This store does not exist' });
  });

  // The two place cases send no logo, as the place is refused before the picture is looked at.
  // City 4 does exist, but in country 2, so it is the pairing that fails.
  it.each([
    [
      'a logo that is not a picture',
      shop(),
      new Uint8Array(new TextEncoder().encode('<svg/>')),
      'The logo is not a picture',
    ],
    ['a stored path sent as text', shop(), 'avatars/someone.png', 'The logo was not attached'],
    ['an unknown city', shop({ CityId: 4 }), '', 'Unknown country or city'],
    [
      'the "other" country without its name',
      shop({ CountryId: 0, CityId: 0, CityName: 'Muscat' }),
      '',
      'Unknown country or city',
    ],
  ])('refuses %s and keeps nothing', async (_, data, logo, message) => {
    const { token } = await api.user();
    // `toEqual` compares the whole answer, so a refusal that also carried a `store` would fail.
    expect(await upload('ManageStore', data, 'logo', logo, token)).toEqual({ success: false, message });
  });
});

describe('"SubscribeStorePackage"', () => {
  it('puts the owner’s own shop up for review with a receipt checked by its bytes', async () => {
    const owner = await api.user();
    // Registering with an empty logo works, and the new shop starts at status 1.
    const id = storeOf(await upload('ManageStore', shop(), 'logo', '', owner.token))['id'];
    const stranger = await api.user();
    // Package and picture are both valid here, leaving ownership as the only ground for refusal.
    const refused = await upload(
      'SubscribeStorePackage',
      { StoreId: id, StorePackageId: 1 },
      'TransferReceiptFile',
      png,
      stranger.token,
    );
    expect(refused['success']).toBe(false);
    // Now the owner is right but the file field holds plain text, so this refusal comes from the
    // receipt check.
    const notPicture = await upload(
      'SubscribeStorePackage',
      { StoreId: id, StorePackageId: 1 },
      'TransferReceiptFile',
      'avatars/x.png',
      owner.token,
    );
    expect(notPicture['success']).toBe(false);

    // The two refused requests before this one must not have changed the shop. Package 2 supplies
    // the 3 and the 250 expected below.
    const sent = await upload(
      'SubscribeStorePackage',
      { StoreId: id, StorePackageId: 2 },
      'TransferReceiptFile',
      png,
      owner.token,
    );
    expect(sent['success']).toBe(true);
    expect(sent['storeSubscription']).toMatchObject({
      storeId: id,
      storePackageId: 2,
      duration: 3,
      price: 250,
    });
    // The shop moves from new to pending, and the answer shows the record as it is after the
    // update.
    expect((sent['storeSubscription'] as Record<string, unknown>)['store']).toMatchObject({ storeStatus: 2 });
  });
});
