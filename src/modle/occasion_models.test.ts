/*
 * Checks the models for religious, social, income, sport and study reminders through the JSON they
 * read and write, with the clock and the device offset held fixed. The readers table links a model
 * name to its fromJson, and the table-driven tests reach it through read. The shared wire bodies
 * serve both as input and as the expected output. The groups cover the round trip and its key
 * order, the income switches, the offset taken at writing time, lists that are null or empty, and
 * wrong types, which must raise AnswerFormatError.
 */
import { describe, expect, it, vi } from 'vitest';
import { reversed, setOffset, runAtFixedClock } from '../test/model_fixtures';
import { AddSocial, AddSocialResponce } from './add_social';
import { DateOfReligiousModel } from './date_of_religious_model';
import { DeleteSocialReminder } from './delete_social_reminder';
import { GetSocialReminder, SocialReminder } from './get_social_reminder';
import { AnswerFormatError, type JsonMap } from './json_fields';
import { LeftDaysInSalaryReminder } from './left_days_in_salary_reminder';
import { ReligiousReminder } from './religious_reminder_model';
import { IncomeReminder } from './salary_reminder_model';
import { SocialReminderSet } from './social_reminder_status';
import { SportReminder } from './sport_reminders';
import { FirstTermList, SecondTermList, StudyCalendarsModel, ThirdTermList } from './study_calendars_model';
import { StudyReminder } from './study_reminder';

const BASE = new Date('2026-01-15T09:00:00Z');
// A device three hours east of UTC, so that a zero or a sign slip shows.
const OFFSET = 180;

// The tests rely on the offset being 180 again after one of them has changed it: the request
// without entries expects OFFSET right after a test that set -210.
runAtFixedClock(BASE, OFFSET);

/**
 * The switches mix true, false and null, so a model that turned null into false would fail the
 * round trip. Both offsets equal the device's 180, because a written body takes them from the
 * clock.
 */
const religious = {
  fastingArafah: true,
  ashuraDay: false,
  threeWhite: null,
  fastingMondayAndThursday: true,
  fivePrayers: true,
  morningPrayers: false,
  eveningPrayers: true,
  morningPrayersTime: '05:30:00',
  eveningPrayersTime: '17:45:00',
  id: 3,
  DiffInMinutes: OFFSET,
  prayersDiffInMinutes: OFFSET,
};
/**
 * Dates are month, day, year: the 14 can only be a day. The offset comes last, where a written
 * entry puts it.
 */
const occasion = {
  date: '03/14/1990',
  name: 'birthDay',
  socialReminderType: 1,
  id: 21,
  DiffInMinutes: OFFSET,
};
/**
 * There is no description key here because a first-term entry does not keep one; adding it would
 * break the round trip, which expects every key back.
 */
const firstTerm = {
  studyTerm: 1,
  title: 'بداية الدراسة',
  dateFrom: '08/23/2026',
  dateTo: '08/23/2026',
  year: 2026,
  id: 1,
};
/**
 * Used for both the second and the third term, whose entries do keep a description, written
 * between title and dateFrom.
 */
const laterTerm = {
  studyTerm: 2,
  title: 'إجازة',
  description: 'منتصف الفصل',
  dateFrom: '01/04/2027',
  dateTo: '01/08/2027',
  year: 2027,
  id: 2,
};

type Read = (json: unknown) => { toJson(): JsonMap };

/**
 * Each entry calls fromJson on its class, so this inside the method is that class; a bare
 * reference to the method would lose it. The refusal test takes its cases from these keys, so a
 * model added here is also checked against answers that are not objects.
 */
