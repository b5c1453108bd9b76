import type { BuildContext } from '../../../../base_bloc/build_context';
import { checkConnectionText, translateIn } from '../../../../component/feedback';
import { DioHelper } from '../../../../config/dio_config';
import { KeyConst } from '../../../../const/key_const';
import { parseServerDate } from '../../../../const/key_const_dates';
import { widgetRedraw } from '../../../../const/widget_names';
import { HomeCardReminderModel } from '../../../../modle/home_card_reminder_model';
import type { Reminders } from '../../../../modle/reminders';
import { ReminderTypeCode } from '../../../../modle/repeated_type';
import { platform } from '../../../../platform';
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
  reminderCall(holder, context, {
    method: 'GetWidgetRemind',
    sent: DioHelper.postDataWithAuthorization(
      { DiffInMinutes: KeyConst.getDiffInMinutes() },
      'GetWidgetRemind',
    ),
    parse: (json) => HomeCardReminderModel.fromJson(json),
    answer: async (model) => {
      holder.homeCardReminderModel = model;
      await writeWidget(context, model.widget);
      void getStatusIslamicReminder(holder, context);
      holder.emit(new S.HomeRememberSuccessState());
    },
    error: () => new S.HomeRememberErrorState(),
  });
}

/** Puts the next reminder on the home-screen widget, one key after the other, then redraws it. */
export async function writeWidget(context: BuildContext, record: Reminders | null): Promise<void> {
  const widget = platform.homeWidget;
  if (record === null) {
    await widget.saveWidgetData('isEmpty', true);
  } else {
    const label = widgetTypeLabel(context, record.reminderType);
    // Medicine and review reminders show the medicine or the appointment.
    const type = record.reminderType;
    if (type === ReminderTypeCode.medicine || type === ReminderTypeCode.review)
      record.description = record.name;
    const dateText = record.nextReminderDate ?? record.reminderDate ?? '';
    await widget.saveWidgetData('type', label);
    if (parseServerDate(dateText) === null) throw new UnreadableDateError();
    await widget.saveWidgetData('dayName', KeyConst.getDayName(dateText));
    await widget.saveWidgetData('date', KeyConst.formatDate(dateText));
    await widget.saveWidgetData('time', KeyConst.getNextTimeAsAMOrPM(dateText));
    await widget.saveWidgetData('desc', record.description ?? '');
    await widget.saveWidgetData('isEmpty', false);
  }
  await widget.updateWidget(widgetRedraw);
}

function widgetTypeLabel(context: BuildContext, type: number | null): string {
  const arabic = KeyConst.languageCode === 'ar';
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
