import { expect, test, type Page, type Request } from '@playwright/test';
import { seriousViolations } from './axe';
import { watchConsole } from './console_guard';
import { controls } from './device';
import { widgetRecord } from './home_widget_record';
import { NOW, methodOf, signInAt, tr, watchRequests, type Lang, tapOnHome } from './signed_in';
import { snap } from './snap';

// Long journeys (many pages, pictures and accessibility checks): a loaded machine takes more than
// the default half minute over them.
test.describe.configure({ timeout: 90_000 });

const AVATAR = 'avatars/sara.png';

/** The text fields of a multipart form as the page sent it. */
function formFields(request: Request): Record<string, string> {
  const body = request.postData() ?? '';
  const fields: Record<string, string> = {};
  for (const match of body.matchAll(/name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n--/g)) {
    fields[match[1] ?? ''] = match[2] ?? '';
  }
  return fields;
}

const chooser = (page: Page, lang: Lang) => page.getByRole('heading', { name: tr(lang, 'calender_type') });
const choice = (page: Page, lang: Lang, hijri: boolean) =>
  page.getByRole('button', {
    name:
      lang === 'ar'
        ? hijri
          ? 'التقويم الهجري'
          : 'التقويم الميلادي'
        : hijri
          ? 'Hijri Calendar'
          : 'Gregorian Calendar',
  });
// A closed chooser leaves with a short transition: pictures wait until it is gone.
const chooserGone = (page: Page) => expect(page.locator('.blur-sheet')).toHaveCount(0);
const card = (page: Page, lang: Lang) => page.getByRole('region', { name: tr(lang, 'next_reminder') });

// The reminder falls on Thursday 14 January 2027, 6 Sha'ban 1448.
const gregorianDay = { ar: '14 يناير 2027', en: '14 January 2027' };
const hijriDay = '6 شعبان 1448';

for (const lang of ['ar', 'en'] as const) {
  test(`the calendar choice in ${lang}: asked until chosen, saved with the picture, followed by the card and the widget`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    const sent = watchRequests(page);
    const updates = () => sent.filter((request) => methodOf(request) === 'UpdateMyProfile');
    await signInAt(page, lang, NOW, {
      hijri: null,
      fields: { avatarPath: AVATAR },
      before: ({ userId }) =>
        controls(page.request).addReminder(userId, {
          reminderDate: '2027-01-14T00:00:00',
          reminderTime: '17:30:00',
          reminderType: 3,
          reminderCategory: 0,
          description: lang === 'ar' ? 'موعد الطبيب' : 'Dentist',
        }),
    });

    // Never chosen: the chooser opens over the home page once the profile is in.
    await expect(chooser(page, lang)).toBeVisible();
    await expect(choice(page, lang, true)).toBeVisible();
    await snap(page, `calendar_choice_${lang}`);
    expect(await seriousViolations(page)).toEqual([]);

    // Closed: nothing is saved, and the next profile load asks again.
    await page.getByRole('button', { name: tr(lang, 'close') }).click();
    await expect(chooser(page, lang)).toBeHidden();
    await expect(card(page, lang)).toContainText(hijriDay);
    await tapOnHome(page, lang, 'notifications');
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(chooser(page, lang)).toBeVisible();
    expect(updates()).toEqual([]);

    // Gregorian first: saved, and the card follows at once.
    await choice(page, lang, false).click();
    await expect(chooser(page, lang)).toBeHidden();
    await expect(card(page, lang)).toContainText(gregorianDay[lang]);
    await expect.poll(() => updates().length).toBe(1);
    await chooserGone(page);
    await card(page, lang).scrollIntoViewIfNeeded();
    await snap(page, `calendar_chosen_gregorian_${lang}`);

    // Then Hijri from the calendar setting: saved with the stored picture, on the session's token.
    await tapOnHome(page, lang, 'calender_setting');
    await expect(chooser(page, lang)).toBeVisible();
    await choice(page, lang, true).click();
    await expect(chooser(page, lang)).toBeHidden();
    await expect(card(page, lang)).toContainText(hijriDay);
    await expect.poll(() => updates().length).toBe(2);
    const update = updates()[1];
    if (update === undefined) throw new Error('no second profile update');
    const fields = formFields(update);
    expect(JSON.parse(fields['Data'] ?? '')).toEqual({
      EmailAddress: null,
      PhoneNumber: expect.stringMatching(/^\+9665\d{8}$/) as unknown,
      Name: 'Sara',
      UseHijriDate: true,
    });
    expect(fields['avatar']).toBe(AVATAR);
    const profileLoad = sent.find((request) => methodOf(request) === 'GetMyProfile');
    const token = (await profileLoad?.allHeaders())?.['authorization'];
    expect(token).toMatch(/^Bearer .+/);
    expect((await update.allHeaders())['authorization']).toBe(token);
    await expect.poll(async () => (await widgetRecord(page)).data['date']).toBe(hijriDay);
    await chooserGone(page);
    await card(page, lang).scrollIntoViewIfNeeded();
    await snap(page, `calendar_chosen_hijri_${lang}`);

    // The server kept the choice and the picture: the next load asks nothing.
    await tapOnHome(page, lang, 'notifications');
    await page.getByRole('button', { name: tr(lang, 'back') }).click();
    await expect(card(page, lang)).toContainText(hijriDay);
    await expect(chooser(page, lang)).toBeHidden();
    expect(problems).toEqual([]);
  });
}
