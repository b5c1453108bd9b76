// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  DE,
  DL,
  DS,
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  record,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { healthListDelayMs } from './own_health_calls';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * Covers the user's own, medicine and review reminders: listing, creating, updating and deleting
 * them. The three lists share GetMyReminder and differ by ReminderType (3, 6 and 7), yet keep
 * separate rows and may load side by side on one cubit. The table checks the plain calls; the
 * tests after it check the rows, the delay of the medicine list, the guard against double saves
 * and the removal of deleted rows. A success state here means that the server answered, so a
 * refusal also ends in it and the stored answer tells the two apart.
 */
const h = withReminderHolder();

const serverCalls: ServerCall[] = [
  {
    op: 'getReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getReminder(h.context, h.userId),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'getMedicalHealthReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getMedicalHealthReminder(h.context, h.userId),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'getReviewHealthReminder',
    method: 'GetMyReminder',
    helper: 'postData',
    keys: ['UserId', 'ReminderType'],
    prepare: (c) => () => c.getReviewHealthReminder(h.context, h.userId),
    ...endsIn(
      'RememberHealthReviewLoadingState',
      'RememberHealthReviewSuccessState',
      'RememberHealthReviewErrorState',
    ),
  },
  {
    op: 'addReminder',
    method: 'CreateReminder',
    helper: 'withAuthorization',
    keys: [
      'ReminderDate',
      'ReminderTime',
      'Description',
      'ReminderType',
      'PhoneNumber',
      'EmailAddress',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'Name',
      'frequencyUse',
      'durationUse',
      'ReminderCategory',
      'importance',
      'DiffInMinutes',
    ],
    prepare: (c) => () =>
      c.addReminder(h.context, '2031-05-01 00:00:00.000', '17:30:00', 'Call the bank', 3, '', 0, 0, 2),
    ...endsIn('AddRememberOtherLoadingState', 'AddRememberOtherSuccessState', 'AddRememberOtherErrorState'),
  },
  {
    op: 'editOtherReminder',
    method: 'UpdateReminder',
    helper: 'withAuthorization',
    keys: [
      'ReminderDate',
      'ReminderTime',
      'id',
      'Description',
      'ReminderType',
      'PhoneNumber',
      'EmailAddress',
      'whatsapp',
      'mail',
      'tavelkoAPP',
      'Name',
      'WaysToRemindOthers',
      'emailAddress',
      'frequencyUse',
      'durationUse',
      'importance',
      'ReminderCategory',
      'DiffInMinutes',
    ],
    // An update needs a reminder that exists, so one is seeded first. The call itself is handed
    // back as a function, which keeps the setup apart from the call under test.
    prepare: async (c) => {
      const { id } = await h.seedReminder({ reminderType: 3 });
      return () =>
        c.editOtherReminder(
          h.context,
          '2031-06-01 00:00:00.000',
          '08:00:00',
          id as number,
          'New',
          3,
          '',
          0,
          0,
          3,
          2,
        );
    },
    ...endsIn(
      'EditRememberOtherLoadingState',
      'EditRememberOtherSuccessState',
      'EditRememberOtherErrorState',
    ),
  },
  ...(
    [
      ['deleteReminder', 3, 'withAuthorization'],
      ['deleteMedicalReminder', 6, 'postData'],
      ['deleteReviewHealthReminder', 7, 'postData'],
    ] as const
  ).map(([op, type, helper]): ServerCall => ({
    op,
    method: 'DeleteReminder',
    helper,
    keys: ['id'],
    // The seeded kind matches the delete being tested. The 0 is the row index and the id is what
    // the server gets; the cubit has loaded no list here, so the delete must also cope with an
    // index that points at no row.
    prepare: async (c) => {
      const { id } = await h.seedReminder({ reminderType: type });
      return () => c[op](h.context, 0, id as number);
    },
    ...endsIn(DL, DS, DE),
  })),
];

describeServerCalls(h, serverCalls);

