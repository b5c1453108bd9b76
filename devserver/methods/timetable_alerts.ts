/*
 * Answers the requests for a teacher's daily duty and for exam and rotation alerts. The three
 * kinds follow one pattern: read the body through a schema, have a reader check the values, then
 * work on the user's own records in the store. A user holds at most one duty but any number of
 * exams and rotations, so the duty is answered as a single object and the others as lists with a
 * count.
 */
import * as v from 'valibot';
import { isDayText, isTimeText } from '../day_text';
import { textRefusal } from '../limits';
import type { MethodTable } from '../method_context';
import { diffInMinutes, optionalInteger, optionalText, readInput, refusal } from '../request_input';
import { dutiesOf, dutyJson, examJson, examsOf, rotationJson, rotationsOf } from './timetable_records';

/**
 * These methods spell the field Id, with a capital, unlike the lower-case id that the schedule
 * methods read.
 */
const idSchema = v.object({ Id: optionalInteger });
const dutySchema = v.object({
  Id: optionalInteger,
  StartTime: optionalText,
  DayOfWeek: optionalInteger,
  diffInMinutes: v.nullish(diffInMinutes, null),
});
const examSchema = v.object({
  Id: optionalInteger,
  subject: optionalText,
  examDate: optionalText,
  examTime: optionalText,
  diffInMinutes: v.nullish(diffInMinutes, null),
});
const rotationSchema = v.object({
  Id: optionalInteger,
  RotationDate: optionalText,
  RotationTime: optionalText,
  diffInMinutes: v.nullish(diffInMinutes, null),
});

type DutyInput = v.InferOutput<typeof dutySchema>;

/**
 * Gives the duty to store, or null when the day is outside 0 to 6 or the time is missing or
 * malformed. One null stands for all of these, so the callers answer with a single message.
 */
function readDuty(input: DutyInput): { dayOfWeek: number; startTime: string } | null {
  const { DayOfWeek, StartTime } = input;
  if (DayOfWeek === null || DayOfWeek < 0 || DayOfWeek > 6) return null;
  if (StartTime === null || !isTimeText(StartTime)) return null;
  return { dayOfWeek: DayOfWeek, startTime: StartTime };
}

