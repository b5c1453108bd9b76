/*
 * Opens the store page on an answer of 300 stores and checks that it can be used while the stores
 * are still being turned into models. The answer and the spy are set up before the page opens; the
 * list is then looked at during the reading and again once aria-busy turns false.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stores } from '../../modle/stores/get_stores_model';
import { usePlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeSnackBar } from '../../platform/snack_bar/fake';
import { openScreen } from '../../test/open_screen';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { Store } from './store';

const standIn = signedInStandIn();
let clipboard: FakeClipboard;

beforeEach(() => {
  clipboard = new FakeClipboard();
  usePlatform({ clipboard, snackBar: new FakeSnackBar() });
});
afterEach(() => {
  cleanup();
  // Puts the real Stores.fromJson back after the spy.
  vi.restoreAllMocks();
});

const place = { countryName: 'Saudi Arabia', cityName: 'Riyadh', categoryName: 'Food' };
const ids = { countryId: 1, cityId: 1, categoryId: 1 };

describe('a long store list', () => {
  it('draws its first cards before the rest is read, and a tap meanwhile takes the store it shows', async () => {
    const count = 300;
    const stores = Array.from({ length: count }, (_, i) => ({
      name: `Store ${i}`,
      couponCode: `C${i}`,
      id: i,
    }));
    await standIn.controls.arm({ method: 'GetStores', kind: 'answer', body: { stores } });
    // The spy still runs the real fromJson; it only counts how many stores have been read.
    const read = vi.spyOn(Stores, 'fromJson');
    await openScreen(<Store {...place} {...ids} />);

    const first = within(await screen.findByRole('article', { name: 'Store 0' }));
    // Card 0 is on screen with fewer than 300 stores read, so drawing did not wait for the whole
    // answer.
    expect(read.mock.calls.length).toBeLessThan(count);
    const list = screen.getByTestId('store-list');
    expect(list.getAttribute('aria-busy')).toBe('true');
    expect(screen.queryByText('لا يوجد بيانات  لعرضها', { exact: false })).toBeNull();
    fireEvent.click(first.getByRole('button', { name: /C0/ }));
    await waitFor(() => expect(clipboard.written).toEqual(['C0']));

    await waitFor(() => expect(list.getAttribute('aria-busy')).toBe('false'));
    expect(read.mock.calls.length).toBe(count);
    // For 300 stores this is 14 + 299 * 142 + 132 + 25 = 42629 pixels.
    expect((list.firstElementChild as HTMLElement).style.height).toBe(
      `${14 + (count - 1) * 142 + 132 + 25}px`,
    );
  });
});
