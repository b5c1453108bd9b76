/*
 * Signs in once per language, then taps one push message after another and checks the dialog each
 * one opens over home. The `kinds` table drives the loop: a row's `type` and `data` become the
 * message, while `title` and `shows` say what the dialog must display. All rows share one page, so
 * each dialog has to be closed before the next message is tapped.
 */
import { expect, test } from '@playwright/test';
import { watchConsole } from './console_guard';
import { NOW, signInAt, tr, type Lang } from './signed_in';
import { snap } from './snap';
import { tapPush } from './tap_push';

// One test walks through the whole table on a single page, so this limit covers the sign-in plus
// every dialog and snapshot of one language.
test.describe.configure({ timeout: 180_000 });

// One message of each kind that opens a dialog, with every value the dialog shows.
const kinds: {
  /**
   * Also names the snapshot, so a repeated type would reuse a snapshot name.
   */
  type: string;
  data: Record<string, string>;
  /**
   * A function, because most titles follow the test's language; rows that ignore the argument
   * expect the same Arabic title in both.
   */
  title: (lang: Lang) => string;
  shows: string[];
}[] = [
  {
    type: '1',
    data: { body: 'صيانة الخدمة الليلة من 1 إلى 3 صباحا' },
    title: (l) => tr(l, 'admin_reminder'),
    shows: ['صيانة الخدمة'],
  },
  {
    type: '3',
    data: { matchDate: '03/07/2024', matchTime: '20:30:00', body: 'الهلال ضد النصر', sportLeagues: '1' },
    title: (l) => tr(l, 'sport_reminder'),
    shows: ['8:30 PM', 'الهلال ضد النصر'],
  },
  {
    type: '4',
    data: { body: 'موعد نزول الراتب غدا' },
    title: (l) => tr(l, 'salary_reminder'),
    shows: ['موعد نزول الراتب'],
  },
  {
    type: '5',
    data: { creatorName: 'Omar', body: 'اتصل بوالدتك' },
    title: (l) => tr(l, 'reminder_other'),
    shows: ['تذكير من Omar', 'اتصل بوالدتك'],
  },
  {
    type: '6',
    data: { body: 'غدا يوم عرفة' },
    title: (l) => tr(l, 'eslamic_reminder'),
    shows: ['غدا يوم عرفة'],
  },
  {
    type: '7',
    data: { remindDate: '03/07/2024', remindTime: '14:05:00', body: 'Dentist appointment' },
    title: (l) => tr(l, 'my_reminder'),
    shows: ['2:05 PM', 'Dentist appointment'],
  },
  {
    type: '9',
    data: { medicamentName: 'Panadol', medicamentTime: '1.08:00:00', remainingUse: '12' },
    // `1.08:00:00` must appear as `8:00 AM`: the part before the dot is not in the expected time.
    title: (l) => tr(l, 'health_reminder'),
    shows: ['Panadol', '8:00 AM', '12'],
  },
  {
    type: '10',
    data: { body: 'مراجعة عيادة الأسنان' },
    title: (l) => tr(l, 'review_reminder'),
    shows: ['مراجعة عيادة'],
  },
  {
    type: '11',
    data: { body: 'بداية الفصل الدراسي الثاني' },
    title: (l) => tr(l, 'school_calendar'),
    shows: ['بداية الفصل'],
  },
  {
    type: '12',
    data: { body: 'Lina', remindDate: '03/07/2024', socialReminderType: '4' },
    title: (l) => tr(l, 'Anniversary_reminder'),
    shows: ['Lina'],
  },
  {
    type: '13',
    data: { body: 'عشاء العائلة' },
    title: (l) => tr(l, 'reminder_other'),
    shows: ['عشاء العائلة'],
  },
  {
    type: '19',
    data: { Class: '3/ب', Subject: 'الرياضيات' },
    title: () => 'تذكير الجدول',
    shows: ['تذكير بالحصة', 'الفصل :', '3/ب', 'الرياضيات'],
  },
  {
    type: '20',
    data: { Class: 'قاعة 4', Subject: 'الفيزياء' },
    title: () => 'تذكير الجدول',
    shows: ['تذكير بالمحاضرة', 'القاعة :', 'قاعة 4', 'الفيزياء'],
  },
  {
    type: '22',
    data: { remindDate: '03/07/2024', Subject: 'الكيمياء', remindTime: '09:15:00' },
    // Day and month order differs between message and dialog: `03/07/2024` goes in, `07/03/2024`
    // is expected.
    title: () => 'تذكير الإختبارات',
    shows: ['الكيمياء', '07/03/2024', '9:15 AM'],
  },
  {
    type: '23',
    data: { remindDate: '03/07/2024', remindTime: '14:05:00' },
    title: () => 'تذكير المناوبة',
    shows: ['نذكرك بموعد بداية المناوبة', '07/03/2024', '2:05 PM'],
  },
];

for (const lang of ['ar', 'en'] as const) {
  test(`a tapped message of each kind opens its dialog over home at 360 × 640 (${lang})`, async ({
    page,
    context,
  }) => {
    // Starts before sign-in, so problems logged there also fail the final check.
    const problems = watchConsole(page);
    await context.grantPermissions(['notifications']);
    const { userId } = await signInAt(page, lang, NOW, { hijri: lang === 'ar' });
    for (const { type, data, title, shows } of kinds) {
      await tapPush(page, context, userId, { type, ...data });
      const dialog = page.getByRole('dialog', { name: title(lang) });
      await expect(dialog).toBeVisible();
      // Substring matching lets a row list just part of a long body; `first()` avoids a
      // strict-mode error when a short text such as `12` matches several elements.
      for (const text of shows) await expect(dialog.getByText(text, { exact: false }).first()).toBeVisible();
      await snap(page, `push_dialog_${type}_${lang}`);
      await dialog.getByRole('button', { name: tr(lang, 'close') }).click();
      // Types 19 and 20 share a title, so a dialog still open here could pass for the next one.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    expect(problems).toEqual([]);
  });
}
