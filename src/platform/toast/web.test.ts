/*
 * Steps WebToast through its life on fake timers: the region appears empty, takes its text a tick
 * later and is emptied when its duration ends. Further tests cover a toast that replaces another
 * and styles that must not leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebToast, longToastDurationMs, toastDurationMs } from './web';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // WebToast leaves its region in the page after hiding it, and the next test's querySelector
  // would find that old one first.
  document.body.replaceChildren();
});

describe('WebToast', () => {
  it('shows the text in a polite live region, then hides it after two seconds', async () => {
    const toast = new WebToast();
    const shown = toast.show('توجد مشكلة');
    const region = document.querySelector('[role=status]');
    expect(region?.getAttribute('aria-live')).toBe('polite');
    // The region is in the page before its text comes, so readers announce it.
    expect(region?.textContent).toBe('');
    // Fires the zero timer that show waits on for a new region. Awaiting the promise before this
    // step would hang, as the fake clock does not move by itself.
    await vi.advanceTimersByTimeAsync(0);
    await shown;
    expect(region?.textContent).toBe('توجد مشكلة');
    expect(region?.classList.contains('web-toast-shown')).toBe(true);
    await vi.advanceTimersByTimeAsync(toastDurationMs);
    expect(region?.textContent).toBe('');
    expect(region?.classList.contains('web-toast-shown')).toBe(false);
  });

  it('replaces the text of a toast still showing and gives the new one its full time', async () => {
    const toast = new WebToast();
    const first = toast.show('one');
    await vi.advanceTimersByTimeAsync(0);
    await first;
    // The first toast has 500 ms left here. Its timer would fire within the 1000 ms that follow
    // the second show, so still finding 'two' proves it was cancelled.
    await vi.advanceTimersByTimeAsync(toastDurationMs - 500);
    await toast.show('two');
    expect(document.querySelectorAll('[role=status]')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.querySelector('[role=status]')?.textContent).toBe('two');
    await vi.advanceTimersByTimeAsync(toastDurationMs);
    expect(document.querySelector('[role=status]')?.textContent).toBe('');
  });
});

describe('WebToast styles', () => {
  it('draws a long toast in its colours and keeps it longer, then the next plain one in the default look', async () => {
    const toast = new WebToast();
    const first = toast.show('حذف', { long: true, textColor: '#FFFFFF', backgroundColor: '#FF7F47' });
    await vi.advanceTimersByTimeAsync(0);
    await first;
    const region = document.querySelector<HTMLElement>('[role=status]');
    // The colours read back in rgb form: #FF7F47 is 255, 127, 71.
    expect([region?.style.color, region?.style.backgroundColor]).toEqual([
      'rgb(255, 255, 255)',
      'rgb(255, 127, 71)',
    ]);
    // A short toast would be gone at 2000 ms; this one goes after 1500 more, at 3500.
    await vi.advanceTimersByTimeAsync(toastDurationMs);
    expect(region?.textContent).toBe('حذف');
    await vi.advanceTimersByTimeAsync(longToastDurationMs - toastDurationMs);
    expect(region?.textContent).toBe('');
    expect(region?.classList.contains('web-toast-edge')).toBe(false);
    // The region is still in the page, so this show skips the zero wait and can be awaited without
    // moving the clock.
    await toast.show('plain', { atBottomEdge: true });
    expect([region?.style.color, region?.style.backgroundColor]).toEqual(['', '']);
    expect(region?.classList.contains('web-toast-edge')).toBe(true);
  });
});
