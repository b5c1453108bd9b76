// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SportReminder, SportReminders } from '../../../../modle/sport_reminders';
import {
  ERR,
  L,
  OK,
  describeServerCalls,
  endsIn,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

const h = withReminderHolder();

/**
 * Each entry names the cubit method, the server method behind it, the body keys and the states it
 * ends in.
 */
const serverCalls: ServerCall[] = [
  {
    op: 'getStatusSportReminder',
    method: 'GetSportReminder',
    helper: 'withAuthorization',
    keys: [],
    prepare: (c) => () => c.getStatusSportReminder(h.context),
    ...endsIn(L, OK, ERR),
  },
  {
    op: 'getUpdateSportReminder',
    method: 'ManageSportReminder',
    helper: 'withAuthorization',
    keys: [
      'saudiLeague',
      'premierLeague',
      'laLiga',
      'sportReminderTime',
      'asianCupQualifiers',
      'worldCupQualifiers',
      'worldCup',
    ],
    prepare: (c) => {
      // Marks the sport switches as loaded; switchesReady refuses 'sport' while this record is
      // missing or unsuccessful.
      c.sportReminders = new SportReminders({ success: true });
      return () =>
        c.getUpdateSportReminder(h.context, new SportReminder({ laLiga: true, sportReminderTime: 2 }));
    },
    ...endsIn(L, OK, ERR),
  },
];

describeServerCalls(h, serverCalls);

// A successful answer sets the lead time, falling back to 0 when the time or the whole record is
// absent. A refused answer changes nothing, even though it carries a 3.
describe('football lead time', () => {
  it.each([
    [{ success: true, sportReminder: { sportReminderTime: 3 } }, 3],
    [{ success: true }, 0],
    [{ success: true, sportReminder: {} }, 0],
    [{ success: false, sportReminder: { sportReminderTime: 3 } }, 2],
  ])('the answer %j leaves the lead time at %i', async (answer, index) => {
    const cubit = new RememberOtherCubit();
    // Starting at 2, which no successful case expects, shows whether the answer wrote the value.
    cubit.changeSportIndex(2);
    await h.control('next', { method: 'GetSportReminder', kind: 'answer', body: answer });
    cubit.getStatusSportReminder(h.context);
    await h.settle(cubit);
    // A refused answer also ends in this state, so the state alone does not prove that the lead
    // time was updated.
    expect(cubit.state.name).toBe(OK);
    expect(cubit.sportIndex).toBe(index);
  });
});
