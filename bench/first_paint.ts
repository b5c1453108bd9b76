import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { figure } from './stand_in_app';

const cpuSlowdown = 4;
const waitMs = 30_000;

export interface ColdLoad {
  /** first-contentful-paint, in milliseconds from navigation start. */
  paintMs: number;
  /** When `readyScript` set `window.__benchReadyAt`, from navigation start; undefined without one. */
  readyMs: number | undefined;
}

export interface ColdLoadOptions {
  context: BrowserContextOptions;
  /** Runs before the measured load, unthrottled, in the same context (e.g. a device's earlier start). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /** A script run in the page before its own, which sets `window.__benchReadyAt` to performance.now(). */
  readyScript?: string;
  /** What `readyScript` waits for, in messages. */
  readyName?: string;
}

/**
 * One cold load of `url` (`name` in messages): a fresh context (empty cache, no open connections but
 * those `prepare` left), the CPU slowed before navigation, and the page's first-contentful-paint.
 */
export async function coldLoad(
  browser: Browser,
  url: string,
  name: string,
  options: ColdLoadOptions,
): Promise<ColdLoad> {
  const context = await browser.newContext(options.context);
  try {
    await options.prepare?.(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    if (options.readyScript) await page.addInitScript(options.readyScript);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const response = await page.goto(url, { waitUntil: 'load', timeout: waitMs });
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
      waitMs,
    );
    let ready: unknown;
    if (options.readyScript) {
      const handle = await page
        .waitForFunction(() => (window as { __benchReadyAt?: number }).__benchReadyAt, undefined, {
          timeout: waitMs,
        })
        .catch(() => null);
      ready = await handle?.jsonValue();
    }
    if (errors.length > 0) throw new Error(`${name} at ${url} threw: ${errors.join('; ')}`);
    return {
      paintMs: figure(`first-contentful-paint of ${name} at ${url} (none within ${waitMs / 1000} s)`, paint),
      readyMs: options.readyScript
        ? figure(
            `${options.readyName ?? 'the ready time'} of ${name} at ${url} (not within ${waitMs / 1000} s)`,
            ready,
          )
        : undefined,
    };
  } finally {
    await context.close();
  }
}
