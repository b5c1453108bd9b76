/*
 * Loads, saves and deletes the teacher's supervision duty. Each exported function emits its own
 * loading state, then hands a method and body to one shared call that stores the answer and ends
 * in a common success or error state. No reload follows a write, because its answer already
 * replaces the held duty.
 */
import { getDiffInMinutes } from '../../../../const/diff_in_minutes';
import { SupervisionModel } from '../../../../modle/supervision_model';
import type { JsonMap } from '../../../../modle/json_fields';
import { deletedText, savedText, savedToast, tableCall, type TableHolder } from './table_call';
import * as S from './table_state';

/** What the supervision calls need of the holder. */
export interface SupervisionHolder extends TableHolder {
  supervisionModel: SupervisionModel | null;
}

// Every answer replaces the duty shown, a delete's too (normally none).
function supervisionCall(
  holder: SupervisionHolder,
  method: string,
  body: JsonMap,
  toast: string | null,
): Promise<void> {
  return tableCall(holder, {
    method,
    body,
    parse: (json) => SupervisionModel.fromJson(json),
    answer: (model) => {
      holder.supervisionModel = model;
      // A load passes null and stays silent. A refused write shows no toast either, but still
      // replaces the model and emits the success state, so listeners must check `success`.
      if (toast !== null && model.success === true) savedToast(toast);
      holder.emit(new S.SuperVisionSuccessState(model));
    },
    // The held duty is left as it was when the call fails.
    error: () => new S.SuperVisionErrorState(),
  }).handled;
}

export function loadTeacherSupervision(holder: SupervisionHolder): Promise<void> {
  holder.emit(new S.SuperVisionLoadingState());
  return supervisionCall(holder, 'GetUserSupervision', {}, null);
}

/**
 * `isUpdate` alone decides between update and create; a `dutyId` given with false is not sent.
 */
export function saveTeacherSupervision(
  holder: SupervisionHolder,
  dayOfWeek: number,
  dutyId: number | null,
  isUpdate: boolean,
  startTime: string,
): Promise<void> {
  holder.emit(new S.SaveSuperVisionLoadingState());
  const body = isUpdate
    ? { Id: dutyId, StartTime: startTime, DayOfWeek: dayOfWeek, diffInMinutes: getDiffInMinutes() }
    : { StartTime: startTime, DayOfWeek: dayOfWeek, diffInMinutes: getDiffInMinutes() };
  return supervisionCall(
    holder,
    isUpdate ? 'UpdateDailySupervision' : 'CreateDailySupervision',
    body,
    savedText,
  );
}

export function deleteTeacherSupervision(holder: SupervisionHolder, dutyId: number): Promise<void> {
  holder.emit(new S.DeleteSuperVisionLoadingState());
  return supervisionCall(holder, 'DeleteDailySupervision', { Id: dutyId }, deletedText);
}
