import type { Page } from '@playwright/test';

/**
 * Holds the page's fetch of the chunk of `module` (Vite names a lazy chunk after its module) until
 * `release`, so that a second tap is sure to come while the code is on its way.
 */
export async function holdChunk(page: Page, module: string) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = () => {};
  const requested = new Promise<void>((resolve) => (asked = resolve));
  const chunk = new RegExp(`/assets/${module}-[\\w-]+\\.js$`);
  await page.route(chunk, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  return { requested, release };
}
