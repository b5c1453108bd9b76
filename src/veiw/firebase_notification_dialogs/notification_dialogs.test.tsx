/*
 * Checks the reminder dialogs by opening each from a real page of a test app and reading the
 * rendered text back. One table drives the common checks on title, card values and size in both
 * languages; later tests cover closing, unusual codes, calendar choice and malformed values. The
 * language and the current user are static state on `KeyConst`, so a test sets them before opening
 * a dialog and the cleanup hook resets them.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../base_bloc/build_context';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { Opener } from '../../test/opener';
import { renderWithApp } from '../../test/test_app';
import { showAdminNotificationDialog } from './admin_notification_dialog';
import { showCalenderNotificationDialog } from './calinder_notification_dialog';
import { showExamNotificationDialog } from './exams_notifications';
import { showIslamicNotificationDialog } from './islamic_notification_dialog';
import { showMyReminderNotificationDialog } from './myReminder_notification_dialog';
import { showOccasionsNotificationDialog } from './occasions_notification_dialog';
import { showMedicalNotificationDialog } from './reminder_medical_notification_dialog';
import { showMyReminderWithOtherNotificationDialog } from './reminder_my_in_other';
import { showReminderOtherNotificationDialog } from './reminder_other_notification_dialog';
import { showReviewMedicalNotificationDialog } from './rivew_medical_reminder';
import { showRotationsNotificationDialog } from './rotations_notification_dialog';
import { showSalaryNotificationDialog } from './salary_notification_dialog';
import { showSportNotificationDialog } from './sport_notificarion_dialog';
import { showStudentTableNotificationDialog } from './table_student_notification';
import { showTeacherTableNotificationDialog } from './table_teacher_notification';

// Without these resets, a calendar or language set by one test would carry over into the next.
afterEach(() => {
  cleanup();
  // A null user is itself a tested state: dates then appear in the Hijri calendar.
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

type Lang = 'ar' | 'en';
type Open = (context: BuildContext) => void;

/** Opens a dialog from a page of an app in `lang`; gives the dialog and the app. */
async function open(show: Open, lang: Lang = 'ar') {
  // Set alongside the `locale` passed to the app below, so code reading the static and code
  // reading the app's locale agree.
  KeyConst.languageCode = lang;
  let returned = false;
  const app = await renderWithApp(
    <Opener
      open={(context) => {
        show(context);
        // Reached only when `show` came back without throwing.
        returned = true;
      }}
    />,
    { locale: lang },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // Waits for the dialog to appear, since the route is pushed without being awaited.
  const dialog = await screen.findByRole('dialog');
  // `returned` is a function so that the caller reads the flag's current value.
  return { ...app, dialog, returned: () => returned };
}

/**
 * Texts come in document order, which lets tests address a line by its index; an empty line counts
 * as ''.
 */
const texts = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll('.custom-text__text')].map((node) => node.textContent ?? '');
/**
 * Falls back to the whole dialog when there is no card element. An empty card is still an element,
 * so it gives an empty list and not the title.
 */
const card = (dialog: HTMLElement) =>
  texts(dialog.querySelector<HTMLElement>('.notification-frame__card') ?? dialog);
const boxHeight = (dialog: HTMLElement) =>
  dialog.querySelector<HTMLElement>('.notification-frame__box')?.style.height;

/**
 * Needed wherever a Gregorian date is expected, because without a user the same day reads as a
 * Hijri date.
 */
function gregorian() {
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
}

/**
 * Height and width differ, so a dialog that swapped these two neighbouring number arguments would
 * fail the size check.
 */
const H = 640;
const W = 360;

// Every routine with values that show each of its arguments; the title in both languages, the box.
// 7 March 2024, Gregorian, in either language.
const MARCH_7 = '07 March 2024';
/**
 * Only the month name changes: "07 March 2024" becomes "07 مارس 2024" in Arabic, and texts without
 * "March" pass through untouched.
 */
const dateIn = (lang: Lang, text: string) => (lang === 'ar' ? text.replace('March', 'مارس') : text);

