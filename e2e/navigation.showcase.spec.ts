/*
 * Walks a showcase of stacked pages through opening, a language switch and closing, as one run
 * whose steps build on each other. The second page is opened in Arabic and switched to English
 * while open, then closed with the browser's back button, which reveals whether the page beneath
 * changed language too. The status named "closed" counts the pages closed so far: 1 after going
 * back, 2 after Escape.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { snap } from './snap';

/**
 * `:visible` leaves out pages that are still in the document but hidden, so the count is of pages
 * drawn. During an exit it can be 2.
 */
const shown = (page: Page) => page.locator('main.showcase:visible');

test('a language switch keeps the open pages and mirrors them; back pops; a closed page settles its opener', async ({
  page,
}) => {
  const problems = watchConsole(page);
  await page.goto('/?showcase=navigation');
  await expect(page.getByRole('heading', { name: /تافيلكو · 1/ })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('button', { name: 'تافيلكو 2' }).click();
  await expect(page.getByRole('heading', { name: /تافيلكو · 2/ })).toBeVisible();
  await snap(page, 'navigation_second_ar');

  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('heading', { name: 'Tavelko · 2' })).toBeVisible();
  const title = page.getByRole('heading', { name: 'Tavelko · 2' });
  expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await snap(page, 'navigation_second_en');

  // The browser's back button is the system back action: the first page is still there, in English.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Tavelko · 1' })).toBeVisible();
  // Once the exit has played, only the first page is drawn.
  await expect(shown(page)).toHaveCount(1);
  await expect(shown(page)).toHaveAttribute('data-depth', '1');
  await expect(page.getByRole('status', { name: 'closed' })).toHaveText('1');

  // Escape pops too.
  await page.getByRole('button', { name: 'Tavelko 2' }).click();
  await expect(page.getByRole('heading', { name: 'Tavelko · 2' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('status', { name: 'closed' })).toHaveText('2');
  await page.getByRole('button', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await snap(page, 'navigation_first_ar');
  expect(problems).toEqual([]);
});
