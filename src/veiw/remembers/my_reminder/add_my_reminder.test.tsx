import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyConst, navigatorTo } from '../../../const/key_const';
import { User, UserModel } from '../../../modle/user_model';
import { usePlatform } from '../../../platform';
import { FakeToast } from '../../../platform/toast/fake';
import { Opener } from '../../../test/opener';
import { chooseOnSheet as inSheet, errorAlertText as alertMessage } from '../../../test/sheets';
import { signedInStandIn } from '../../../test/signed_in_fixture';
import { renderWithApp, type AppRender } from '../../../test/test_app';
import { AddMyReminder } from './add_my_reminder';

// Wednesday 12 March 2025, 10:00 local time (12 Ramadan 1446).
const BASE = new Date(2025, 2, 12, 10, 0);

/**
 * Shared by the whole file; the exact comparisons with created() need each test to start with no
 * recorded bodies.
 */
const standIn = signedInStandIn({ at: BASE });
let userId: number;
let toast: FakeToast;

const created = () => standIn.controls.sentBodies('CreateReminder');

/**
 * False leads to the Gregorian sheet; the Hijri group passes null together with Arabic and gets
 * the Hijri picker. userId must be set before this runs.
 */
function signIn(useHijriDate: boolean | null): void {
  KeyConst.currentUser = new UserModel({ user: new User({ id: userId, useHijriDate }), success: true });
}

/** The add page opened over a first page, as the list opens it; `closed` turns true when it closes. */
async function openAddPage(locale: 'ar' | 'en' = 'en'): Promise<AppRender & { closed: () => boolean }> {
  let closed = false;
  const app = await renderWithApp(
    <Opener open={(context) => void navigatorTo(context, <AddMyReminder />).then(() => (closed = true))} />,
    { locale },
  );
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('textbox', {
    name: locale === 'en' ? 'Describe the reminder' : 'اكتب وصف التذكير',
  });
  // A getter, because a plain boolean would be copied into the result as false and never change.
  return { ...app, closed: () => closed };
}

const describeAs = (text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: 'Describe the reminder' }), {
    target: { value: text },
  });

const tapAdd = () => fireEvent.click(screen.getByRole('button', { name: 'Add' }));

/** Picks a time this morning, at `hour` o'clock. */
async function pickTime(hour: string) {
  // The pattern is open-ended because the button's name gains the chosen value once one is picked.
  // The minute is left alone, and BASE at 10:00 makes 9 past and 11 still to come.
  fireEvent.click(screen.getByRole('button', { name: /^Select time/ }));
  await inSheet('Select time', 'Hour', hour);
}

/** Picks a day of this month on the Gregorian sheet. */
async function pickDay(day: string, action = 'Done') {
  fireEvent.click(screen.getByRole('button', { name: /^Select date/ }));
  await inSheet('Select date', 'Day', day, action);
}

const importance = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * The option labels are Arabic on the English page as well. Waiting for the box to show the label
 * lets the form settle before the next step.
 */
async function repeat(label: string) {
  fireEvent.click(screen.getByRole('combobox', { name: 'Repeat' }));
  fireEvent.click(screen.getByRole('option', { name: label }));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Repeat' }).textContent).toBe(label));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  toast = new FakeToast();
  usePlatform({ toast });
  userId = standIn.user.userId;
  KeyConst.languageCode = 'en';
  signIn(false);
});
// Unmounts first, so no page is still mounted when the user and platform are taken away.
afterEach(() => {
  cleanup();
  usePlatform({});
  KeyConst.currentUser = null;
  KeyConst.languageCode = 'ar';
});

