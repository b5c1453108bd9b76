import type { Browser } from '@playwright/test';

const cpuSlowdown = 4;
const paintTimeoutMs = 20_000;

/**
 * One cold load of `url` (`name` in messages): a fresh context (empty cache, no open connections), the
 * CPU slowed before navigation, and the page's first-contentful-paint in milliseconds from navigation start.
 */
export async function firstPaint(browser: Browser, url: string, name: string): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const response = await page.goto(url, { waitUntil: 'load', timeout: paintTimeoutMs });
    if (!response?.ok()) throw new Error(`${name} at ${url} answered ${response?.status() ?? 'nothing'}`);
    // Runs in the page; no named inner functions, since the transpiler would wrap them in a helper
    // the page does not have.
    const paint = await page.evaluate(
      (timeoutMs) =>
        new Promise<number | null>((resolve) => {
          const timer = setTimeout(() => resolve(null), timeoutMs);
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (!entry) return;
            clearTimeout(timer);
            observer.disconnect();
            resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
      paintTimeoutMs,
    );
    if (errors.length > 0) throw new Error(`${name} at ${url} threw: ${errors.join('; ')}`);
    if (paint === null) {
      throw new Error(
        `missing figure: first-contentful-paint of ${name} at ${url} (none within ${paintTimeoutMs / 1000} s)`,
      );
    }
    return paint;
  } finally {
    await context.close();
  }
}
