/*
 * Checks with mouse events how the widget tells a pull from a tap. Every case drags and clicks one
 * card, then taps it again to see that no earlier drag swallows the new click.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/test_app';
import { PullToRefresh } from './pull_to_refresh';

afterEach(cleanup);

/**
 * The pointer type matters: the widget's pointer handlers ignore anything but a mouse.
 */
function mouse(type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element, clientY: number) {
  fireEvent[type](target, { pointerType: 'mouse', clientY });
}

describe('PullToRefresh', () => {
  // The columns are distance, refreshes and taps: 100 passes the mark of 70, 30 passes just the
  // slop of 10, and 0 passes neither.
  it.each([
    ['a mouse pull past the mark refreshes, and its closing click opens nothing', 100, 1, 0],
    ['a short drag does not refresh, and its click opens nothing either', 30, 0, 0],
    ['a click without a drag is a tap', 0, 0, 1],
  ])('%s', async (_case, distance, refreshes, taps) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const onTap = vi.fn();
    await renderWithApp(
      <PullToRefresh onRefresh={onRefresh}>
        <button type="button" onClick={onTap}>
          card
        </button>
      </PullToRefresh>,
      { locale: 'en' },
    );
    const card = screen.getByRole('button', { name: 'card' });
    mouse('pointerDown', card, 20);
    mouse('pointerMove', card, 20 + distance);
    mouse('pointerUp', card, 20 + distance);
    fireEvent.click(card);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The next tap is a tap again.
    mouse('pointerDown', card, 20);
    mouse('pointerUp', card, 20);
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(taps + 1);
  });
});
