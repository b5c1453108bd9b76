// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient } from '../api_test_client';
import { maxShopsPerOwner } from '../limits';
import { changeRequest, png, registration as shop, uploadTo, type Part } from './shop_test_requests';

// What a shop's owner may change without the review, and which files the stand-in keeps for them.

const api = ApiTestClient.forFile(new Date('2025-03-07T09:00:00Z'));

/**
 * A patch is spread after StoreId, so it adds fields to the request or replaces its defaults.
 * Callers pass Number(id) because an answer's id is typed unknown.
 */
const change = (storeId: number, patch: Record<string, unknown> = {}) =>
  changeRequest({ StoreId: storeId, ...patch });
/**
 * The server URL is read on each call, not once when the module loads.
 */
const upload = (method: string, data: unknown, name: string, part: Part, token: string) =>
  uploadTo(api.server.url, method, data, name, part, token);

/**
 * Puts the shop straight into a status through the test route, without going through any method an
 * owner can call.
 */
async function setStatus(storeId: unknown, storeStatus: number): Promise<void> {
  await fetch(`${api.server.url}__test/my-shops/${String(storeId)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ storeStatus }),
  });
}

/**
 * Reads what the server holds, not what a method answered. The result nests once more: its own
 * "shop" has the record with nameEn and storeStatus, and its "side" has the pending changeRequest.
 */
async function shopOf(storeId: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${api.server.url}__test/my-shops/${String(storeId)}`);
  return ((await response.json()) as { shop: Record<string, unknown> }).shop;
}

/**
 * The path is one the server gave out, such as a logo's "shop-uploads/..." path, appended to the
 * server URL as it stands. Without a token no Authorization header is sent at all, which is how
 * the tests ask as an anonymous visitor.
 */
const file = (path: unknown, token?: string) =>
  fetch(`${api.server.url}${String(path)}`, {
    headers: token === undefined ? {} : { Authorization: `Bearer ${token}` },
  });

const stored = (answer: Record<string, unknown>) => answer['store'] as Record<string, unknown>;

/**
 * The default logo is an empty text part, so most tests register without sending any picture.
 */
async function register(token: string, logo: Part = ''): Promise<Record<string, unknown>> {
  return stored(await upload('ManageStore', shop(), 'logo', logo, token));
}

/**
 * An answer without a storeSubscription throws here, so a refused purchase fails the test at this
 * step.
 */
const receiptOf = (answer: Record<string, unknown>) =>
  (answer['storeSubscription'] as Record<string, unknown>)['transferReceiptFile'];

describe('a shop under review or subscribed', () => {
  // The callback takes only the status; the word beside it just fills the test's title.
  it.each([
    [2, 'pending'],
    [4, 'subscribed'],
  ])('is not rewritten by "ManageStore" when %i (%s)', async (status) => {
    const owner = await api.user();
    const { id } = await register(owner.token);
    await setStatus(id, status);
    // The id in the data makes this a rewrite of the existing shop. Without it, "ManageStore"
    // would register another one.
    const answer = await upload('ManageStore', shop({ id, NameEn: 'Taken over' }), 'logo', '', owner.token);
    expect(answer['success']).toBe(false);
    // "Noor Store" is the name the registration sent by default, so the refused rewrite changed
    // neither the name nor the status.
    expect((await shopOf(id))['shop']).toMatchObject({ nameEn: 'Noor Store', storeStatus: status });
  });

  it('stays subscribed when its owner buys another package', async () => {
    const owner = await api.user();
    const { id } = await register(owner.token);
    // The shop has to be subscribed before the purchase, or the last check would not show that
    // buying leaves status 4 alone.
    await setStatus(id, 4);
    const answer = await upload(
      'SubscribeStorePackage',
      { StoreId: id, StorePackageId: 1 },
      'TransferReceiptFile',
      png,
      owner.token,
    );
    expect(answer['success']).toBe(true);
    expect((await shopOf(id))['shop']).toMatchObject({ storeStatus: 4 });
  });
});

describe('the change request', () => {
  it('keeps a logo that is a picture and refuses one that is not', async () => {
    const owner = await api.user();
    const { id } = await register(owner.token);
    await setStatus(id, 4);
    // uploadTo sends these bytes as "picked.png" with the type image/png, so only the content can
    // give them away. The outer Uint8Array copies them into a plain ArrayBuffer, which Part asks
    // for.
    const text = new Uint8Array(new TextEncoder().encode('<svg/>'));
    expect(await upload('CreateStoreModifyRequest', change(Number(id)), 'logo', text, owner.token)).toEqual({
      success: false,
      message: 'The logo is not a picture',
    });
    const sent = await upload('CreateStoreModifyRequest', change(Number(id)), 'logo', png, owner.token);
    expect(sent['success']).toBe(true);
    // The request is kept beside the shop's record, not merged into it.
    const request = ((await shopOf(id))['side'] as Record<string, unknown>)['changeRequest'] as Record<
      string,
      unknown
    >;
    // The stored name is 32 hex digits chosen by the server; the "picked.png" the client sent does
    // not survive.
    expect(request['logo']).toMatch(/^shop-uploads\/[0-9a-f]{32}\.png$/);
    // No token is passed: a logo is served to anyone, unlike a receipt.
    expect((await file(request['logo'])).status).toBe(200);
  });
});

