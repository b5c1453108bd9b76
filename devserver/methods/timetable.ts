/*
 * Answers the app's timetable requests: schedules, the cells in them, the school week and the
 * reminder setting. A handler reads the body through a schema, looks records up under the user's
 * id, checks the values and then stores or answers. The two readers return either a value ready to
 * store or a message key, which the handler turns into a refusal. Records live in the session's
 * store and are turned into JSON by the helpers of timetable_records. The duty, exam and rotation
 * methods are merged in at the end.
 */
import * as v from 'valibot';
import { isTimeText } from '../day_text';
import type { JsonObject } from '../json';
import { textRefusal } from '../limits';
import type { MethodTable, SessionContext } from '../method_context';
import type { MessageKey } from '../messages';
import { optionalBool, optionalInteger, optionalText, readInput, refusal } from '../request_input';
import { schoolCalendarAt } from '../school_calendar';
import {
  cellJson,
  cellsOf,
  gridJson,
  periods,
  scheduleJson,
  scheduleOfType,
  schedulesOf,
  settingsOf,
  typedNumber,
  type Cell,
  type Schedule,
} from './timetable_records';
import { timetableAlertMethods } from './timetable_alerts';

/**
 * Digits sent as a string do not pass, since nothing is converted here.
 */
const int = v.pipe(v.number(), v.integer());
const typeSchema = v.object({ ScheduleType: optionalInteger });
const idSchema = v.object({ id: optionalInteger });
/**
 * One schema serves both schedule types; readSchedule decides by ScheduleType which of the later
 * fields count.
 */
const scheduleSchema = v.object({
  ScheduleType: optionalInteger,
  id: optionalInteger,
  SchoolName: optionalText,
  WorkingDays: optionalInteger,
  BeginDay: optionalInteger,
  TeacherQuorum: optionalInteger,
  // The student's values come as the user typed them.
  TermHours: optionalText,
  CurrentRate: optionalText,
});
/**
 * The field names must match the request letter for letter: the cell's own id is Id, while the
 * schedule's is schoolScheduleId.
 */
const cellSchema = v.object({
  schoolScheduleId: optionalInteger,
  Id: optionalInteger,
  RowNo: optionalInteger,
  ClassNo: optionalInteger,
  From: optionalText,
  To: optionalText,
  Class: optionalText,
  Subject: optionalText,
  DayOfWeek: optionalInteger,
  DiffInMinutes: v.nullish(int, null),
});
const settingSchema = v.object({ SchoolScheduleReminder: optionalBool });

type ScheduleInput = v.InferOutput<typeof scheduleSchema>;

// The largest quorum or term hours a schedule keeps, and the largest current rate: a long typed number
// (1e+23, 1e300) is refused, not stored to block the update form.
const WHOLE_MAX = 999;
const RATE_MAX = 100;

/** The schedule the request describes, or why it cannot be stored. */
function readSchedule(input: ScheduleInput): Schedule | MessageKey {
  // The checks run from the fields common to both types to those of one type, and the first
  // failure decides the message. Callers tell the outcomes apart by typeof, since a refusal is a
  // string and a schedule is an object.
  const { ScheduleType: type, SchoolName: name, WorkingDays: days, BeginDay: begin } = input;
  if (type !== 1 && type !== 2) return 'invalidChoice';
  if (name === null || name.length === 0) return 'invalidRequest';
  const tooLong = textRefusal([[name, 'name']]);
  if (tooLong !== null) return tooLong;
  // Working days are a count from 1 to 7, the begin day an index from 0 to 6.
  if (days === null || days < 1 || days > 7 || begin === null || begin < 0 || begin > 6)
    return 'invalidChoice';
  if (type === 1) {
    // A type 1 schedule keeps only the quorum. The student fields are stored as null even when
    // sent, so a record does not carry values of the other type.
    const quorum = input.TeacherQuorum;
    if (quorum === null || quorum < 0 || quorum > WHOLE_MAX) return 'invalidRequest';
    return {
      scheduleType: 1,
      schoolName: name,
      workingDays: days,
      beginDay: begin,
      teacherQuorum: quorum,
      termHours: null,
      currentRate: null,
    };
  }
  // Left-out term hours take the same path as typed ones, so they are refused below unless they
  // parse to a whole number.
  const termHours = typedNumber(input.TermHours ?? '');
  const rate = input.CurrentRate ?? '';
  const currentRate = rate === '' ? null : typedNumber(rate);
  if (termHours === null || !Number.isInteger(termHours) || termHours > WHOLE_MAX) return 'invalidRequest';
  // The current rate is optional, and null alone cannot tell a rate left out from one that did not
  // parse. Looking at the text again lets the first pass and refuses the second.
  if (rate !== '' && (currentRate === null || currentRate > RATE_MAX)) return 'invalidRequest';
  return {
    scheduleType: 2,
    schoolName: name,
    workingDays: days,
    beginDay: begin,
    teacherQuorum: null,
    termHours,
    currentRate,
  };
}

/**
 * Shared ending of the get, create and update methods: a null record becomes a recordNotFound
 * refusal, so callers can pass on a lookup or an update result unchecked.
 */
