import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { armForUser } from './faults';
import { home, methodOf, NOW, signInAt, tr, watchRequests, type Lang } from './signed_in';
import { snap } from './snap';

test.describe.configure({ timeout: 90_000 });

// The 10th of June (a 30-day month) at 15:00.
const JUNE_10 = new Date(2027, 5, 10, 15, 0);

const incomeKeys = [
  'SalaryDay',
  'RetirementDay',
  'InsuranceDay',
  'GuaranteeDay',
  'ComprehensiveQualificationDay',
  'IncentiveDay',
  'CitizenAccountDay',
];

/** What one page sent to the server and what came back, by method. */
function watchCalls(page: Page) {
  const sent = watchRequests(page);
  const answered: string[] = [];
  page.on('response', (response) => {
    const method = methodOf(response.request());
    if (method !== undefined) answered.push(method);
  });
  return {
    bodies: (method: string) =>
      sent.filter((request) => methodOf(request) === method).map((r) => r.postDataJSON() as unknown),
    answers: (method: string) => answered.filter((m) => m === method).length,
  };
}

async function open(page: Page, lang: Lang, titleKey: string): Promise<void> {
  await page.getByRole('button', { name: tr(lang, titleKey), exact: true }).click();
}

const heading = (page: Page, lang: Lang, titleKey: string) =>
  page.getByRole('heading', { name: tr(lang, titleKey) });

const switchOf = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** The settings row whose switch is named `name`. */
const rowOf = (page: Page, name: string): Locator =>
  page.locator('.custom-container').filter({ has: switchOf(page, name) });

async function closeAlert(page: Page, lang: Lang, message: string): Promise<void> {
  const alert = page.getByRole('dialog', { name: tr(lang, 'error') });
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'ok' }).click();
  await expect(alert).toBeHidden();
  // The alert's barrier fades out after it.
  await expect(page.locator('.route-modal')).toHaveCount(0);
}