describe('AddMyReminder checks', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'the untouched form, with a date and a time',
      async () => {
        await pickTime('11');
        await pickDay('13');
      },
      'Fill in the required fields',
    ],
    [
      'a description typed and then deleted',
      async () => {
        describeAs('Dentist');
        describeAs('');
        await pickTime('11');
        await pickDay('13');
      },
      'Fill in the required fields',
    ],
    [
      'a description and a time without a date',
      async () => {
        describeAs('Dentist');
        await pickTime('11');
      },
      'Choose the date and the time',
    ],
    [
      'a description and a date without a time',
      async () => {
        describeAs('Dentist');
        await pickDay('13');
      },
      'Choose the date and the time',
    ],
    [
      'today at an hour already gone, whatever the importance',
      async () => {
        // Both rules are broken here, since 9:00 has gone and today is too early for this
        // importance; the alert shows that the past time is reported first.
        describeAs('Dentist');
        await pickTime('9');
        await pickDay('12');
        importance('Very important');
      },
      'That time has passed, choose one still to come',
    ],
    [
      'today later on, important',
      async () => {
        // The 12th is picked before the importance is raised, because the picker bars that day for
        // an important reminder.
        describeAs('Dentist');
        await pickTime('11');
        await pickDay('12');
        importance('Important');
      },
      'An important reminder needs a date a day ahead or more',
    ],
    [
      'today later on, very important',
      async () => {
        describeAs('Dentist');
        await pickTime('11');
        await pickDay('12');
        importance('Very important');
      },
      'An important reminder needs a date a day ahead or more',
    ],
  ])('refuses %s with its alert and sends nothing', async (_, fill, message) => {
    await openAddPage();
    await fill();
    tapAdd();
    expect(await alertMessage()).toContain(message);
    expect(await created()).toEqual([]);
  });

  it('shows the description error under the field once it is emptied', async () => {
    await openAddPage();
    describeAs('Dentist');
    expect(screen.queryByText(/اكتب الوصف بالطريقة الصحيحة/)).toBeNull();
    describeAs('');
    expect(screen.getByText(/اكتب الوصف بالطريقة الصحيحة/)).toBeTruthy();
  });

  it('forgets the date when its picker is cancelled', async () => {
    await openAddPage();
    describeAs('Dentist');
    await pickTime('11');
    await pickDay('13');
    // Proves a date was held; otherwise the cancel below would have nothing to forget.
    await screen.findByRole('button', { name: 'Select date: 13/03/2025' });
    await pickDay('', 'Cancel');
    await screen.findByRole('button', { name: 'Select date' });
    tapAdd();
    expect(await alertMessage()).toContain('Choose the date and the time');
  });

  // The earliest day is today plus 0, 1 or 2 days as importance rises: 12, 13, 14.
  it.each([
    ['Normal', '12'],
    ['Important', '13'],
    ['Very important', '14'],
  ])('offers no day before the earliest one of %s importance (%s March)', async (level, first) => {
    await openAddPage();
    importance(level);
    fireEvent.click(screen.getByRole('button', { name: /^Select date/ }));
    const day = within(await screen.findByRole('dialog', { name: 'Select date' })).getByRole('listbox', {
      name: 'Day',
    });
    expect(within(day).getByRole('option', { selected: true }).textContent).toBe(first);
    // Passes whether the earlier days are listed as disabled or left out, since every holds for an
    // empty list.
    const before = within(day)
      .getAllByRole('option')
      .filter((option) => Number(option.textContent) < Number(first));
    expect(before.every((option) => option.getAttribute('aria-disabled') === 'true')).toBe(true);
  });
});

