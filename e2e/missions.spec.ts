/*
 * Runs the mission calendar, the page of one day and the page a push opens, each in Riyadh and in
 * New York, one zone ahead of UTC and one behind it. Dates travel as midnight marked Z, and the
 * expected values name the same calendar day in both zones, so a conversion to local time would
 * show up as a shifted day. Missions are seeded before the calendar or the push page loads them;
 * the tests then act through the buttons and compare what was sent with what is shown.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls, prepareDevice } from './device';
import { pickTime } from './forms';
import { createAccount, home, logIn, NOW, signInAt, tr, watchSent, type Lang } from './signed_in';
import { snap } from './snap';
import { tapPush } from './tap_push';

test.describe.configure({ timeout: 120_000 });

/**
 * Routes marked inert are left out, so the same date drawn on another page cannot match as well.
 * The date in the attribute is Gregorian even for a Hijri profile.
 */
const day = (page: Page, iso: string) => page.locator(`.route:not([inert]) [data-day="${iso}"]`);
/**
 * hasText matches part of a text: "Call the bank" also finds "Call the bank today". Names on one
 * page must therefore not contain each other, and after the rename the longer name is used.
 */
const card = (page: Page, name: string) => page.locator('.mission-card', { hasText: name });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function seedMission(page: Page, userId: number, reminderDate: string, name: string): Promise<number> {
  const { missions } = await controls(page.request).seedHistory(userId, {
    missions: [{ name, reminderDate, reminderTime: '09:00:00', missionStatus: 1 }],
  });
  // Only the push test uses the id, which it passes on as patternId; an answer without missions
  // gives 0.
  return missions[0] ?? 0;
}

/** As signInAt, for a profile that chose the Hijri calendar. */
async function signInHijri(page: Page, lang: Lang): Promise<number> {
  const account = await createAccount(page, { useHijriDate: true });
  // The clock is set before the device is prepared and the login runs, so whatever those steps
  // load already reads NOW; resuming lets time move on from there.
  await page.clock.install({ time: NOW });
  await page.clock.resume();
  await prepareDevice(page, { locale_lang: lang, isInstall: 'yes' });
  await logIn(page, lang, account.national, 'secret1');
  await expect(home(page, lang)).toBeVisible();
  return account.userId;
}

/** "2:05 PM" as the "HH:mm:ss" it was picked as. */
function sentTime(shown: string): string {
  const match = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(shown.trim());
  // Failing here points at the label itself; otherwise an unreadable one would turn up later as a
  // wrong time in a request.
  if (match === null) throw new Error(`not a time: ${shown}`);
  // The remainder turns 12 into 0 before the half day is added: 12:30 AM gives 00:30:00, 12:30 PM
  // gives 12:30:00 and 2:05 PM gives 14:05:00.
  const hour = (Number(match[1]) % 12) + (match[3] === 'PM' ? 12 : 0);
  return `${String(hour).padStart(2, '0')}:${match[2]}:00`;
}

/** Opens the calendar once the home, idle, has fetched its code: the tap itself fetches no script. */
async function openCalendar(page: Page, lang: Lang): Promise<void> {
  // The calendar's stylesheet comes into the page with its code.
  await expect(page.locator('link[rel="stylesheet"][href*="/calender_table-"]')).toHaveCount(1);
  // Collecting starts only after the stylesheet is in, so the idle download is not counted, and it
  // keeps the addresses so that a failure names the script.
  const scripts: string[] = [];
  const onRequest = (request: Request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  };
  page.on('request', onRequest);
  await page.getByRole('button', { name: tr(lang, 'mission'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr(lang, 'mission') })).toBeVisible();
  await expect(page.locator('.route:not([inert]) .month-grid')).toBeVisible();
  page.off('request', onRequest);
  expect(scripts).toEqual([]);
}

/** Adds a mission on the open day page, an hour or more after the sheet's 10:00. */
async function addMission(page: Page, lang: Lang, name: string, hoursLater: number): Promise<void> {
  // Waiting for the card at the end lets the caller read the sent request straight after this
  // returns.
  await page.getByPlaceholder(tr(lang, 'name')).fill(name);
  await pickTime(page, lang, hoursLater);
  await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
  await expect(card(page, name)).toBeVisible();
}

