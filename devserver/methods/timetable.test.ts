// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiTestClient, type Answer } from '../api_test_client';

/**
 * This day lies in the third week of its school year, which the week test below relies on.
 */
const api = ApiTestClient.forFile(new Date('2025-09-10T09:00:00Z'));

/**
 * A valid body for a type 1 schedule. Other tests spread it and override single fields, so a
 * refusal there comes from the field they changed.
 */
const teacher = { ScheduleType: 1, SchoolName: 'North', WorkingDays: 3, BeginDay: 0, TeacherQuorum: 18 };

/**
 * Gives the user one schedule, cell, duty, exam and rotation and returns their ids. The user must
 * be new: a second type 1 schedule or a second duty would be refused, and the first exam and
 * rotation in the lists are taken to be the ones made here.
 */
async function withTimetable(token: string) {
  const schedule = (await api.answer('CreateSchoolSchedule', teacher, token)).object as Answer;
  const scheduleId = schedule['id'] as number;
  // Row 2 is within the three working days, and class 3 is the third cell of that row; the grid
  // and ownership tests look for it there.
  const cell = await api.answer(
    'CreateScheduleCell',
    {
      schoolScheduleId: scheduleId,
      RowNo: 2,
      ClassNo: 3,
      From: '09:00:00',
      To: '09:45:00',
      Class: '2A',
      Subject: 'Art',
      DayOfWeek: 1,
      DiffInMinutes: 180,
    },
    token,
  );
  const duty = await api.answer(
    'CreateDailySupervision',
    { StartTime: '06:45:00', DayOfWeek: 2, diffInMinutes: 180 },
    token,
  );
  await api.answer(
    'CreateExamAlert',
    { subject: 'Maths', examDate: '10/01/2025', examTime: '08:00:00', diffInMinutes: 180 },
    token,
  );
  await api.answer(
    'CreateRotationAlert',
    { RotationDate: '10/02/2025', RotationTime: '09:00:00', diffInMinutes: 180 },
    token,
  );
  // Creating an exam or a rotation answers without the record, so the ids have to be read from the
  // lists.
  const exams = (await api.answer('GetUserExams', {}, token)).list as Answer[];
  const rotations = (await api.answer('GetUserRotations', {}, token)).list as Answer[];
  return {
    scheduleId,
    cellId: (cell.object as Answer)['id'] as number,
    dutyId: (duty.object as Answer)['id'] as number,
    examId: exams[0]?.['id'] as number,
    rotationId: rotations[0]?.['id'] as number,
  };
}

