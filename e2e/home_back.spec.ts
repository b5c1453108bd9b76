import { expect, test, type Page } from '@playwright/test';
import { watchConsole } from './console_guard';
import { NOW, home, signInAt, tr, type Lang } from './signed_in';
import { snap } from './snap';

const sizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** The system's back action, as a phone's back button or the browser's. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  for (const size of sizes) {
    const tag = `${lang}_${size.width}`;
    test(`two back presses on the home: 1.4 s apart leave, 1.6 s apart stay (${tag})`, async ({ page }) => {
      await page.setViewportSize(size);
      const problems = watchConsole(page);
      await signInAt(page, lang, NOW, { hijri: true });
      // What lies before the app in the tab's history.
      await page.route('**/__prepare_device', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>before the app</title>' }),
      );
      await page.clock.pauseAt(new Date(NOW.getTime() + 60_000));
      const toast = page.getByRole('status').filter({ hasText: tr(lang, 'press_again') });

      // 1.6 s apart: the second press is a first press again, and its toast starts anew.
      await pressBack(page);
      await page.clock.runFor(1);
      await expect(toast).toBeVisible();
      await snap(page, `home_back_toast_${tag}`);
      await page.clock.runFor(1599);
      await pressBack(page);
      await page.clock.runFor(2400);
      await expect(toast).toBeVisible();
      await expect(home(page, lang)).toBeVisible();
      await expect(page.locator('.route')).toHaveCount(1);

      // 1.4 s apart: the second leaves the app.
      await page.clock.runFor(1600);
      await pressBack(page);
      await page.clock.runFor(1);
      await expect(toast).toBeVisible();
      await page.clock.runFor(1399);
      await pressBack(page);
      await expect(page).toHaveTitle('before the app');
      expect(problems).toEqual([]);
    });
  }
}
