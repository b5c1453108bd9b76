/*
 * Opens the dialogs of the showcase page from their buttons, without a sign-in. One test walks the
 * whole table in both languages, checking name, picture, accessibility and closing; the other
 * reads the page's status line to learn what a dialog reported back.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { seriousViolations } from './axe';
import { snap } from './snap';

// Long journeys (many pages, pictures and accessibility checks): a loaded machine takes more than
// the default half minute over them.
test.describe.configure({ timeout: 90_000 });

const dialogs = [
  ['Alert (short)', 'alert'],
  ['Alert (3 lines)', 'alert_long'],
  ['Delete dialog', 'delete'],
  ['Empty-table dialog', 'empty_table'],
  ['Date sheet', 'date_sheet'],
  ['Time sheet', 'time_sheet'],
  ['Hijri picker', 'hijri'],
  ['Hijri picker (birth date)', 'hijri_birth'],
] as const;

for (const lang of ['ar', 'en'] as const) {
  test(`each dialog and sheet opens, draws and closes by the back action (${lang})`, async ({ page }) => {
    const problems = watchConsole(page);
    await page.goto(`/?showcase=dialogs&lang=${lang}`);
    for (const [button, name] of dialogs) {
      // Exact, because 'Hijri picker' is also the start of 'Hijri picker (birth date)' and a loose
      // match would find two buttons.
      await page.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAccessibleName(/.+/);
      await snap(page, `dialog_${name}_${lang}`);
      expect(await seriousViolations(page), name).toEqual([]);
      await page.keyboard.press('Escape');
      // The next round looks for a dialog without naming it, so this one must be gone first, or
      // the old dialog could be taken for the new.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });
}

test('the alert closes on "ok" and the delete confirmation acts once', async ({ page }) => {
  await page.goto('/?showcase=dialogs');
  await page.getByRole('button', { name: 'Alert (short)' }).click();
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByRole('status')).toHaveText('alert: closed');

  await page.getByRole('button', { name: 'Delete dialog' }).click();
  // Two taps on the same button before the dialog has gone: the delete runs once.
  await page.getByRole('button', { name: 'تأكيد' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one browser call. Two Playwright clicks would each wait for a usable
    // button, and the second might find none.
    button.click();
    button.click();
  });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('delete: confirmed ×1 (delete dialog closed)');
});
