/*
 * Checks that a picker loaded on demand recovers from a failed load: a tap made offline ends in
 * the connection alert, and the same button opens the picker once the network is back.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { openOwnReminders } from './forms';
import { tr } from './signed_in';
import { snap } from './snap';

test('the Hijri picker, whose code cannot load offline, shows the connection alert and opens on the next tap', async ({
  page,
  context,
}) => {
  const problems = watchConsole(page);
  await openOwnReminders(page, 'ar', true);
  await page.getByRole('button', { name: tr('ar', 'add_new_reminder') }).click();
  await expect(page.getByRole('heading', { name: tr('ar', 'add_reminder') })).toBeVisible();
  const selectDate = page.getByRole('button', { name: new RegExp(tr('ar', 'selectDate')) });

  // The network is cut only once the form is open, since the steps before need it. The picker's
  // code must not have been fetched by then.
  await context.setOffline(true);
  await selectDate.click();
  const alert = page.getByRole('dialog', { name: tr('ar', 'error') });
  await expect(alert).toContainText(tr('ar', 'internet_connection'));
  await snap(page, 'hijri_picker_offline_ar');
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();

  await context.setOffline(false);
  await selectDate.click();
  const picker = page.getByRole('dialog', { name: 'التقويم الهجري' });
  await expect(picker).toBeVisible();
  // Styled as on a first load that worked: the caption is white over the barrier.
  await expect(picker.getByText('التقويم الهجري')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await snap(page, 'hijri_picker_after_retry_ar');
  // The pattern is anchored because a plain `5` would also match 15 and 25.
  await picker.locator('.hijri-picker__day', { hasText: /^5$/ }).click();
  await picker.getByRole('button', { name: 'تأكيد' }).click();
  await expect(picker).toBeHidden();
  // The browser logs the failed fetch itself, so the list need not be empty; only uncaught errors
  // fail the test.
  expect(problems.filter((line) => line.startsWith('uncaught'))).toEqual([]);
});
