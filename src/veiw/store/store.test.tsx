/*
 * Checks the store cards through what a user sees and taps, with the platform's links, toast,
 * clipboard and snack bar replaced by fakes that record their calls. openList fills a cubit from
 * plain JSON and draws its cards, and card narrows the queries to one of them. Link and copy
 * handlers finish after the click, so their results are awaited with waitFor. The last test moves
 * a fake clock to see the days change in cards that are already drawn.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePlatform } from '../../platform';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { FakeLinks } from '../../platform/links/fake';
import { FakeSnackBar } from '../../platform/snack_bar/fake';
import { FakeToast } from '../../platform/toast/fake';
import { openScreen } from '../../test/open_screen';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { GetStoresModel } from '../../modle/stores/get_stores_model';
import { StoreCubit } from './bloc/store_cubit';
import { storeActions } from './store_actions';
import { StoreItem, storeItemProps } from './store_item';

let links: FakeLinks;
let toast: FakeToast;
let clipboard: FakeClipboard;
let snackBar: FakeSnackBar;

afterEach(cleanup);

beforeEach(() => {
  links = new FakeLinks();
  toast = new FakeToast();
  clipboard = new FakeClipboard();
  snackBar = new FakeSnackBar();
  // New fakes for each test, so the recorded lists start empty.
  usePlatform({ links, toast, clipboard, snackBar });
});

/** The cards of the given stores, as the store list draws them. */
async function openList(stores: Record<string, unknown>[]) {
  const cubit = new StoreCubit();
  // The model is set by hand, so no request is sent; storeActions finds the same stores through
  // shownStores.
  cubit.storesModel = GetStoresModel.fromJson({ stores });
  await openScreen(<Cards cubit={cubit} />);
}

/**
 * Joins values and handlers just as the page does, but without StoreList, so that all the given
 * cards are drawn.
 */
function Cards({ cubit }: { cubit: StoreCubit }) {
  const context = useBuildContext();
  return (
    <>
      {(cubit.storesModel?.stores ?? []).map((store, index) => (
        <StoreItem
          key={index}
          {...storeItemProps(store, new Date())}
          {...storeActions(context, cubit, index)}
        />
      ))}
    </>
  );
}

/**
 * The article is labelled with the store's name, so the names within one test must differ.
 */
const card = async (name: string) => within(await screen.findByRole('article', { name }));