const readers: Record<string, Read> = {
  ReligiousReminder: (json) => ReligiousReminder.fromJson(json),
  DateOfReligiousModel: (json) => DateOfReligiousModel.fromJson(json),
  SocialReminder: (json) => SocialReminder.fromJson(json),
  GetSocialReminder: (json) => GetSocialReminder.fromJson(json),
  SocialReminderSet: (json) => SocialReminderSet.fromJson(json),
  AddSocialResponce: (json) => AddSocialResponce.fromJson(json),
  DeleteSocialReminder: (json) => DeleteSocialReminder.fromJson(json),
  IncomeReminder: (json) => IncomeReminder.fromJson(json),
  LeftDaysInSalaryReminder: (json) => LeftDaysInSalaryReminder.fromJson(json),
  SportReminder: (json) => SportReminder.fromJson(json),
  StudyReminder: (json) => StudyReminder.fromJson(json),
  FirstTermList: (json) => FirstTermList.fromJson(json),
  SecondTermList: (json) => SecondTermList.fromJson(json),
  ThirdTermList: (json) => ThirdTermList.fromJson(json),
  StudyCalendarsModel: (json) => StudyCalendarsModel.fromJson(json),
};

/**
 * A name that is not in the table throws a plain Error that says which one. In the refusal tests
 * this is not an AnswerFormatError, so a misspelt model fails the test instead of passing as a
 * refusal.
 */
function read(model: string, json: unknown): { toJson(): JsonMap } {
  const reader = readers[model];
  if (reader === undefined) throw new Error(`no reader for ${model}`);
  return reader(json);
}

