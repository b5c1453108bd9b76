import type { BuildContext } from '../../../../base_bloc/build_context';
import type { SentCall } from '../../../../base_bloc/server_call';
import type { HttpResponse } from '../../../../config/http_client';
import { DeleteRemender } from '../../../../modle/delete_remender';
import { answerCall, type ReminderHolder } from './reminder_call';
import * as S from './remember_other_state';

export interface DeleteHolder extends ReminderHolder {
  deleteRemender: DeleteRemender | null;
}

/** A delete answered by `DeleteRemender`; `removed` takes the row away once the server confirmed. */
export function deleteCall(
  holder: DeleteHolder,
  context: BuildContext,
  method: string,
  sent: Promise<HttpResponse>,
  removed: () => void,
  fallback?: string,
): SentCall {
  holder.emit(new S.DeleteRememberOtherLoadingState());
  return answerCall(holder, context, {
    method,
    sent,
    parse: (json) => DeleteRemender.fromJson(json),
    store: (answer) => (holder.deleteRemender = answer),
    onSuccess: removed,
    toast: 'deleted',
    fallback,
    done: () => new S.DeleteRememberOtherSuccessState(),
    error: () => new S.DeleteRememberOtherErrorState(),
  });
}

/**
 * Removes a deleted row: the one at its kept place when it is still there, else the row with its id
 * (the list may have been reloaded meanwhile), else nothing.
 */
export function removeRow<T extends { id: number | null }>(rows: T[], index: number, id: number): void {
  const at = (rows[index]?.id ?? 0) === id ? index : rows.findIndex((row) => (row.id ?? 0) === id);
  if (at >= 0) rows.splice(at, 1);
}
