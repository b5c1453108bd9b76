/*
 * Checks the start of the app: the Arabic right-to-left page, the `boot-splash` markup that paints
 * without scripts or stylesheets, and the hand-over to the app's own `splash-page`. Console
 * watching, routes, media emulation and the init script are set up before `page.goto`, since they
 * act on the load that follows. The results are then read back from the page as attributes,
 * computed styles, paint entries or boxes recorded during the load.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { snap } from './snap';

test('the app opens in Arabic, right to left, with no console error', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const title = page.getByRole('heading', { level: 1 });
  await expect(title).toHaveText('تافيلكو');
  // Right to left: the text starts at the right edge of its box.
  const direction = await title.evaluate((element) => getComputedStyle(element).direction);
  expect(direction).toBe('rtl');
  await snap(page, 'first_page_ar', { fullPage: true });
  expect(problems).toEqual([]);
});

test('the first paint shows the splash before any script has run', async ({ page }) => {
  // No script at all: whatever paints comes from the page's own markup.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('.boot-splash__logo')).toBeVisible();
  const paints = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        // `buffered: true` also delivers paints recorded before this observer existed, so the
        // promise resolves even when the page painted first.
        new PerformanceObserver((list) => {
          const names = list.getEntries().map((entry) => entry.name);
          if (names.includes('first-contentful-paint')) resolve(names);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  expect(paints).toContain('first-contentful-paint');
});

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`the splash takes over from the first frame in place (motion: ${reducedMotion})`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion });
    // Where each picture is drawn, read when the first frame is parsed and when the splash mounts.
    await page.addInitScript(() => {
      const boxes: Record<string, string> = {};
      const readBoxes = (prefix: string) => {
        for (const part of ['top', 'bottom', 'logo']) {
          const picture = document.querySelector(`.${prefix}__${part}`);
          if (!picture) return false;
          const box = picture.getBoundingClientRect();
          // One decimal absorbs sub-pixel noise: 12.04 and 12.01 both become `12.0`. The keys,
          // such as `first logo` and `splash logo`, are what the test pairs up at the end.
          boxes[`${prefix === 'boot-splash' ? 'first' : 'splash'} ${part}`] =
            `${box.x.toFixed(1)},${box.y.toFixed(1)} ${box.width.toFixed(1)}x${box.height.toFixed(1)}`;
        }
        return true;
      };
      Object.assign(window, { splashBoxes: boxes });
      document.addEventListener('DOMContentLoaded', () => readBoxes('boot-splash'));
      // Observes `document` itself, because an init script runs before the page's elements exist.
      // The callback runs right after the DOM change, ahead of the next frame.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.splash-page__logo')) return;
        observer.disconnect();
        // Held at their start, the entrances show the splash's first frame whatever the load.
        for (const animation of document.getAnimations()) {
          // Pausing alone would freeze an entrance wherever it had got to; time 0 puts it back at
          // its start before the boxes are measured.
          animation.pause();
          animation.currentTime = 0;
        }
        readBoxes('splash-page');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.locator('.splash-page__logo')).toBeAttached();
    const boxes = await page.evaluate(
      () => (window as unknown as { splashBoxes: Record<string, string> }).splashBoxes,
    );
    for (const part of ['top', 'bottom', 'logo']) {
      // Checked first, since two boxes that were never recorded would both be undefined and
      // compare equal.
      expect(boxes[`first ${part}`], part).toBeDefined();
      expect(boxes[`splash ${part}`], part).toBe(boxes[`first ${part}`]);
    }
  });
}

test('the first paint waits for no stylesheet, and the app draws only once they apply', async ({ page }) => {
  // The stylesheets are held back until the page has painted.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.css', async (route) => {
    await released;
    await route.continue();
  });
  // By default `goto` waits for the load event, which the held stylesheets would block; `commit`
  // returns once the response has begun.
  await page.goto('/', { waitUntil: 'commit' });
  const painted = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        new PerformanceObserver((list) => {
          if (list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) resolve(true);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  expect(painted).toBe(true);
  await expect(page.locator('.boot-splash__logo')).toBeVisible();
  await expect(page.locator('.splash-page')).toHaveCount(0);
  release();
  // Drawn with its own look: the app's sheet gives the splash its colour.
  await expect(page.locator('.splash-page')).toHaveCSS('background-color', 'rgb(32, 63, 81)');
});