describe('reading and writing back', () => {
  // Each row holds a body with its keys in the order the model must write them. An empty list next
  // to filled ones, as in wifeBirthDate, shows that [] comes back as [] and not as null.
  it.each<[string, JsonMap]>([
    ['ReligiousReminder', religious],
    [
      'DateOfReligiousModel',
      {
        message: 'ok',
        success: true,
        fastingArafah: '05/26/2026',
        ashuraDay: '06/25/2026',
        threeWhite: '02/01/2026',
      },
    ],
    ['SocialReminder', occasion],
    [
      'GetSocialReminder',
      {
        birthDate: [occasion],
        marriageDate: [{ ...occasion, socialReminderType: 2, name: 'Huda' }],
        wifeBirthDate: [],
        childrenBirthDate: [{ ...occasion, socialReminderType: 4, id: null }],
        anotherBirthday: [],
        totalCount: 3,
        success: true,
        message: null,
      },
    ],
    [
      'SocialReminderSet',
      { birthday: true, weddingAnniversary: false, vaccinationsDate: null, enteringSchools: true, id: 8 },
    ],
    ['AddSocialResponce', { socialReminder: [occasion], success: true, message: 'added' }],
    ['DeleteSocialReminder', { success: false, message: 'gone' }],
    [
      'IncomeReminder',
      {
        salaryDay: true,
        retirementDay: false,
        insuranceDay: null,
        guaranteeDay: true,
        comprehensiveQualificationDay: false,
        incentiveDay: true,
        citizenAccountDay: null,
      },
    ],
    [
      'LeftDaysInSalaryReminder',
      {
        message: 'ok',
        success: true,
        salaryDay: 27,
        retirementDay: 1,
        insuranceDay: 3,
        guaranteeDay: 5,
        comprehensiveQualificationDay: 10,
        incentiveDay: 15,
        citizenAccountDay: 10,
      },
    ],
    [
      'SportReminder',
      {
        saudiLeague: true,
        premierLeague: false,
        laLiga: null,
        sportReminderTime: 3,
        asianCupQualifiers: true,
        worldCupQualifiers: false,
        worldCup: true,
      },
    ],
    ['StudyReminder', { firstTerm: true, secondTerm: false, thirdTerm: null, id: 6 }],
    ['FirstTermList', firstTerm],
    ['SecondTermList', laterTerm],
    ['ThirdTermList', { ...laterTerm, studyTerm: 3 }],
    [
      'StudyCalendarsModel',
      {
        firstTermList: [firstTerm],
        secondTermList: [laterTerm],
        thirdTermList: [],
        totalCount: 2,
        message: 'ok',
        success: true,
      },
    ],
  ])('%s writes back every value it read, in its own key order', (model, wire) => {
    // The keys go in reversed, so a model that only repeated the order it was given would fail the
    // order check below.
    const json = read(model, reversed(wire)).toJson();
    expect(json).toEqual(wire);
    // toEqual ignores the order of keys and skips keys that hold undefined, so the key names are
    // compared on their own.
    expect(Object.keys(json)).toEqual(Object.keys(wire));
  });

  // The third column is the full list of keys expected from an empty model. The lists of
  // GetSocialReminder, AddSocialResponce and StudyCalendarsModel are missing from it because a
  // list that is null is not written at all.
  it.each<[string, { toJson(): JsonMap }, string[]]>([
    [
      'ReligiousReminder',
      new ReligiousReminder(),
      Object.keys(religious).filter((key) => !key.endsWith('DiffInMinutes')),
    ],
    ['SocialReminder', new SocialReminder(), ['date', 'name', 'socialReminderType', 'id']],
    [
      'SocialReminderSet',
      new SocialReminderSet(),
      ['birthday', 'weddingAnniversary', 'vaccinationsDate', 'enteringSchools', 'id'],
    ],
    ['StudyReminder', new StudyReminder(), ['firstTerm', 'secondTerm', 'thirdTerm', 'id']],
    ['GetSocialReminder', new GetSocialReminder(), ['totalCount', 'success', 'message']],
    ['AddSocialResponce', new AddSocialResponce(), ['success', 'message']],
    ['StudyCalendarsModel', new StudyCalendarsModel(), ['totalCount', 'message', 'success']],
  ])('%s built empty writes null under each of its keys', (_model, model, nullKeys) => {
    const json = model.toJson();
    // The key is wrapped in an array because toHaveProperty reads a plain string as a path.
    for (const key of nullKeys) expect(json).toHaveProperty([key], null);
    // The loop above would not notice an extra key; comparing the whole list does, and fixes the
    // order too. The offsets are filtered out because they hold a number even in an empty model,
    // and the ending matches both DiffInMinutes and prayersDiffInMinutes.
    expect(Object.keys(json).filter((key) => !key.endsWith('DiffInMinutes'))).toEqual(nullKeys);
  });

  it('a football body puts the lead time fourth and sends unset switches as null', () => {
    const json = new SportReminder({ laLiga: true, sportReminderTime: 2 }).toJson();
    // Comparing entries as an array checks the order as well as the values, which comparing two
    // objects would not do.
    expect(Object.entries(json)).toEqual([
      ['saudiLeague', null],
      ['premierLeague', null],
      ['laLiga', true],
      ['sportReminderTime', 2],
      ['asianCupQualifiers', null],
      ['worldCupQualifiers', null],
      ['worldCup', null],
    ]);
  });
});

describe('the income switches', () => {
  it('write neither form with the id, and the request with capitalised keys only', () => {
    const record = IncomeReminder.fromJson({ id: 4, salaryDay: true, citizenAccountDay: false });
    expect(record.id).toBe(4);
    // The test is for the key itself, since an id written as null would be just as wrong here as
    // one written as 4.
    expect('id' in record.toJson()).toBe(false);
    // The request keeps false and null apart: the switch that was read as false is sent as false,
    // and the five that were absent are sent as null.
    expect(Object.entries(record.toManageJson())).toEqual([
      ['SalaryDay', true],
      ['RetirementDay', null],
      ['InsuranceDay', null],
      ['GuaranteeDay', null],
      ['ComprehensiveQualificationDay', null],
      ['IncentiveDay', null],
      ['CitizenAccountDay', false],
    ]);
  });

  // The day must not fall back to 0 or to a usual pay day, so a reader can tell that the server
  // gave none.
  it('a missing pay day stays null', () => {
    expect(LeftDaysInSalaryReminder.fromJson({ success: true, salaryDay: 27 }).citizenAccountDay).toBeNull();
  });
});

