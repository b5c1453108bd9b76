// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { L, record, withReminderHolder } from '../../../../test/reminder_holder_fixture';
import { RememberOtherCubit } from './remember_other_cubit';

/**
 * Checks the parts of RememberOtherCubit that mostly need no server: its starting values, the
 * setters behind the forms, and its silence once closed. A setter stores its value first and then
 * emits a state that names only the kind of change, so listeners read the new value from the cubit
 * itself. That makes the order of storing and emitting part of the contract.
 */
const h = withReminderHolder();

describe('a new holder', () => {
  it('starts with the form values, empty lists and the five repetition choices', () => {
    const cubit = new RememberOtherCubit();
    expect(cubit.state.name).toBe('InitState');
    expect([cubit.whatsapp, cubit.mail, cubit.tavelkoAPP]).toEqual([false, false, false]);
    expect([cubit.reminderCategory, cubit.importance, cubit.sportIndex]).toEqual([0, 1, 1]);
    expect([cubit.rememberMedical, cubit.descriptionValid]).toEqual([true, false]);
    expect([cubit.myReminders, cubit.medicalReminders, cubit.reviewReminders]).toEqual([[], [], []]);
    // The code is the number kept as reminderCategory and sent to the server, so code and label
    // must stay paired.
    expect(cubit.repeatedTypes.map((type) => [type.code, type.label])).toEqual([
      [0, 'بدون'],
      [1, 'يومي'],
      [2, 'اسبوعي'],
      [3, 'شهري'],
      [4, 'سنوي'],
    ]);
  });

  // Would fail if the form values were static or shared defaults, as one open form would then
  // change another.
  it('keeps its form values apart from another holder', () => {
    const [a, b] = [new RememberOtherCubit(), new RememberOtherCubit()];
    a.changeDate(new Date(2031, 0, 2));
    a.changeRepeatedType(2);
    expect([b.date, b.reminderCategory]).toEqual([null, 0]);
  });
});

