import type { BuildContext } from '../../../../base_bloc/build_context';
import { AppColors } from '../../../../component/app_constant';
import { showAllert } from '../../../../component/confirmation_dialog';
import { platform } from '../../../../platform';
import { describeError, logger } from '../../../../util/logger';

/** The fallback of the deletes of reminders for others and of their people, which is not translated. */
export const checkConnectionText = 'Check internet connection';

export function translateIn(context: BuildContext, key: string): string {
  return context.localizations?.translate(key) ?? '';
}

function alert(context: BuildContext, message: string): void {
  // Nobody waits for the alert to close; the call goes on.
  void showAllert(context, message, translateIn(context, 'error'));
}

/** A refused answer: the server's message, else the given fallback (by default the connection text). */
export function refusalAlert(context: BuildContext, message: string | null, fallback?: string): void {
  alert(context, message ?? fallback ?? translateIn(context, 'internet_connection'));
}

/** A request that failed or an answer that could not be read. */
export function connectionAlert(context: BuildContext): void {
  alert(context, translateIn(context, 'internet_connection'));
}

export function plainAlert(context: BuildContext, key: string): void {
  alert(context, translateIn(context, key));
}

const toastLooks = {
  added: { key: 'reminder_add', textColor: AppColors.primary, backgroundColor: AppColors.toastGreen },
  updated: { key: 'update_success', textColor: AppColors.primary, backgroundColor: AppColors.toastGreen },
  deleted: { key: 'success_delete', textColor: '#FFFFFF', backgroundColor: AppColors.orange },
} as const;

export type ReminderToast = keyof typeof toastLooks;

export function reminderToast(context: BuildContext, kind: ReminderToast): void {
  const { key, textColor, backgroundColor } = toastLooks[kind];
  platform.toast
    .show(translateIn(context, key), { long: true, textColor, backgroundColor })
    .catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
}