describe('a store card', () => {
  it.each([
    [{ phoneNumber: '', website: 'https://a.example/' }, ['Location on the map', 'Website']],
    [
      { phoneNumber: '+966500000001', whatsapp: '+966500000002', addressOnMap: '', website: '' },
      ['Call', 'WhatsApp'],
    ],
    [{}, ['Location on the map', 'Website']],
  ])('shows the contact icons its fields allow (%j)', async (fields, shown) => {
    await openList([{ name: 'S', ...fields }]);
    // The read-more button has no aria-label and gives null, and the logo button carries the
    // store's name, so both are filtered out. The QR button has no condition and ends each
    // expected list.
    const icons = (await card('S')).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(icons.filter((label) => label !== null && label !== 'S')).toEqual([...shown, 'Discount coupon']);
  });

  it('opens nothing for a website that is no web page, and shows the problem', async () => {
    await openList([{ name: 'S', website: 'javascript:alert(1)' }]);
    fireEvent.click((await card('S')).getByRole('button', { name: 'Website' }));
    // Waiting for the toast first makes sure the tap has been handled before links.opened is
    // checked to be empty.
    await waitFor(() => expect(toast.shown).toEqual(['توجد مشكلة']));
    expect(links.opened).toEqual([]);
  });

  it('never opens the map at 0,0 for a store without its position', async () => {
    // One missing coordinate is enough to refuse the map. The second store proves that the same
    // button works with both, and that 46 is written as 46.0.
    await openList([
      { name: 'NoLat', longitude: 46 },
      { name: 'Here', latitude: 24.5, longitude: 46 },
    ]);
    fireEvent.click((await card('NoLat')).getByRole('button', { name: 'Location on the map' }));
    await waitFor(() => expect(toast.shown).toEqual(['توجد مشكلة']));
    expect(links.opened).toEqual([]);
    fireEvent.click((await card('Here')).getByRole('button', { name: 'Location on the map' }));
    await waitFor(() =>
      expect(links.opened.map((o) => o.url)).toEqual([
        'https://www.google.com/maps/search/?api=1&query=24.5,46.0',
      ]),
    );
  });

  it('calls and chats with the numbers alone', async () => {
    // Spaces and the dash go while a leading plus stays for the call: '+966 50 111' becomes
    // +96650111, and '0501-222' becomes 0501222.
    await openList([{ name: 'S', phoneNumber: '+966 50 111', whatsapp: '0501-222' }]);
    const shown = await card('S');
    fireEvent.click(shown.getByRole('button', { name: 'Call' }));
    fireEvent.click(shown.getByRole('button', { name: 'WhatsApp' }));
    // Sorted because the two links are opened independently and may be recorded in either order.
    await waitFor(() =>
      expect(links.opened.map((o) => o.url).sort()).toEqual(['https://wa.me/0501222', 'tel://+96650111']),
    );
  });

  it('shows the description as text, markup taken out, never as HTML', async () => {
    await openList([{ name: 'S', desc: '<img src=x onerror="alert(1)"><b>Sale</b>&amp;' }]);
    const shown = await card('S');
    expect(document.querySelector('.store-item img[src="x"]')).toBeNull();
    // Each tag and the entity leave one space: two before the word for the img and b tags, two
    // after it for the closing tag and &amp;.
    expect(shown.getByText('Sale', { exact: false }).textContent).toBe('  Sale  ');
  });

  it('copies the public code, then tells so in the snack bar', async () => {
    await openList([{ name: 'S', couponCode: 'SAVE10' }]);
    fireEvent.click((await card('S')).getByRole('button', { name: /SAVE10/ }));
    // The snack bar is shown only after the clipboard write succeeds, so once it is there the
    // written text can be checked at once.
    await waitFor(() => expect(snackBar.shown.map((s) => s.text)).toEqual(['تم نسخ الكود بنجاح']));
    expect(clipboard.written).toEqual(['SAVE10']);
    expect(snackBar.shown[0]?.style).toMatchObject({ backgroundColor: '#203F51', durationMs: 4000 });
  });

  it('shows a badge for a discount other than 0 only; none for a store that names none', async () => {
    await openList([
      { name: 'Ten', discount: 10 },
      { name: 'Half', discount: 12.5 },
      { name: 'Zero', discount: 0 },
      { name: 'None' },
    ]);
    expect((await card('Ten')).getByText('10.0 %')).toBeTruthy();
    expect((await card('Half')).getByText('12.5 %')).toBeTruthy();
    // This label is drawn in the same branch as the badge, so its absence shows that the whole
    // branch was left out.
    for (const name of ['Zero', 'None']) {
      expect((await card(name)).queryByText('المدة المتبقية من العرض')).toBeNull();
    }
  });
});

describe('the days left', () => {
  it('turn to "01" when the offer ends while the list is open, on one shared clock', async () => {
    // Only the date and the intervals are faked; promises and timeouts run as usual while the test
    // moves the clock.
    vi.useFakeTimers({
      now: new Date('2025-03-07T09:00:00Z'),
      toFake: ['Date', 'setInterval', 'clearInterval'],
    });
    try {
      await openList([
        { name: 'Ends', endDate: '2025-03-09T09:00:02Z' },
        { name: 'Stays', endDate: '2025-03-19T09:00:10Z' },
      ]);
      // The elements are fetched once and read again after each step, so the test also shows that
      // the text changes in place.
      const ends = (await card('Ends')).getByTestId('days-left');
      const stays = (await card('Stays')).getByTestId('days-left');
      expect([ends.textContent, stays.textContent]).toEqual(['02يوم', '12يوم']);
      // Ends had 2 days and 2 seconds left; 3 seconds later a little under 2 days remain, so 02
      // becomes 01. Stays goes from 12 days and 10 seconds to 12 days and 7 seconds and keeps its
      // number.
      await act(() => vi.advanceTimersByTimeAsync(3_000));
      expect([ends.textContent, stays.textContent]).toEqual(['01يوم', '12يوم']);
      // Two days later Ends is one second past its end and still reads 01, while Stays has 10 days
      // and 7 seconds left.
      await act(() => vi.advanceTimersByTimeAsync(2 * 86_400_000));
      expect([ends.textContent, stays.textContent]).toEqual(['01يوم', '10يوم']);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });
});
