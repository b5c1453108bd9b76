/*
 * Checks the notification history from both sides: the rows and dialogs on screen, and the
 * requests the page sends for them. The page loads its list when it is opened, so entries and
 * faults meant for that load must be in place before. Recording of requests starts after sign-in
 * and before the steps whose requests are counted. One test uses no screen at all and calls the
 * server directly as two different users.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls, server } from './device';
import { armForUser } from './faults';
import { methodOf, NOW, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 90_000 });

/**
 * The button carries this Arabic label in both languages, so it does not go through `tr`.
 */
const clearAll = 'حذف الكل';

/** The user's history as the server keeps it: newest first, "Admin" unread. */
const seedEntries = (texts: Record<string, string>) => [
  { data: { message: texts['azkar'], entityType: 15 }, creationTime: '2025-01-09T06:00:00', state: 1 },
  { data: { message: texts['old'], entityType: 7 }, creationTime: '2025-01-10T08:15:00', state: 1 },
  {
    data: { message: texts['task'], entityType: 20, entityId: 0 },
    creationTime: '2025-01-11T16:40:00',
    state: 1,
  },
  {
    data: {
      message: 'The office is closed on Sunday',
      entityType: 13,
      properties: { messageAr: 'رسالة من الإدارة', messageEn: 'Admin says hi' },
    },
    creationTime: '2025-01-12T09:05:00',
    state: 0,
  },
];

/**
 * `seedEntries` lists these oldest first: azkar, old, task, then the admin entry. The page shows
 * the reverse, while the ids returned by the server keep the order of seeding.
 */
const texts = { old: 'Eid is near', task: 'Send the report', azkar: 'Time for the morning remembrances' };
/**
 * The admin row takes its title from `messageAr` or `messageEn`, while its dialog shows the
 * entry's `message`, which is the same in both languages.
 */
const admin = (lang: Lang) => (lang === 'ar' ? 'رسالة من الإدارة' : 'Admin says hi');

/** The row of the entry whose title is `title`. */
const row = (page: Page, title: string | RegExp) => page.getByRole('button', { name: title });
const unreadRows = (page: Page) => page.locator('.notification-card--unread');

/**
 * Starts from a page showing the notifications button. It waits for the clear-all button, which is
 * absent over an empty history, so it suits only tests whose list is not known to be empty.
 */
async function openHistory(page: Page, lang: Lang): Promise<void> {
  await page.getByRole('button', { name: tr(lang, 'notifications') }).click();
  await expect(page.getByRole('button', { name: clearAll })).toBeVisible();
}

/** Drags the row from near its end side toward its start side, or the other way. */
async function swipe(page: Page, title: string, lang: Lang, towardStart = true): Promise<void> {
  const box = await row(page, title).boundingBox();
  if (box === null) throw new Error(`no row ${title}`);
  const y = box.y + box.height / 2;
  // Both ends stay 10 pixels inside the row so that the press lands on it. For a row at x 16 with
  // a width of 328, the points are 334 and 26.
  const right = box.x + box.width - 10;
  const left = box.x + 10;
  // The end side is on the right in English, on the left in Arabic.
  const endX = lang === 'en' ? right : left;
  const startX = lang === 'en' ? left : right;
  // In English a swipe toward the start goes from right to left, in Arabic from left to right.
  // With `towardStart` false the two points change places, which gives the direction that must do
  // nothing.
  const [from, to] = towardStart ? [endX, startX] : [startX, endX];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps in between give the page a series of move events to follow as a drag; without them
  // it would get a single jump.
  await page.mouse.move(to, y, { steps: 8 });
  await page.mouse.up();
}

