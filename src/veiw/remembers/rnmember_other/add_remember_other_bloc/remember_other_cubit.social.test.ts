// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KeyConst } from '../../../../const/key_const';
import { AddSocial } from '../../../../modle/add_social';
import type { GetSocialReminder } from '../../../../modle/get_social_reminder';
import { SocialReminder } from '../../../../modle/get_social_reminder';
import { SocialReminderSet } from '../../../../modle/social_reminder_status';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  stopsWhenRefused,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * Covers the social reminders: the four switches, the list of entries, and adding or deleting
 * entries. Unlike the other kinds, the switches and their loaded flag are kept as statics on
 * KeyConst, so they are shared by the cubits of a session instead of belonging to one. The table
 * checks the plain calls; the tests below it check what stays in the session after a load, what a
 * delete returns and how the list reaches the screen.
 */
const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getStatusOfSocialReminder',
    method: 'GetSocialReminderSet',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusOfSocialReminder(h.context),
    ...stopsWhenRefused(
      'GetSocialStateLoadingState',
      'GetSocialStateSuccessState',
      'GetSocialStateErrorState',
    ),
  },
  {
    op: 'getSocialReminder',
    method: 'GetSocialReminders',
    helper: 'postData',
    keys: ['UserID'],
    prepare: (c) => () => c.getSocialReminder(h.context, h.userId),
    ...endsIn(L, 'GetSocialReminderSuccessState', ERR),
    silentRefusal: true,
  },
  {
    op: 'addSocialReminder',
    method: 'ManageSocialReminder',
    helper: 'withAuthorization',
    keys: ['DiffInMinutes', 'SocialReminder'],
    // The date is written month first, as the 14 in 03/14/1990 shows.
    prepare: (c) => () =>
      c.addSocialReminder(
        h.context,
        new AddSocial({
          socialReminder: [
            new SocialReminder({ date: '03/14/1990', name: 'birthDay', socialReminderType: 1 }),
          ],
        }),
      ),
    ...endsIn('AddSocialLoadingState', 'AddSocialSuccessState', 'AddSocialErrorState'),
  },
  {
    op: 'deleteFromSocialReminder',
    method: 'DeleteSocialReminder',
    helper: 'postData',
    keys: ['id'],
    // A delete needs an entry that exists, so one is saved through the API first, outside the
    // cubit, and its new id is read from the answer.
    prepare: async (c) => {
      const saved = await h.api('ManageSocialReminder', {
        DiffInMinutes: 180,
        SocialReminder: [
          { date: '01/02/2015', name: 'Omar', socialReminderType: 4, id: null, DiffInMinutes: 180 },
        ],
      });
      const [entry] = saved.socialReminder as { id: number }[];
      return () => c.deleteFromSocialReminder(h.context, entry?.id ?? -1);
    },
    ...endsIn('DeleteSocialLoadingState', 'DeleteSocialSuccessState', 'DeleteSocialErrorState'),
  },
  {
    op: 'updateSocialStatusReminder',
    method: 'ManageSocialReminderSet',
    helper: 'withAuthorization',
    keys: ['birthday', 'weddingAnniversary', 'vaccinationsDate', 'enteringSchools', 'id'],
    prepare: (c) => {
      // Marks the switches as loaded for the session; without it the update would send nothing.
      // Being static, the flag outlives the cubit that set it.
      KeyConst.socialReminderSetLoaded = true;
      return () =>
        c.updateSocialStatusReminder(
          h.context,
          new SocialReminderSet({ birthday: true, weddingAnniversary: false }),
        );
    },
    ...endsIn(L, OK, ERR),
  },
];

describeServerCalls(h, serverCalls);

describe('the social switches in the session', () => {
  it('a refused load leaves four false switches; a successful one the server record, or none', async () => {
    const cubit = new RememberOtherCubit();
    // The refusal has to come first: it leaves the four false switches that the later success must
    // then replace.
    await h.control('next', { method: 'GetSocialReminderSet', kind: 'answer', body: { success: false } });
    await cubit.getStatusOfSocialReminder(h.context);
    await h.settle(cubit);
    expect(h.alerts()).toHaveLength(1);
    expect(KeyConst.socialReminderSet?.toJson()).toEqual({
      birthday: false,
      weddingAnniversary: false,
      vaccinationsDate: false,
      enteringSchools: false,
      id: null,
    });
    await cubit.getStatusOfSocialReminder(h.context);
    await h.settle(cubit);
    expect(cubit.state.name).toBe('GetSocialStateSuccessState');
    // This user has no saved record, so a successful load stores null over the false switches.
    // Null alone therefore doesn't mean "not loaded".
    expect(KeyConst.socialReminderSet).toBeNull();
  });

  // The answers are scripted, so the id 5 needs no real entry behind it.
  it('deleteFromSocialReminder is true only for a confirmed delete', async () => {
    const cubit = new RememberOtherCubit();
    await h.control('next', { method: 'DeleteSocialReminder', kind: 'answer', body: { success: true } });
    expect(await cubit.deleteFromSocialReminder(h.context, 5)).toBe(true);
    await h.control('next', { method: 'DeleteSocialReminder', kind: 'answer', body: { success: false } });
    expect(await cubit.deleteFromSocialReminder(h.context, 5)).toBe(false);
    // A server error resolves to false as well instead of rejecting, so a caller can rely on the
    // result without a catch.
    await h.control('next', { method: 'DeleteSocialReminder', kind: 'status500' });
    expect(await cubit.deleteFromSocialReminder(h.context, 5)).toBe(false);
  });

  it('getSocialReminder hands the screen the answer, refused or not', async () => {
    const cubit = new RememberOtherCubit();
    let carried: GetSocialReminder | null = null;
    // Only states that carry the answer are picked up; the loading state passes by without
    // touching the variable.
    cubit.subscribe((state) => {
      if ('getSocialReminder' in state) carried = state.getSocialReminder as GetSocialReminder;
    });
    await h.control('next', {
      method: 'GetSocialReminders',
      kind: 'answer',
      body: { success: false, birthDate: [] },
    });
    await cubit.getSocialReminder(h.context, h.userId);
    await h.settle(cubit);
    expect(carried).not.toBeNull();
    // Checks identity, not just equal content: the state hands over the very object the cubit
    // keeps, so a change made through one is seen through the other.
    expect(carried).toBe(cubit.socialReminders);
    // A list sent empty stays empty, while one left out of the answer becomes null. Readers have
    // to handle both.
    expect([cubit.socialReminders?.birthDate, cubit.socialReminders?.wifeBirthDate]).toEqual([[], null]);
  });
});
