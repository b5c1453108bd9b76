import type { Page } from '@playwright/test';

/**
 * A screenshot in e2e/screenshots/, with running animations finished first. Pages scroll inside
 * their route, so a full-page shot first lets the top route flow in the document.
 */
export async function snap(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<Buffer> {
  if (options.fullPage) {
    await page.addStyleTag({
      content:
        '.route:not([hidden]):last-child { position: static !important; overflow: visible !important; }',
    });
  }
  return page.screenshot({ path: `e2e/screenshots/${name}.png`, animations: 'disabled', ...options });
}