describe('the timetable methods', () => {
  it('lay out the grid: the period-time row, then one row per working day, eight cells each', async () => {
    const sara = await api.user();
    const { scheduleId, cellId } = await withTimetable(sara.token);
    const answer = await api.answer('GetSchedule', { id: scheduleId }, sara.token);
    const rows = answer['scheduleCells'] as Answer[][];
    // Three working days and the period-time row make four rows.
    expect(rows.map((row) => row.length)).toEqual([8, 8, 8, 8]);
    // An empty place is still sent, with id 0. Class numbers start at 1 while row numbers start at
    // 0.
    expect(rows[0]?.[0]).toEqual({ schoolScheduleId: scheduleId, rowNo: 0, classNo: 1, id: 0 });
    // The row index equals rowNo, but the cell index is classNo - 1, so row 2 and class 3 are
    // found at [2][2].
    expect(rows[2]?.[2]).toMatchObject({ id: cellId, rowNo: 2, classNo: 3, subject: 'Art', class: '2A' });
    expect(answer['schoolSchedule']).toMatchObject({ id: scheduleId, workingDays: 3, teacherQuorum: 18 });
  });

  it("keep one schedule per type and read a student's typed values as numbers", async () => {
    const sara = await api.user();
    await api.answer('CreateSchoolSchedule', teacher, sara.token);
    // The body is the same valid one as before, so the refusal can come only from the schedule
    // already held.
    expect(await api.answer('CreateSchoolSchedule', teacher, sara.token)).toMatchObject({ success: false });
    // Term hours are typed in Arabic-Indic digits and must come back as the number 18; a rate left
    // blank comes back as null. The user already has a type 1 schedule, which must not stand in
    // the way of a type 2 one.
    const student = {
      ScheduleType: 2,
      SchoolName: 'North',
      WorkingDays: 5,
      BeginDay: 6,
      TermHours: '١٨',
      CurrentRate: '',
    };
    const made = await api.answer('CreateSchoolSchedule', student, sara.token);
    expect(made.object).toMatchObject({ termHours: 18, currentRate: null, scheduleType: 2 });
    // Loading by type must give the very object that the create answered, so both go through the
    // same form.
    const loaded = await api.answer('GetUserSchedule', { ScheduleType: 2 }, sara.token);
    expect(loaded.object).toEqual(made.object);
    const bad = await api.answer(
      'CreateSchoolSchedule',
      { ...student, ScheduleType: 2, TermHours: 'ten' },
      sara.token,
    );
    expect(bad).toMatchObject({ success: false });
  });

  // The padded strings are a one followed by zeros, 1e300 for the term hours. Number.isInteger
  // accepts that value, so a whole-number check alone would let it through. The teacher quorum
  // left in the type 2 bodies plays no part, as it is not read for that type.
  it.each([
    ['a quorum past the bound', { ...teacher, TeacherQuorum: 1e23 }],
    ['a negative quorum', { ...teacher, TeacherQuorum: -1 }],
    ['term hours past the bound', { ...teacher, ScheduleType: 2, TermHours: '1'.padEnd(301, '0') }],
    ['term hours with a fraction', { ...teacher, ScheduleType: 2, TermHours: '12.5' }],
    ['a current rate past 100', { ...teacher, ScheduleType: 2, TermHours: '18', CurrentRate: '100.5' }],
    [
      'a huge current rate',
      { ...teacher, ScheduleType: 2, TermHours: '18', CurrentRate: '1'.padEnd(30, '0') },
    ],
  ])('refuse %s, storing nothing', async (_case, body) => {
    const sara = await api.user();
    expect(await api.answer('CreateSchoolSchedule', body, sara.token)).toMatchObject({ success: false });
    const type = body.ScheduleType;
    // GetUserSchedule is refused when no schedule of the type exists, so this shows that the
    // refused create left nothing behind.
    expect(await api.answer('GetUserSchedule', { ScheduleType: type }, sara.token)).toMatchObject({
      success: false,
    });
  });

  it('keep a decimal current rate and whole bounded values', async () => {
    const sara = await api.user();
    // 999 is the largest value still accepted. The rate uses Arabic-Indic digits with the Arabic
    // decimal separator and is read as 4.5.
    const body = { ...teacher, ScheduleType: 2, TermHours: '999', CurrentRate: '٤٫٥' };
    const made = await api.answer('CreateSchoolSchedule', body, sara.token);
    expect(made.object).toMatchObject({ termHours: 999, currentRate: 4.5 });
    // The same user can hold this second schedule because its type differs from the first.
    const quorum = await api.answer('CreateSchoolSchedule', { ...teacher, TeacherQuorum: 999 }, sara.token);
    expect(quorum.object).toMatchObject({ teacherQuorum: 999 });
  });

  it('answer a user without a schedule or a setting with none', async () => {
    const sara = await api.user();
    expect(await api.answer('GetUserSchedule', { ScheduleType: 1 }, sara.token)).toMatchObject({
      success: false,
    });
    // A missing setting is not a refusal, unlike a missing schedule: the key is simply absent from
    // the answer.
    const setting = await api.answer('GetUserReminderSetting', {}, sara.token);
    expect(setting['userReminderSetting']).toBeUndefined();
    await api.answer('ManageUserReminderSetting', { SchoolScheduleReminder: true }, sara.token);
    // The manage call answers without the setting, so it is read back to see what was stored.
    const stored = await api.answer('GetUserReminderSetting', {}, sara.token);
    expect(stored['userReminderSetting']).toMatchObject({ schoolScheduleReminder: true });
  });

  it('count the week of the school year from its calendar', async () => {
    const sara = await api.user();
    // The year starts on 24 August 2025, and 10 September is 17 days later: two full weeks have
    // passed, so it is week 3.
    expect(await api.answer('GetCurrentSchoolYearWeek', {}, sara.token)).toMatchObject({
      weekNumber: 3,
      notInSchoolYear: false,
    });
    // This day falls between the end of one school year in June 2026 and the start of the next in
    // August.
    api.setNow(new Date('2026-07-20T09:00:00Z'));
    const later = await api.user();
    expect(await api.answer('GetCurrentSchoolYearWeek', {}, later.token)).toMatchObject({
      notInSchoolYear: true,
    });
  });

  // 7 September 2026 is 15 days after the start on 23 August, so week 3. Week 21 in the second
  // case means that 140 to 146 days have passed since the first day.
  it.each([
    ['2026-09-07T09:00:00Z', 3],
    ['2031-01-12T09:00:00Z', 21],
  ])(
    'count the week of a later school year on %s, its calendar following the clock',
    async (now, weekNumber) => {
      api.setNow(new Date(now));
      const sara = await api.user();
      expect(await api.answer('GetCurrentSchoolYearWeek', {}, sara.token)).toMatchObject({
        weekNumber,
        notInSchoolYear: false,
      });
    },
  );

  it("refuse another user's schedule, cell, duty, exam and rotation ids, and change nothing of them", async () => {
    const sara = await api.user();
    const omar = await api.user();
    const ids = await withTimetable(sara.token);
    // A well-formed cell for a free place, so the owner could create it and only the foreign
    // schedule id can be the reason for refusal.
    const cellBody = { RowNo: 1, ClassNo: 1, From: '07:00:00', To: '07:45:00', DiffInMinutes: 180 };
    // The bodies are valid apart from whose ids they carry. The cell update names the cell's own
    // place, row 2 and class 3, so that the rule against moving a cell cannot cause the refusal
    // instead.
    const attempts: [string, unknown][] = [
      ['GetSchedule', { id: ids.scheduleId }],
      ['UpdateSchoolSchedule', { ...teacher, id: ids.scheduleId }],
      ['CreateScheduleCell', { schoolScheduleId: ids.scheduleId, ...cellBody }],
      [
        'UpdateScheduleCell',
        { schoolScheduleId: ids.scheduleId, Id: ids.cellId, ...cellBody, RowNo: 2, ClassNo: 3 },
      ],
      ['DeleteScheduleCell', { id: ids.cellId }],
      ['DeleteAllScheduleCells', { id: ids.scheduleId }],
      ['UpdateDailySupervision', { Id: ids.dutyId, StartTime: '07:00:00', DayOfWeek: 1, diffInMinutes: 0 }],
      ['DeleteDailySupervision', { Id: ids.dutyId }],
      [
        'UpdateExamAlert',
        { Id: ids.examId, subject: 'X', examDate: '10/03/2025', examTime: '08:00:00', diffInMinutes: 0 },
      ],
      ['DeleteExamAlert', { Id: ids.examId }],
      [
        'UpdateRotationAlert',
        { Id: ids.rotationId, RotationDate: '10/03/2025', RotationTime: '08:00:00', diffInMinutes: 0 },
      ],
      ['DeleteRotationAlert', { Id: ids.rotationId }],
    ];
    for (const [method, body] of attempts) {
      const answer = await api.answer(method, body, omar.token);
      // Both cell delete methods answer with a capitalised Success, hence the fallback. Pairing
      // the result with the method name shows which attempt got through when the check fails.
      expect([method, answer['success'] ?? answer['Success']]).toEqual([method, false]);
    }
    // Read back as the owner: the cell, the duty and both counts must be as they were before the
    // attempts.
    const grid = await api.answer('GetSchedule', { id: ids.scheduleId }, sara.token);
    expect((grid['scheduleCells'] as Answer[][])[2]?.[2]).toMatchObject({ id: ids.cellId, subject: 'Art' });
    expect((await api.answer('GetUserSupervision', {}, sara.token)).object).toMatchObject({
      id: ids.dutyId,
      dayOfWeek: 2,
    });
    expect((await api.answer('GetUserExams', {}, sara.token))['totalCount']).toBe(1);
    expect((await api.answer('GetUserRotations', {}, sara.token))['totalCount']).toBe(1);
  });

  // These bodies break the schema, not a rule about values: a digit in quotes is not an integer,
  // and neither is 1.5. Such a request gets HTTP status 400.
  it.each([
    ['GetUserSchedule', { ScheduleType: '1' }],
    ['CreateSchoolSchedule', { ...teacher, TeacherQuorum: 'many' }],
    ['GetSchedule', { id: 'one' }],
    ['CreateScheduleCell', { schoolScheduleId: 1, RowNo: 1.5 }],
    ['ManageUserReminderSetting', { SchoolScheduleReminder: 'yes' }],
    ['CreateExamAlert', { subject: 3 }],
    ['CreateRotationAlert', { RotationDate: null, diffInMinutes: 'x' }],
  ])('refuse a %s body of the wrong shape without failing', async (method, body) => {
    const sara = await api.user();
    // The call method is used here because the check needs the HTTP status and not the parsed
    // answer.
    const { status } = await api.call(method, body, sara.token);
    expect(status).toBe(400);
  });
});