describe('the device offset', () => {
  // Offsets count minutes east of UTC: 180 is three hours ahead and -210 is three and a half hours
  // behind. The half hour would show a result rounded to whole hours.
  it.each([
    [180, 180],
    [-210, -210],
  ])('at UTC%+d minutes the religious body ends with both offsets %d', (east, expected) => {
    setOffset(east);
    const json = new ReligiousReminder({ fivePrayers: true }).toJson();
    expect(Object.entries(json).slice(-3)).toEqual([
      ['id', null],
      ['DiffInMinutes', expected],
      ['prayersDiffInMinutes', expected],
    ]);
  });

  // getTimezoneOffset counts minutes west of UTC, so the mocked -180 and -240 must come out as 180
  // and 240. Each value is given once, so a body that read the clock once and used the result
  // twice would show 180 in both places.
  it('the religious body reads the clock separately for each of its two offsets', () => {
    // As when the device crosses a zone change while the body is built.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValueOnce(-180).mockReturnValueOnce(-240);
    // The constructor must not read the clock either, as that would use up the first mocked value
    // before toJson runs.
    const json = new ReligiousReminder().toJson();
    expect([json.DiffInMinutes, json.prayersDiffInMinutes]).toEqual([180, 240]);
  });

  it('the occasions request puts its offset first and every entry carries its own', () => {
    // The request and its entry are built before the offset changes to -210. Both offsets in the
    // result are -210, so they are taken when the JSON is written and not when the objects are
    // made.
    const request = new AddSocial({
      socialReminder: [new SocialReminder({ date: '03/14/1990', name: 'birthDay', socialReminderType: 1 })],
    });
    setOffset(-210);
    const json = request.toJson();
    // The field is socialReminder but the key sent is SocialReminder, with a capital. The order is
    // checked here because the toEqual below ignores it.
    expect(Object.keys(json)).toEqual(['DiffInMinutes', 'SocialReminder']);
    expect(json).toEqual({
      DiffInMinutes: -210,
      SocialReminder: [
        { date: '03/14/1990', name: 'birthDay', socialReminderType: 1, id: null, DiffInMinutes: -210 },
      ],
    });
  });

  // Unlike the answers, whose null lists are left out when written, this request sends its list
  // key even when it was built without entries.
  it('an occasions request without entries sends the offset and an empty list', () => {
    expect(new AddSocial().toJson()).toEqual({ DiffInMinutes: OFFSET, SocialReminder: [] });
  });
});

describe('lists: absent is not empty', () => {
  it.each([
    ['GetSocialReminder', 'birthDate'],
    ['GetSocialReminder', 'marriageDate'],
    ['GetSocialReminder', 'wifeBirthDate'],
    ['GetSocialReminder', 'childrenBirthDate'],
    ['GetSocialReminder', 'anotherBirthday'],
    ['AddSocialResponce', 'socialReminder'],
    ['StudyCalendarsModel', 'firstTermList'],
    ['StudyCalendarsModel', 'secondTermList'],
    ['StudyCalendarsModel', 'thirdTermList'],
  ])('%s keeps "%s" null when absent or null and writes it only when it exists', (model, key) => {
    // A missing key and an explicit null must have the same result: null on the instance and no
    // key in the JSON. For firstTermList, both {} and { firstTermList: null } are tried.
    for (const wire of [{}, { [key]: null }]) {
      const answer = read(model, wire);
      // read promises only a toJson method, so the cast is what allows a field to be looked up by
      // its name.
      expect((answer as unknown as JsonMap)[key]).toBeNull();
      expect(key in answer.toJson()).toBe(false);
    }
    // An empty list has to survive both ways. A model that decided by length instead of by null
    // would lose the key here.
    const empty = read(model, { [key]: [] });
    expect((empty as unknown as JsonMap)[key]).toEqual([]);
    expect(empty.toJson()[key]).toEqual([]);
  });

  // The second and third lists get the same entry on purpose: with equal data, the class of the
  // built entry is what tells the two readers apart.
  it('reads each list into its own entry class', () => {
    const answer = StudyCalendarsModel.fromJson({
      firstTermList: [firstTerm],
      secondTermList: [laterTerm],
      thirdTermList: [laterTerm],
    });
    expect(answer.firstTermList?.[0]).toBeInstanceOf(FirstTermList);
    expect(answer.secondTermList?.[0]).toBeInstanceOf(SecondTermList);
    expect(answer.thirdTermList?.[0]).toBeInstanceOf(ThirdTermList);
    expect(GetSocialReminder.fromJson({ anotherBirthday: [occasion] }).anotherBirthday?.[0]).toBeInstanceOf(
      SocialReminder,
    );
  });

  it('drops the description of a first-term entry, on its own and inside the calendar', () => {
    const entry = FirstTermList.fromJson({ ...firstTerm, description: 'ignored' });
    // Both the instance and its JSON are checked, since a description kept on the instance could
    // still be missing from the JSON.
    expect('description' in entry).toBe(false);
    expect('description' in entry.toJson()).toBe(false);
    const calendar = StudyCalendarsModel.fromJson({
      firstTermList: [{ ...firstTerm, description: 'ignored' }],
      secondTermList: [laterTerm],
    }).toJson();
    // The first list comes back without the extra description, while laterTerm in the second list
    // keeps its own, so the dropping applies to first-term entries only.
    expect(calendar.firstTermList).toEqual([firstTerm]);
    expect(calendar.secondTermList).toEqual([laterTerm]);
  });
});

