/*
 * Loads the school calendar and the study reminder switches, and sends changed switches back. Each
 * function emits the loading state, starts its request through answerCall and returns an already
 * resolved promise, so awaiting it does not wait for the answer. Results arrive through the
 * holder's fields and the states that follow. The switches have to be loaded before an update is
 * sent.
 */
import type { BuildContext } from '../../../../base_bloc/build_context';
import { DioHelper } from '../../../../config/dio_config';
import { StudyCalendarsModel } from '../../../../modle/study_calendars_model';
import {
  GetStatusOfStudyReminder,
  UpdateStatusOfStudyReminder,
  type StudyReminder,
} from '../../../../modle/study_reminder';
import { refuseUnloadedSwitches } from './occasion_switches';
import { answerCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

/** What the school-calendar calls need of the holder. */
export interface SchoolHolder extends ReminderHolder {
  studyCalendarsModel: StudyCalendarsModel | null;
  statusOfStudyReminder: GetStatusOfStudyReminder | null;
  /**
   * Holds the answer to the last update, apart from statusOfStudyReminder, which these calls write
   * only on a load.
   */
  updateStatusOfStudyReminder: UpdateStatusOfStudyReminder | null;
}

export function getStudyCalenderReminder(holder: SchoolHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'GetStudyCalendars',
    sent: DioHelper.postDataWithAuthorization({}, 'GetStudyCalendars'),
    parse: (json) => StudyCalendarsModel.fromJson(json),
    store: (model) => (holder.studyCalendarsModel = model),
    // Without onlyOnSuccess this state also follows a refusal, after its alert.
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}

export function getStatusOfStudyCalenderReminder(holder: SchoolHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'GetStudyReminder',
    sent: DioHelper.postDataWithAuthorization({}, 'GetStudyReminder'),
    parse: (json) => GetStatusOfStudyReminder.fromJson(json),
    // Runs for a refused answer too, so a filled field alone does not prove that the server
    // agreed.
    store: (model) => (holder.statusOfStudyReminder = model),
    onlyOnSuccess: true,
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}

export function updateStudyReminderState(
  holder: SchoolHolder,
  context: BuildContext,
  record: StudyReminder,
): Promise<void> {
  // Has to come before the loading state: once refused, no call is started that could end that
  // state.
  if (refuseUnloadedSwitches('study', holder)) return Promise.resolve();
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'ManageStudyReminder',
    sent: DioHelper.postDataWithAuthorization(record.toJson(), 'ManageStudyReminder'),
    parse: (json) => UpdateStatusOfStudyReminder.fromJson(json),
    store: (model) => (holder.updateStatusOfStudyReminder = model),
    onlyOnSuccess: true,
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}
