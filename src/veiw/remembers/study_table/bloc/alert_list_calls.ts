/*
 * Loads, saves and deletes the user's exam alerts and rotation alerts, keeping results on the
 * holder and announcing progress through emitted states. Both kinds share one write path: the
 * answer is stored, an agreed write shows a toast and starts a fresh load of its list, and then
 * the final state is emitted. Lists are never edited locally; they change only by being cleared
 * and loaded again. Each list has its own request counter, so overlapping reloads end with the
 * latest one's answer.
 */
import { getDiffInMinutes } from '../../../../const/diff_in_minutes';
import { GetRotationModel } from '../../../../modle/get_rotation_model';
import { GlobalModel } from '../../../../modle/global_model';
import type { JsonMap } from '../../../../modle/json_fields';
import { StudentExamsList } from '../../../../modle/student_exams_list';
import {
  addedText,
  deletedText,
  savedToast,
  tableCall,
  type LatestRequest,
  type TableHolder,
} from './table_call';
import * as S from './table_state';

/** What the exam and rotation calls need of the holder. */
export interface AlertListHolder extends TableHolder {
  /**
   * Null from the start of a load until its answer, and still null after a failed load.
   */
  examsList: StudentExamsList | null;
  examSaveAnswer: GlobalModel | null;
  examDeleteAnswer: GlobalModel | null;
  rotationModel: GetRotationModel | null;
  rotationDeleteAnswer: GlobalModel | null;
  /**
   * Separate counters, because a shared one would let a rotation reload discard a running exam
   * load.
   */
  readonly examLoads: LatestRequest;
  readonly rotationLoads: LatestRequest;
}

/**
 * Two quick deletes can start loads 1 and 2. Once load 2 has started, load 1's check compares 1
 * with 2 and reports it stale, so its answer cannot overwrite the newer list, even when it arrives
 * last.
 */
export function getStudentExams(holder: AlertListHolder): Promise<void> {
  holder.emit(new S.GetExamsLoadingState());
  holder.examsList = null;
  return tableCall(holder, {
    method: 'GetUserExams',
    body: {},
    parse: (json) => StudentExamsList.fromJson(json),
    answer: (model) => {
      holder.examsList = model;
      holder.emit(new S.GetExamsSuccessState(model));
    },
    error: () => new S.GetExamsErrorState(),
    superseded: holder.examLoads.start(),
  }).handled;
}

export function getRotations(holder: AlertListHolder): Promise<void> {
  holder.emit(new S.GetOraintaionState());
  holder.rotationModel = null;
  return tableCall(holder, {
    method: 'GetUserRotations',
    body: {},
    parse: (json) => GetRotationModel.fromJson(json),
    answer: (model) => {
      holder.rotationModel = model;
      holder.emit(new S.GetRotationSuccessState(model));
    },
    error: () => new S.GetExamsErrorState(),
    superseded: holder.rotationLoads.start(),
  }).handled;
}

/** A save or delete of an exam or a rotation; completes with its "success", false when it failed. */
async function writeCall(
  holder: AlertListHolder,
  method: string,
  body: JsonMap,
  outcome: {
    /**
     * Runs for a refused answer as well, so the server's message can be kept.
     */
    store: (model: GlobalModel) => void;
    toast: string;
    /** Starts the list's reload, which runs on without being waited for. */
    reload: () => void;
    done: () => S.TableState;
    error: () => S.TableState;
  },
): Promise<boolean> {
  // Stays false when the call fails, since only an answer can set it.
  let agreed = false;
  await tableCall(holder, {
    method,
    body,
    parse: (json) => GlobalModel.fromJson(json),
    answer: (model) => {
      // Stored before any state is emitted, so a listener reacting to the final state finds this
      // write's answer.
      outcome.store(model);
      agreed = model.success === true;
      // A refusal brings no toast and no reload, yet still ends in the `done` state. Listeners
      // must look at the stored answer or the returned boolean to tell the two apart.
      if (agreed) {
        savedToast(outcome.toast);
        // The reload emits its loading state and clears the list before returning, so `done` below
        // is emitted while the list is already null.
        outcome.reload();
      }
      holder.emit(outcome.done());
    },
    error: outcome.error,
  }).handled;
  return agreed;
}

/**
 * Exam and rotation saves emit the same states, so a listener cannot tell from the state which
 * kind was saved.
 */
const saveStates = {
  done: () => new S.AddOrUpdateStudentExamSuccessState(),
  error: () => new S.AddOrUpdateStudentExamErrorState(),
};
const deleteStates = {
  done: () => new S.DeleteStudentExamSuccessState(),
  error: () => new S.DeleteStudentExamErrorState(),
};

export async function addOrUpdateStudentExam(
  holder: AlertListHolder,
  date: string,
  examId: number | null,
  subject: string,
  time: string,
): Promise<void> {
  holder.emit(new S.AddOrUpdateStudentExamLoadingState());
  const exam = { subject, examDate: date, examTime: time, diffInMinutes: getDiffInMinutes() };
  // A null id means a new alert; an existing one goes to the update method with its Id added to
  // the same fields.
  await writeCall(
    holder,
    examId === null ? 'CreateExamAlert' : 'UpdateExamAlert',
    examId === null ? exam : { Id: examId, ...exam },
    {
      store: (model) => (holder.examSaveAnswer = model),
      toast: addedText,
      reload: () => void getStudentExams(holder),
      ...saveStates,
    },
  );
}

/**
 * Resolves once the delete is answered or has failed, without waiting for the reloaded list. False
 * covers both a refusal and a failure.
 */
export function deleteStudentExams(holder: AlertListHolder, examId: number): Promise<boolean> {
  holder.emit(new S.DeleteStudentExamLoadingState());
  return writeCall(
    holder,
    'DeleteExamAlert',
    { Id: examId },
    {
      store: (model) => (holder.examDeleteAnswer = model),
      toast: deletedText,
      reload: () => void getStudentExams(holder),
      ...deleteStates,
    },
  );
}

export async function addOrUpdateRotations(
  holder: AlertListHolder,
  date: string,
  rotationId: number | null,
  time: string,
): Promise<void> {
  holder.emit(new S.AddOrUpdateStudentExamLoadingState());
  // The keys are written differently from the exam's `examDate` and `examTime`; the two bodies are
  // not interchangeable.
  const rotation = { RotationDate: date, RotationTime: time, diffInMinutes: getDiffInMinutes() };
  await writeCall(
    holder,
    rotationId === null ? 'CreateRotationAlert' : 'UpdateRotationAlert',
    rotationId === null ? rotation : { Id: rotationId, ...rotation },
    { store: () => undefined, toast: addedText, reload: () => void getRotations(holder), ...saveStates },
  );
}

/**
 * Works as the exam delete does, but keeps its answer in a field of its own, so one kind's refusal
 * does not replace the other's.
 */
export function deleteRotations(holder: AlertListHolder, rotationId: number): Promise<boolean> {
  holder.emit(new S.DeleteStudentExamLoadingState());
  return writeCall(
    holder,
    'DeleteRotationAlert',
    { Id: rotationId },
    {
      store: (model) => (holder.rotationDeleteAnswer = model),
      toast: deletedText,
      reload: () => void getRotations(holder),
      ...deleteStates,
    },
  );
}
