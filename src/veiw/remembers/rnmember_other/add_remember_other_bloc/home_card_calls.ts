import type { BuildContext } from '../../../../base_bloc/build_context';
import { currentSession, stillLive } from '../../../../base_bloc/server_call';
import { checkConnectionText, translateIn } from '../../../../component/feedback';
import { DioHelper } from '../../../../config/dio_config';
import { getDiffInMinutes } from '../../../../const/diff_in_minutes';
import { sessionGlobals } from '../../../../const/session_globals';
import {
  formatDate,
  getDayName,
  getNextTimeAsAMOrPM,
  parseServerDate,
} from '../../../../const/key_const_dates';
import { widgetRedraw } from '../../../../const/widget_names';
import { HomeCardReminderModel } from '../../../../modle/home_card_reminder_model';
import type { Reminders } from '../../../../modle/reminders';
import { ReminderTypeCode } from '../../../../modle/repeated_type';
import { platform } from '../../../../platform';
import { describeError, logger } from '../../../../util/logger';
import { joinNames } from './people_names';
import { reminderCall } from './reminder_call';
import { deleteCall, type DeleteHolder } from './reminder_deletes';
import { getStatusIslamicReminder, type ReligiousHolder } from './religious_calls';
import * as S from './remember_other_state';

/** What the home card needs of the holder; its load starts the religious load. */
export interface HomeCardHolder extends ReligiousHolder, DeleteHolder {
  homeCardReminderModel: HomeCardReminderModel | null;
}

class UnreadableDateError extends Error {
  constructor() {
    super('the reminder has no readable date');
    this.name = 'UnreadableDateError';
  }
}

export function getHomeReminder(holder: HomeCardHolder, context: BuildContext): void {
  holder.emit(new S.HomeRememberLoadingState());
  const session = currentSession();
  reminderCall(holder, context, {
    method: 'GetWidgetRemind',
    sent: DioHelper.postDataWithAuthorization({ DiffInMinutes: getDiffInMinutes() }, 'GetWidgetRemind'),
    parse: (json) => HomeCardReminderModel.fromJson(json),
    answer: async (model) => {
      holder.homeCardReminderModel = model;
      await writeWidget(context, model.widget);
      // The widget's writes take a while: the page or the session may have ended meanwhile.
      if (stillLive(holder, session)) void getStatusIslamicReminder(holder, context);
      holder.emit(new S.HomeRememberSuccessState());
    },
    error: () => new S.HomeRememberErrorState(),
  });
}

/** The widget's own store refused a write: the device's problem, not the server's answer. */
class WidgetStoreError extends Error {
  constructor(
    readonly key: string,
    cause: unknown,
  ) {
    super(`the widget did not keep ${key}: ${describeError(cause)}`, { cause });
    this.name = 'WidgetStoreError';
  }
}

/**
 * Puts the next reminder on the home-screen widget, one key after the other, then redraws it. A store
 * that refuses a write is logged and ends the writes, nothing else: the answer itself was fine.
 */
export async function writeWidget(context: BuildContext, record: Reminders | null): Promise<void> {
  const widget = platform.homeWidget;
  const save = (key: string, value: string | boolean) =>
    widget.saveWidgetData(key, value).catch((error: unknown) => {
      throw new WidgetStoreError(key, error);
    });
  try {
    if (record === null) {
      await save('isEmpty', true);
    } else {
      const label = widgetTypeLabel(context, record.reminderType);
      // Medicine and review reminders show the medicine or the appointment.
      const type = record.reminderType;
      if (type === ReminderTypeCode.medicine || type === ReminderTypeCode.review)
        record.description = record.name;
      const dateText = record.nextReminderDate ?? record.reminderDate ?? '';
      await save('type', label);
      if (parseServerDate(dateText) === null) throw new UnreadableDateError();
      await save('dayName', getDayName(dateText));
      await save('date', formatDate(dateText));
      await save('time', getNextTimeAsAMOrPM(dateText));
      await save('desc', record.description ?? '');
      await save('isEmpty', false);
    }
    await widget.updateWidget(widgetRedraw).catch((error: unknown) => {
      throw new WidgetStoreError('redraw', error);
    });
  } catch (error) {
    if (!(error instanceof WidgetStoreError)) throw error;
    logger().w(error.message);
  }
}

function widgetTypeLabel(context: BuildContext, type: number | null): string {
  const arabic = sessionGlobals.languageCode === 'ar';
  switch (type) {
    case ReminderTypeCode.forOthers:
      return translateIn(context, 'reminder_other');
    case ReminderTypeCode.own:
      return translateIn(context, 'my_reminder');
    case ReminderTypeCode.medicine:
      return arabic ? 'تذكير صحي' : 'Healthy Reminder';
    case ReminderTypeCode.review:
      return arabic ? 'تذكير مراجعة' : 'Review';
    default:
      return arabic ? 'تذكير المهام' : 'Task Reminder';
  }
}

/** Deletes the card's reminder; once the server confirmed, the card loads the next one. */
export function deleteIncomeHomeReminder(holder: HomeCardHolder, context: BuildContext, id: number): void {
  deleteCall(
    holder,
    context,
    'DeleteRemindOther',
    DioHelper.postData({ id }, 'DeleteRemindOther'),
    () => getHomeReminder(holder, context),
    checkConnectionText,
  );
}

export function getAllNamesForOtherReminderInHome(record: Reminders): string {
  return joinNames(record.remindUsers, ' , ');
}