describe('AddMyReminder sends', () => {
  it('a reminder for tomorrow with any importance, then closes', async () => {
    const page = await openAddPage();
    describeAs('Dentist\nbring the card');
    await pickTime('9');
    await pickDay('13');
    // Raised after the date was chosen, the importance does not move it.
    importance('Very important');
    await repeat('اسبوعي');
    tapAdd();
    await waitFor(() => expect(page.closed()).toBe(true));
    // The day and the time travel in separate fields, the date with a zero time part. Weekly is
    // sent as category 2 and very important as 3.
    expect(await created()).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-13 00:00:00.000',
        ReminderTime: '09:00:00',
        Description: 'Dentist\nbring the card',
        ReminderType: 3,
        Name: '',
        frequencyUse: 0,
        durationUse: 0,
        ReminderCategory: 2,
        importance: 3,
      }),
    ]);
    expect(toast.shown).toEqual(['The reminder was added']);
  });

  it('a daily reminder for later today as normal, whatever importance was chosen before', async () => {
    const page = await openAddPage();
    describeAs('Water the plants');
    await pickTime('11');
    await pickDay('12');
    // Very important would be refused for today, but choosing daily afterwards sends importance 1,
    // so the save goes through.
    importance('Very important');
    await repeat('يومي');
    // Daily hides the importance choice.
    expect(screen.queryByRole('button', { name: 'Very important' })).toBeNull();
    tapAdd();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await created()).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-12 00:00:00.000',
        ReminderCategory: 1,
        importance: 1,
      }),
    ]);
  });

  it('once, however often the button is tapped while it saves', async () => {
    // Holds the answer back so that the later taps land while the save is running.
    await standIn.controls.arm({ method: 'CreateReminder', kind: 'delay', ms: 300 });
    const page = await openAddPage();
    describeAs('Dentist');
    await pickTime('9');
    await pickDay('13');
    tapAdd();
    const button = screen.getByRole('button', { name: 'Add' });
    // Without this wait the next taps could come before the page has shown that it is saving.
    await waitFor(() => expect(button.getAttribute('aria-busy')).toBe('true'));
    tapAdd();
    tapAdd();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await created()).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('once, and opens no picker, when the form changes between the taps', async () => {
    await standIn.controls.arm({ method: 'CreateReminder', kind: 'delay', ms: 300 });
    const page = await openAddPage();
    describeAs('Dentist');
    await pickTime('9');
    await pickDay('13');
    // No wait for the busy mark here: the edits that follow redraw the form with new values, and
    // the guard against a second save must hold across those redraws.
    tapAdd();
    describeAs('Dentist at nine');
    tapAdd();
    importance('Important');
    tapAdd();
    fireEvent.click(screen.getByRole('button', { name: /^Select time/ }));
    fireEvent.click(screen.getByRole('button', { name: /^Select date/ }));
    tapAdd();
    await waitFor(() => expect(page.closed()).toBe(true));
    // The body is the form as it stood at the first tap, not the later text.
    expect(await created()).toEqual([expect.objectContaining({ Description: 'Dentist' })]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('stays open with what was typed after a refusal', async () => {
    await standIn.controls.arm({
      method: 'CreateReminder',
      kind: 'answer',
      body: { success: false, message: 'Full' },
    });
    const page = await openAddPage();
    describeAs('Dentist');
    await pickTime('9');
    await pickDay('13');
    tapAdd();
    expect(await alertMessage()).toContain('Full');
    expect(page.closed()).toBe(false);
    expect(screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Describe the reminder' }).value).toBe(
      'Dentist',
    );
    // The busy mark is gone as an attribute, not set to 'false', which shows the save has ended.
    expect(screen.getByRole('button', { name: 'Add' }).getAttribute('aria-busy')).toBeNull();
  });
});

describe('AddMyReminder in the Hijri calendar', () => {
  /** Taps a day of the Hijri month shown and confirms, or cancels. */
  async function pickHijriDay(day: string, action: 'تأكيد' | 'الغاء') {
    fireEvent.click(screen.getByRole('button', { name: /^اختر التاريخ/ }));
    const picker = await screen.findByRole('dialog', { name: 'التقويم الهجري' });
    // Compares the whole text, so '1' would not match 11 or 13; the first button that fits is
    // taken.
    const button = within(picker)
      .getAllByRole('button')
      .find((candidate) => candidate.textContent === day);
    if (button === undefined) throw new Error(`no day ${day}`);
    fireEvent.click(button);
    fireEvent.click(within(picker).getByRole('button', { name: action }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'التقويم الهجري' })).toBeNull());
  }

  it('refuses yesterday, forgets a cancelled day, and sends a very important reminder for tomorrow', async () => {
    signIn(null);
    KeyConst.languageCode = 'ar';
    const page = await openAddPage('ar');
    fireEvent.change(screen.getByRole('textbox', { name: 'اكتب وصف التذكير' }), {
      target: { value: 'موعد' },
    });
    fireEvent.click(screen.getByRole('button', { name: /^اختر الوقت/ }));
    await inSheet('اختر الوقت', 'الساعة', '11', 'تم');
    // The time reads the English way on the Arabic page.
    await screen.findByRole('button', { name: 'اختر الوقت: 11:00 AM' });

    // 12 Ramadan is today, so the 11th is 11 March and 11:00 on it has passed.
    await pickHijriDay('11', 'تأكيد');
    tapArabicAdd();
    expect(await arabicAlert()).toContain('هذا الموعد قد مضى');

    // The 11th confirmed above is held at this point; cancelling on the 13th drops it too, and the
    // button loses its date.
    await pickHijriDay('13', 'الغاء');
    await screen.findByRole('button', { name: 'اختر التاريخ' });

    // Raised before the day is picked: this picker still accepts tomorrow, where the Gregorian
    // sheet starts at the 14th.
    fireEvent.click(screen.getByRole('button', { name: 'مهم جدا' }));
    await pickHijriDay('13', 'تأكيد');
    await screen.findByRole('button', { name: 'اختر التاريخ: 13-9-1446' });
    tapArabicAdd();
    await waitFor(() => expect(page.closed()).toBe(true));
    expect(await created()).toEqual([
      expect.objectContaining({
        ReminderDate: '2025-03-13 00:00:00.000',
        ReminderTime: '11:00:00',
        importance: 3,
      }),
    ]);
  });

  // Declared after the test that uses it, which works because the test body runs once the whole
  // group has been set up.
  const tapArabicAdd = () => fireEvent.click(screen.getByRole('button', { name: 'إضافة' }));

  // Takes the text before closing the alert, then waits until it is gone so the next step acts on
  // the page.
  async function arabicAlert(): Promise<string> {
    const alert = await screen.findByRole('dialog', { name: 'خطأ' });
    const text = alert.textContent ?? '';
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'خطأ' })).toBeNull());
    return text;
  }
});
