import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { seriousViolations } from './axe';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
];

for (const lang of ['ar', 'en'] as const) {
  test(`every shared widget draws in ${lang}, mirrored, without overflowing the screen`, async ({ page }) => {
    const problems = watchConsole(page);
    for (const size of sizes) {
      await page.setViewportSize(size);
      await page.goto(`/?showcase=widgets&lang=${lang}`);
      await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByRole('region').first()).toBeVisible();
      await page.evaluate(() => document.fonts.ready);
      // Nothing sticks out sideways: a cut or overlapping widget usually shows up as overflow.
      const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await snap(page, `widgets_${lang}_${size.width}`, { fullPage: true });
    }
    expect(await seriousViolations(page)).toEqual([]);
    // One picture per widget at the small size, to look at each closely.
    await page.setViewportSize(sizes[0] ?? { width: 360, height: 640 });
    const sections = page.getByRole('region');
    for (let i = 0; i < (await sections.count()); i += 1) {
      await sections
        .nth(i)
        .screenshot({ path: `e2e/screenshots/widget_${lang}_${String(i).padStart(2, '0')}.png` });
    }
    // The broken picture of the image section is meant to fail.
    expect(problems.filter((line) => !line.includes('404'))).toEqual([]);
  });
}
