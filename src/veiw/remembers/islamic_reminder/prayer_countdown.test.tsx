/*
 * Checks the countdown's text, its single end call and its stopped clock under fake timers,
 * starting two seconds before 15:00 so that the end can be reached in two ticks. The expected
 * strings are the texts of adjoining elements joined without separators.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrayerCountdown } from './prayer_countdown';

const base = new Date(2027, 0, 12, 14, 59, 58);
const s = 1000;

beforeEach(() => {
  vi.useFakeTimers({ now: base });
});
// Unmounts while the timers are still fake, so any timer the component holds is cleared on the
// clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const text = (container: HTMLElement) => container.textContent;

describe('PrayerCountdown', () => {
  it('counts to the prayer’s minute, its seconds dropped, left to right in both languages', () => {
    // 15:12:40 counts to 15:12:00.
    const { container } = render(
      <PrayerCountdown prayer="Asr" endTime={new Date(2027, 0, 12, 15, 12, 40)} onEnd={() => undefined} />,
    );
    expect(text(container)).toBe('Asrعلي  00:12:02متبقي');
    expect(container.firstElementChild?.getAttribute('dir')).toBe('ltr');
  });

  it('shows hours past ten and no days', () => {
    // From 14:59:58, 9:00:02 remain to midnight and 5:20:00 follow, which makes 14:20:02.
    const { container } = render(
      <PrayerCountdown prayer="Fajr" endTime={new Date(2027, 0, 13, 5, 20)} onEnd={() => undefined} />,
    );
    expect(text(container)).toBe('Fajrعلي  14:20:02متبقي');
  });

  it('shows "00:00:00" once it has run out and says so once', () => {
    const onEnd = vi.fn();
    const { container, rerender } = render(
      <PrayerCountdown prayer="Asr" endTime={new Date(2027, 0, 12, 15, 0, 30)} onEnd={onEnd} />,
    );
    expect(text(container)).toBe('Asrعلي  00:00:02متبقي');
    act(() => void vi.advanceTimersByTime(s));
    expect(text(container)).toBe('Asrعلي  00:00:01متبقي');
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(s));
    expect(text(container)).toBe('00:00:00');
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A redraw with a new callback is not a new end; the clock has stopped.
    rerender(
      <PrayerCountdown prayer="Asr" endTime={new Date(2027, 0, 12, 15, 0, 30)} onEnd={() => void onEnd()} />,
    );
    // The new Date object falls in the same minute, so the end value is unchanged and the effect
    // does not run again.
    act(() => void vi.advanceTimersByTime(5 * s));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
