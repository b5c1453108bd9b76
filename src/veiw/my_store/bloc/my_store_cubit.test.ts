// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StoreStatus } from '../../../enum/store_status';
import { Stores } from '../../../modle/my_stores/get_user_stores';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { countdownBoxes, countdownEnd } from '../my_store_texts';
import { MyStoreCubit } from './my_store_cubit';

const standIn = signedInStandIn();

/**
 * `extra` is spread last, so its fields replace the defaults.
 */
const stored = (status: number, extra: Record<string, unknown> = {}) => ({
  nameAr: 'متجر',
  nameEn: 'Shop',
  categoryId: 1,
  cityId: 1,
  startDate: '2025-03-01T00:00:00Z',
  endDate: '2025-04-01T00:00:00Z',
  storeStatus: status,
  ...extra,
});

/**
 * Posts to the test server's own path, with the signed-in user as owner so that `GetUserStores`
 * returns these shops.
 */
async function seed(shops: unknown[]): Promise<void> {
  await fetch(`${standIn.server.url}__test/my-shops`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ownerId: standIn.user.userId, shops }),
  });
}

describe('MyStoreCubit', () => {
  it('loads the owner’s shops with their statuses', async () => {
    // The raw statuses 1 and 4 must come out as `news` and `subscriped`, in the order seeded.
    await seed([stored(1), stored(4)]);
    const cubit = new MyStoreCubit();
    await cubit.getUserStores();
    expect(cubit.userStoresModel?.stores?.map((s) => s.storeStatus)).toEqual([
      StoreStatus.news,
      StoreStatus.subscriped,
    ]);
  });

  // Each body is valid JSON that fails in parsing, and one bad shop is enough to refuse the whole
  // answer. The last case covers a shop nested in a subscription that carries a subscription
  // itself.
  it.each([
    ['a status outside 1 to 5', { stores: [{ storeStatus: 6 }] }],
    [
      'a package of an unknown duration',
      { stores: [{ storeStatus: 4, currentSubscription: { durationType: 0 } }] },
    ],
    [
      'a nested shop with a subscription',
      {
        stores: [
          {
            storeStatus: 4,
            currentSubscription: { durationType: 1, store: { storeStatus: 4, currentSubscription: {} } },
          },
        ],
      },
    ],
  ])('keeps the list it showed when an answer has %s', async (_what, body) => {
    await seed([stored(2)]);
    const cubit = new MyStoreCubit();
    await cubit.getUserStores();
    const shown = cubit.userStoresModel;
    // Armed only after the first load, which must succeed so that there is a list to keep.
    await standIn.controls.arm({ method: 'GetUserStores', kind: 'answer', body });
    await cubit.getUserStores();
    expect(cubit.state.name).toBe('GetUserStoresErrorState');
    // `toBe` compares identity: the model must be the very object shown before, not an equal one.
    expect(cubit.userStoresModel).toBe(shown);
  });
});

describe('a card’s countdown', () => {
  // A fixed `now` makes the fallback exact: a missing or unreadable expiry ends the countdown at
  // `now`, leaving no time to run.
  const now = new Date('2025-03-07T09:00:00Z');
  it.each([
    [undefined, now.getTime()],
    ['not a date', now.getTime()],
    ['2025-03-08T09:00:00Z', Date.parse('2025-03-08T09:00:00Z')],
  ])('runs to the expiry %j', (expireDate, end) => {
    const store = Stores.fromJson({
      storeStatus: 4,
      currentSubscription: expireDate === undefined ? null : { durationType: 1, expireDate },
    });
    expect(countdownEnd(store, now)).toBe(end);
  });

  it('shows two digits in each box, "00" days within the last day', () => {
    expect(countdownBoxes({ days: 0, hours: 5, minutes: 12 })).toEqual(['00', '05', '12']);
  });
});
