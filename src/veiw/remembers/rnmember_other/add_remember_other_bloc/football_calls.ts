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

/** The switches as the server last answered them, by holder: a change it did not take goes back to them. */
const serverSwitches = new WeakMap<FootballHolder, SportReminder | null>();

export function getStatusSportReminder(holder: FootballHolder, context: BuildContext): void {
  holder.emit(new S.RememberOtherLoadingState());
  sportCall(holder, context, 'GetSportReminder', {}, (model) => (holder.sportReminders = model));
}

const leagues = [
  'saudiLeague',
  'premierLeague',
  'laLiga',
  'asianCupQualifiers',
  'worldCupQualifiers',
  'worldCup',
] as const;

/**
 * Puts back what the server holds wherever `sent`, which it did not take, differed from it; a change
 * made since, still to be sent, stays shown.
 */
function putBackServerSwitches(holder: FootballHolder, sent: SportReminder): void {
  const held = serverSwitches.get(holder) ?? null;
  const shown = holder.sportReminders?.sportReminder ?? null;
  if (shown !== null) {
    for (const league of leagues) {
      if (sent[league] !== (held?.[league] ?? null)) shown[league] = held?.[league] ?? null;
    }
  }
  const time = held?.sportReminderTime ?? 0;
  if ((sent.sportReminderTime ?? 0) !== time) holder.sportIndex = time;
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
    () => putBackServerSwitches(holder, record),
  );
}

/** Both football calls answer the switches; an agreeing answer sets the lead time the screen shows. */
function sportCall(
  holder: FootballHolder,
  context: BuildContext,
  method: string,
  body: JsonMap,
  store: (model: SportReminders) => void,
  notStored?: () => void,
): void {
  answerCall(holder, context, {
    method,
    sent: DioHelper.postDataWithAuthorization(body, method),
    parse: (json) => SportReminders.fromJson(json),
    store,
    onSuccess: (model) => {
      serverSwitches.set(holder, model.sportReminder);
      holder.sportIndex = model.sportReminder?.sportReminderTime ?? 0;
    },
    notStored,
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
}