for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: the history lists what the server sent, newest first; a tap marks an unread entry read`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: lang === 'ar' });
    // Seeding an empty list of missions is accepted and gives back no ids.
    const { missions } = await controls(page.request).seedHistory(userId, { missions: [] });
    expect(missions).toEqual([]);
    await controls(page.request).seedHistory(userId, { notifications: seedEntries(texts) });
    // A push sent to the user enters the history too.
    await controls(page.request).push({ userId, data: { type: '6', body: 'Ramadan starts tomorrow' } });
    const sent = watchRequests(page);

    // While the list loads, its header shows blurred under the spinner and takes no tap.
    await armForUser(page, userId, { method: 'GetNotifications', kind: 'delay', ms: 1500 });
    // `openHistory` is not used here because it waits for the loaded list. The answer is held back
    // for 1.5 seconds, which leaves time to see the spinner and take its snapshot.
    await page.getByRole('button', { name: tr(lang, 'notifications') }).click();
    await expect(page.getByRole('progressbar', { name: tr(lang, 'loading') })).toBeVisible();
    await snap(page, `notification_history_loading_${lang}`);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByRole('button', { name: clearAll })).toBeVisible();
    const rows = page.locator('.notification-card__title');
    // An array compares the number of rows and their order as well as the texts. The pushed
    // message was sent last and stands first.
    await expect(rows).toHaveText([
      'Ramadan starts tomorrow',
      admin(lang),
      texts.task,
      texts.old,
      texts.azkar,
    ]);
    // The two are the pushed message and the admin entry, the only seeded one with state 0.
    await expect(unreadRows(page)).toHaveCount(2);
    await expect(row(page, admin(lang))).toContainText('9:05 AM');
    await snap(page, `notification_history_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);
    // One request for the list, of the latest 50.
    expect(
      sent.filter((r) => methodOf(r) === 'GetNotifications').map((r) => r.postDataJSON() as unknown),
    ).toEqual([{ start: 0, length: 50, DiffInMinutes: expect.any(Number) as unknown }]);

    await row(page, admin(lang)).click();
    // The dialog opens at once, with the entry's message.
    const dialog = page.getByRole('dialog', { name: tr(lang, 'admin_reminder') });
    await expect(dialog).toContainText('The office is closed on Sunday');
    await snap(page, `notification_history_dialog_${lang}`);
    await dialog.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(dialog).toHaveCount(0);
    // The request is polled for because the dialog opens without waiting for it, so the dialog
    // being visible does not prove that it was sent.
    await expect.poll(() => sent.filter((r) => methodOf(r) === 'UpdateNotificationState').length).toBe(1);
    const [update] = sent.filter((r) => methodOf(r) === 'UpdateNotificationState');
    // The id travels as a string of digits and not as a number, and the list of entries is not
    // sent along.
    expect(update?.postDataJSON()).toEqual({ UserNotificationId: expect.stringMatching(/^\d+$/) as unknown });
    // After the reload only the pushed entry is still unread.
    await expect(unreadRows(page)).toHaveCount(1);
    await expect(unreadRows(page)).toContainText('Ramadan starts tomorrow');
    await snap(page, `notification_history_tapped_${lang}`);

    // A read entry sends nothing; a morning remembrance opens its own dialog.
    await row(page, texts.azkar).click();
    const azkar = page.getByRole('dialog', { name: 'تذكير دينى' });
    await expect(azkar).toContainText(texts.azkar);
    await expect(azkar.getByRole('button', { name: tr(lang, 'read_azkar') })).toBeVisible();
    expect(sent.filter((r) => methodOf(r) === 'UpdateNotificationState')).toHaveLength(1);
    expect(problems).toEqual([]);
  });

  test(`${lang}: a swipe removes its row; clear all empties the history after its confirmation`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    // The ids come back in the order of seeding, so the second belongs to the "old" entry, the one
    // swiped below.
    const {
      notifications: [, oldId],
    } = await controls(page.request).seedHistory(userId, { notifications: seedEntries(texts) });
    const sent = watchRequests(page);
    await openHistory(page, lang);

    // From the start side toward the end side nothing moves, and nothing opens.
    await swipe(page, texts.old, lang, false);
    await expect(row(page, texts.old)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await swipe(page, texts.old, lang);
    await expect(row(page, texts.old)).toHaveCount(0);
    await expect(page.getByRole('status')).toHaveText(tr(lang, 'success_delete'));
    const removes = sent.filter((r) => methodOf(r) === 'RemoveNotificationState');
    // Comparing the whole list shows that both swipes together sent one request, so the one in the
    // wrong direction sent none.
    expect(removes.map((r) => r.postDataJSON() as unknown)).toEqual([{ UserNotificationId: String(oldId) }]);

    // Leaving the confirmation sends nothing.
    await page.getByRole('button', { name: clearAll }).click();
    const confirmation = page.getByRole('dialog', { name: tr(lang, 'confirm_delete') });
    await expect(confirmation).toBeVisible();
    await snap(page, `notification_history_clear_all_${lang}`);
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    expect(sent.filter((r) => methodOf(r) === 'DeleteAllUserNotifications')).toEqual([]);

    await page.getByRole('button', { name: clearAll }).click();
    // `confirmation` is looked up again here and finds the dialog opened a second time, not the
    // one closed with Escape.
    await confirmation.getByRole('button', { name: tr(lang, 'confirm') }).click();
    await expect(page.getByText(tr(lang, 'notification_title'))).toBeVisible();
    await expect(page.getByText(tr(lang, 'notification_desc'))).toBeVisible();
    await expect(page.getByRole('button', { name: clearAll })).toHaveCount(0);
    await snap(page, `notification_history_empty_${lang}`);
    expect(sent.filter((r) => methodOf(r) === 'DeleteAllUserNotifications')).toHaveLength(1);
    expect(problems).toEqual([]);
  });
}