describe('the shop files', () => {
  it('drops a logo once another replaces it', async () => {
    const owner = await api.user();
    const first = await register(owner.token, png);
    // Fetching the first logo before it is replaced proves that the 404 further down comes from
    // the replacement.
    expect((await file(first['logo'])).status).toBe(200);
    const second = stored(await upload('ManageStore', shop({ id: first['id'] }), 'logo', png, owner.token));
    // Both uploads carry the same bytes, so the path cannot depend on the content alone.
    expect(second['logo']).not.toBe(first['logo']);
    expect((await file(first['logo'])).status).toBe(404);
    expect((await file(second['logo'])).status).toBe(200);
  });

  it('keeps one receipt per request and serves it to its owner alone, never to a shared cache', async () => {
    const owner = await api.user();
    const stranger = await api.user();
    const { id } = await register(owner.token);
    // Each call repeats the identical purchase for the same shop, so the second receipt takes the
    // place of the first.
    const subscribe = () =>
      upload(
        'SubscribeStorePackage',
        { StoreId: id, StorePackageId: 1 },
        'TransferReceiptFile',
        png,
        owner.token,
      );
    const first = receiptOf(await subscribe());
    const second = receiptOf(await subscribe());
    // The owner's own token is used, so the 404 means that the file is gone and not that access
    // was denied.
    expect((await file(first, owner.token)).status).toBe(404);

    const own = await file(second, owner.token);
    expect(own.status).toBe(200);
    expect(own.headers.get('cache-control')).toBe('private, no-store');
    // An anonymous visitor and another user both get 404, the same status as for a receipt that no
    // longer exists.
    expect((await file(second)).status).toBe(404);
    expect((await file(second, stranger.token)).status).toBe(404);
  });

  it(`caps the shops of one owner at ${String(maxShopsPerOwner)}`, async () => {
    const owner = await api.user();
    // The registrations run one after another, and each must answer a numeric id, so the cap
    // itself is still allowed and only the next shop is refused.
    for (let n = 0; n < maxShopsPerOwner; n++)
      expect((await register(owner.token))['id']).toBeTypeOf('number');
    const over = await upload('ManageStore', shop(), 'logo', '', owner.token);
    expect(over['success']).toBe(false);
  });
});

describe('the shop texts and dates', () => {
  const long = 'x'.repeat(100_000);

  it.each([
    ['NameAr', long],
    ['DescEn', long],
    ['Website', long],
    ['AddressOnMap', long],
    ['couponCode', long],
  ])('"ManageStore" and "CreateStoreModifyRequest" refuse a %s of 100,000 characters', async (key, value) => {
    const owner = await api.user();
    const { id } = await register(owner.token);
    await setStatus(id, 4);
    // No id is sent, so this asks for a new shop. Rewriting the subscribed one would be refused
    // for its status, whatever the text's length.
    expect((await upload('ManageStore', shop({ [key]: value }), 'logo', '', owner.token))['success']).toBe(
      false,
    );
    const request = await upload(
      'CreateStoreModifyRequest',
      change(Number(id), { [key]: value }),
      'logo',
      '',
      owner.token,
    );
    expect(request['success']).toBe(false);
  });

  it.each(['Name', 'Iban', 'BankName', 'PhoneNumber'])(
    '"CreateRefundRequest" refuses a %s of 100,000 characters',
    async (key) => {
      const user = await api.user();
      // The wallet gets a balance first, so that an empty one is not what stands in the way of the
      // refund.
      await fetch(`${api.server.url}__test/users/${String(user.userId)}/wallet`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ walletAmount: 80 }),
      });
      const request = {
        Name: 'Sara Ali',
        Iban: 'SA0380000000608010167519',
        BankName: 'Rajhi',
        PhoneNumber: '+966512345678',
      };
      // The computed key replaces one field of an otherwise ordinary request, so each case tests a
      // single long text.
      expect(await api.answer('CreateRefundRequest', { ...request, [key]: long }, user.token)).toMatchObject({
        success: false,
      });
    },
  );

  // The cases mix days that do not exist (February 30, month 13), a time that does not (25:61),
  // and real days in a refused form (a two-digit year, a month's name).
  it.each([
    '02/30/2031',
    '03/09/31',
    '2031-13-45T00:00:00',
    '2031-02-30',
    '2031-05-14T25:61:00',
    'March 9, 2031',
  ])('refuses the offer date %j in a registration and in a change request', async (date) => {
    const owner = await api.user();
    const { id } = await register(owner.token);
    await setStatus(id, 4);
    // The registration carries the bad date as its StartDate and the change request as its
    // EndDate, so both fields are covered between them.
    expect((await upload('ManageStore', shop({ StartDate: date }), 'logo', '', owner.token))['success']).toBe(
      false,
    );
    const request = await upload(
      'CreateStoreModifyRequest',
      change(Number(id), { EndDate: date }),
      'logo',
      '',
      owner.token,
    );
    expect(request['success']).toBe(false);
  });
});
