/*
 * Passes answers parsed from JSON to applyPrayerCallRule and looks at what is left in a fake
 * notification store, both pending and shown. The store is filled before each test with prayer
 * calls and with other notifications whose ids lie outside the prayer calls' range, so a cancel
 * that reaches too far shows up as well as one that stops short.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { rootContext } from '../../base_bloc/build_context';
import { ReligiousReminderModel } from '../../modle/religious_reminder_model';
import { usePlatform } from '../../platform';
import { FakeLocalNotifications } from '../../platform/local_notifications/fake';
import { IslamicSuccessState } from '../remembers/rnmember_other/add_remember_other_bloc/remember_other_state';
import { applyPrayerCallRule } from './prayer_call_rule';

const channel = { id: 'c', name: 'c', importance: 4, vibration: true, lights: true, badge: true } as const;
const details = { channel, autoCancel: true, ongoing: false, silent: false, showWhen: true };

let notifications: FakeLocalNotifications;

beforeEach(async () => {
  notifications = new FakeLocalNotifications();
  usePlatform({ localNotifications: notifications });
  const later = new Date(Date.now() + 3_600_000);
  // Two prayer calls at the ends of their ids, a reminder pending and one in the tray.
  for (const id of [20, 169])
    await notifications.schedule({ id, title: 'تذكير دينى', body: 'Fajr', at: later, details });
  // Id 7 lies below the range, whose lowest id is 20.
  await notifications.schedule({ id: 7, title: 'Medicine', body: 'Take it', at: later, details });
  // Id 170 is the first past the range: 20 to 169 makes 150 ids, and a cancel running one too far
  // would take this one.
  await notifications.show({ id: 170, title: 'Reminder', body: 'Shown', channelId: 'c' });
  // Inside the range but already shown, so the cancel has to reach the tray as well as the pending
  // list.
  await notifications.show({ id: 21, title: 'تذكير دينى', body: 'Dhuhr', channelId: 'c' });
});

/**
 * Goes through fromJson so that an absent field reaches the rule as the parser leaves it.
 */
const answer = (json: Record<string, unknown>) =>
  new IslamicSuccessState(ReligiousReminderModel.fromJson(json));

describe('the home prayer-call rule', () => {
  it.each([
    ['the five prayers off', { success: true, religiousReminder: { fivePrayers: false } }],
    ['no switch in the setting', { success: true, religiousReminder: {} }],
    ['no setting at all', { success: true }],
  ])('with %s takes the prayer calls away and leaves every other notification', async (_, json) => {
    applyPrayerCallRule(rootContext, answer(json));
    // The rule returns nothing to wait for, so one turn of the promise queue is given to the
    // cancel it started.
    await Promise.resolve();
    expect(notifications.pendingNow().map(({ id }) => id)).toEqual([7]);
    expect(notifications.shown.map(({ id }) => id)).toEqual([170]);
    // A cancelAll would have taken 7 and 170 too; the rule must name its ids.
    expect(notifications.cancelAllCalls).toBe(0);
  });

  // The verdict has to be exactly true. False and absent both stop the rule before it looks at
  // fivePrayers, although that is off in both rows.
  it.each([
    ['refused', { success: false, religiousReminder: { fivePrayers: false } }],
    ['without a verdict', { religiousReminder: { fivePrayers: false } }],
  ])('changes nothing for a %s answer', async (_, json) => {
    applyPrayerCallRule(rootContext, answer(json));
    await Promise.resolve();
    // Sorted by number, so the order in which the store lists them does not matter.
    expect(
      notifications
        .pendingNow()
        .map(({ id }) => id)
        .sort((a, b) => a - b),
    ).toEqual([7, 20, 169]);
    expect(notifications.shown).toHaveLength(2);
  });
});
