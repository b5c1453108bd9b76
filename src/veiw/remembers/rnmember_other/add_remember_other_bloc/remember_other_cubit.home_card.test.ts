// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { KeyConst } from '../../../../const/key_const';
import { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import { Reminders } from '../../../../modle/reminders';
import {
  DE,
  DL,
  DS,
  L,
  describeServerCalls,
  record,
  withReminderHolder,
  type ServerCall,
} from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

const h = withReminderHolder();

/**
 * A refused card answer runs through the same states as a good one, the religious load included.
 * Only a failed request stops before that load.
 */
const serverCalls: ServerCall[] = [
  {
    op: 'getHomeReminder',
    method: 'GetWidgetRemind',
    helper: 'withAuthorization',
    keys: ['DiffInMinutes'],
    // L stands before HomeRememberSuccessState because the religious load starts, and emits its
    // loading state, before the card reports success. IslamicSuccessState comes last, when that
    // load is answered.
    prepare: (c) => () => c.getHomeReminder(h.context),
    ok: ['HomeRememberLoadingState', L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    refused: ['HomeRememberLoadingState', L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    failed: ['HomeRememberLoadingState', 'HomeRememberErrorState'],
    silentRefusal: true,
  },
  {
    op: 'deleteIncomeHomeReminder',
    method: 'DeleteRemindOther',
    helper: 'postData',
    keys: ['id'],
    // The delete needs the id of a stored reminder, so one is seeded before the call is made.
    prepare: async (c) => {
      const { id } = await h.seedReminder({ reminderType: 6 });
      return () => c.deleteIncomeHomeReminder(h.context, id as number);
    },
    // The card reloads, and the reload starts the religious load.
    ok: [DL, 'HomeRememberLoadingState', DS, L, 'HomeRememberSuccessState', 'IslamicSuccessState'],
    refused: [DL, DS],
    failed: [DL, DE],
    bareRefusal: 'Check internet connection',
  },
];

describeServerCalls(h, serverCalls);

describe('the home card', () => {
  // Loads the card from one prepared answer and returns the cubit once everything has settled. The
  // answer has to be set before the call, because it applies to the next GetWidgetRemind request.
  async function homeCard(answer: unknown): Promise<RememberOtherCubit> {
    await h.control('next', { method: 'GetWidgetRemind', kind: 'answer', body: answer });
    const cubit = new RememberOtherCubit();
    cubit.getHomeReminder(h.context);
    await h.settle(cubit);
    // A finished load ends in the religious state, not in the card's own, since that load is
    // answered after the card.
    expect(cubit.state.name).toMatch(/IslamicSuccessState|HomeRememberErrorState/);
    return cubit;
  }

  // Only the flag is written before the redraw; with no reminder there is no type, date or text to
  // save.
  it('marks the widget empty when there is no next reminder', async () => {
    await homeCard({ success: true });
    expect(h.widget.calls).toEqual([
      'save isEmpty=true',
      'redraw tavelkoWidgetExtension HomeWidgetExampleProvider -',
    ]);
  });

  // Types 6 and 7 show the reminder's name, the others its description. Both texts are in the
  // answer, so choosing the wrong one fails.
  it.each([
    [6, 'Healthy Reminder', 'Aspirin'],
    [7, 'Review', 'Aspirin'],
    [3, 'My Reminder', 'Own text'],
    [1, 'To Other', 'Own text'],
    [2, 'Task Reminder', 'Own text'],
  ])('a reminder of type %i is labelled %s and described by %s', async (type, label, desc) => {
    const cubit = await homeCard({
      widget: {
        reminderType: type,
        name: 'Aspirin',
        description: 'Own text',
        nextReminderDate: '2031-05-01T17:30:00',
      },
      success: true,
    });
    // The time 17:30 is written on the 12-hour clock as 5:30 PM. The flag is written too, so a
    // widget marked empty earlier is filled again.
    expect(Object.fromEntries(h.widget.data)).toEqual({
      type: label,
      dayName: KeyConst.getDayName('2031-05-01T17:30:00'),
      date: KeyConst.formatDate('2031-05-01T17:30:00'),
      time: '5:30 PM',
      desc,
      isEmpty: false,
    });
    // The chosen text also replaces the description in the model: for type 6 the server sent 'Own
    // text' and the model now holds 'Aspirin'.
    expect(cubit.homeCardReminderModel?.widget?.description).toBe(desc);
    expect(h.widget.redraws).toHaveLength(1);
  });

  it('labels in Arabic when the app speaks Arabic', async () => {
    // Set before the load, because the label is chosen while the widget is being written.
    KeyConst.languageCode = 'ar';
    await homeCard({ widget: { reminderType: 7, reminderDate: '2031-05-01T17:30:00' }, success: true });
    expect(h.widget.data.get('type')).toBe('تذكير مراجعة');
  });

  // The type is saved before the date is needed, so one write gets through. The missing date then
  // breaks off the rest, including the redraw and the religious load.
  it('a record without a readable date writes its type, then fails without the religious load', async () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    await h.control('next', {
      method: 'GetWidgetRemind',
      kind: 'answer',
      body: { widget: { reminderType: 3 } },
    });
    cubit.getHomeReminder(h.context);
    await h.settle(cubit);
    expect(states).toEqual(['HomeRememberLoadingState', 'HomeRememberErrorState']);
    expect(h.widget.calls).toEqual([`save type=${h.en.translate('my_reminder')}`]);
    expect(h.alerts()).toEqual([{ title: 'Error', message: h.en.translate('internet_connection') }]);
    expect(await h.requests('GetReligiousReminder')).toEqual([]);
  });

  // A failing widget must not look like a failing server: the states are those of a normal load,
  // and only the log tells the difference.
  it('a widget store that refuses a write is logged and stops nothing: no alert, the religious load runs', async () => {
    h.widget.failingKeys.add('dayName');
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    await h.seedReminder({ reminderType: 3, reminderDate: '2031-05-01T10:00:00' });
    cubit.getHomeReminder(h.context);
    await h.settle(cubit);
    expect(states).toEqual([
      'HomeRememberLoadingState',
      L,
      'HomeRememberSuccessState',
      'IslamicSuccessState',
    ]);
    expect(h.alerts()).toEqual([]);
    expect(await h.requests('GetReligiousReminder')).toHaveLength(1);
    // The writes end at the refused key; the widget keeps what it had.
    expect(h.widget.calls.at(-1)).toBe('save dayName=Thursday');
    expect(vi.mocked(console.warn).mock.calls.flat().join(' ')).toContain('the widget did not keep dayName');
  });

  it('sends no religious load when the session ends while the widget is written', async () => {
    // The original method is bound before the spy replaces it. Calling h.widget.saveWidgetData
    // inside the mock would call the mock again without end.
    const save = h.widget.saveWidgetData.bind(h.widget);
    vi.spyOn(h.widget, 'saveWidgetData').mockImplementation((key, value) => {
      KeyConst.token = '';
      return save(key, value);
    });
    const cubit = new RememberOtherCubit();
    cubit.getHomeReminder(h.context);
    await h.settle(cubit);
    // The write still went through, which shows that the load got as far as the widget and stopped
    // only before the religious request.
    expect(h.widget.data.get('isEmpty')).toBe(true);
    expect(await h.requests('GetReligiousReminder')).toEqual([]);
  });

  // The card joins names with ' , ' and the list with ','. A person without a name leaves no gap:
  // P1, null and P3 read 'P1 , P3'. No people, or null, gives an empty text.
  it.each([
    [[{ name: 'P1' }, { name: 'P2' }, { name: 'P3' }], 'P1 , P2 , P3', 'P1,P2,P3'],
    [[{ name: 'P1' }], 'P1', 'P1'],
    [[], '', ''],
    [null, '', ''],
    [[{ name: 'P1' }, { name: null }, { name: 'P3' }], 'P1 , P3', 'P1,P3'],
  ])('names %j read %j on the card and %j in the list', (people, card, list) => {
    const cubit = new RememberOtherCubit();
    expect(cubit.getAllNamesForOtherReminderInHome(Reminders.fromJson({ remindUsers: people }))).toBe(card);
    const model = GetOtherReminderModel.fromJson({ remindOthers: [{ remindUsers: people }] });
    expect(cubit.getAllNames(model, 0)).toBe(list);
    // Index 1 lies past the only reminder, and the next answer has no list at all; both must give
    // an empty text instead of throwing.
    expect(cubit.getAllNames(model, 1)).toBe('');
    expect(cubit.getAllNames(GetOtherReminderModel.fromJson({}), 0)).toBe('');
  });
});
