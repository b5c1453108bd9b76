/*
 * Loads, adds, edits and deletes the user's own, medicine and review reminders. A list load puts
 * an empty array on the holder, fills it from the answer and then emits the ending, while the list
 * kind selects the fields, the states and the way failures are reported. Adding and editing run
 * through the caller's InFlight and leave their answer in reminderModel. They do not touch the
 * three row arrays, so a new or changed reminder appears there only after another load. A delete
 * works on the row array that its kind points to.
 */
import type { BuildContext } from '../../../../base_bloc/build_context';
import type { InFlight } from '../../../../base_bloc/in_flight';
import { connectionAlert, refusalAlert, type OneAlertAtATime } from '../../../../component/feedback';
import { DioHelper } from '../../../../config/dio_config';
import { getDiffInMinutes } from '../../../../const/diff_in_minutes';
import type { JsonMap } from '../../../../modle/json_fields';
import { ReminderList } from '../../../../modle/reminder_list';
import { ReminderModel } from '../../../../modle/reminder_model';
import type { Reminders } from '../../../../modle/reminders';
import { ReminderTypeCode } from '../../../../modle/repeated_type';
import { callServer } from '../../../../base_bloc/server_call';
import { answerCall } from './reminder_call';
import { deleteCall, removeRow, type DeleteHolder } from './reminder_deletes';
import * as S from './remember_other_state';

/** The medicine and review lists wait this long before they announce their rows. */
export const healthListDelayMs = 500;

/**
 * The kind selects more than the server's type code: 'own' has its own alerts, no delay and
 * another delete request, and 'review' has its own loading, success and error states.
 */
export type ListKind = 'own' | 'medical' | 'review';

