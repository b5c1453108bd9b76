import type { BuildContext } from '../../../../base_bloc/build_context';
import { DioHelper } from '../../../../config/dio_config';
import type { JsonMap } from '../../../../modle/json_fields';
import { SportReminders, type SportReminder } from '../../../../modle/sport_reminders';
import { refuseUnloadedSwitches } from './occasion_switches';
import { answerCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

/** What the football calls need of the holder. */
export interface FootballHolder extends ReminderHolder {
  sportIndex: number;
  updatedSportReminders: SportReminders | null;
  sportReminders: SportReminders | null;
}

export function getStatusSportReminder(holder: FootballHolder, context: BuildContext): void {
  holder.emit(new S.RememberOtherLoadingState());
  sportCall(holder, context, 'GetSportReminder', {}, (model) => (holder.sportReminders = model));
}

export function getUpdateSportReminder(
  holder: FootballHolder,
  context: BuildContext,
  record: SportReminder,
): void {
  if (refuseUnloadedSwitches('sport', holder)) return;
  holder.emit(new S.RememberOtherLoadingState());
  sportCall(
    holder,
    context,
    'ManageSportReminder',
    record.toJson(),
    (model) => (holder.updatedSportReminders = model),
  );
}

/** Both football calls answer the switches; an agreeing answer sets the lead time the screen shows. */
function sportCall(
  holder: FootballHolder,
  context: BuildContext,
  method: string,
  body: JsonMap,
  store: (model: SportReminders) => void,
): void {
  answerCall(holder, context, {
    method,
    sent: DioHelper.postDataWithAuthorization(body, method),
    parse: (json) => SportReminders.fromJson(json),
    store,
    onSuccess: (model) => {
      holder.sportIndex = model.sportReminder?.sportReminderTime ?? 0;
    },
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
}