/**
 * Each row holds a name, the opening call, the title per language, the box height and texts the
 * card must contain. The two timetable dialogs take the class or hall before the context, unlike
 * the others. The timetable, exam and rotation rows repeat the Arabic title under `en` because
 * their wording is not translated.
 */
const dialogs: [string, Open, { ar: string; en: string }, string, string[]][] = [
  [
    'admin',
    (c) => showAdminNotificationDialog(c, 'صيانة الليلة', H, W),
    { ar: 'رسالة من الإدارة', en: 'Message from the administration' },
    '300px',
    ['صيانة الليلة'],
  ],
  [
    'sport',
    (c) => showSportNotificationDialog(c, '03/07/2024', '20:30:00', 'الهلال والنصر', '2', H, W),
    { ar: 'تذكير المباريات', en: 'Match Reminders' },
    '300px',
    [MARCH_7, '8:30 PM', 'الهلال والنصر'],
  ],
  [
    'salary',
    (c) => showSalaryNotificationDialog(c, 'يوم الراتب', H, W),
    { ar: 'تذكير الراتب', en: 'Salary Reminders' },
    '300px',
    ['يوم الراتب'],
  ],
  [
    'reminder from another user',
    (c) => showReminderOtherNotificationDialog(c, 'Omar', 'call me', H, W),
    { ar: 'تذكير الغير', en: 'To Other' },
    '415px',
    ['call me'],
  ],
  [
    'religious',
    (c) => showIslamicNotificationDialog(c, 'يوم عرفة', H, W),
    { ar: 'التذكير الديني', en: 'Religious Reminders' },
    '300px',
    ['يوم عرفة'],
  ],
  [
    'own reminder',
    (c) => showMyReminderNotificationDialog(c, '03/07/2024', '14:05:00', 'dentist', H, W),
    { ar: 'تذكيري', en: 'My Reminder' },
    '600px',
    [MARCH_7, '2:05 PM', 'dentist'],
  ],
  [
    'medicine',
    (c) => showMedicalNotificationDialog(c, 'Panadol', '08:00:00', '12', H, W),
    { ar: 'التذكير الصحي', en: 'Health Reminders' },
    '410px',
    ['Panadol', '8:00 AM', '12'],
  ],
  [
    'medical review',
    (c) => showReviewMedicalNotificationDialog(c, 'clinic at five', H, W),
    { ar: 'المراجعات', en: 'Review' },
    '400px',
    ['clinic at five'],
  ],
  [
    'school calendar',
    (c) => showCalenderNotificationDialog(c, 'term starts', H, W),
    { ar: 'التقويم الدراسي', en: 'School Calendar' },
    '300px',
    ['term starts'],
  ],
  [
    'occasion',
    (c) => showOccasionsNotificationDialog(c, 'Lina', '03/07/2024', 1, H, W),
    { ar: 'المناسبات الاجتماعية', en: 'Social Occasions' },
    '300px',
    ['Lina', MARCH_7],
  ],
  [
    'own reminder shared with others',
    (c) => showMyReminderWithOtherNotificationDialog(c, 'family dinner', H, W),
    { ar: 'تذكير الغير', en: 'To Other' },
    '400px',
    ['family dinner'],
  ],
  [
    'teacher timetable',
    (c) => showTeacherTableNotificationDialog('3/B', c, 'Math', H, W),
    { ar: 'تذكير الجدول', en: 'تذكير الجدول' },
    '300px',
    ['تذكير بالحصة', 'المادة :', 'Math', 'الفصل :', '3/B'],
  ],
  [
    'student timetable',
    (c) => showStudentTableNotificationDialog('Hall 4', c, 'Physics', H, W),
    { ar: 'تذكير الجدول', en: 'تذكير الجدول' },
    '300px',
    ['تذكير بالمحاضرة', 'المادة :', 'Physics', 'القاعة :', 'Hall 4'],
  ],
  [
    'exam',
    (c) => showExamNotificationDialog(c, '03/07/2024', 'Chemistry', '09:15:00', H, W),
    { ar: 'تذكير الإختبارات', en: 'تذكير الإختبارات' },
    '300px',
    ['تذكير بالإختبار', 'المادة :', 'Chemistry', 'التاريخ :', '07/03/2024', 'الوقت :', '9:15 AM'],
  ],
  [
    'rotation',
    (c) => showRotationsNotificationDialog(c, '03/07/2024', '14:05:00', H, W),
    { ar: 'تذكير المناوبة ', en: 'تذكير المناوبة ' },
    '300px',
    ['نذكرك بموعد بداية المناوبة', 'التاريخ :', '07/03/2024', 'الوقت :', '2:05 PM'],
  ],
];