function scheduleAnswer(
  { say }: SessionContext,
  record: ReturnType<typeof scheduleOfType>,
  key: MessageKey,
): JsonObject {
  return record === null
    ? refusal(say, 'recordNotFound')
    : { object: scheduleJson(record), success: true, message: say(key) };
}

type CellInput = v.InferOutput<typeof cellSchema>;

/** The cell the request describes, or why it cannot be stored: a schedule or a place the user does not own. */
function readCell(ctx: SessionContext, input: CellInput): Cell | MessageKey {
  // The schedule comes first because its working days set the row limit below.
  const schedule =
    input.schoolScheduleId === null ? null : schedulesOf(ctx.store).get(ctx.user.id, input.schoolScheduleId);
  if (schedule === null) return 'recordNotFound';
  const { RowNo: rowNo, ClassNo: classNo } = input;
  // Row 0 holds the period times, so the limit itself is allowed: three working days give rows 0
  // to 3.
  if (rowNo === null || rowNo < 0 || rowNo > schedule.value.workingDays) return 'invalidChoice';
  if (classNo === null || classNo < 1 || classNo > periods) return 'invalidChoice';
  // Either time may be left out; one that is given must be a valid time text. No order between the
  // two is checked.
  for (const time of [input.From, input.To]) if (time !== null && !isTimeText(time)) return 'invalidDate';
  if (input.DayOfWeek !== null && (input.DayOfWeek < 0 || input.DayOfWeek > 6)) return 'invalidChoice';
  const tooLong = textRefusal([
    [input.Class, 'name'],
    [input.Subject, 'name'],
  ]);
  if (tooLong !== null) return tooLong;
  // The result is a complete cell, so an update made with it replaces the texts and times left out
  // of the request with null.
  return {
    scheduleId: schedule.id,
    rowNo,
    classNo,
    from: input.From,
    to: input.To,
    class: input.Class,
    subject: input.Subject,
    dayOfWeek: input.DayOfWeek,
  };
}

/**
 * One day in milliseconds.
 */
const day = 24 * 60 * 60_000;

/**
 * Takes a calendar day as month/day/year and gives its UTC midnight: 08/24/2025 becomes 24 August
 * 2025. The defaults cover only missing parts; a part that is not a number still gives NaN.
 */
function dayOf(text: string): number {
  const [month, date, year] = text.split('/').map(Number);
  return Date.UTC(year ?? 0, (month ?? 1) - 1, date ?? 1);
}

/** The week of the school year that `now` falls in, counted from the calendar's first day. */
function schoolWeek(now: Date): { weekNumber: number; notInSchoolYear: boolean } {
  const { entries } = schoolCalendarAt(now);
  // The smallest start and the largest end are taken, so the order of entries does not matter.
  // With no entries the start is Infinity, and any day then counts as outside the year.
  const first = Math.min(...entries.map((entry) => dayOf(entry.dateFrom)));
  const last = Math.max(...entries.map((entry) => dayOf(entry.dateTo)));
  // The time of day is dropped so that the last day counts in full; at 09:00 on that day, now
  // itself would already be later than its midnight.
  const today = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  if (today < first || today > last) return { weekNumber: 0, notInSchoolYear: true };
  // Days 0 to 6 after the start are week 1 and day 7 opens week 2. The weeks therefore begin on
  // the weekday of the calendar's first day.
  return { weekNumber: Math.floor((today - first) / (7 * day)) + 1, notInSchoolYear: false };
}

