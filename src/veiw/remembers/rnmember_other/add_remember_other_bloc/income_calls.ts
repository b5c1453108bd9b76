/*
 * Sends the income-day requests and puts each parsed answer on the holder passed in. Past its
 * checks, a call emits a loading state and then hands answerCall the request, the parser, the
 * field to fill and the states for both endings. The switches must be loaded before an update,
 * because the update is refused until the holder has a successful record of them. A successful
 * update runs the pay-day load again, so that load can follow either a screen's request or a save.
 */
import type { BuildContext } from '../../../../base_bloc/build_context';
import { DioHelper } from '../../../../config/dio_config';
import { LeftDaysInSalaryReminder } from '../../../../modle/left_days_in_salary_reminder';
import type { IncomeReminder } from '../../../../modle/salary_reminder_model';
import { SalaryReminderModel } from '../../../../modle/salary_reminder_model';
import { refuseUnloadedSwitches } from './occasion_switches';
import { answerCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

/** What the income-day calls need of the holder. */
export interface IncomeHolder extends ReminderHolder {
  /**
   * The update's answer has its own field, so storing it does not touch salaryReminderModel, which
   * the loaded check reads.
   */
  updatedSalaryReminderModel: SalaryReminderModel | null;
  /**
   * Null until a load stores an answer; an update goes out only while its success is true.
   */
  salaryReminderModel: SalaryReminderModel | null;
  leftDaysInSalaryReminder: LeftDaysInSalaryReminder | null;
}

/** Loads the income switches; completes once the answer or the failure has been handled. */
export function getStatusSalaryReminder(holder: IncomeHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.StatusSalaryLoadingState());
  return answerCall(holder, context, {
    method: 'GetIncomeReminder',
    sent: DioHelper.postDataWithAuthorization({}, 'GetIncomeReminder'),
    parse: (json) => SalaryReminderModel.fromJson(json),
    store: (model) => (holder.salaryReminderModel = model),
    done: () => new S.StatusSalarySuccessState(),
    error: () => new S.StatusSalaryErrorState(),
  }).handled;
}

/** Loads the pay days; completes once the answer or the failure has been handled. */
export function getLeftDaySalaryReminder(holder: IncomeHolder, context: BuildContext): Promise<void> {
  holder.emit(new S.RememberOtherLoadingState());
  return answerCall(holder, context, {
    method: 'GetIncomeSetting',
    sent: DioHelper.postDataWithAuthorization({}, 'GetIncomeSetting'),
    parse: (json) => LeftDaysInSalaryReminder.fromJson(json),
    store: (model) => (holder.leftDaysInSalaryReminder = model),
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  }).handled;
}

/**
 * The returned promise resolves at once, unlike those of the two loads above, so awaiting it does
 * not mean the record was saved. The outcome shows in the emitted states.
 */
export function getUpdateSalaryReminder(
  holder: IncomeHolder,
  context: BuildContext,
  record: IncomeReminder,
): Promise<void> {
  // This must stay ahead of the loading state and the request. A refused update then emits
  // nothing, and no screen is left waiting for an ending that would not come.
  if (refuseUnloadedSwitches('income', holder)) return Promise.resolve();
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'ManageIncomeReminder',
    sent: DioHelper.postDataWithAuthorization(record.toManageJson(), 'ManageIncomeReminder'),
    parse: (json) => SalaryReminderModel.fromJson(json),
    store: (model) => (holder.updatedSalaryReminderModel = model),
    // The pay days are reloaded before the update says it is done.
    onSuccess: () => getLeftDaySalaryReminder(holder, context),
    onlyOnSuccess: true,
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
  return Promise.resolve();
}