/** What the own, medicine and review calls need of the holder. */
export interface OwnHealthHolder extends DeleteHolder {
  whatsapp: boolean;
  mail: boolean;
  tavelkoAPP: boolean;
  /**
   * Read when a new reminder is saved, where the value 1 also fixes the importance. An edit
   * ignores this field and sends the category it was given.
   */
  reminderCategory: number;
  /**
   * The rows for display, in an array separate from the answer's own list. Adding or removing
   * entries here leaves reminderList.reminders as the server sent it.
   */
  myReminders: Reminders[];
  medicalReminders: Reminders[];
  reviewReminders: Reminders[];
  /**
   * The whole answer of the last own load, a refused one included; null from the start of a load
   * until its answer arrives.
   */
  reminderList: ReminderList | null;
  medicalReminderList: ReminderList | null;
  reviewReminderList: ReminderList | null;
  reminderModel: ReminderModel | null;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The 'medical' kind maps to the code named medicine; the other two kinds share their name with
 * their code.
 */
const listTypes = {
  own: ReminderTypeCode.own,
  medical: ReminderTypeCode.medicine,
  review: ReminderTypeCode.review,
} as const;

/**
 * Returns nothing to wait for, so a caller learns the outcome from the states. A refused answer
 * alerts and still ends in the success state, with whatever rows it carried; the error state
 * belongs to the failure branch.
 */
export function loadList(
  holder: OwnHealthHolder,
  context: BuildContext,
  kind: ListKind,
  userId: number | null,
  healthAlerts: OneAlertAtATime,
): void {
  // Only the review list has states of its own. The own and medicine lists both emit the
  // RememberOther ones, so those states alone do not tell which of the two has changed.
  const review = kind === 'review';
  holder.emit(review ? new S.RememberHealthReviewLoadingState() : new S.RememberOtherLoadingState());
  // The page shows no old rows while the new ones load.
  const rows: Reminders[] = [];
  // Clearing the answer together with the rows keeps an old answer from standing beside an empty
  // list.
  setList(holder, kind, rows, null);
  // The medicine and review lists load together: one alert for the page when both fail.
  const alert = (message: string | null) =>
    kind === 'own' ? refusalAlert(context, message) : healthAlerts.show(context, message);
  callServer(holder, {
    method: 'GetMyReminder',
    sent: DioHelper.postData({ UserId: userId, ReminderType: listTypes[kind] }, 'GetMyReminder'),
    parse: (json) => ReminderList.fromJson(json),
    answer: async (list) => {
      // Set again because another load of the same kind may have put its own array on the holder
      // meanwhile. The load answered last decides the list, and since each load fills its own
      // array, two answers of 3 rows leave 3 rows, not 6.
      setList(holder, kind, rows, list);
      // An answer without a list counts as no rows.
      rows.push(...(list.reminders ?? []));
      // A refusal is not an empty list: say so rather than show none.
      if (list.success !== true) alert(list.message);
      // The rows are already on the holder during this wait; only the success state comes later.
      // An own list is announced without the wait.
      if (kind !== 'own') await delay(healthListDelayMs);
      holder.emit(review ? new S.RememberHealthReviewSuccessState() : new S.RememberOtherSuccessState());
    },
    failure: {
      // Medicine and review failures go through the shared healthAlerts with no message of their
      // own, while an own list shows the connection alert directly.
      alert: () => (kind === 'own' ? connectionAlert(context) : alert(null)),
      state: () => (review ? new S.RememberHealthReviewErrorState() : new S.RememberOtherErrorState()),
    },
  });
}

/**
 * Rows and answer are replaced in one step, so the two fields of a kind come from the same load.
 */
function setList(
  holder: OwnHealthHolder,
  kind: ListKind,
  rows: Reminders[],
  answer: ReminderList | null,
): void {
  if (kind === 'own') [holder.myReminders, holder.reminderList] = [rows, answer];
  else if (kind === 'medical') [holder.medicalReminders, holder.medicalReminderList] = [rows, answer];
  else [holder.reviewReminders, holder.reviewReminderList] = [rows, answer];
}

/**
 * Reads the holder at the moment of the call. A load replaces the arrays, so a result kept across
 * a load may no longer be the array on display.
 */
function rowsOf(holder: OwnHealthHolder, kind: ListKind): Reminders[] {
  return { own: holder.myReminders, medical: holder.medicalReminders, review: holder.reviewReminders }[kind];
}

/** What a screen gives for a new own, medicine or review reminder. */
export type AddReminderArgs = [
  context: BuildContext,
  date: string,
  time: string,
  description: string | null,
  reminderType: number,
  name: string,
  frequencyUse: number,
  durationUse: number,
  importance: number,
];

/**
 * Starts the save and returns at once. The new reminder is not put into any row array; its answer
 * goes to reminderModel and into the success state.
 */
export function addReminder(holder: OwnHealthHolder, saving: InFlight, ...args: AddReminderArgs): void {
  const [context, date, time, description, reminderType, name, frequencyUse, durationUse, importance] = args;
  // One save at a time: a second would add the reminder twice.
  void saving.run(() => {
    // The loading state and the body belong inside the callback: a tap that saving does not run
    // then emits nothing and leaves no screen in its loading state.
    holder.emit(new S.AddRememberOtherLoadingState());
    // A new reminder of these kinds carries no contact details and no sending channels. The
    // importance depends on the category: with category 1 a chosen 3 is sent as 1, with category 2
    // it stays 3.
    const body: JsonMap = {
      ReminderDate: date,
      ReminderTime: time,
      Description: description,
      ReminderType: reminderType,
      PhoneNumber: '',
      EmailAddress: '',
      whatsapp: false,
      mail: false,
      tavelkoAPP: false,
      Name: name,
      frequencyUse,
      durationUse,
      ReminderCategory: holder.reminderCategory,
      // A daily reminder has no importance choice in the form.
      importance: holder.reminderCategory === 1 ? 1 : importance,
      DiffInMinutes: getDiffInMinutes(),
    };
    // Returned rather than dropped, so that saving gets hold of the running call.
    return answerCall(holder, context, {
      method: 'CreateReminder',
      sent: DioHelper.postDataWithAuthorization(body, 'CreateReminder'),
      parse: (json) => ReminderModel.fromJson(json),
      store: (model) => (holder.reminderModel = model),
      toast: 'added',
      done: (model) => new S.AddRememberOtherSuccessState(model),
      error: () => new S.AddRememberOtherErrorState(),
    });
  });
}

/** What an edit form gives for an own, medicine or review reminder. */
export type EditReminderArgs = [
  context: BuildContext,
  date: string,
  time: string,
  id: number | null,
  description: string,
  reminderType: number | null,
  name: string,
  frequencyUse: number | null,
  durationUse: number | null,
  importance: number | null,
  reminderCategory: number | null,
];

/**
 * Nullable arguments go into the body as they are, with no defaults filled in. The channel flags
 * come from the holder, so the form must have set them there before it saves.
 */
export function editOtherReminder(
  holder: OwnHealthHolder,
  saving: InFlight,
  ...args: EditReminderArgs
): void {
  const [
    context,
    date,
    time,
    id,
    description,
    reminderType,
    name,
    frequencyUse,
    durationUse,
    importance,
    reminderCategory,
  ] = args;
  // Adding and editing can only exclude each other when the caller passes the same InFlight to
  // both.
  void saving.run(() => {
    holder.emit(new S.EditRememberOtherLoadingState());
    // Unlike a new reminder, an edit sends the importance as given, whatever the category is.
    const body: JsonMap = {
      ReminderDate: date,
      ReminderTime: time,
      id,
      Description: description,
      ReminderType: reminderType,
      PhoneNumber: '',
      EmailAddress: '',
      whatsapp: holder.whatsapp,
      mail: false,
      tavelkoAPP: holder.tavelkoAPP,
      Name: name,
      WaysToRemindOthers: 1,
      emailAddress: holder.mail,
      frequencyUse,
      durationUse,
      importance,
      ReminderCategory: reminderCategory,
      DiffInMinutes: getDiffInMinutes(),
    };
    return answerCall(holder, context, {
      method: 'UpdateReminder',
      sent: DioHelper.postDataWithAuthorization(body, 'UpdateReminder'),
      parse: (json) => ReminderModel.fromJson(json),
      store: (model) => (holder.reminderModel = model),
      toast: 'updated',
      done: (model) => new S.EditRememberOtherSuccessState(model),
      error: () => new S.EditRememberOtherErrorState(),
    });
  });
}

/**
 * The index and the id must describe the same reminder: the id tells the server what to delete,
 * and the index says where its row stands in the kind's array.
 */
export function deleteListed(
  holder: OwnHealthHolder,
  context: BuildContext,
  kind: ListKind,
  index: number,
  id: number,
): void {
  // Own reminders are deleted with the full header set, medicine and review ones without a content type.
  const sent =
    kind === 'own'
      ? DioHelper.postDataWithAuthorization({ id }, 'DeleteReminder')
      : DioHelper.postData({ id }, 'DeleteReminder');
  // The array is looked up when the callback runs, not when the delete is sent. If a load has
  // replaced the array in between, the removal works on the new one.
  deleteCall(holder, context, 'DeleteReminder', sent, () => removeRow(rowsOf(holder, kind), index, id));
}
