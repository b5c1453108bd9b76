/*
 * Opens the store details screen against a test server and checks that a country without cities
 * gets a text input for the city instead of a dropdown. The shop is created first, then an empty
 * GetCities answer is armed, and only then is the screen opened, because its requests start on
 * mounting.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreStatus } from '../../enum/store_status';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { MyStoreDetails } from './my_store_details';

const standIn = signedInStandIn();

afterEach(() => cleanup());

async function seedShop(): Promise<number> {
  const response = await fetch(`${standIn.server.url}__test/my-shops`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ownerId: standIn.user.userId,
      shops: [
        {
          nameAr: 'متجر النور',
          nameEn: 'Noor Store',
          categoryId: 1,
          cityId: 2,
          countryId: 1,
          latitude: 21.5,
          longitude: 39.2,
          startDate: '2025-03-01T00:00:00Z',
          endDate: '2025-04-01T00:00:00Z',
          storeStatus: 3,
        },
      ],
    }),
  });
  const answer = (await response.json()) as { storeIds: number[] };
  // One shop is sent, so the first id is the one wanted.
  return answer.storeIds[0] ?? 0;
}

describe('the store details city row', () => {
  it('shows the free-text city field for a country whose city list is empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const storeId = await seedShop();
    await standIn.controls.arm({
      method: 'GetCities',
      kind: 'answer',
      body: { cities: [], totalCount: 0, success: true, message: null },
      userId: standIn.user.userId,
    });
    await openScreen(
      <MyStoreDetails
        storeId={storeId}
        storeStatus={StoreStatus.refused}
        storeName="متجر النور"
        categoryName=""
      />,
    );
    // The city row shows a loading widget until its list is answered, so the field appears late.
    await waitFor(() => expect(screen.getByLabelText('المدينة')).toBeTruthy());
    // The dropdown is given the same label, so the tag name is what tells the two apart.
    expect(screen.getByLabelText('المدينة').tagName).toBe('INPUT');
  });
});
