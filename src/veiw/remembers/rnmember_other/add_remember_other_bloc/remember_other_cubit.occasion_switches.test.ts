// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IncomeReminder } from '../../../../modle/salary_reminder_model';
import { SocialReminderSet } from '../../../../modle/social_reminder_status';
import { SportReminder } from '../../../../modle/sport_reminders';
import { StudyReminder } from '../../../../modle/study_reminder';
import { record, religious, withReminderHolder } from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * Guards the rule that switches may be saved only after they were loaded, for the religious,
 * social, income, sport and study kinds. The first table calls an update on a fresh cubit and
 * expects silence; the second runs the matching load and checks how switchesReady answers after a
 * refusal, a server error and a success. Without the rule, a form still holding default values
 * could overwrite the switches saved on the server.
 */
const h = withReminderHolder();

describe('switches that did not load are never posted back', () => {
  it.each([
    [
      'religious',
      (c: RememberOtherCubit) => c.updateIslamicReminder(h.context, religious()),
      'ManageReligiousReminder',
    ],
    [
      'social',
      (c: RememberOtherCubit) => c.updateSocialStatusReminder(h.context, new SocialReminderSet({})),
      'ManageSocialReminderSet',
    ],
    [
      'income',
      (c: RememberOtherCubit) => c.getUpdateSalaryReminder(h.context, new IncomeReminder({})),
      'ManageIncomeReminder',
    ],
    [
      'sport',
      (c: RememberOtherCubit) => c.getUpdateSportReminder(h.context, new SportReminder({})),
      'ManageSportReminder',
    ],
    [
      'study',
      (c: RememberOtherCubit) => c.updateStudyReminderState(h.context, new StudyReminder({})),
      'ManageStudyReminder',
    ],
  ] as const)('%s: an update before a successful load sends nothing', async (kind, update, method) => {
    const cubit = new RememberOtherCubit();
    expect(cubit.switchesReady(kind)).toBe(false);
    const states = record(cubit);
    await update(cubit);
    await h.settle(cubit);
    // Not even a loading state may appear: the update has to give up before it announces anything,
    // or a screen would wait for an answer that never comes.
    expect(states).toEqual([]);
    expect(await h.requests(method)).toEqual([]);
  });

  it.each([
    ['religious', 'GetReligiousReminder', (c: RememberOtherCubit) => c.getStatusIslamicReminder(h.context)],
    ['social', 'GetSocialReminderSet', (c: RememberOtherCubit) => c.getStatusOfSocialReminder(h.context)],
    ['income', 'GetIncomeReminder', (c: RememberOtherCubit) => c.getStatusSalaryReminder(h.context)],
    ['sport', 'GetSportReminder', (c: RememberOtherCubit) => c.getStatusSportReminder(h.context)],
    ['study', 'GetStudyReminder', (c: RememberOtherCubit) => c.getStatusOfStudyCalenderReminder(h.context)],
  ] as const)(
    '%s: ready after a successful load, not after a refused or failed one',
    async (kind, method, load) => {
      const loadAndWait = async (cubit: RememberOtherCubit) => {
        // The request log grows over the loads of one test, so the check is relative: with 0
        // logged before, the three loads expect 1, 2 and 3. It also proves that the load really
        // went out, so "not ready" is the result of the answer.
        const before = (await h.requests(method)).length;
        await load(cubit);
        await h.settle(cubit);
        expect(await h.requests(method)).toHaveLength(before + 1);
      };
      for (const fault of [{ kind: 'answer', body: { success: false } }, { kind: 'status500' }]) {
        // A new cubit per fault keeps the outcome of one load from leaking into the next check.
        const cubit = new RememberOtherCubit();
        await h.control('next', { method, ...fault });
        await loadAndWait(cubit);
        expect(cubit.switchesReady(kind)).toBe(false);
      }
      const cubit = new RememberOtherCubit();
      await loadAndWait(cubit);
      expect(cubit.switchesReady(kind)).toBe(true);
    },
  );
});
