/*
 * These journeys open a remembrance in the app in two ways: from a notification message handed to
 * the open page, and from an entry of the notification history. In the message tests the order
 * matters: signing in yields the user id, the Azkar answer is armed for that user, and only then
 * is the message sent and tapped, so that the armed answer is there when the button asks for the
 * texts. The history test measures the drawn dialog instead. Console problems are collected from
 * before the sign-in and judged last.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { armForUser } from './faults';
import { home, NOW, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';

/**
 * The same Arabic title is looked up in both language runs: it names the notice region and the
 * history dialog, and is not translated with the rest of the page.
 */
const title = 'تذكير دينى';

// The server's texts, with what a tampered answer could carry: neither may run in the page.
const azkar = {
  azkarAlSabah:
    '<p>أصبحنا وأصبح الملك لله</p>' +
    '<script>window.azkarRan = true</script><img src="x" alt="" onerror="window.azkarRan = true">',
  azkarAlMasaa: '<p>أمسينا وأمسى الملك لله</p>',
};

/**
 * Sends a remembrance to the user's device, then taps its notification: the service worker hands a
 * tapped message to the open app as the message it carried.
 */
async function tapRemembrance(page: Page, userId: number, type: '14' | '15', body: string): Promise<void> {
  const notification = { title, body };
  // The type decides which page the button opens: the tests expect the morning heading for '14'
  // and the evening heading for '15'.
  const data = { type, body };
  const { delivered, messageId } = await controls(page.request).push({ userId, data, notification });
  // A count of 0 would mean that the message reached no device of the user, and the tap simulated
  // below would then stand for a notification that was never delivered.
  expect(delivered).toBeGreaterThan(0);
  await page.evaluate(
    (message) => {
      // Dispatching on the container runs the page's own message listeners, with no system
      // notification to click. The callback runs in the browser and cannot close over variables of
      // the test, so the message is passed in as an argument.
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', { data: { kind: 'opened', message } }),
      );
    },
    { messageId, data, notification },
  );
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`a morning remembrance opens its page, its button the morning texts, and back lands on home (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    // A calendar choice of null makes the chooser open over the home page; false counts as chosen,
    // so nothing covers the notice.
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    const sent = watchSent(page);
    await armForUser(page, userId, { method: 'Azkar', kind: 'answer', body: azkar });
    await tapRemembrance(page, userId, '14', 'حان وقت أذكار الصباح');

    const notice = page.getByRole('region', { name: title });
    await expect(notice.getByText('حان وقت أذكار الصباح')).toBeVisible();
    await expect(notice.getByText(title)).toBeVisible();
    await snap(page, `azkar_notification_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await notice.getByRole('button', { name: tr(lang, 'read_azkar') }).click();
    await expect(page.getByRole('heading', { name: tr(lang, 'Morning_Prayers') })).toBeVisible();
    await expect(page.getByText('أصبحنا وأصبح الملك لله')).toBeVisible();
    // The armed answer holds both texts, so this shows that type '14' picked the morning one alone
    // rather than drawing everything the server sent.
    await expect(page.getByText('أمسينا')).toHaveCount(0);
    await expect(notice).toHaveCount(0);
    expect(sent('Azkar')).toEqual({});
    expect(await page.evaluate(() => 'azkarRan' in window)).toBe(false);
    // The flag alone is not enough: a script element inserted as HTML text does not run in a
    // browser even when it is left in the document. This checks that the element and the handler
    // attribute were themselves removed.
    await expect(page.locator('.html-view script, .html-view [onerror]')).toHaveCount(0);
    await snap(page, `azkar_texts_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();
    // The notification closed before the texts opened: it does not come back.
    await expect(notice).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test(`an evening remembrance whose texts fail to load shows the connection alert (${lang})`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    // Armed before the tap, so that the request sent by the button is the one that gets the 500.
    await armForUser(page, userId, { method: 'Azkar', kind: 'status500' });
    const long = 'حان وقت أذكار المساء، '.repeat(12);
    await tapRemembrance(page, userId, '15', long);

    const notice = page.getByRole('region', { name: title });
    const text = notice.getByText(long.trim());
    await expect(text).toBeVisible();
    // Too long for the card: cut, not spilled over the button.
    expect(await text.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);
    await snap(page, `azkar_notification_long_${lang}`);

    await notice.getByRole('button', { name: tr(lang, 'read_azkar') }).click();
    const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
    await expect(alert.getByText(tr(lang, 'internet_connection'))).toBeVisible();
    await snap(page, `azkar_failed_${lang}`);
    // The locator has no name and Playwright clicks only a single match, so this also fails if the
    // alert ever gains a second button.
    await alert.getByRole('button').click();
    await expect(page.getByRole('heading', { name: tr(lang, 'Evening_Prayers') })).toBeVisible();
    // Chromium logs the armed 500 as a console error of its own, which the guard collects. Only
    // that line is forgiven; an uncaught exception or another error still fails the test.
    expect(problems.filter((line) => !line.includes('Failed to load resource'))).toEqual([]);
  });
}

for (const lang of ['ar', 'en'] as const satisfies readonly Lang[]) {
  test(`the remembrance dialog of a history entry holds its button inside its card at 360 × 640 (${lang})`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    const message = 'حان وقت أذكار الصباح';
    // Seeding needs the user id, so it follows the sign-in, and it comes before the notifications
    // page is opened, so that the list has the entry to show.
    await controls(page.request).seedHistory(userId, {
      notifications: [{ data: { message, entityType: 15 }, creationTime: '2027-01-12T06:00:00', state: 1 }],
    });
    await page.getByRole('button', { name: tr(lang, 'notifications') }).click();
    await page.locator('.notification-card__title', { hasText: message }).click();
    const dialog = page.getByRole('dialog', { name: title });
    const read = dialog.getByRole('button', { name: tr(lang, 'read_azkar') });
    await expect(read).toBeVisible();
    await expect(page.locator('.route-enter.route-modal')).toHaveCount(1);
    // Once the dialog has slid into place.
    await read.click({ trial: true });
    // boundingBox reads the position at once, without waiting for an animation, and gives null for
    // an element that is not visible. Measured before the trial click, the boxes could be those of
    // a dialog still moving.
    const card = await dialog.locator('.azkar-notice__card').boundingBox();
    const button = await read.boundingBox();
    if (card === null || button === null) throw new Error('the card or its button is not drawn');
    // All four edges are compared, and touching is allowed: in a card at y 200 with height 240,
    // which ends at 440, a button at y 390 with height 50 just fits, and one at y 391 fails.
    expect(button.y).toBeGreaterThanOrEqual(card.y);
    expect(button.y + button.height).toBeLessThanOrEqual(card.y + card.height);
    expect(button.x).toBeGreaterThanOrEqual(card.x);
    expect(button.x + button.width).toBeLessThanOrEqual(card.x + card.width);
    // The text and the button do not cover each other.
    const text = await dialog.getByText(message).boundingBox();
    if (text === null) throw new Error('the text is not drawn');
    expect(text.y + text.height).toBeLessThanOrEqual(button.y);
    await snap(page, `azkar_dialog_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    expect(problems).toEqual([]);
  });
}
