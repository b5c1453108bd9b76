/*
 * Drives pageSettled on a fake clock with a fake PerformanceObserver whose reports the test sends
 * by hand. Running observers sit in one static set, which shows when the wait starts and stops
 * watching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageSettled } from './page_settled';

/** The browser's reports of its largest paint, sent when the test says. */
class LargestPaints {
  /**
   * pageSettled looks for this entry type before it makes an observer; without it the set would
   * stay empty.
   */
  static readonly supportedEntryTypes = ['largest-contentful-paint'];
  static readonly watching = new Set<LargestPaints>();

  constructor(private readonly report: (list: { getEntries(): { startTime: number }[] }) => void) {}

  observe(): void {
    LargestPaints.watching.add(this);
  }

  disconnect(): void {
    LargestPaints.watching.delete(this);
  }

  /** The browser reports a paint shown at `startTime`. */
  static shown(startTime: number): void {
    for (const observer of [...LargestPaints.watching])
      observer.report({ getEntries: () => [{ startTime }] });
  }
}

function watch(promise: Promise<unknown>): { readonly done: boolean } {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
}

beforeEach(() => {
  // The clock behind performance.now() is faked along with the timers, so the start times below
  // compare with the moment the page was asked about.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'] });
  vi.stubGlobal('PerformanceObserver', LargestPaints);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  LargestPaints.watching.clear();
});

describe('pageSettled', () => {
  it('waits past its own frames for the browser to report a paint shown since it was asked', async () => {
    await vi.advanceTimersByTimeAsync(1000);
    const settled = watch(pageSettled(0));
    await vi.advanceTimersByTimeAsync(100);
    expect(LargestPaints.watching.size).toBe(1);
    // A paint shown before the page was asked about is not the page's.
    LargestPaints.shown(900);
    // At 1200 ms the 300 ms limit, begun after 1000, cannot have run out: the paint at 900 was
    // ignored, and the one at 1150 is what ends the wait.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled.done).toBe(false);
    LargestPaints.shown(1150);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled.done).toBe(true);
    expect(LargestPaints.watching.size).toBe(0);
  });

  it('goes on a little after its own frames when no new largest paint is reported', async () => {
    const settled = watch(pageSettled(0));
    await vi.advanceTimersByTimeAsync(250);
    expect(settled.done).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(settled.done).toBe(true);
    expect(LargestPaints.watching.size).toBe(0);
  });

  it('does not wait where the browser reports no largest paint', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const settled = watch(pageSettled(0));
    // 50 ms is well under the 300 ms limit, so the wait for a report must have been skipped.
    await vi.advanceTimersByTimeAsync(50);
    expect(settled.done).toBe(true);
  });
});