describe('the reminder lists', () => {
  it('asks for the kind of each list and the given user, or none', async () => {
    const cubit = new RememberOtherCubit();
    cubit.getReminder(h.context, h.userId);
    // Without a user the id is sent as an explicit null; the key stays in the body.
    cubit.getMedicalHealthReminder(h.context, null);
    cubit.getReviewHealthReminder(h.context, h.userId);
    await h.settle(cubit);
    expect(cubit.state.name).not.toMatch(/Loading/);
    const bodies = (await h.requests('GetMyReminder')).map((request) => request.body);
    expect(bodies).toEqual([
      { UserId: h.userId, ReminderType: 3 },
      { UserId: null, ReminderType: 6 },
      { UserId: h.userId, ReminderType: 7 },
    ]);
  });

  // The two kinds are seeded in mixed order, so a list that took over the other's answer, or
  // ignored the kind, would show the wrong names.
  it('fills each list with its own kind while both health lists load on one holder', async () => {
    await h.seedReminder({ reminderType: 6, name: 'Aspirin' });
    await h.seedReminder({ reminderType: 7, name: 'Dentist' });
    await h.seedReminder({ reminderType: 6, name: 'Vitamin D' });
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    cubit.getMedicalHealthReminder(h.context, h.userId);
    cubit.getReviewHealthReminder(h.context, h.userId);
    await h.settle(cubit);
    expect(states).toHaveLength(4);
    // Both loading states come out before any answer can arrive, so their order is fixed by the
    // order of the calls.
    expect(states.slice(0, 2)).toEqual([L, 'RememberHealthReviewLoadingState']);
    // The answers may come in either order; each kind announces itself by its own state.
    expect([...states.slice(2)].sort()).toEqual([OK, 'RememberHealthReviewSuccessState'].sort());
    expect(cubit.medicalReminders.map((row) => row.name)).toEqual(['Aspirin', 'Vitamin D']);
    expect(cubit.reviewReminders.map((row) => row.name)).toEqual(['Dentist']);
    expect(cubit.medicalReminderList?.reminders).toHaveLength(2);
  });

  // The first load puts one row in the list; without it, the empty list after the reload would
  // prove nothing.
  it('empties the rows as soon as a reload starts, and a refused load shows why', async () => {
    await h.seedReminder({ reminderType: 3 });
    const cubit = new RememberOtherCubit();
    cubit.getReminder(h.context, h.userId);
    await h.settle(cubit);
    expect(cubit.myReminders).toHaveLength(1);
    await h.control('next', {
      method: 'GetMyReminder',
      kind: 'answer',
      body: { success: false, message: 'Later' },
    });
    cubit.getReminder(h.context, h.userId);
    // Checked before anything is awaited: the reload must clear the rows and the old answer at
    // once, so that stale rows can't be tapped while it runs.
    expect([cubit.myReminders, cubit.reminderList]).toEqual([[], null]);
    await h.settle(cubit);
    // The state is OK although the server refused. Code that needs the outcome has to read
    // reminderList.success.
    expect(cubit.state.name).toBe(OK);
    expect(cubit.myReminders).toEqual([]);
    expect(cubit.reminderList?.success).toBe(false);
    expect(h.alerts()).toEqual([{ title: 'Error', message: 'Later' }]);
  });

  it('announces the medicine list half a second after its answer', async () => {
    // Only these timers are faked, so the rest of the event loop keeps running and the answer can
    // still arrive. They have to be faked before the load starts, because a timer set earlier
    // would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    const started = Date.now();
    cubit.getMedicalHealthReminder(h.context, h.userId);
    await h.answered();
    // The answer is already stored while the success state is still held back; the delay applies
    // to the announcement only.
    expect(cubit.medicalReminderList?.success).toBe(true);
    // One millisecond short of the delay nothing may be announced; the next millisecond brings OK.
    await vi.advanceTimersByTimeAsync(healthListDelayMs - 1);
    expect(states).toEqual([L]);
    await vi.advanceTimersByTimeAsync(1);
    await h.settle(cubit);
    expect(states).toEqual([L, OK]);
    // The steps above follow healthListDelayMs whatever its value, so this literal bound is what
    // fails if the constant is cut to much less than half a second.
    expect(Date.now() - started).toBeGreaterThanOrEqual(490);
  });
});

