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
