import type { BuildContext } from '../base_bloc/build_context';
import type { ToastStyle } from '../platform/toast/toast';
import { platform } from '../platform';
import { describeError, logger } from '../util/logger';
import { AppColors } from './app_constant';
import { showAllert } from './confirmation_dialog';

/** The fixed message of a login, registration or contact message that got no answer. */
export const noInternetText = 'تأكد من وجود الانترنت لديك';
/** The fallback of the deletes of reminders for others and of their people, which is not translated. */
export const checkConnectionText = 'Check internet connection';
/** The contact form's alert for a refusal that says nothing. */
export const checkYourInternetText = 'Check your internet';

/** A translation in the context's language; "" without translations. */
export function translateIn(context: BuildContext, key: string): string {
  return context.localizations?.translate(key) ?? '';
}

/** An alert nobody waits for: the call goes on. By default it is titled translate("error"). */
export function alertOf(context: BuildContext, message: string, title = translateIn(context, 'error')): void {
  void showAllert(context, message, title);
}

/**
 * Alerts of calls that run together and fail together (the health page's two lists): while one is open,
 * another adds none, so the page shows a single alert.
 */
export class OneAlertAtATime {
  private open: Promise<void> | null = null;

  /** The server's message, else the connection text, unless an alert of this set is still open. */
  show(context: BuildContext, message: string | null): void {
    if (this.open !== null) return;
    const shown = showAllert(
      context,
      message ?? translateIn(context, 'internet_connection'),
      translateIn(context, 'error'),
    );
    this.open = shown;
    const closed = () => {
      if (this.open === shown) this.open = null;
    };
    void shown.then(closed, closed);
  }
}

/** A request that failed or an answer that could not be read: translate("internet_connection"). */
export function connectionAlert(context: BuildContext, title?: string): void {
  alertOf(context, translateIn(context, 'internet_connection'), title);
}

/** A refused answer: the server's message, else the given fallback (by default the connection text). */
export function refusalAlert(context: BuildContext, message: string | null, fallback?: string): void {
  alertOf(context, message ?? fallback ?? translateIn(context, 'internet_connection'));
}

/** An alert whose message is the translation of `key`. */
export function plainAlert(context: BuildContext, key: string): void {
  alertOf(context, translateIn(context, key));
}

/** The looks of the app's long toasts. */
export const toastLooks = {
  /** Added, updated. */
  done: { long: true, textColor: AppColors.primary, backgroundColor: AppColors.toastGreen },
  deleted: { long: true, textColor: AppColors.white, backgroundColor: AppColors.orange },
  /** A message the server took. */
  sent: { long: true, textColor: AppColors.white, backgroundColor: AppColors.primary },
} as const satisfies Record<string, ToastStyle>;

/** Shows a toast without waiting for it; one that cannot be shown is only logged. */
export function showToast(text: string, look: ToastStyle): void {
  platform.toast.show(text, look).catch((error: unknown) => logger().w(`toast: ${describeError(error)}`));
}

const reminderToasts = {
  added: { key: 'reminder_add', look: toastLooks.done },
  updated: { key: 'update_success', look: toastLooks.done },
  deleted: { key: 'success_delete', look: toastLooks.deleted },
} as const;

export type ReminderToast = keyof typeof reminderToasts;

/** The toasts of the reminder calls. */
export function reminderToast(context: BuildContext, kind: ReminderToast): void {
  const { key, look } = reminderToasts[kind];
  showToast(translateIn(context, key), look);
}
