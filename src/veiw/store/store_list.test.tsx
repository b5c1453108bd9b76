/*
 * Checks which cards are drawn for a scroll offset and a view height, first through cardsInView
 * alone and then through the rendered StoreList. The rendered test is one ordered run of a first
 * frame, two paints and two scrolls, each expectation relying on the state the step before it
 * left.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Stores } from '../../modle/stores/get_stores_model';
import { cardsInView, StoreList } from './store_list';

afterEach(cleanup);

// Card n stands from 14 + 142 n to 14 + 142 n + 132 in the list's scrolled content.
describe('the cards in view', () => {
  // Offset 146 gives floor((146 - 14 + 10) / 142) = 1, so card 0, which ends at pixel 146, is
  // dropped; at 145 it stays. Height 440 ends at ceil(426 / 142) = 3, and 441 at ceil(427 / 142) =
  // 4.
  it.each([
    ['the top of a list', 500, 0, 390, 0, [0, 3]],
    ['a card whose last pixel is still in view', 500, 145, 390, 0, [0, 4]],
    ['a card just scrolled out above', 500, 146, 390, 0, [1, 4]],
    ['a card whose top meets the view’s bottom', 500, 0, 440, 0, [0, 3]],
    ['a card one pixel into the view', 500, 0, 441, 0, [0, 4]],
    ['cards around the view', 500, 1420, 390, 3, [6, 16]],
    ['a short list, around the view', 2, 0, 390, 3, [0, 2]],
    ['the end of a long list', 500, 14 + 500 * 142 - 10 + 25 - 390, 390, 3, [494, 500]],
    ['an empty list', 0, 0, 390, 3, [0, 0]],
  ])('%s', (_what, count, offset, height, extra, [first, end]) => {
    expect(cardsInView(count, { offset, height }, extra)).toEqual({ first, end });
  });
});

/**
 * The list asks for its frame first, so its timer is queued before the outer one here. The inner
 * timer then resolves after the list's step, and each call advances one step.
 */
const nextPaint = () =>
  act(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)),
      ),
  );

const drawn = () => screen.queryAllByTestId('card').map((card) => Number(card.textContent));

describe('the store list', () => {
  it('draws its first card, then the rest of the view and those around it, and follows a scroll', async () => {
    const stores = Array.from({ length: 500 }, () => new Stores());
    render(<StoreList stores={stores} renderCard={(index) => <p data-testid="card">{index}</p>} />);
    expect(drawn()).toEqual([0]);

    // Without a box to read, the view is taken as high as the window (768 here).
    await nextPaint();
    // The end is ceil((768 - 14) / 142) = 6; the next paint adds three cards below.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    await nextPaint();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);

    const list = screen.getByTestId('store-list');
    const content = list.firstElementChild as HTMLElement;
    list.scrollTop = 1420;
    fireEvent.scroll(list);
    // At 1420 the cards in view are 9 to 15, and three more on each side give 6 to 18.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => 6 + i));

    // The last card fits in the scrolled content with its space below.
    list.scrollTop = 500 * 142;
    fireEvent.scroll(list);
    const last = screen.getAllByTestId('card').at(-1)?.parentElement;
    expect(last?.style.transform).toBe(`translateY(${14 + 499 * 142}px)`);
    expect(content.style.height).toBe(`${14 + 499 * 142 + 132 + 25}px`);
  });
});
