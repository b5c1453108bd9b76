/*
 * Loads the religious switches and dates and posts changed switches back. Each request goes
 * through answerCall, which gets the parser, the holder field to fill and the states to end with.
 * The switches must have loaded successfully before an update, while the dates can be loaded
 * independently. The promises resolve without waiting for the server, so callers follow the
 * emitted states instead.
 */
import type { BuildContext } from '../../../../base_bloc/build_context';
import { DioHelper } from '../../../../config/dio_config';
import { DateOfReligiousModel } from '../../../../modle/date_of_religious_model';
import {
  ManageReligiousModel,
  ReligiousReminderModel,
  type ReligiousReminder,
} from '../../../../modle/religious_reminder_model';
import { refuseUnloadedSwitches } from './occasion_switches';
import { answerCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

/** What the religious calls need of the holder. */
export interface ReligiousHolder extends ReminderHolder {
  /**
   * The loaded check for updates reads success here, so null or a refused answer blocks them.
   */
  religiousReminderModel: ReligiousReminderModel | null;
  manageReligiousModel: ManageReligiousModel | null;
  dateOfReligiousModel: DateOfReligiousModel | null;
}

export function getStatusIslamicReminder(holder: ReligiousHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'GetReligiousReminder',
    sent: DioHelper.postDataWithAuthorization({}, 'GetReligiousReminder'),
    parse: (json) => ReligiousReminderModel.fromJson(json),
    store: (model) => (holder.religiousReminderModel = model),
    // This state carries the loaded record, while the date load ends in a plain success state and
    // leaves its answer on the holder only.
    done: (model) => new S.IslamicSuccessState(model),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}

export function getDateOfIslamicReminder(holder: ReligiousHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'GetReligious',
    sent: DioHelper.postDataWithAuthorization({}, 'GetReligious'),
    parse: (json) => DateOfReligiousModel.fromJson(json),
    store: (model) => (holder.dateOfReligiousModel = model),
    onlyOnSuccess: true,
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}

/**
 * The record is posted whole, so it must hold the value of every switch and not just the changed
 * one.
 */
export function updateIslamicReminder(
  holder: ReligiousHolder,
  context: BuildContext,
  record: ReligiousReminder,
): Promise<void> {
  // Returning before the loading state means a refused update emits no state at all.
  if (refuseUnloadedSwitches('religious', holder)) return Promise.resolve();
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'ManageReligiousReminder',
    sent: DioHelper.postDataWithAuthorization(record.toJson(), 'ManageReligiousReminder'),
    parse: (json) => ManageReligiousModel.fromJson(json),
    // The update's answer goes to a separate field; religiousReminderModel keeps the switches of
    // the last load.
    store: (model) => (holder.manageReligiousModel = model),
    done: (model) => new S.UpdateEslmicReminderSuccessStat(model),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}