test.describe('on a device in Riyadh', () => {
  test.use({ timezoneId: 'Asia/Riyadh', viewport: { width: 360, height: 640 } });

  /** "h:mm AM" and "dd MMMM yyyy" of an instant on Riyadh's clock, the month named in `lang`. */
  function riyadh(at: Date, lang: Lang): { time: string; day: string } {
    // The time zone is named in the formatter, so the expected text does not depend on the zone of
    // the machine running the test.
    const part = (options: Intl.DateTimeFormatOptions, locale = 'en-US') =>
      new Intl.DateTimeFormat(locale, { timeZone: 'Asia/Riyadh', ...options }).format(at);
    // Some versions of the locale data put a no-break space before AM or PM. It is replaced by a
    // plain space so that the texts compare equal.
    const time = part({ hour: 'numeric', minute: '2-digit', hour12: true }).replace(/[\u202f\u00a0]/g, ' ');
    const month = part({ month: 'long' }, lang === 'en' ? 'en-US' : 'ar-u-nu-latn');
    // The day and year are formatted in English for both languages, and only the month's name
    // follows `lang`. In English, 22:30 UTC on 11 January 2027 gives "1:30 AM" and "12 January
    // 2027".
    return { time, day: `${part({ day: '2-digit' })} ${month} ${part({ year: 'numeric' })}` };
  }

  for (const lang of ['ar', 'en'] as const) {
    test(`${lang}: a push and an entry sent just after midnight show Riyadh's clock and day`, async ({
      page,
    }) => {
      const problems = watchConsole(page);
      const { userId } = await signInAt(page, lang, NOW, { hijri: false });
      // 22:30 UTC is 01:30 of the next day in Riyadh.
      const lateAt = new Date('2027-01-11T22:30:00Z');
      await controls(page.request).seedHistory(userId, {
        notifications: [{ data: { message: texts.old, entityType: 7 }, creationTime: lateAt.toISOString() }],
      });
      // The server stamps the push at a moment the test cannot know, so the clock is read on both
      // sides of it. If the minute turns between the readings, say from 10:04 to 10:05, either
      // text is accepted.
      const before = new Date();
      await controls(page.request).push({ userId, data: { type: '6', body: 'Ramadan starts tomorrow' } });
      const after = new Date();
      const sent = watchRequests(page);
      await openHistory(page, lang);

      const when = (title: string) => row(page, title).locator('.notification-card__when');
      const late = riyadh(lateAt, lang);
      await expect(when(texts.old)).toHaveText(`${late.time}   ${late.day}`);
      // The push was sent now: Riyadh's clock of a moment between the two readings around it.
      const pushed = (await when('Ramadan starts tomorrow').textContent()) ?? '';
      // The three spaces matter here: `toContain` compares the raw text, whereas `toHaveText`
      // above treats a run of spaces as one.
      const either = [riyadh(before, lang), riyadh(after, lang)].map((at) => `${at.time}   ${at.day}`);
      expect(either).toContain(pushed);
      await snap(page, `notification_history_riyadh_${lang}`);
      // The history asks in the device's offset.
      const [list] = sent.filter((r) => methodOf(r) === 'GetNotifications');
      // Riyadh is three hours ahead of UTC all year, hence 180 minutes. The earlier test sets no
      // time zone and so accepts any number.
      expect(list?.postDataJSON()).toEqual({ start: 0, length: 50, DiffInMinutes: 180 });
      expect(problems).toEqual([]);
    });
  }
});