describe('create and update of own, medicine and review reminders', () => {
  it.each([
    [1, 3, 1],
    [2, 3, 3],
    [0, 2, 2],
  ])(
    'with repetition %i and importance %i the create sends importance %i',
    async (repetition, given, sent) => {
      // Repetition 1 forces the importance to 1, so a given 3 is sent as 1. With repetition 2 the
      // 3 stays 3, and with repetition 0 the 2 stays 2.
      const cubit = new RememberOtherCubit();
      // The create has no argument for the repetition; it reads what was last chosen on the cubit.
      // The update below takes it as its last argument instead.
      cubit.changeRepeatedType(repetition);
      cubit.addReminder(h.context, '2031-05-01 00:00:00.000', '17:30:00', 'Pay rent', 3, '', 0, 0, given);
      await h.settle(cubit);
      expect(cubit.state.name).toBe('AddRememberOtherSuccessState');
      const [request] = await h.requests('CreateReminder');
      expect(request?.body).toMatchObject({
        ReminderCategory: repetition,
        importance: sent,
        ReminderType: 3,
      });
      expect(h.toast.shown).toEqual([h.en.translate('reminder_add')]);
      expect(h.toast.styles[0]).toEqual({ long: true, textColor: '#203F51', backgroundColor: '#A7CEB6' });
      expect(cubit.reminderModel?.reminder?.description).toBe('Pay rent');
    },
  );

  it('the update sends the channel flags of the holder, mail as false and the rest as given', async () => {
    const { id } = await h.seedReminder({ reminderType: 6, name: 'Aspirin' });
    const cubit = new RememberOtherCubit();
    cubit.changeWhatsappValue(true);
    // The chosen email flag travels as emailAddress, which is why that key is true in the body
    // while mail stays false.
    cubit.changeEmailValue(true);
    // The numbers after the name are frequency, duration, importance and repetition. They differ
    // from one another (2, 5, 1, 0), so two swapped arguments would show up in the body.
    cubit.editOtherReminder(
      h.context,
      '2031-06-01 00:00:00.000',
      '08:00:00',
      id as number,
      '',
      6,
      'Aspirin',
      2,
      5,
      1,
      0,
    );
    await h.settle(cubit);
    expect(cubit.state.name).toBe('EditRememberOtherSuccessState');
    const [request] = await h.requests('UpdateReminder');
    expect(request?.body).toMatchObject({
      id,
      whatsapp: true,
      mail: false,
      tavelkoAPP: false,
      emailAddress: true,
      WaysToRemindOthers: 1,
      frequencyUse: 2,
      durationUse: 5,
      importance: 1,
      ReminderCategory: 0,
    });
    expect(h.toast.shown).toEqual([h.en.translate('update_success')]);
  });

  it.each([
    ['a create', 'CreateReminder', 'AddRememberOtherSuccessState'],
    ['an update', 'UpdateReminder', 'EditRememberOtherSuccessState'],
  ])(
    '%s asked for while one runs sends nothing, though the form changed meanwhile',
    async (op, method, done) => {
      // Seeded for both cases, though only the update uses the id.
      const { id } = await h.seedReminder({});
      const cubit = new RememberOtherCubit();
      const save = () =>
        op === 'a create'
          ? cubit.addReminder(h.context, '2031-05-01 00:00:00.000', '17:30:00', 'Pay rent', 3, '', 0, 0, 1)
          : cubit.editOtherReminder(
              h.context,
              '2031-05-01 00:00:00.000',
              '17:30:00',
              id as number,
              'Pay rent',
              3,
              '',
              0,
              0,
              1,
              0,
            );
      save();
      // The flag is up as soon as the call returns, without an await, so a second tap in the same
      // tick is already caught.
      expect(cubit.isSaving).toBe(true);
      // Changing the form must not release the guard: it goes by the running save, not by
      // comparing values.
      cubit.validDescription('Pay the rent');
      cubit.changeTime(new Date(2031, 4, 1, 18, 0));
      save();
      await h.settle(cubit);
      expect(cubit.state.name).toBe(done);
      expect(cubit.isSaving).toBe(false);
      expect(await h.requests(method)).toHaveLength(1);
    },
  );
});