// State names aren't unique to a field: changeMorningDate emits ChangeTime like changeTime, and
// changeEveningDate emits ChangeDate like changeDate. A listener can't conclude from the name
// which value moved.
describe('the setters of the form values', () => {
  const at = new Date(2031, 0, 2, 9, 30);
  it.each([
    [
      'changeDate',
      (c: RememberOtherCubit) => c.changeDate(at),
      (c: RememberOtherCubit) => c.date,
      at,
      'ChangeDate',
    ],
    [
      'changeTime',
      (c: RememberOtherCubit) => c.changeTime(at),
      (c: RememberOtherCubit) => c.time,
      at,
      'ChangeTime',
    ],
    [
      'changeMorningDate',
      (c: RememberOtherCubit) => c.changeMorningDate(at),
      (c: RememberOtherCubit) => c.morningDate,
      at,
      'ChangeTime',
    ],
    [
      'changeEveningDate',
      (c: RememberOtherCubit) => c.changeEveningDate(at),
      (c: RememberOtherCubit) => c.eveningDate,
      at,
      'ChangeDate',
    ],
    [
      'changeRepeatedType',
      (c: RememberOtherCubit) => c.changeRepeatedType(3),
      (c: RememberOtherCubit) => c.reminderCategory,
      3,
      'ChangeIndex',
    ],
    [
      'changeImportanceMedicalIndex',
      (c: RememberOtherCubit) => c.changeImportanceMedicalIndex(3),
      (c: RememberOtherCubit) => c.importance,
      3,
      'ChangeImportance',
    ],
    [
      'changeSportIndex',
      (c: RememberOtherCubit) => c.changeSportIndex(3),
      (c: RememberOtherCubit) => c.sportIndex,
      3,
      'ChangeImportance',
    ],
    [
      'changeWhatsappValue',
      (c: RememberOtherCubit) => c.changeWhatsappValue(true),
      (c: RememberOtherCubit) => c.whatsapp,
      true,
      'ChangeWhatsapp',
    ],
    [
      'changeEmailValue',
      (c: RememberOtherCubit) => c.changeEmailValue(true),
      (c: RememberOtherCubit) => c.mail,
      true,
      'ChangeEmail',
    ],
    [
      'changeTavelkoValue',
      (c: RememberOtherCubit) => c.changeTavelkoValue(true),
      (c: RememberOtherCubit) => c.tavelkoAPP,
      true,
      'ChangeTavelko',
    ],
  ])(
    '%s stores its value before listeners hear of it, also when unchanged',
    (_op, act, read, value, stateName) => {
      const cubit = new RememberOtherCubit();
      const seen: unknown[] = [];
      // The value is read inside the listener, at the moment of the announcement. A setter that
      // emitted before storing would record the old value here.
      cubit.subscribe((state) => seen.push([state.name, read(cubit)]));
      act(cubit);
      // The repeated call passes the same value and must still be announced; a check that skips
      // equal values would leave one entry instead of two.
      act(cubit);
      expect(seen).toEqual([
        [stateName, value],
        [stateName, value],
      ]);
    },
  );

  it('changeRememberMedical flips the tab each time', () => {
    const cubit = new RememberOtherCubit();
    const states = record(cubit);
    cubit.changeRememberMedical();
    expect(cubit.rememberMedical).toBe(false);
    cubit.changeRememberMedical();
    expect(cubit.rememberMedical).toBe(true);
    expect(states).toEqual(['ChangeIndex', 'ChangeIndex']);
  });

  it('validDescription keeps the last text that was not empty', () => {
    const cubit = new RememberOtherCubit();
    // Blanks count as text: nothing is trimmed, so three spaces are stored and valid.
    cubit.validDescription('   ');
    expect([cubit.description, cubit.descriptionValid, cubit.descriptionError]).toEqual(['   ', true, null]);
    // An empty text sets the error but leaves the stored description at the three spaces. Callers
    // must look at descriptionValid, since description alone may hold an outdated text.
    cubit.validDescription('');
    expect([cubit.description, cubit.descriptionValid, cubit.descriptionError]).toEqual([
      '   ',
      false,
      'اكتب الوصف بالطريقة الصحيحة',
    ]);
    expect(cubit.state.name).toBe('DescriptionValidator');
  });

  it('setIntValueForReminderType sets the flags and the file name before it announces them', () => {
    const cubit = new RememberOtherCubit();
    // Starts from true so that the null passed below is seen to clear the flag; from the default
    // false it would prove nothing.
    cubit.changeWhatsappValue(true);
    const seen: unknown[] = [];
    cubit.subscribe(() => seen.push([cubit.mail, cubit.whatsapp, cubit.tavelkoAPP, cubit.fileName]));
    // The flags come in the order mail, whatsapp, tavelko, and null counts as false. The listener
    // sees them together with the file name, in a single announcement per call.
    cubit.setIntValueForReminderType(true, null, true, { name: 'uploads/a1.pdf' });
    // With no file passed, the name from the call before is reset to an empty string instead of
    // being kept.
    cubit.setIntValueForReminderType(null, null, null);
    expect(seen).toEqual([
      [true, false, true, 'uploads/a1.pdf'],
      [false, false, false, ''],
    ]);
    expect(cubit.state.name).toBe('ChangeWhatsapp');
  });
});

describe('a holder that closed', () => {
  it('tells nobody of a late answer', async () => {
    const cubit = new RememberOtherCubit();
    cubit.getOtherReminder(h.context);
    // Closed right after the call, while the request is still on its way.
    cubit.close();
    await h.settle(cubit);
    // Closing doesn't take the request back: it still reaches the server. Only the handling stops,
    // so the state stays at L and no alert appears.
    expect(await h.requests('GetRemindOthers')).toHaveLength(1);
    expect(cubit.state.name).toBe(L);
    expect(h.alerts()).toEqual([]);
  });
});