/** A tap where the header's arrow lies, through whatever covers it. */
async function tapArrowSpot(page: Page): Promise<void> {
  const box = await page.locator('.top-header__back').first().boundingBox();
  if (box === null) throw new Error('no header arrow');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const lang of ['ar', 'en'] as const) {
  test(`income days in ${lang}: each row its own day, the days left, a failed load`, async ({ page }) => {
    const problems = watchConsole(page);
    const calls = watchCalls(page);
    const { userId } = await signInAt(page, lang, JUNE_10, { hijri: false });

    // A slow answer shows the loading view.
    await armForUser(page, userId, { method: 'GetIncomeSetting', kind: 'delay', ms: 1500 });
    await open(page, lang, 'salary_reminder');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, `income_loading_${lang}`);
    await expect(switchOf(page, tr(lang, 'salary'))).toBeEnabled();
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    await armForUser(page, userId, {
      method: 'GetIncomeReminder',
      kind: 'answer',
      body: {
        incomeReminder: {
          salaryDay: true,
          retirementDay: true,
          insuranceDay: true,
          guaranteeDay: false,
          comprehensiveQualificationDay: true,
          incentiveDay: true,
          citizenAccountDay: true,
          id: 4,
        },
        success: true,
        message: '',
      },
    });
    // The pay days of the opening, then those of the reload after a change.
    await armForUser(page, userId, {
      method: 'GetIncomeSetting',
      kind: 'answer',
      body: {
        success: true,
        message: '',
        salaryDay: 5,
        retirementDay: 10,
        insuranceDay: 11,
        guaranteeDay: 1,
        comprehensiveQualificationDay: 12,
        citizenAccountDay: 0,
      },
    });
    await armForUser(page, userId, {
      method: 'GetIncomeSetting',
      kind: 'answer',
      body: { success: true, message: '', guaranteeDay: 20, retirementDay: 10, insuranceDay: 11 },
    });
    await open(page, lang, 'salary_reminder');
    await expect(heading(page, lang, 'salary_reminder')).toBeVisible();

    const daysLeft = (key: string) => rowOf(page, tr(lang, key)).locator('.salary-days .custom-text').nth(1);
    for (const [key, days] of [
      ['salary', '24'], // the 5th of July
      ['retirement', '0'], // today
      ['insurances', '0'], // tomorrow: less than a whole day
      ['Comprehensive_rehabilitation', '1'],
      ['catalyst', '19'], // absent: the last day of June
      ['Citizens_account', '19'], // day 0: the last day of June too
    ] as const) {
      await expect(daysLeft(key), key).toHaveText(days);
    }
    await expect(rowOf(page, tr(lang, 'guarantee')).locator('.salary-days')).toHaveCount(0);
    await snap(page, `income_rows_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // The row labelled "guarantee" sets the guarantee day, sends the six others with it, then reloads.
    await switchOf(page, tr(lang, 'guarantee')).click();
    await expect(switchOf(page, tr(lang, 'guarantee'))).toBeChecked();
    await expect.poll(() => calls.answers('GetIncomeSetting')).toBe(3);
    const [sent] = calls.bodies('ManageIncomeReminder');
    expect(Object.keys(sent as object)).toEqual(incomeKeys);
    expect(sent).toEqual({ ...Object.fromEntries(incomeKeys.map((key) => [key, true])) });
    // Its days line counts to the guarantee day of the reload (the 20th), not to the retirement day.
    await expect(daysLeft('guarantee')).toHaveText('9');
    await snap(page, `income_changed_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    // A failed load keeps the veil with its alert; the header's arrow still closes the page.
    await armForUser(page, userId, { method: 'GetIncomeSetting', kind: 'status500' });
    await open(page, lang, 'salary_reminder');
    await closeAlert(page, lang, tr(lang, 'internet_connection'));
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, `income_load_failed_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });

  test(`football in ${lang}: a first league switch, the lead time under the veil, a league change, a refused one, a failed load`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const calls = watchCalls(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });

    await open(page, lang, 'sport_reminder');
    const lead = (key: string) => page.getByRole('button', { name: tr(lang, key), exact: true });
    await expect(lead('10minit')).toBeVisible();
    // A user who never chose has no lead time yet.
    for (const key of ['10minit', '20minit', '30minit']) {
      await expect(lead(key)).toHaveAttribute('aria-pressed', 'false');
    }
    await snap(page, `football_rows_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // A new user's first league switch goes with no lead time chosen, and is kept.
    await switchOf(page, tr(lang, 'Saudi_League')).click();
    await expect.poll(() => calls.answers('ManageSportReminder')).toBe(1);
    expect(calls.bodies('ManageSportReminder')[0]).toMatchObject({ saudiLeague: true, sportReminderTime: 0 });
    await expect(switchOf(page, tr(lang, 'Saudi_League'))).toBeChecked();
    await expect(page.getByRole('dialog', { name: tr(lang, 'error') })).toHaveCount(0);

    await armForUser(page, userId, { method: 'ManageSportReminder', kind: 'delay', ms: 1500 });
    await lead('30minit').click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(lead('30minit')).toBeHidden();
    await snap(page, `football_saving_${lang}`);
    await expect(lead('30minit')).toHaveAttribute('aria-pressed', 'true');
    expect(calls.bodies('ManageSportReminder').slice(1)).toEqual([
      {
        saudiLeague: true,
        premierLeague: null,
        laLiga: null,
        sportReminderTime: 3,
        asianCupQualifiers: null,
        worldCupQualifiers: null,
        worldCup: null,
      },
    ]);

    await switchOf(page, tr(lang, 'La_Liga')).click();
    await expect(switchOf(page, tr(lang, 'La_Liga'))).toBeChecked();
    await expect.poll(() => calls.answers('ManageSportReminder')).toBe(3);
    const league = calls.bodies('ManageSportReminder')[2];
    expect(Object.keys(league as object)).toEqual([
      'saudiLeague',
      'premierLeague',
      'laLiga',
      'sportReminderTime',
      'asianCupQualifiers',
      'worldCupQualifiers',
      'worldCup',
    ]);
    expect(league).toMatchObject({ laLiga: true, sportReminderTime: 3, saudiLeague: true, worldCup: null });
    await expect(lead('30minit')).toHaveAttribute('aria-pressed', 'true');

    // A refused switch goes back to what the server holds.
    await armForUser(page, userId, {
      method: 'ManageSportReminder',
      kind: 'answer',
      body: { success: false, message: 'الاختيار غير صحيح' },
    });
    await switchOf(page, tr(lang, 'world_Cup')).click();
    await closeAlert(page, lang, 'الاختيار غير صحيح');
    await expect(switchOf(page, tr(lang, 'world_Cup'))).not.toBeChecked();
    await expect(switchOf(page, tr(lang, 'La_Liga'))).toBeChecked();
    await expect(lead('30minit')).toHaveAttribute('aria-pressed', 'true');
    await snap(page, `football_refused_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    // After a failed load nothing may be posted back: the leagues and the tiles are disabled.
    await armForUser(page, userId, { method: 'GetSportReminder', kind: 'status500' });
    await open(page, lang, 'sport_reminder');
    await closeAlert(page, lang, tr(lang, 'internet_connection'));
    for (const row of ['Saudi_League', 'La_Liga', 'world_Cup']) {
      await expect(switchOf(page, tr(lang, row))).toBeDisabled();
    }
    await expect(lead('20minit')).toBeDisabled();
    await snap(page, `football_load_failed_${lang}`);
    expect(calls.bodies('ManageSportReminder')).toHaveLength(4);

    expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });

  test(`school calendar in ${lang}: terms, entries, quick changes, refused and failed loads`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const calls = watchCalls(page);
    const { userId } = await signInAt(page, lang, NOW, { hijri: false });
    const term = (key: string) => switchOf(page, tr(lang, key));
    const reopen = async () => {
      await page.getByRole('button', { name: tr(lang, 'back') }).click();
      await expect(home(page, lang)).toBeVisible();
      await open(page, lang, 'school_calendar');
    };

    // Under the loading veil a tap on the arrow does nothing.
    await armForUser(page, userId, { method: 'GetStudyCalendars', kind: 'delay', ms: 2000 });
    await open(page, lang, 'school_calendar');
    await expect(page.getByRole('progressbar')).toBeVisible();
    await tapArrowSpot(page);
    await snap(page, `school_loading_${lang}`);
    await expect(term('first_semester')).toBeVisible();
    await expect(home(page, lang)).toBeHidden();

    // A one-day entry: its weekday and date in two lines, Hijri then Gregorian.
    const firstDay = page.locator('.study-entry').first();
    const equal = tr(lang, 'equal');
    const sunday = lang === 'ar' ? 'الأحد' : 'Sunday';
    // The stand-in's school year follows its clock: the year starts on a Sunday late in August.
    await expect(firstDay.locator('.study-entry__line')).toHaveText([
      new RegExp(`^${sunday} ${equal} \\d{1,2}/\\d{1,2}/14\\d\\d هجري$`),
      new RegExp(`^${sunday} ${equal} \\d{2}/08/20\\d\\d ميلادي$`),
    ]);
    await expect(page.locator('.study-entry').nth(3).locator('.study-entry__line')).toHaveCount(3);
    await snap(page, `school_body_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // With no stored record, the first term on sends it alone.
    await term('first_semester').click();
    await expect(term('first_semester')).toBeChecked();
    await expect.poll(() => calls.answers('ManageStudyReminder')).toBe(1);
    expect(calls.bodies('ManageStudyReminder')).toEqual([
      { firstTerm: true, secondTerm: null, thirdTerm: null, id: null },
    ]);

    // Two quick changes, the first answered late: the server ends with both.
    await armForUser(page, userId, { method: 'ManageStudyReminder', kind: 'delay', ms: 1500 });
    await term('second_semester').click();
    await term('third_semester').click();
    await expect(term('third_semester')).toBeChecked();
    await expect.poll(() => calls.answers('ManageStudyReminder')).toBe(3);
    await reopen();
    for (const key of ['first_semester', 'second_semester', 'third_semester']) {
      await expect(term(key)).toBeChecked();
    }

    // A refused load shows the server's message; its switches are not posted back.
    const refusal = lang === 'ar' ? 'التقويم غير متاح الآن' : 'The calendar is not available now';
    await armForUser(page, userId, {
      method: 'GetStudyReminder',
      kind: 'answer',
      body: { success: false, message: refusal },
    });
    await reopen();
    await closeAlert(page, lang, refusal);
    await expect(term('first_semester')).toBeDisabled();
    await snap(page, `school_refused_${lang}`);

    // A failed load leaves by the arrow.
    await armForUser(page, userId, { method: 'GetStudyCalendars', kind: 'status500' });
    await reopen();
    await closeAlert(page, lang, tr(lang, 'internet_connection'));
    await expect(page.getByRole('progressbar')).toBeVisible();
    await snap(page, `school_load_failed_${lang}`);
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(home(page, lang)).toBeVisible();

    expect(problems.filter((line) => !line.includes('status of 500'))).toEqual([]);
  });
}
