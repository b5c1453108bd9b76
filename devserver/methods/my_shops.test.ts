// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';
import { changeRequest as change } from './shop_test_requests';

/**
 * The instant lies between the start and end dates that the shop fixture below uses.
 */
const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/**
 * Sets up server state through the test routes, without a token. The HTTP status is not checked,
 * so a rejected setup shows up only in a later expectation.
 */
async function control(path: string, body: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${api.server.url}__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The patch is spread last, so a test states only the fields it cares about. Without a storeStatus
 * the server's seed schema fills in 1.
 */
const shop = (patch: Record<string, unknown> = {}) => ({
  nameAr: 'متجر النور',
  nameEn: 'Noor Store',
  categoryId: 1,
  cityId: 1,
  phoneNumber: '+966512345678',
  startDate: '2025-03-01T00:00:00Z',
  endDate: '2025-04-01T00:00:00Z',
  ...patch,
});

/**
 * The ids come back in the order of the shops given, which is what lets the tests destructure them
 * by position.
 */
async function seed(ownerId: number, shops: Record<string, unknown>[]): Promise<number[]> {
  return (await control('my-shops', { ownerId, shops }))['storeIds'] as number[];
}

/**
 * The method takes a multipart form with its JSON in the "Data" part. No Content-Type is set by
 * hand, because fetch has to add the boundary of the form itself. The lang header picks the
 * English texts that the tests compare.
 */
async function askChange(token: string, data: unknown): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append('Data', JSON.stringify(data));
  form.append('logo', '');
  const response = await fetch(`${api.server.url}api/mobile/CreateStoreModifyRequest`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, lang: 'en' },
    body: form,
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('the owner’s shops', () => {
  it('lists only the caller’s shops, each with its status and subscription', async () => {
    const owner = await api.user();
    const other = await api.user();
    const [news, subscribed] = await seed(owner.userId, [shop(), shop({ nameEn: 'Second', storeStatus: 4 })]);
    // This shop belongs to someone else, so the exact list expected below would fail if the answer
    // mixed owners.
    await seed(other.userId, [shop({ nameEn: 'Not mine' })]);
    // Only the second shop gets a package and scans; the first one shows the defaults of a shop
    // nothing was recorded for.
    await control(`my-shops/${subscribed}`, {
      subscription: {
        packageName: 'Gold',
        durationType: 2,
        duration: 3,
        price: 90,
        expireDate: '2025-06-01T00:00:00Z',
      },
      scanCount: 7,
    });
    const answer = await api.answer('GetUserStores', {}, owner.token);
    const stores = answer['stores'] as Record<string, unknown>[];
    expect(stores.map((s) => [s['id'], s['name'], s['storeStatus']])).toEqual([
      [news, 'Noor Store', 1],
      [subscribed, 'Second', 4],
    ]);
    // The category name is looked up from categoryId 1, since the fixture gives no name of its
    // own.
    expect(stores[0]).toMatchObject({ currentSubscription: null, scanCount: 0, categoryName: 'Restaurants' });
    expect(stores[1]).toMatchObject({
      scanCount: 7,
      currentSubscription: {
        expireDate: '2025-06-01T00:00:00Z',
        storePackage: { name: 'Gold', durationType: 2 },
      },
    });
  });

  it('gives a shop’s details to its owner alone', async () => {
    const owner = await api.user();
    const stranger = await api.user();
    // Ids of 0 match no listed place, so city and country come back null and the typed names are
    // shown instead.
    const [id] = await seed(owner.userId, [
      shop({ countryId: 0, cityId: 0, countryName: 'Oman', cityName: 'Muscat' }),
    ]);
    const mine = await api.answer('GetStore', { Id: id, FromProfile: true }, owner.token);
    expect(mine).toMatchObject({
      success: true,
      store: { id, nameAr: 'متجر النور', country: null, city: null, countryName: 'Oman', cityName: 'Muscat' },
    });
    // The full answer is compared, so a stranger learns nothing about the shop, not even that it
    // exists.
    expect(await api.answer('GetStore', { Id: id, FromProfile: true }, stranger.token)).toEqual({
      store: null,
      success: false,
      message: 'This store does not exist',
    });
  });

  it('takes one change request of a subscribed shop of the caller’s own', async () => {
    const owner = await api.user();
    const stranger = await api.user();
    const [news, subscribed] = await seed(owner.userId, [shop(), shop({ storeStatus: 4 })]);
    // The first shop has status 1, and a change request needs status 4.
    expect(await askChange(owner.token, change({ StoreId: news }))).toEqual({
      success: false,
      message: 'Only a subscribed shop can ask for a change',
    });
    // The stranger asks before the owner does, so the owner's success on the next call also shows
    // that a refused attempt does not take the shop's one place for a request.
    expect(await askChange(stranger.token, change({ StoreId: subscribed }))).toMatchObject({
      success: false,
    });
    expect(await askChange(owner.token, change({ StoreId: subscribed }))).toMatchObject({ success: true });
    // The same body is refused the second time only because the first request was stored.
    expect(await askChange(owner.token, change({ StoreId: subscribed }))).toEqual({
      success: false,
      message: 'A change request of this shop is already under review',
    });
  });
});

describe('the wallet', () => {
  it('pays out a wallet of at least the minimum once, and checks the wallet itself', async () => {
    const user = await api.user();
    const request = {
      Name: 'Sara Ali',
      Iban: 'SA0380000000608010167519',
      BankName: 'Rajhi',
      PhoneNumber: '+966512345678',
    };
    // 49.9 falls just short of the minimum of 50, and the exact 50 set afterwards passes, so the
    // limit is inclusive. The request names no amount, so the wallet alone decides.
    await control(`users/${user.userId}/wallet`, { walletAmount: 49.9 });
    expect(await api.answer('CreateRefundRequest', request, user.token)).toMatchObject({ success: false });
    await control(`users/${user.userId}/wallet`, { walletAmount: 50 });
    expect(await api.answer('CreateRefundRequest', request, user.token)).toMatchObject({ success: true });
    // The payout took the whole wallet.
    expect(await api.answer('CreateRefundRequest', request, user.token)).toMatchObject({ success: false });
  });

  it('answers its settings and its text', async () => {
    const user = await api.user();
    // This is the same 50 that the payout test relies on; the two must change together.
    expect(await api.answer('GetBonusSetting', {}, user.token)).toMatchObject({ minimumRefundRequest: 50 });
    expect((await api.answer('AffiliateMarketing', {}, user.token))['value']).toContain('advertiser code');
  });
});
