/*
 * Puts preload links into the document's head, calls applyAppStyles on them and dispatches their
 * load and error events by hand in place of real fetches. The head is emptied after each test
 * because the function queries the whole document and would also wait for links left by an earlier
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyAppStyles } from './app_styles';

function fetchedSheets(...names: string[]): HTMLLinkElement[] {
  return names.map((name) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'style');
    link.href = `/assets/${name}.css`;
    // Becomes the `data-app-style` attribute, which the function's selector requires beside `rel`
    // and `as`.
    link.dataset['appStyle'] = '';
    document.head.append(link);
    return link;
  });
}

afterEach(() => {
  document.head.replaceChildren();
  vi.useRealTimers();
});

describe('applyAppStyles', () => {
  it('applies the fetched sheets in place and settles once each has loaded or failed', async () => {
    const [first, second] = fetchedSheets('dialog', 'index');
    const other = document.createElement('link');
    other.rel = 'preload';
    other.setAttribute('as', 'font');
    document.head.append(other);
    let settled = false;
    const applying = applyAppStyles().then(() => (settled = true));
    expect([...document.head.querySelectorAll('link')].map((link) => link.rel)).toEqual([
      'stylesheet',
      'stylesheet',
      'preload',
    ]);
    first?.dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    second?.dispatchEvent(new Event('error'));
    await applying;
    expect(settled).toBe(true);
  });

  it('holds the app back no longer than its limit when a sheet never arrives', async () => {
    vi.useFakeTimers();
    fetchedSheets('index');
    let settled = false;
    void applyAppStyles(document, 5000).then(() => (settled = true));
    // After 4999 of the 5000 ms the sheet's timer is still pending, and one more millisecond fires
    // it. The async advance also lets the promise callbacks run, so `settled` is up to date when
    // it is read.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it('settles at once on a page without such sheets (the development server)', async () => {
    await expect(applyAppStyles()).resolves.toBeUndefined();
  });
});