export const timetableAlertMethods: MethodTable = {
  GetUserSupervision: {
    guarded: true,
    handle: ({ user, store, say }) => {
      // Takes the first record or undefined; a user without a duty gets a success with no object
      // in it.
      const [duty] = dutiesOf(store).list(user.id);
      return {
        ...(duty === undefined ? {} : { object: dutyJson(duty) }),
        success: true,
        message: say('done'),
      };
    },
  },

  // One duty per teacher: a second create is refused.
  CreateDailySupervision: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const duty = readDuty(readInput(dutySchema, body));
      // The values are checked before the search for a held duty, so a bad body gets invalidDate
      // even when the user already has one.
      if (duty === null) return refusal(say, 'invalidDate');
      const [held] = dutiesOf(store).list(user.id);
      // The held duty goes along with the refusal, so the caller learns its id and can update it
      // instead.
      if (held !== undefined) return { object: dutyJson(held), ...refusal(say, 'invalidChoice') };
      return {
        object: dutyJson(dutiesOf(store).insert(user.id, duty)),
        success: true,
        message: say('saved'),
      };
    },
  },

  UpdateDailySupervision: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const input = readInput(dutySchema, body);
      // An absent id and one not found among the user's duties end alike, as recordNotFound.
      const held = input.Id === null ? null : dutiesOf(store).get(user.id, input.Id);
      if (held === null) return refusal(say, 'recordNotFound');
      const duty = readDuty(input);
      // The duty is unchanged at this point, so the refusal carries the stored values.
      if (duty === null) return { object: dutyJson(held), ...refusal(say, 'invalidDate') };
      // If the update gives back no record, the answer falls back to the duty as it was read.
      const record = dutiesOf(store).update(user.id, held.id, duty) ?? held;
      return { object: dutyJson(record), success: true, message: say('updated') };
    },
  },

  DeleteDailySupervision: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { Id } = readInput(idSchema, body);
      // The null test must come first: it stops the removal from being tried without an id. The
      // removal's own result tells whether there was such a record.
      if (Id === null || !dutiesOf(store).remove(user.id, Id)) return refusal(say, 'recordNotFound');
      return { success: true, message: say('deleted') };
    },
  },

  GetUserExams: {
    guarded: true,
    handle: ({ user, store, say }) => {
      const exams = examsOf(store).list(user.id);
      // The count is the length of this same list, so the two agree.
      return { list: exams.map(examJson), totalCount: exams.length, success: true, message: say('done') };
    },
  },

  CreateExamAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const exam = readExam(readInput(examSchema, body));
      if (typeof exam === 'string') return refusal(say, exam);
      // No search for an equal exam is made, so sending the same body twice stores two alerts. The
      // new id is not in the answer; GetUserExams gives it.
      examsOf(store).insert(user.id, exam);
      return { success: true, message: say('saved') };
    },
  },

  UpdateExamAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const input = readInput(examSchema, body);
      // Existence is settled before the values are read, so a wrong id is reported as
      // recordNotFound even if the date is bad too.
      if (input.Id === null || examsOf(store).get(user.id, input.Id) === null) {
        return refusal(say, 'recordNotFound');
      }
      const exam = readExam(input);
      if (typeof exam === 'string') return refusal(say, exam);
      // The exam is replaced as a whole: readExam has made sure that subject, date and time are
      // all present.
      examsOf(store).update(user.id, input.Id, exam);
      return { success: true, message: say('updated') };
    },
  },

  DeleteExamAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { Id } = readInput(idSchema, body);
      if (Id === null || !examsOf(store).remove(user.id, Id)) return refusal(say, 'recordNotFound');
      return { success: true, message: say('deleted') };
    },
  },

  GetUserRotations: {
    guarded: true,
    handle: ({ user, store, say }) => {
      const rotations = rotationsOf(store).list(user.id);
      return {
        list: rotations.map(rotationJson),
        totalCount: rotations.length,
        success: true,
        message: say('done'),
      };
    },
  },

  CreateRotationAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const rotation = readRotation(readInput(rotationSchema, body));
      if (rotation === null) return refusal(say, 'invalidDate');
      // As with exams, several rotations may be stored and the answer leaves out the new record.
      rotationsOf(store).insert(user.id, rotation);
      return { success: true, message: say('saved') };
    },
  },

  UpdateRotationAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const input = readInput(rotationSchema, body);
      if (input.Id === null || rotationsOf(store).get(user.id, input.Id) === null) {
        return refusal(say, 'recordNotFound');
      }
      // A failed check returns before the update, so the stored rotation keeps its old date and
      // time.
      const rotation = readRotation(input);
      if (rotation === null) return refusal(say, 'invalidDate');
      rotationsOf(store).update(user.id, input.Id, rotation);
      return { success: true, message: say('updated') };
    },
  },

  DeleteRotationAlert: {
    guarded: true,
    handle: ({ user, body, store, say }) => {
      const { Id } = readInput(idSchema, body);
      if (Id === null || !rotationsOf(store).remove(user.id, Id)) return refusal(say, 'recordNotFound');
      return { success: true, message: say('deleted') };
    },
  },
};

/**
 * Returns the exam, or the message key of the first failed check: subject present, subject length,
 * then date and time. The const assertions keep the keys as literal types, so callers can pass
 * them to refusal once typeof has told them from an exam.
 */
function readExam(input: v.InferOutput<typeof examSchema>) {
  const { subject, examDate, examTime } = input;
  if (subject === null || subject.length === 0) return 'invalidRequest' as const;
  const tooLong = textRefusal([[subject, 'name']]);
  if (tooLong !== null) return tooLong;
  // The null tests come before the format tests, as both values may be absent. Neither date nor
  // time is compared with the current time, so a past exam is accepted.
  if (examDate === null || !isDayText(examDate) || examTime === null || !isTimeText(examTime)) {
    return 'invalidDate' as const;
  }
  return { subject, examDate, examTime };
}

/**
 * Date and time share one message, so null is enough to report a failure here, where readExam
 * needs a key.
 */
function readRotation(input: v.InferOutput<typeof rotationSchema>) {
  const { RotationDate, RotationTime } = input;
  if (
    RotationDate === null ||
    !isDayText(RotationDate) ||
    RotationTime === null ||
    !isTimeText(RotationTime)
  ) {
    return null;
  }
  return { rotationDate: RotationDate, rotationTime: RotationTime };
}