// Each zone gets seven tests: two in each language for the calendar, one in English for the grey
// day, and one in each language for the push page.
for (const zone of ['Asia/Riyadh', 'America/New_York']) {
  test.describe(zone, () => {
    // The zone applies to the browser only. The test process keeps its own, which is why the
    // expected dates are fixed texts and not computed ones.
    test.use({ timezoneId: zone });
    // Goes into the picture names, so the two zones do not write over each other's pictures.
    const tag = zone === 'Asia/Riyadh' ? 'riyadh' : 'new_york';

    for (const lang of ['ar', 'en'] as const) {
      test(`a Gregorian profile marks its mission days and works the missions of a day (${lang})`, async ({
        page,
      }) => {
        const problems = watchConsole(page);
        const { userId } = await signInAt(page, lang, NOW, { hijri: false });
        // Midnight UTC on 20 January is still 19:00 on 19 January in New York; read as local time
        // there, the mark would land a day early.
        await seedMission(page, userId, '2027-01-20 00:00:00.000Z', 'Seeded');
        const sent = watchSent(page);
        await openCalendar(page, lang);
        await expect(day(page, '2027-01-20')).toHaveAttribute('data-marked', 'true');
        await expect(day(page, '2027-01-21')).not.toHaveAttribute('data-marked', 'true');
        await snap(page, `missions_calendar_${lang}_${tag}`);
        expect(await seriousViolations(page)).toEqual([]);

        // To 9 March.
        await page.getByRole('button', { name: tr(lang, 'next_month') }).click();
        await page.getByRole('button', { name: tr(lang, 'next_month') }).click();
        await day(page, '2027-03-09').click();
        await expect(page.getByRole('heading', { name: '09/03/2027' })).toBeVisible();
        await expect(page.getByText('لا يوجد مهام لعرضها')).toBeVisible();

        // An empty name is refused first.
        await pickTime(page, lang, 1);
        // The time is already picked, so the name is the only thing lacking. The undefined below
        // means that no create request has gone out since the watch began.
        await page.getByRole('button', { name: tr(lang, 'Add'), exact: true }).click();
        await expect(toast(page, 'يجب ادخال اسم المهمة وتحديد الوقت')).toBeVisible();
        expect(sent('CreateMissionDetail')).toBeUndefined();

        await addMission(page, lang, 'Call the bank', 1);
        // The day goes out as it was tapped, not converted: New York's own midnight would be 05:00
        // in UTC. Fields not listed here, such as the time, are left open by toMatchObject.
        expect(sent('CreateMissionDetail')).toMatchObject({
          ReminderDate: '2027-03-09 00:00:00.000Z',
          Name: 'Call the bank',
        });
        await addMission(page, lang, 'Pay the rent', 2);
        await snap(page, `missions_day_${lang}_${tag}`);
        expect(await seriousViolations(page)).toEqual([]);

        // Edit.
        await card(page, 'Call the bank')
          .getByRole('button', { name: tr(lang, 'edit') })
          .click();
        // The day page behind has a field with the same placeholder, so the search has to stay
        // inside the dialog.
        const editDialog = page.getByRole('dialog', { name: 'تعديل المهمة' });
        await editDialog.getByPlaceholder(tr(lang, 'name')).fill('Call the bank today');
        await snap(page, `missions_edit_${lang}_${tag}`);
        await editDialog.getByRole('button', { name: tr(lang, 'edit') }).click();
        await expect(card(page, 'Call the bank today')).toBeVisible();

        // End.
        await card(page, 'Pay the rent').getByRole('button', { name: 'إنهاء' }).click();
        await page
          .getByRole('dialog', { name: 'إنهاء المهمة' })
          .getByRole('button', { name: tr(lang, 'mission_end_confirm') })
          .click();
        await expect(card(page, 'Pay the rent').getByText('منتهي')).toBeVisible();
        // An ended mission loses its edit button but keeps its delete button, which a later step
        // uses.
        await expect(card(page, 'Pay the rent').getByRole('button', { name: tr(lang, 'edit') })).toHaveCount(
          0,
        );

        // Postpone to a later time of the same day.
        await card(page, 'Call the bank today').getByRole('button', { name: 'تاجيل' }).click();
        const delay = page.getByRole('dialog', { name: 'تاجيل المهمة' });
        await expect(delay.getByRole('button', { name: tr(lang, 'select_date') })).toHaveText('09/03/2027');
        await pickTime(page, lang, 3);
        // The picked time is read back from the button and then checked twice, converted in the
        // request and as shown on the card. An empty label would make sentTime throw.
        const later =
          (await delay.getByRole('button', { name: tr(lang, 'select_time') }).textContent()) ?? '';
        await snap(page, `missions_postpone_${lang}_${tag}`);
        await delay.getByRole('button', { name: tr(lang, 'edit') }).click();
        await expect(delay).toBeHidden();
        expect(sent('ChangeMissionStatus')).toMatchObject({
          MissionStatus: 3,
          ReminderDate: '2027-03-09 00:00:00.000Z',
          ReminderTime: sentTime(later),
        });
        await expect(card(page, 'Call the bank today').getByText(later)).toBeVisible();

        // Delete the ended one.
        await card(page, 'Pay the rent')
          .getByRole('button', { name: tr(lang, 'delete') })
          .click();
        await page
          .getByRole('dialog', { name: tr(lang, 'confirm_delete') })
          .getByRole('button', { name: tr(lang, 'confirm') })
          .click();
        await expect(card(page, 'Pay the rent')).toHaveCount(0);

        // Back: the markers follow, and the stand-in keeps the mission on 9 March.
        const dates = page.waitForResponse((r) => r.url().endsWith('/GetMyMissionDates'));
        // The wait for the dates starts before this click and is awaited only after it, because
        // going back is what sends the request; a wait begun later could miss the answer.
        await page
          .getByRole('button', { name: tr(lang, 'back') })
          .first()
          .click();
        // Two missions were added on 9 March, one was deleted and the other was postponed within
        // the same day, so that day is listed once, beside the seeded one.
        expect(((await (await dates).json()) as { missionDates: string[] }).missionDates).toEqual([
          '2027-01-20T00:00:00Z',
          '2027-03-09T00:00:00Z',
        ]);
        await expect(day(page, '2027-03-09')).toHaveAttribute('data-marked', 'true');
        expect(problems).toEqual([]);
      });

      test(`a Hijri profile shows its special dates, and the show button opens the tapped day (${lang})`, async ({
        page,
      }) => {
        const problems = watchConsole(page);
        const userId = await signInHijri(page, lang);
        await seedMission(page, userId, '2027-01-15 00:00:00.000Z', 'Seeded');
        const sent = watchSent(page);
        await openCalendar(page, lang);
        await expect(day(page, '2027-01-15')).toHaveAttribute('data-marked', 'true');
        // For this profile a tap only selects the day; the show button opens it. For the Gregorian
        // profile the tap itself opens the day.
        await day(page, '2027-01-18').click();
        await expect(day(page, '2027-01-18')).toHaveAttribute('aria-pressed', 'true');
        await snap(page, `missions_hijri_${lang}_${tag}`);
        expect(await seriousViolations(page)).toEqual([]);
        await page.getByRole('button', { name: lang === 'ar' ? 'إظهار' : 'Show' }).click();
        // 18 January 2027 is 10 Sha'ban 1448.
        await expect(page.getByRole('heading', { name: '10/8/1448' })).toBeVisible();
        // The heading is Hijri, but the request still carries the Gregorian day.
        expect(sent('GetMissionByDate')).toEqual({ ReminderDate: '2027-01-18 00:00:00.000Z' });
        expect(problems).toEqual([]);
      });
    }

    test('a grey day of the next month opens its day', async ({ page }) => {
      const problems = watchConsole(page);
      await signInAt(page, 'en', NOW, { hijri: false });
      const sent = watchSent(page);
      await openCalendar(page, 'en');
      // January 2027 ends on a Sunday: its last week runs to Saturday 6 February.
      await day(page, '2027-02-06').click();
      await expect(page.getByRole('heading', { name: '06/02/2027' })).toBeVisible();
      expect(sent('GetMissionByDate')).toEqual({ ReminderDate: '2027-02-06 00:00:00.000Z' });
      await page
        .getByRole('button', { name: tr('en', 'back') })
        .first()
        .click();
      // Going back keeps the tapped day selected, although it lies outside the month the calendar
      // opened on.
      await expect(day(page, '2027-02-06')).toHaveAttribute('aria-pressed', 'true');
      expect(problems).toEqual([]);
    });

    for (const lang of ['ar', 'en'] as const) {
      test(`the push page of a mission postpones and ends on the received day (${lang})`, async ({
        page,
        context,
      }) => {
        const problems = watchConsole(page);
        const { userId } = await signInAt(page, lang, NOW, { hijri: false });
        // New York moves its clocks forward on 9 March 2025, so that day has only 23 hours there;
        // neither the shown date nor the sent one may shift.
        const id = await seedMission(page, userId, '2025-03-09 00:00:00.000Z', 'Report');
        const sent = watchSent(page);
        await tapPush(page, context, userId, {
          type: '25',
          patternId: String(id),
          remindDate: '03/09/2025',
          remindTime: '14:05:00',
          body: 'Send the report',
        });
        const mission = page.getByRole('region', { name: tr(lang, 'mission_reminder') });
        // The push puts the month first and the page shows the day first. Both numbers could be a
        // month, so reading them the wrong way round would give 3 September and fail here.
        await expect(mission.getByRole('button', { name: tr(lang, 'select_date') })).toHaveText('09/03/2025');
        await expect(mission.getByRole('button', { name: tr(lang, 'select_time') })).toHaveText('2:05 PM');
        await snap(page, `missions_push_${lang}_${tag}`);
        expect(await seriousViolations(page)).toEqual([]);

        // Nothing picked: the alert, and nothing sent.
        await mission.getByRole('button', { name: 'تأجيل' }).click();
        const alert = page.getByRole('dialog', { name: 'تاجيل المهمة' });
        await expect(alert).toContainText('يجب تعديل التاريخ او الوقت لتأجيل المهمة');
        await alert.getByRole('button', { name: 'ok' }).click();
        expect(sent('ChangeMissionStatus')).toBeUndefined();

        // A refusal keeps the page and its pick.
        await controls(page.request).arm({
          method: 'ChangeMissionStatus',
          kind: 'answer',
          body: { success: false, message: 'Not now' },
          userId,
        });
        await pickTime(page, lang, 1);
        const picked =
          (await mission.getByRole('button', { name: tr(lang, 'select_time') }).textContent()) ?? '';
        // If the pick had left the received time as it was, the next tap would count as nothing
        // picked and raise the alert again, not the refusal.
        expect(picked).not.toBe('2:05 PM');
        await mission.getByRole('button', { name: 'تأجيل' }).click();
        await expect(toast(page, 'Not now')).toBeVisible();
        // The pick stays for another try. The armed refusal covers one request, so the same tap
        // below goes through.
        await expect(mission.getByRole('button', { name: tr(lang, 'select_time') })).toHaveText(picked);

        // Only a time: the received day goes out.
        await mission.getByRole('button', { name: 'تأجيل' }).click();
        await expect(mission).toBeHidden();
        // toEqual allows no further fields. The id goes out as a number although the push carried
        // it as text, and the date is the received one because only the time was changed.
        expect(sent('ChangeMissionStatus')).toEqual({
          MissionDetailId: id,
          MissionStatus: 3,
          ReminderDate: '2025-03-09 00:00:00.000Z',
          ReminderTime: sentTime(picked),
        });
        expect(problems).toEqual([]);
      });
    }
  });
}
