/*
 * Runs the day page against a test server and compares what the user sees with what was sent.
 * `openDay` seeds two missions, starts watching posts, opens the page and waits for a card, so
 * each test begins with a loaded list. The tests then act on one card or dialog, await
 * `posts.answered()` and check the toasts, the dialogs or the sent bodies.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { utcDay } from '../../const/date_time_text';
import { KeyConst } from '../../const/key_const';
import { UserModel } from '../../modle/user_model';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { openScreen } from '../../test/open_screen';
import { watchPosts } from '../../test/posts_answered';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { MissionsInDay } from './missions_in_day';

/**
 * Months count from zero, so this is 10:00 local time on 9 March 2025, the day that `openDay`
 * shows.
 */
const standIn = signedInStandIn({ at: new Date(2025, 2, 9, 10, 0) });
let toast: FakeToast;
/**
 * The two leading spaces are part of the toast's text; `toEqual` compares them too.
 */
const refusedForm = '  يجب ادخال اسم المهمة وتحديد الوقت';

// A new toast for each test keeps `shown` from carrying over, and `useHijriDate: false` is what
// makes the heading read "09/03/2025".
beforeEach(() => {
  toast = new FakeToast();
  usePlatform({ toast });
  KeyConst.currentUser = UserModel.fromJson({ success: true, user: { id: 1, useHijriDate: false } });
});
// `currentUser` is global, so it is reset here to keep it from reaching a later test.
afterEach(() => {
  cleanup();
  KeyConst.currentUser = null;
});

/** 9 March with an open and an ended mission. */
async function openDay() {
  await standIn.controls.seedHistory(standIn.user.userId, {
    missions: [
      {
        name: 'Open one',
        reminderDate: '2025-03-09 00:00:00.000Z',
        reminderTime: '14:05:00',
        missionStatus: 1,
      },
      {
        name: 'Done one',
        reminderDate: '2025-03-09 00:00:00.000Z',
        reminderTime: '08:00:00',
        missionStatus: 2,
      },
    ],
  });
  // Watching starts before the page opens, so the page's own first load falls within it.
  const posts = watchPosts();
  await openScreen(<MissionsInDay day={utcDay({ year: 2025, month: 3, day: 9 })} />);
  await screen.findByText('Open one');
  return posts;
}

/**
 * Both cards have a Delete button, so queries are narrowed to the `article` around the mission's
 * name.
 */
const cardOf = (name: string) => screen.getByText(name).closest('article') as HTMLElement;

describe('MissionsInDay', () => {
  it('asks the day as midnight UTC and shows each mission by its status', async () => {
    await openDay();
    expect(await standIn.controls.sentBodies('GetMissionByDate')).toEqual([
      { ReminderDate: '2025-03-09 00:00:00.000Z' },
    ]);
    expect(screen.getByRole('heading', { name: '09/03/2025' })).toBeTruthy();
    const open = within(cardOf('Open one'));
    expect(open.getByText('2:05 PM')).toBeTruthy();
    // An icon button has an empty `textContent`, which `||` skips in favour of its `aria-label`;
    // `??` would keep the empty string. The comparison also fixes the order of the buttons.
    expect(open.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'))).toEqual([
      'تاجيل',
      'إنهاء',
      'Edit',
      'Delete',
    ]);
    const ended = within(cardOf('Done one'));
    expect(ended.getByText('منتهي')).toBeTruthy();
    expect(ended.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Delete']);
  });

  it('refuses an add without a name or a time with its toast, and sends nothing', async () => {
    const posts = await openDay();
    fireEvent.change(screen.getByPlaceholderText('Name'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await posts.answered();
    expect(toast.shown).toEqual([refusedForm]);
    expect(await standIn.controls.sentBodies('CreateMissionDetail')).toEqual([]);
  });

  it('refuses an edit whose name is blank once trimmed, and sends nothing', async () => {
    const posts = await openDay();
    fireEvent.click(within(cardOf('Open one')).getByRole('button', { name: 'Edit' }));
    const dialog = await screen.findByRole('dialog', { name: 'تعديل المهمة' });
    fireEvent.change(within(dialog).getByPlaceholderText('Name'), { target: { value: '  ' } });
    // The card's button and the dialog's confirm are both named "Edit", so each is looked up
    // inside its own container.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Edit' }));
    await posts.answered();
    expect(toast.shown).toEqual([refusedForm]);
    expect(await standIn.controls.sentBodies('UpdateMissionDetail')).toEqual([]);
  });

  it('keeps the postpone dialog open and sends nothing while nothing is picked', async () => {
    const posts = await openDay();
    fireEvent.click(within(cardOf('Open one')).getByRole('button', { name: 'تاجيل' }));
    const dialog = await screen.findByRole('dialog', { name: 'تاجيل المهمة' });
    // Before a pick, the date box shows the page's own day.
    expect(within(dialog).getByRole('button', { name: 'Select date' }).textContent).toBe('09/03/2025');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Edit' }));
    await posts.answered();
    expect(screen.getByRole('dialog', { name: 'تاجيل المهمة' })).toBeTruthy();
    expect(await standIn.controls.sentBodies('ChangeMissionStatus')).toEqual([]);
  });

  it('deletes a mission after the confirmation, and the list keeps the other', async () => {
    const posts = await openDay();
    fireEvent.click(within(cardOf('Done one')).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog', { name: 'Confirm delete' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await posts.answered();
    // The card goes away asynchronously, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('Done one')).toBeNull());
    expect(screen.getByText('Open one')).toBeTruthy();
    expect(toast.shown).toEqual(['تم حذف المهمة بنجاح']);
  });
});
