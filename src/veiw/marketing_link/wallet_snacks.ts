/*
 * Shows the wallet pages' short messages through the platform's snack bar; a failure to show one
 * is only logged.
 */
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

const orange = '#FF7F47';
const white = '#FFFFFF';
const short = 2000;

/** The fixed texts of the payout form, in Arabic in both languages. */
export const refundTexts = {
  fillAll: 'برجاء ادخال جميع البيانات',
  failed: 'حدث خطأ أثناء الارسال',
  sent: 'تم ارسال طلب الاسترداد بنجاح',
};

/**
 * Without a duration the key is left out entirely, not passed as undefined, so the form's messages
 * leave the timing to the snack bar.
 */
function show(text: string, backgroundColor: string, durationMs?: number): void {
  platform.snackBar
    .show(text, { backgroundColor, textColor: white, ...(durationMs === undefined ? {} : { durationMs }) })
    .catch((error: unknown) => logger().w(`snack bar: ${describeError(error)}`));
}

export const walletSnack = {
  copied: (text: string) => show(text, '#203F51', short),
  warn: (text: string) => show(text, orange, short),
  form: (text: string) => show(text, orange),
};
