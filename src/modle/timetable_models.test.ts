// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DeleteTableModel } from './delete_table_model';
import { GetRotationModel } from './get_rotation_model';
import { UserReminderSettingModel } from './get_user_reminder_model';
import { SchoolScheduleModel } from './school_schedule_model';
import { StudentExamsList } from './student_exams_list';
import { SupervisionModel } from './supervision_model';
import { TableModel } from './table_model';

/**
 * Holds both parts the grid answer requires, so the cell case below can swap in other cells and
 * still have a schedule beside them.
 */
const grid = { schoolSchedule: { id: 1 }, scheduleCells: [[{ id: 0, rowNo: 0, classNo: 1 }]] };

describe('the timetable answers', () => {
  // Each row pairs a label with a function instead of a parsed value: the read has to happen
  // inside the assertion, or its error would break the table while it is being built.
  it.each([
    [
      'a schedule whose rate is a text',
      () => SchoolScheduleModel.fromJson({ object: { currentRate: '4.5' } }),
    ],
    [
      'a schedule whose quorum has a fraction',
      () => SchoolScheduleModel.fromJson({ object: { teacherQuorum: 2.5 } }),
    ],
    ['a grid without its cells', () => TableModel.fromJson({ schoolSchedule: {} })],
    ['a grid without its schedule', () => TableModel.fromJson({ scheduleCells: [] })],
    [
      'a grid cell whose subject is a number',
      () => TableModel.fromJson({ ...grid, scheduleCells: [[{ subject: 3 }]] }),
    ],
    ['a duty whose day is a text', () => SupervisionModel.fromJson({ object: { dayOfWeek: 'Sunday' } })],
    ['an exam list entry that is no object', () => StudentExamsList.fromJson({ list: ['Maths'] })],
    ['a delete answer with a text flag', () => DeleteTableModel.fromJson({ Success: 'true' })],
    [
      'a setting whose flag is a number',
      () => UserReminderSettingModel.fromJson({ userReminderSetting: { schoolScheduleReminder: 1 } }),
    ],
  ])('refuses %s', (_, read) => {
    // Any error passes here, so each row should carry a single wrong value, the one its label
    // names.
    expect(read).toThrow();
  });

  // An absent list gives null and an empty one gives []. Code that tests for null can therefore
  // tell "not sent" from "sent with nothing in it".
  it('reads what is absent as none, keeping an absent list apart from an empty one', () => {
    expect(SchoolScheduleModel.fromJson({ success: false }).object).toBeNull();
    expect(SupervisionModel.fromJson({ object: null, success: true }).object).toBeNull();
    expect(StudentExamsList.fromJson({ success: true }).list).toBeNull();
    expect(GetRotationModel.fromJson({ list: [] }).list).toEqual([]);
    expect(UserReminderSettingModel.fromJson({}).userReminderSetting).toBeNull();
    // This answer's flag is spelled "Success" with a capital. The lower-case key is a different
    // one and does not fill it.
    expect(DeleteTableModel.fromJson({ success: true }).Success).toBeNull();
  });

  it('reads a whole current rate as the same real and writes the schedule back under its keys', () => {
    const answer = SchoolScheduleModel.fromJson({
      object: { scheduleType: 2, currentRate: 4, termHours: 16, id: 9 },
      success: true,
    });
    expect(answer.object?.currentRate).toBe(4);
    // The four schedule fields missing from the input come back as explicit nulls, and so does the
    // message. toEqual does not look at key order.
    expect(answer.toJson()).toEqual({
      object: {
        scheduleType: 2,
        schoolName: null,
        workingDays: null,
        beginDay: null,
        teacherQuorum: null,
        termHours: 16,
        currentRate: 4,
        id: 9,
      },
      success: true,
      message: null,
    });
  });
});