describe('the reminder dialogs', () => {
  // Fifteen rows in two languages give thirty cases. Name and language lead each tuple because the
  // test title's `%s` marks consume values in order.
  it.each(
    dialogs.flatMap(([name, show, title, box, card]) =>
      (['ar', 'en'] as const).map((lang) => [name, lang, show, title[lang], box, card] as const),
    ),
  )('%s (%s): title, card values and box height', async (_, lang, show, title, box, values) => {
    // The dates of these values are Gregorian: the calendar choice is tested on its own below.
    gregorian();
    const { dialog, returned } = await open(show, lang);
    // Proves that the routine returned while its dialog was still open.
    expect(returned()).toBe(true);
    // The accessible label must match exactly, including the trailing space of the rotation title.
    expect(dialog.getAttribute('aria-label')).toBe(title);
    // Testing Library trims the text of a node before matching, so the expected title has to be
    // trimmed too.
    expect(within(dialog).getAllByText(title.trim()).length).toBeGreaterThan(0);
    expect(boxHeight(dialog)).toBe(box);
    const shown = card(dialog);
    // Checks presence only, not order or completeness: the sport row, for one, does not list its
    // league line. The second argument names the value in a failure message.
    for (const value of values) expect(shown, value).toContain(dateIn(lang, value));
    const frame = dialog.querySelector<HTMLElement>('.notification-frame');
    // The sizes were passed as height, then width; here the width is read first.
    expect([frame?.style.width, frame?.style.height]).toEqual(['360px', '640px']);
  });

  it('names the creator under the title only for a reminder set by another user', async () => {
    const other = await open((c) => showReminderOtherNotificationDialog(c, 'Omar', 'x', H, W));
    expect(texts(other.dialog)).toContain('تذكير من Omar');
    // Removes the first app, since two open dialogs would make the next `findByRole('dialog')`
    // ambiguous.
    cleanup();
    const shared = await open((c) => showMyReminderWithOtherNotificationDialog(c, 'x', H, W));
    // Both dialogs share one title, so the creator line is what tells them apart.
    expect(texts(shared.dialog).some((text) => text.startsWith('تذكير من'))).toBe(false);
  });

  it('closes by its close control alone, leaving the page beneath as it was', async () => {
    const { dialog, navigator } = await open((c) => showSalaryNotificationDialog(c, 'pay day', H, W));
    // The opener's page and the dialog.
    expect(navigator.routes).toHaveLength(2);
    // The accessible name is the Arabic word for "close", as `open` defaults to 'ar'.
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    // Lets the pop and the React updates it causes settle before the routes are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'open' })).toBeTruthy();
  });
});