describe('refusals', () => {
  it.each(Object.keys(readers))('%s refuses an answer that is not a JSON object', (model) => {
    // null and [] both have the type "object" in JavaScript, so a check on typeof alone would let
    // them through.
    for (const wire of [null, [], 'ok', 3]) expect(() => read(model, wire)).toThrow(AnswerFormatError);
  });

  // Each row holds one wrong value and leaves the other keys out. Missing keys read as null
  // without an error, so the wrong value is the only cause of the refusal. The rows with entries
  // show that one bad entry refuses the whole answer, and 1.5 and 15.5 show that a fraction is not
  // rounded to a whole number.
  it.each<[string, string, JsonMap]>([
    ['ReligiousReminder', 'a switch in text', { fivePrayers: 'yes' }],
    ['ReligiousReminder', 'a time as a number', { morningPrayersTime: 530 }],
    ['DateOfReligiousModel', 'a fast date that is a truth value', { fastingArafah: true }],
    ['SocialReminder', 'a kind in text', { socialReminderType: '1' }],
    ['GetSocialReminder', 'a list that is an object', { birthDate: {} }],
    ['GetSocialReminder', 'an entry that is not an object', { wifeBirthDate: ['03/14/1990'] }],
    ['GetSocialReminder', 'an entry with a wrong key type', { anotherBirthday: [{ id: 1.5 }] }],
    ['AddSocialResponce', 'an entry that is null', { socialReminder: [null] }],
    ['SocialReminderSet', 'a numeric switch', { birthday: 1 }],
    ['IncomeReminder', 'a numeric switch', { salaryDay: 1 }],
    ['LeftDaysInSalaryReminder', 'a pay day that is a truth value', { salaryDay: true }],
    ['LeftDaysInSalaryReminder', 'a fractional pay day', { incentiveDay: 15.5 }],
    ['SportReminder', 'a lead time in text', { sportReminderTime: '2' }],
    ['StudyReminder', 'a switch in text', { thirdTerm: 'false' }],
    ['StudyCalendarsModel', 'a term entry that is not an object', { thirdTermList: [7] }],
    ['StudyCalendarsModel', 'a term entry with a year in text', { firstTermList: [{ year: '2026' }] }],
    ['StudyCalendarsModel', 'a numeric message', { message: 1 }],
  ])('%s refuses %s', (model, _case, wire) => {
    expect(() => read(model, wire)).toThrow(AnswerFormatError);
  });
});
