import type { BuildContext } from '../../../../base_bloc/build_context';
import type { SentCall } from '../../../../base_bloc/server_call';
import { checkConnectionText, plainAlert } from '../../../../component/feedback';
import { DioHelper } from '../../../../config/dio_config';
import { uploadForm } from '../../../../config/upload_form';
import { AddOtherReminderResponse } from '../../../../modle/add_other_reminder_response';
import { DeleteUserInOtherReminderModel } from '../../../../modle/delete_user_in_other_reminder_model';
import { GetOtherReminderModel } from '../../../../modle/get_other_reminder_model';
import type { JsonMap } from '../../../../modle/json_fields';
import type { OtherReminderModel } from '../../../../modle/other_reminder_model';
import type { RemindOther } from '../../../../modle/remind_other';
import type { FilePickerResult } from '../../../../platform/file_picker/file_picker';
import { platform } from '../../../../platform';
import { describeError, logger } from '../../../../util/logger';
import { joinNames } from './people_names';
import { answerCall } from './reminder_call';
import { deleteCall, removeRow, type DeleteHolder } from './reminder_deletes';
import * as S from './remember_other_state';

/** The attachments a reminder for others may carry. */
export const attachmentExtensions = [
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  'txt',
  'jpg',
  'jpeg',
  'png',
] as const;

/** What the reminders for others need of the holder. */
export interface ForOthersHolder extends DeleteHolder {
  whatsapp: boolean;
  mail: boolean;
  tavelkoAPP: boolean;
  pickedFile: FilePickerResult | null;
  fileName: string | null;
  addOtherReminderResponse: AddOtherReminderResponse | null;
  otherReminders: GetOtherReminderModel | null;
  updatedOtherReminders: GetOtherReminderModel | null;
  deleteUserInOtherReminderModel: DeleteUserInOtherReminderModel | null;
}

export function getOtherReminder(holder: ForOthersHolder, context: BuildContext): void {
  holder.emit(new S.RememberOtherLoadingState());
  answerCall(holder, context, {
    method: 'GetRemindOthers',
    sent: DioHelper.postData({}, 'GetRemindOthers'),
    parse: (json) => GetOtherReminderModel.fromJson(json),
    // A refusal is not an empty list: the alert says why there is none.
    store: (model) => (holder.otherReminders = model),
    done: () => new S.RememberOtherSuccessState(),
    error: () => new S.RememberOtherErrorState(),
  });
}

/** Sends a new reminder for others with the picked attachment; settles with the sent call, or null. */
export async function addOtherReminder(
  holder: ForOthersHolder,
  context: BuildContext,
  model: OtherReminderModel,
): Promise<SentCall | null> {
  holder.emit(new S.AddRememberOtherLoadingState());
  const form = await attachmentForm(holder, context, model.toJson());
  if (form === null) return null;
  return answerCall(holder, context, {
    method: 'CreateRemindOther2',
    sent: DioHelper.postDataWithUploadImage(form, 'CreateRemindOther2'),
    parse: (json) => AddOtherReminderResponse.fromJson(json),
    store: (answer) => (holder.addOtherReminderResponse = answer),
    toast: 'added',
    done: (answer) => new S.AddOtherRememberOtherSuccessState(answer),
    error: () => new S.AddRememberOtherErrorState(),
  });
}

/** Sends an edited reminder for others; settles with the sent call, or null. */
export async function updateOtherReminder(
  holder: ForOthersHolder,
  context: BuildContext,
  record: RemindOther,
): Promise<SentCall | null> {
  holder.emit(new S.UpdateRememberOtherLoadingState());
  const form = await attachmentForm(holder, context, record.toJson());
  if (form === null) return null;
  return answerCall(holder, context, {
    method: 'UpdateRemindOther2',
    sent: DioHelper.postDataWithUploadImage(form, 'UpdateRemindOther2'),
    parse: (json) => GetOtherReminderModel.fromJson(json),
    store: (answer) => (holder.updatedOtherReminders = answer),
    toast: 'updated',
    done: (answer) => new S.UpdateOtherRememberOtherSuccessState(answer),
    error: () => new S.AddRememberOtherErrorState(),
  });
}

/**
 * The form of an upload: "Data", then the picked file read now (or an empty "file" field). A picked file
 * that can no longer be read stops the call before anything is sent, and the user is asked to pick it again.
 */
async function attachmentForm(
  holder: ForOthersHolder,
  context: BuildContext,
  data: JsonMap,
): Promise<FormData | null> {
  const file = holder.pickedFile?.files[0];
  if (file === undefined) return uploadForm(data, 'file', null);
  try {
    const blob = await file.read();
    return uploadForm(data, 'file', { path: file.path ?? file.name, blob, mediaType: 'file/*' });
  } catch (error) {
    logger().e(`attachment: ${describeError(error)}`);
    if (!holder.isClosed) {
      plainAlert(context, 'file_not_readable');
      holder.emit(new S.AddRememberOtherErrorState());
    }
    return null;
  }
}

export function deleteOtherReminder(
  holder: ForOthersHolder,
  context: BuildContext,
  index: number,
  id: number,
): SentCall {
  return deleteCall(
    holder,
    context,
    'DeleteRemindOther',
    DioHelper.postData({ id }, 'DeleteRemindOther'),
    () => {
      const rows = holder.otherReminders?.remindOthers;
      if (rows) removeRow(rows, index, id);
    },
    checkConnectionText,
  );
}

/** Removes one person of a reminder for others. */
export function deleteUserInOtherReminder(
  holder: ForOthersHolder,
  context: BuildContext,
  id: number,
): SentCall {
  holder.emit(new S.DeleteRememberOtherLoadingState());
  return answerCall(holder, context, {
    method: 'DeleteRemindUser',
    sent: DioHelper.postDataWithAuthorization({ id }, 'DeleteRemindUser'),
    parse: (json) => DeleteUserInOtherReminderModel.fromJson(json),
    store: (answer) => (holder.deleteUserInOtherReminderModel = answer),
    toast: 'deleted',
    fallback: checkConnectionText,
    done: () => new S.DeleteRememberOtherSuccessState(),
    error: () => new S.DeleteRememberOtherErrorState(),
  });
}

export function getAllNames(model: GetOtherReminderModel, index: number): string {
  return joinNames(model.remindOthers?.[index]?.remindUsers ?? null, ',');
}

export async function pickFile(holder: ForOthersHolder): Promise<void> {
  const result = await platform.filePicker.pickFile(attachmentExtensions);
  const first = result?.files[0];
  // A cancelled picker keeps the file picked before: the row goes on naming what will be sent.
  if (result === null || first === undefined) return;
  holder.pickedFile = result;
  holder.fileName = first.name;
  holder.emit(new S.AddFileState());
}

export function removeFile(holder: ForOthersHolder): void {
  holder.pickedFile = null;
  holder.fileName = null;
  holder.emit(new S.AddFileState());
}

export function setIntValueForReminderType(
  holder: ForOthersHolder,
  mail: boolean | null,
  whatsapp: boolean | null,
  tavelkoAPP: boolean | null,
  options: { name?: string | null },
): void {
  holder.whatsapp = whatsapp ?? false;
  holder.mail = mail ?? false;
  holder.tavelkoAPP = tavelkoAPP ?? false;
  holder.fileName = options.name ?? '';
  // Emitted after the values are set, so that listeners see them.
  holder.emit(new S.ChangeWhatsapp());
}