describe('the values of the dialogs', () => {
  it.each([
    ['a league code outside 1 to 6', '7'],
    ['no league code', ''],
  ])('%s leaves the league line empty and shows the rest', async (_, code) => {
    gregorian();
    const { dialog } = await open((c) =>
      showSportNotificationDialog(c, '03/07/2024', '14:05:00', 'derby', code, H, W),
    );
    // An exact comparison: the league line must remain as an empty first entry, not disappear and
    // shift the others up.
    expect(card(dialog)).toEqual(['', '07 مارس 2024', '2:05 PM', 'derby']);
  });

  // Kinds 1, 6 and 7 have labels, while 0 and 8 fall just outside the range. NaN stands for a kind
  // that could not be read as a number; it reaches the lookup as the text "NaN".
  it.each([
    [1, 'My birthday'],
    [6, 'Vaccination date'],
    [7, 'School entry'],
    [0, ''],
    [8, ''],
    [Number.NaN, ''],
  ])('the occasion kind %s shows the label "%s"', async (kind, label) => {
    const { dialog } = await open(
      (c) => showOccasionsNotificationDialog(c, 'x', '03/07/2024', kind, H, W),
      'en',
    );
    // The label is the card's first line, so an unknown kind gives '' there and not the name.
    expect(card(dialog)[0]).toBe(label);
  });

  // The second form carries a leading day count, "3.", which must not show or alter the time.
  it.each(['08:30:00', '3.08:30:00'])('the dose time %s shows as 8:30 AM', async (time) => {
    const { dialog } = await open((c) => showMedicalNotificationDialog(c, 'Panadol', time, '2', H, W));
    expect(card(dialog)).toContain('8:30 AM');
  });

  // All three cases use 7 March 2024, which is 26 Sha'ban 1445, so only the calendar choice can
  // change the result.
  it.each([
    ['no calendar choice yet', null, '26 شعبان 1445'],
    ['the Hijri calendar', true, '26 شعبان 1445'],
    ['the Gregorian calendar', false, '07 مارس 2024'],
  ])('with %s the own reminder shows %s', async (_, useHijriDate, shown) => {
    // The null case leaves `currentUser` null, as the cleanup hook set it, instead of creating a
    // user without a choice.
    if (useHijriDate !== null) {
      KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate } });
    }
    const { dialog } = await open((c) =>
      showMyReminderNotificationDialog(c, '03/07/2024', '14:05:00', 'x', H, W),
    );
    expect(card(dialog)[0]).toBe(shown);
  });

  // A malformed message must still show its reminder: the value as it came, never a broken dialog.
  it.each<[string, Open, string[]]>([
    [
      'own reminder',
      (c) => showMyReminderNotificationDialog(c, '2024-03-07', '2pm', 'still shown', H, W),
      ['2024-03-07', '2pm', 'still shown'],
    ],
    [
      'football',
      (c) => showSportNotificationDialog(c, '13/45/2024', '25:00:00', 'still shown', '1', H, W),
      ['13/45/2024', '25:00:00', 'still shown'],
    ],
    [
      'exam',
      (c) => showExamNotificationDialog(c, '', 'Math', '', H, W),
      ['تذكير بالإختبار', 'المادة :', 'Math', 'التاريخ :', '', 'الوقت :', ''],
    ],
    ['rotation', (c) => showRotationsNotificationDialog(c, '02/30/2024', 'x', H, W), ['02/30/2024', 'x']],
    ['medicine', (c) => showMedicalNotificationDialog(c, 'Panadol', '8', '1', H, W), ['Panadol', '8', '1']],
    ['occasion', (c) => showOccasionsNotificationDialog(c, 'Lina', 'soon', 2, H, W), ['Lina', 'soon']],
  ])('an unreadable date or time in the %s dialog shows as it came', async (_, show, values) => {
    const { dialog } = await open(show);
    const shown = card(dialog);
    // "02/30/2024" fits the date pattern, but `Date` rolls it over to 1 March; the mismatch makes
    // `readMonthDayYear` return null and the original text is shown.
    for (const value of values) expect(shown).toContain(value);
  });

  it('a value of the wrong kind leaves the card empty, the frame open and the page working', async () => {
    // History entries come from stored JSON, where a field may hold anything.
    const missing = null as unknown as string;
    // React reports what the card threw; the report is not under test.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `dayMonthYear` calls `trim` on the null date and throws during the card's render, where the
    // boundary catches it.
    const { dialog, navigator } = await open((c) =>
      showExamNotificationDialog(c, missing, 'Math', missing, H, W),
    );
    // The empty list shows that no row survives, not even the valid subject, because the boundary
    // replaces the whole card content.
    expect(card(dialog)).toEqual([]);
    expect(within(dialog).getByText('تذكير الإختبارات')).toBeTruthy();
    // The close button sits in the band, outside the boundary, so it still works.
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigator.routes).toHaveLength(1);
    report.mockRestore();
  });
});
