/*
 * Renders countdowns against a fake clock fixed at base, with ends given as offsets from it, so
 * the expected text follows from the offset. The first group follows one countdown through its
 * split into parts, the cut to whole seconds, its ticks and the release of its timer. The second
 * puts several under one parent and checks that they share a timer and redraw without that parent.
 * Both read the text through parts and use the number of pending fake timers to tell whether the
 * clock runs.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CountDownComponent } from './count_down_component';

/**
 * A local time on a whole second. The component cuts the end with local date getters, so an offset
 * of whole seconds passes through unchanged.
 */
const base = new Date(2025, 0, 15, 10, 0, 0);
const at = (ms: number) => new Date(base.getTime() + ms);
const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

beforeEach(() => {
  vi.useFakeTimers({ now: base });
});

// Unmounting comes first, so a countdown still on screen leaves the clock while the fake timers
// are in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A running countdown gives four strings, days to seconds; the first three carry their " : "
 * separator. One that has ended gives none.
 */
function parts(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('.custom-text__text'), (part) => part.textContent);
}

describe('CountDownComponent', () => {
  // The 120-day row shows that days are neither capped nor cut to two digits.
  it.each<[string, number, string[]]>([
    ['1 day 2 h 3 min 4 s', d + 2 * h + 3 * m + 4 * s, ['01 : ', '02 : ', '03 : ', '04']],
    ['2 hours', 2 * h, ['00 : ', '02 : ', '00 : ', '00']],
    ['59 seconds', 59 * s, ['00 : ', '00 : ', '00 : ', '59']],
    ['120 days', 120 * d + 5 * s, ['120 : ', '00 : ', '00 : ', '05']],
  ])('with %s left shows %j', (_label, left, shown) => {
    const { container } = render(<CountDownComponent endTime={at(left)} />);
    expect(parts(container)).toEqual(shown);
    expect(container.firstElementChild?.getAttribute('dir')).toBe('ltr');
  });

  it.each([
    ['an end in the past', -5 * s],
    ['an end right now', 0],
    // The end is first cut to its whole second, which is already past.
    ['an end 400 ms ahead', 400],
  ])('shows nothing at %s and starts no timer', (_label, left) => {
    const { container } = render(<CountDownComponent endTime={at(left)} />);
    expect(container.innerHTML).toBe('');
    // For an end already reached, useTimeLeft subscribes to nothing, so the shared clock is not
    // started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops the end’s milliseconds before counting', () => {
    // The clock at 0.2 s is rounded up to 1 and the end at 4.5 s is cut to 4, which leaves 4 − 1 =
    // 3.
    vi.setSystemTime(at(200));
    const { container } = render(<CountDownComponent endTime={at(4 * s + 500)} />);
    // 3.8 s to the cut end, not 4.3 s to the given one.
    expect(parts(container).at(-1)).toBe('03');
  });

  it('ticks each second, then shows nothing and stops its timer', () => {
    const { container } = render(<CountDownComponent endTime={at(m + 2 * s)} />);
    expect(parts(container)).toEqual(['00 : ', '00 : ', '01 : ', '02']);
    act(() => {
      vi.advanceTimersByTime(s);
    });
    expect(parts(container)).toEqual(['00 : ', '00 : ', '01 : ', '01']);
    act(() => {
      vi.advanceTimersByTime(2 * s);
    });
    // Three seconds have passed in all: 62 − 3 = 59, so the minute part falls to zero as well.
    expect(parts(container)).toEqual(['00 : ', '00 : ', '00 : ', '59']);
    act(() => {
      // 3 + 59 = 62 s lands exactly on the end, where the countdown leaves the clock by itself,
      // without an unmount.
      vi.advanceTimersByTime(59 * s);
    });
    expect(container.innerHTML).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('clears its timer when it goes away', () => {
    const { unmount } = render(<CountDownComponent endTime={at(h)} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts to a new end when it is given one', () => {
    const { container, rerender } = render(<CountDownComponent endTime={at(3 * s)} />);
    act(() => {
      vi.advanceTimersByTime(5 * s);
    });
    expect(container.innerHTML).toBe('');
    // The old end had already dropped its subscription. A new end gives useTimeLeft a new
    // subscribe function, so it joins the clock again; 10 − 5 = 5 s are left.
    rerender(<CountDownComponent endTime={at(10 * s)} />);
    expect(parts(container).at(-1)).toBe('05');
    act(() => {
      vi.advanceTimersByTime(s);
    });
    expect(parts(container).at(-1)).toBe('04');
  });
});

describe('CountDownComponent on the shared clock', () => {
  // Counted in the body of List, so it rises whenever the parent itself renders.
  let parentRenders = 0;
  function List({ ends }: { ends: number[] }) {
    parentRenders += 1;
    return (
      <>
        {ends.map((left, index) => (
          <CountDownComponent key={index} endTime={at(left)} />
        ))}
      </>
    );
  }
  // Every fourth string is a seconds part. Ended countdowns add no strings, so the grouping by
  // four still fits those that remain.
  const seconds = (container: HTMLElement) => parts(container).filter((_part, index) => index % 4 === 3);

  beforeEach(() => {
    parentRenders = 0;
  });

  it('runs many countdowns from one timer that stops once none is shown', () => {
    const ends = Array.from({ length: 50 }, (_v, index) => h + index * s);
    const { unmount } = render(<List ends={ends} />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Mounting again shows that the clock can restart after its last listener has left.
    render(<List ends={[h]} />);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps the timer while one countdown is left and stops it when the last one ends', () => {
    const { container } = render(<List ends={[2 * s, 4 * s]} />);
    act(() => {
      vi.advanceTimersByTime(2 * s);
    });
    // The first countdown has reached its end and is gone; the second has 4 − 2 = 2 s left and
    // keeps the timer alive.
    expect(seconds(container)).toEqual(['02']);
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(2 * s);
    });
    expect(container.innerHTML).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('redraws every countdown on a tick without rendering their parent again', () => {
    const { container } = render(<List ends={[10 * s, 20 * s, 30 * s]} />);
    expect(seconds(container)).toEqual(['10', '20', '30']);
    expect(parentRenders).toBe(1);
    act(() => {
      vi.advanceTimersByTime(3 * s);
    });
    expect(seconds(container)).toEqual(['07', '17', '27']);
    // Still the first render: a tick reaches each countdown through its own store subscription,
    // not through props from the parent.
    expect(parentRenders).toBe(1);
  });
});
