import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KeyConst } from '../../const/key_const';
import { usePlatform } from '../../platform';
import { FakeToast } from '../../platform/toast/fake';
import { watchPosts } from '../../test/posts_answered';
import { chooseOnSheet } from '../../test/sheets';
import { signedInStandIn } from '../../test/signed_in_fixture';
import { openScreen } from '../../test/open_screen';
import { DelayNotificationPage } from './delay_notification_page';

// 9 March 2025, 10:00 local time.
const standIn = signedInStandIn({ at: new Date(2025, 2, 9, 10, 0) });
/**
 * Made anew for each test, so the messages compared are only those of that test.
 */
let toast: FakeToast;

beforeEach(() => {
  KeyConst.languageCode = 'en';
  toast = new FakeToast();
  usePlatform({ toast });
});
afterEach(() => {
  cleanup();
});

/** A push's page for a seeded mission of 9 March at 14:05, over a home page. */
async function open(missionDetailId?: number) {
  // Seeding returns the ids the server gave the missions; the first one ties the page to a mission
  // that exists there.
  const { missions } = await standIn.controls.seedHistory(standIn.user.userId, {
    missions: [
      {
        name: 'Team meeting',
        reminderDate: '2025-03-09 00:00:00.000Z',
        reminderTime: '14:05:00',
        missionStatus: 1,
      },
    ],
  });
  // The watch starts before the page opens, so it is in place ahead of the first tap.
  const posts = watchPosts();
  // The fallback applies only when no id is passed: 0 and NaN are neither null nor undefined, so
  // they reach the page as they are, which the test of unusable ids relies on.
  await openScreen(
    <DelayNotificationPage
      body="Team meeting is due"
      reminderDate={{ instant: new Date(2025, 2, 9), utc: false }}
      reminderTime="14:05:00"
      missionDetailId={missionDetailId ?? missions[0] ?? 0}
    />,
  );
  await screen.findByText('Team meeting is due');
  // This is the seeded mission's id, even when the page was opened with another one.
  return { posts, id: missions[0] };
}

const sent = () => standIn.controls.sentBodies('ChangeMissionStatus');
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/**
 * One step down on the day list moves the sheet from the 9th, the received day, to the 10th.
 */
async function pickTomorrow() {
  tap('Select date');
  const sheet = await screen.findByRole('dialog', { name: 'Select date' });
  fireEvent.keyDown(within(sheet).getByRole('listbox', { name: 'Day' }), { key: 'ArrowDown' });
  await chooseOnSheet('Select date', '', '');
}

/**
 * Only the hour is changed. The sheet starts at 10:00, so the minutes stay at 00 and the time sent
 * is 04:00:00.
 */
async function pickTime() {
  tap('Select time');
  await chooseOnSheet('Select time', 'Hour', '4');
}

describe('DelayNotificationPage', () => {
  it('shows the received day and time in the en_US patterns', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Select date' }).textContent).toBe('09/03/2025');
    expect(screen.getByRole('button', { name: 'Select time' }).textContent).toBe('2:05 PM');
  });

  it('asks for a new date or time before a postpone, and sends nothing', async () => {
    await open();
    tap('تأجيل');
    const alert = await screen.findByRole('dialog', { name: 'تاجيل المهمة' });
    expect(alert.textContent).toContain('يجب تعديل التاريخ او الوقت لتأجيل المهمة');
    expect(await sent()).toEqual([]);
  });

  it('postpones to a new time (4 AM, the sheet starting at 10:00) on the received day, as midnight UTC, and closes', async () => {
    // No date is picked here, so the request has to combine the received day with the picked time.
    const { posts, id } = await open();
    await pickTime();
    tap('تأجيل');
    await posts.answered();
    expect(await sent()).toEqual([
      {
        MissionDetailId: id,
        MissionStatus: 3,
        ReminderDate: '2025-03-09 00:00:00.000Z',
        ReminderTime: '04:00:00',
      },
    ]);
    await waitFor(() => expect(screen.queryByText('Team meeting is due')).toBeNull());
    expect(toast.shown).toEqual(['تم التنفيذ بنجاح']);
  });

  it('ends with the received date and time, even after a new date was picked', async () => {
    const { posts, id } = await open();
    // The field shows the 10th while the request below still carries the 9th: ending ignores the
    // pick.
    await pickTomorrow();
    expect(screen.getByRole('button', { name: 'Select date' }).textContent).toBe('10/03/2025');
    tap('إنهاء');
    await posts.answered();
    expect(await sent()).toEqual([
      {
        MissionDetailId: id,
        MissionStatus: 2,
        ReminderDate: '2025-03-09 00:00:00.000Z',
        ReminderTime: '14:05:00',
      },
    ]);
  });

  it('stays open with its picks when the server refuses', async () => {
    const { posts } = await open();
    // The refusal is armed before the tap, so it is the answer this postpone gets.
    await standIn.controls.arm({
      method: 'ChangeMissionStatus',
      kind: 'answer',
      body: { success: false, message: 'No' },
    });
    await pickTomorrow();
    tap('تأجيل');
    await posts.answered();
    expect(toast.shown).toEqual(['No']);
    expect(screen.getByText('Team meeting is due')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select date' }).textContent).toBe('10/03/2025');
    expect(screen.getByRole('button', { name: 'تأجيل' })).toBeTruthy();
  });

  // No id here is a positive whole number: 0 and -3 fail on the sign, NaN and 2.5 on being whole.
  // The cases alternate the two buttons, so both are shown to stop.
  it.each([
    [0, 'تأجيل'],
    [-3, 'إنهاء'],
    [Number.NaN, 'تأجيل'],
    [2.5, 'إنهاء'],
  ])('for the mission id %s, %s says why, sends nothing and closes', async (missionDetailId, button) => {
    const { posts } = await open(missionDetailId);
    // With a time picked, a missing choice cannot be what holds the postpone back.
    await pickTime();
    tap(button);
    const alert = await screen.findByRole('dialog', { name: 'Task reminder' });
    expect(alert.textContent).toContain(
      "This task can't be ended or postponed: the reminder does not name it.",
    );
    fireEvent.click(within(alert).getByRole('button', { name: 'ok' }));
    // The page goes only after the alert has been confirmed.
    await waitFor(() => expect(screen.queryByText('Team meeting is due')).toBeNull());
    await posts.answered();
    expect(await sent()).toEqual([]);
  });
});