export const timetableMethods: MethodTable = {
  GetUserSchedule: {
    guarded: true,
    handle: (ctx) => {
      const { ScheduleType } = readInput(typeSchema, ctx.body);
      if (ScheduleType !== 1 && ScheduleType !== 2) return refusal(ctx.say, 'invalidChoice');
      return scheduleAnswer(ctx, scheduleOfType(ctx.store, ctx.user.id, ScheduleType), 'done');
    },
  },

  // One schedule per type: a second create is refused, the app updates the one it has.
  CreateSchoolSchedule: {
    guarded: true,
    handle: (ctx) => {
      const schedule = readSchedule(readInput(scheduleSchema, ctx.body));
      if (typeof schedule === 'string') return refusal(ctx.say, schedule);
      // The check is per type, so a user can hold one schedule of type 1 and one of type 2.
      if (scheduleOfType(ctx.store, ctx.user.id, schedule.scheduleType) !== null) {
        return refusal(ctx.say, 'invalidChoice');
      }
      return scheduleAnswer(ctx, schedulesOf(ctx.store).insert(ctx.user.id, schedule), 'saved');
    },
  },

  UpdateSchoolSchedule: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(scheduleSchema, ctx.body);
      // The lookup comes before the value checks, so an unknown id is answered as not found
      // whatever else the body holds.
      const stored = input.id === null ? null : schedulesOf(ctx.store).get(ctx.user.id, input.id);
      if (stored === null) return refusal(ctx.say, 'recordNotFound');
      const schedule = readSchedule(input);
      if (typeof schedule === 'string') return refusal(ctx.say, schedule);
      // The type is fixed once stored. Changing it could leave the user with two schedules of one
      // type, which the create method rules out.
      if (schedule.scheduleType !== stored.value.scheduleType) return refusal(ctx.say, 'invalidChoice');
      return scheduleAnswer(ctx, schedulesOf(ctx.store).update(ctx.user.id, stored.id, schedule), 'updated');
    },
  },

  GetSchedule: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idSchema, body);
      const schedule = id === null ? null : schedulesOf(store).get(user.id, id);
      if (schedule === null) return refusal(say, 'recordNotFound');
      return {
        schoolSchedule: scheduleJson(schedule),
        scheduleCells: gridJson(store, user.id, schedule),
        success: true,
        message: say('done'),
      };
    },
  },

  CreateScheduleCell: {
    guarded: true,
    handle: (ctx) => {
      const cell = readCell(ctx, readInput(cellSchema, ctx.body));
      if (typeof cell === 'string') return refusal(ctx.say, cell);
      // A place holds one cell. The list covers the cells of all the user's schedules, so the
      // schedule id is part of the match: row 2, class 3 may be filled in both.
      const taken = cellsOf(ctx.store)
        .list(ctx.user.id)
        .some(
          (record) =>
            record.value.scheduleId === cell.scheduleId &&
            record.value.rowNo === cell.rowNo &&
            record.value.classNo === cell.classNo,
        );
      if (taken) return refusal(ctx.say, 'invalidChoice');
      const record = cellsOf(ctx.store).insert(ctx.user.id, cell);
      return { object: cellJson(record), success: true, message: ctx.say('saved') };
    },
  },

  UpdateScheduleCell: {
    guarded: true,
    handle: (ctx) => {
      const input = readInput(cellSchema, ctx.body);
      const stored = input.Id === null ? null : cellsOf(ctx.store).get(ctx.user.id, input.Id);
      if (stored === null) return refusal(ctx.say, 'recordNotFound');
      // The new contents pass the same checks as a new cell, so the body must name the schedule,
      // row and class again.
      const cell = readCell(ctx, input);
      if (typeof cell === 'string') return refusal(ctx.say, cell);
      // A cell keeps its place: the forms change what it holds, not where it stands.
      const { scheduleId, rowNo, classNo } = stored.value;
      // This also keeps places unique: no search for a taken place is made here, so a moved cell
      // could land on another one.
      if (cell.scheduleId !== scheduleId || cell.rowNo !== rowNo || cell.classNo !== classNo) {
        return refusal(ctx.say, 'invalidChoice');
      }
      const record = cellsOf(ctx.store).update(ctx.user.id, stored.id, cell);
      return record === null
        ? refusal(ctx.say, 'recordNotFound')
        : { object: cellJson(record), success: true, message: ctx.say('updated') };
    },
  },

  // These two answer with capitalised keys.
  DeleteScheduleCell: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idSchema, body);
      // Without an id nothing is removed, and a removal that finds no record is answered the same
      // way.
      const removed = id !== null && cellsOf(store).remove(user.id, id);
      return removed
        ? { Success: true, Message: say('deleted') }
        : { Success: false, Message: say('recordNotFound') };
    },
  },

  DeleteAllScheduleCells: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { id } = readInput(idSchema, body);
      // The schedule is looked up first, so an unknown id is refused, while a known schedule
      // without cells is answered as a success.
      const schedule = id === null ? null : schedulesOf(store).get(user.id, id);
      if (schedule === null) return { Success: false, Message: say('recordNotFound') };
      const cells = cellsOf(store);
      for (const record of cells.list(user.id)) {
        // The list also holds the cells of the user's other schedule, which must stay.
        if (record.value.scheduleId === schedule.id) cells.remove(user.id, record.id);
      }
      return { Success: true, Message: say('deleted') };
    },
  },

  GetCurrentSchoolYearWeek: {
    guarded: true,
    // Outside the school year the answer is still a success, with week number 0 and
    // notInSchoolYear set.
    handle: ({ now, say }) => ({ message: say('done'), success: true, ...schoolWeek(now) }),
  },

  // A new user has no setting: the answer then carries none.
  GetUserReminderSetting: {
    guarded: true,
    handle: ({ user, store, say }) => {
      const [setting] = settingsOf(store).list(user.id);
      return {
        ...(setting === undefined
          ? {}
          : {
              userReminderSetting: {
                schoolScheduleReminder: setting.value.schoolScheduleReminder,
                id: setting.id,
              },
            }),
        success: true,
        message: say('done'),
      };
    },
  },

  ManageUserReminderSetting: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { SchoolScheduleReminder } = readInput(settingSchema, body);
      const settings = settingsOf(store);
      const [setting] = settings.list(user.id);
      const value = { schoolScheduleReminder: SchoolScheduleReminder };
      // Insert the first time and update afterwards, so these calls keep one setting per user and
      // the get method can take the first of the list.
      if (setting === undefined) settings.insert(user.id, value);
      else settings.update(user.id, setting.id, value);
      return { success: true, message: say('saved') };
    },
  },

  ...timetableAlertMethods,
};
