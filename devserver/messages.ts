export type Lang = 'ar' | 'en';

/** The "lang" header picks English only when it says so; anything else is the app's default, Arabic. */
export function langOf(header: string | undefined): Lang {
  return header?.trim().toLowerCase() === 'en' ? 'en' : 'ar';
}

const texts = {
  done: { ar: 'تمت العملية بنجاح', en: 'Done successfully' },
  noUpcomingReminder: { ar: 'لا توجد تذكيرات قادمة', en: 'There are no upcoming reminders' },
  unauthorized: {
    ar: 'انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى',
    en: 'Your session has ended, please log in again',
  },
  unknownMethod: { ar: 'هذه الخدمة غير موجودة', en: 'This method does not exist' },
  methodNotAllowed: { ar: 'طريقة الطلب غير مسموح بها', en: 'Only POST is allowed here' },
  invalidRequest: { ar: 'بيانات الطلب غير صحيحة', en: 'The request data is not valid' },
  unsupportedBody: { ar: 'نوع محتوى الطلب غير مدعوم', en: 'The request body type is not supported' },
  bodyTooLarge: { ar: 'حجم الطلب أكبر من المسموح', en: 'The request body is too large' },
  serverError: { ar: 'حدث خطأ في الخادم، حاول لاحقاً', en: 'A server error occurred, try again later' },
  notFound: { ar: 'العنوان غير موجود', en: 'Not found' },
} as const satisfies Record<string, Record<Lang, string>>;

export type MessageKey = keyof typeof texts;

export function message(lang: Lang, key: MessageKey): string {
  return texts[key][lang];
}
