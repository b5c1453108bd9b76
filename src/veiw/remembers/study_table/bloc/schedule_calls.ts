/*
 * Loads, creates and updates the timetable settings of teachers and students. The exported
 * functions choose a server method and build a body, and one shared function emits the loading
 * state, posts and stores the answer. Teacher and student answers land in the same holder field,
 * each replacing the last. The sent call is returned whole, so the caller decides whether to wait
 * for it.
 */
import type { SentCall } from '../../../../base_bloc/server_call';
import type { JsonMap } from '../../../../modle/json_fields';
import { SchoolScheduleModel } from '../../../../modle/school_schedule_model';
import { tableCall, type TableHolder } from './table_call';
import * as S from './table_state';

/** What the schedule calls need of the holder. */
export interface ScheduleHolder extends TableHolder {
  /**
   * Keeps its old value while a call runs and when one fails.
   */
  scheduleModel: SchoolScheduleModel | null;
}

/**
 * These numbers go to the server as ScheduleType, both when loading and when saving, so they
 * cannot be renumbered here alone.
 */
export const teacherType = 1;
export const studentType = 2;

/** The teacher's settings; the quorum is a whole number. */
export interface TeacherSchedule {
  beginDay: number;
  schoolName: string;
  /**
   * Sent as a number, unlike the student's hours and rate, which are sent as text without
   * conversion.
   */
  teacherQuorum: number;
  workingDays: number;
}

/** The student's settings; term hours and current rate go as the form holds them. */
export interface StudentSchedule {
  beginDay: number;
  currentRate: string;
  schoolName: string;
  termHours: string;
  workingDays: number;
}

/**
 * `student.load` changes only which states are emitted, not what is sent. It is false unless
 * given, so a student save emits the same states as a teacher's call.
 */
function scheduleCall(
  holder: ScheduleHolder,
  method: string,
  body: JsonMap,
  student: { load: boolean } = { load: false },
): SentCall {
  holder.emit(
    student.load ? new S.CallStudentInformationLoadingState() : new S.CallInformationLoadingState(),
  );
  return tableCall(holder, {
    method,
    body,
    parse: (json) => SchoolScheduleModel.fromJson(json),
    answer: (model) => {
      // Set before the success state, so listeners find the new settings on the holder as well as
      // in the state.
      holder.scheduleModel = model;
      holder.emit(
        student.load
          ? new S.CallStudentInformationSuccessState(model)
          : new S.CallInformationSuccessState(model),
      );
    },
    error: () =>
      student.load ? new S.CallStudentInformationErrorState() : new S.CallInformationErrorState(),
  });
}

export function loadUserSchedule(holder: ScheduleHolder): SentCall {
  return scheduleCall(holder, 'GetUserSchedule', { ScheduleType: teacherType });
}

/**
 * The one call that emits the student states; a listener for them hears loads, not saves.
 */
export function loadStudentSchedule(holder: ScheduleHolder): SentCall {
  return scheduleCall(holder, 'GetUserSchedule', { ScheduleType: studentType }, { load: true });
}

export function createUserSchedule(holder: ScheduleHolder, values: TeacherSchedule): SentCall {
  return scheduleCall(holder, 'CreateSchoolSchedule', {
    ScheduleType: teacherType,
    SchoolName: values.schoolName,
    WorkingDays: values.workingDays,
    BeginDay: values.beginDay,
    TeacherQuorum: values.teacherQuorum,
  });
}

/**
 * No load flag is passed, so this ends in CallInformationSuccessState, not the student one.
 */
export function createStudentSchedule(holder: ScheduleHolder, values: StudentSchedule): SentCall {
  return scheduleCall(holder, 'CreateSchoolSchedule', {
    ScheduleType: studentType,
    SchoolName: values.schoolName,
    WorkingDays: values.workingDays,
    BeginDay: values.beginDay,
    TermHours: values.termHours,
    CurrentRate: values.currentRate,
  });
}

/**
 * `id` picks the schedule to change. The whole set of settings is sent, not just the changed ones.
 */
export function updateUserSchedule(holder: ScheduleHolder, id: number, values: TeacherSchedule): SentCall {
  return scheduleCall(holder, 'UpdateSchoolSchedule', {
    ScheduleType: teacherType,
    id,
    SchoolName: values.schoolName,
    WorkingDays: values.workingDays,
    BeginDay: values.beginDay,
    TeacherQuorum: values.teacherQuorum,
  });
}

export function updateStudentSchedule(holder: ScheduleHolder, id: number, values: StudentSchedule): SentCall {
  return scheduleCall(holder, 'UpdateSchoolSchedule', {
    id,
    ScheduleType: studentType,
    SchoolName: values.schoolName,
    WorkingDays: values.workingDays,
    BeginDay: values.beginDay,
    TermHours: values.termHours,
    CurrentRate: values.currentRate,
  });
}