describe('deleting a listed reminder', () => {
  async function listOfFive(): Promise<RememberOtherCubit> {
    // Seeded one after another so that the rows come back in the order a to e, which the
    // index-based tests below rely on.
    for (const name of ['a', 'b', 'c', 'd', 'e'])
      await h.seedReminder({ reminderType: 3, description: name });
    const cubit = new RememberOtherCubit();
    cubit.getReminder(h.context, h.userId);
    await h.settle(cubit);
    expect(cubit.myReminders).toHaveLength(5);
    return cubit;
  }

  it('removes exactly the confirmed row and says so in the orange toast', async () => {
    const cubit = await listOfFive();
    const row = cubit.myReminders[2];
    // The list was checked to hold five rows, so the fallback 0 only satisfies the type of an
    // indexed read.
    cubit.deleteReminder(h.context, 2, row?.id ?? 0);
    await h.settle(cubit);
    expect(cubit.state.name).toBe(DS);
    expect(cubit.myReminders.map((r) => r.description)).toEqual(['a', 'b', 'd', 'e']);
    expect(h.toast.shown).toEqual([h.en.translate('success_delete')]);
    expect(h.toast.styles[0]).toEqual({ long: true, textColor: '#FFFFFF', backgroundColor: '#FF7F47' });
  });

  it('removes the row by its id when the list changed while the delete ran', async () => {
    const cubit = await listOfFive();
    const target = cubit.myReminders[3];
    cubit.deleteReminder(h.context, 3, target?.id ?? 0);
    // Taking out 'a' moves 'd' from index 3 to index 2 and puts 'e' at index 3. Removal by the
    // index given would drop 'e'; removal by id drops 'd' and leaves b, c, e.
    cubit.myReminders.splice(0, 1);
    await h.settle(cubit);
    expect(cubit.state.name).toBe(DS);
    expect(cubit.myReminders.map((r) => r.description)).toEqual(['b', 'c', 'e']);
  });

  it('keeps every row after a refusal', async () => {
    const cubit = await listOfFive();
    await h.control('next', {
      method: 'DeleteReminder',
      kind: 'answer',
      body: { success: false, message: 'No' },
    });
    cubit.deleteReminder(h.context, 2, cubit.myReminders[2]?.id ?? 0);
    await h.settle(cubit);
    // DS stands for an answered delete, not a confirmed one, so the rows may go only when the
    // answer says success.
    expect(cubit.state.name).toBe(DS);
    expect(cubit.myReminders).toHaveLength(5);
    expect(h.alerts()).toEqual([{ title: 'Error', message: 'No' }]);
  });

  it('cannot delete the reminder of another user', async () => {
    // The reminder is created under a second user, while the delete runs as the user of this
    // context.
    const other = await h.control('users', { name: 'Omar' });
    const foreign = await h.control(`users/${other.userId as number}/reminders`, {
      reminderType: 3,
      reminderDate: '2031-05-01T10:00:00',
    });
    const cubit = new RememberOtherCubit();
    cubit.deleteReminder(h.context, 0, foreign.id as number);
    await h.settle(cubit);
    expect(cubit.state.name).toBe(DS);
    // The server answers with a refusal rather than an error, hence DS with success false and one
    // alert.
    expect(cubit.deleteRemender?.success).toBe(false);
    expect(h.alerts()).toHaveLength(1);
  });
});