test('a refused swipe shows the alert and no toast, and the row comes back', async ({ page }) => {
  const problems = watchConsole(page);
  const { userId } = await signInAt(page, 'ar', NOW, { hijri: true });
  await controls(page.request).seedHistory(userId, { notifications: seedEntries(texts) });
  await openHistory(page, 'ar');
  // Armed after the list has loaded and before the swipe. Only the removal is answered this way,
  // and the message in the body is the text the alert must show.
  await armForUser(page, userId, {
    method: 'RemoveNotificationState',
    kind: 'answer',
    body: { success: false, message: 'تعذر حذف الإشعار' },
  });
  await swipe(page, texts.old, 'ar');
  const alert = page.getByRole('dialog', { name: tr('ar', 'error') });
  await expect(alert).toContainText('تعذر حذف الإشعار');
  await snap(page, 'notification_history_refused_ar');
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(row(page, texts.old)).toBeVisible();
  // The toast of a successful removal has the role `status`, so none may be present after a
  // refusal.
  await expect(page.getByRole('status')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('a task entry loads its detail and opens the mission page over the history', async ({ page }) => {
  const problems = watchConsole(page);
  const { userId } = await signInAt(page, 'en', NOW, { hijri: false });
  // Two calls are needed: the notification's `entityId` has to be the id the server gave the
  // mission in the first one.
  const {
    missions: [missionId],
  } = await controls(page.request).seedHistory(userId, {
    missions: [
      { missionId: 5, reminderDate: '2027-03-07T00:00:00', reminderTime: '14:05:00', name: 'Report' },
    ],
  });
  await controls(page.request).seedHistory(userId, {
    notifications: [
      {
        data: { message: texts.task, entityType: 20, entityId: missionId },
        creationTime: '2027-01-11T16:40:00',
      },
    ],
  });
  const sent = watchRequests(page);
  await openHistory(page, 'en');
  await row(page, texts.task).click();
  // The date is written day first, so 7 March becomes 07/03/2027, and the stored 14:05:00 is shown
  // on a twelve-hour clock.
  await expect(page.getByRole('button', { name: 'Select date' })).toHaveText('07/03/2027');
  await expect(page.getByRole('button', { name: 'Select time' })).toHaveText('2:05 PM');
  expect(
    sent.filter((r) => methodOf(r) === 'GetMissionDetail').map((r) => r.postDataJSON() as unknown),
  ).toEqual([{ Id: missionId }]);
  await snap(page, 'notification_history_mission_en');
  expect(problems).toEqual([]);
});

test('a user cannot mark, remove or open what another user was sent', async ({ page }) => {
  const owner = await controls(page.request).createUser({ name: 'Sara' });
  const stranger = await controls(page.request).createUser({ name: 'Omar' });
  const { notifications, missions } = await controls(page.request).seedHistory(owner.userId, {
    notifications: seedEntries(texts),
    missions: [{ reminderDate: '2027-03-07T00:00:00' }],
  });
  // Always calls with the stranger's token, whoever owns the id in the body. It returns the parsed
  // body without checking the status, since a refusal is read from `success`.
  const call = async (method: string, body: unknown) =>
    (
      await page.request.post(`${server}api/mobile/${method}`, {
        data: body,
        headers: { Authorization: `Bearer ${stranger.token}` },
      })
    ).json() as Promise<Record<string, unknown>>;
  for (const id of notifications) {
    expect(await call('UpdateNotificationState', { UserNotificationId: String(id) })).toMatchObject({
      success: false,
    });
    expect(await call('RemoveNotificationState', { UserNotificationId: String(id) })).toMatchObject({
      success: false,
    });
  }
  expect(await call('GetMissionDetail', { Id: missions[0] })).toMatchObject({ success: false });
  // The answer is not checked, because clearing one's own empty history may well succeed. What
  // counts is that the owner's entries are still there afterwards.
  await call('DeleteAllUserNotifications', {});
  expect(await call('GetNotifications', { start: 0, length: 50 })).toMatchObject({ notifications: [] });
  const owners = await page.request.post(`${server}api/mobile/GetNotifications`, {
    data: { start: 0, length: 50 },
    headers: { Authorization: `Bearer ${owner.token}` },
  });
  const kept = ((await owners.json()) as { notifications: { state: number }[] }).notifications;
  // Four states show that nothing was removed, and the 0 in first place that the newest entry, the
  // admin one, is still unread.
  expect(kept.map((entry) => entry.state)).toEqual([0, 1, 1, 1]);
});

test('an answer without a list shows the clear-all row over no rows, and no placeholder', async ({
  page,
}) => {
  const problems = watchConsole(page);
  const { userId } = await signInAt(page, 'en', NOW, { hijri: false });
  // The body has a count but no `notifications` list. `openHistory` below still expects the
  // clear-all button, so a missing list is not shown as an empty history.
  await armForUser(page, userId, { method: 'GetNotifications', kind: 'answer', body: { totalCount: 3 } });
  await openHistory(page, 'en');
  await expect(page.locator('.notification-card')).toHaveCount(0);
  await expect(page.getByText(tr('en', 'notification_title'))).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('swiping away the last row shows the placeholder', async ({ page }) => {
  const problems = watchConsole(page);
  const { userId } = await signInAt(page, 'ar', NOW, { hijri: true });
  // A message alone is enough for an entry; type, time and state are left out. With a single row,
  // one swipe empties the list.
  await controls(page.request).seedHistory(userId, { notifications: [{ data: { message: texts.old } }] });
  await openHistory(page, 'ar');
  await swipe(page, texts.old, 'ar');
  await expect(page.getByText(tr('ar', 'notification_title'))).toBeVisible();
  await expect(page.getByRole('button', { name: clearAll })).toHaveCount(0);
  expect(problems).toEqual([]);
});
