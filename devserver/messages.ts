/*
 * Holds the Arabic and English texts of the server's answers and picks one by language and key. A
 * request's header goes through langOf to become a Lang, and `message` uses that with a MessageKey
 * to read the table. The key type is derived from the table itself, so the two cannot drift apart.
 * Numbers in the texts come from limits.ts when this module loads, while limits.ts imports only a
 * type from here, so the two do not depend on each other in a circle at run time.
 */
import { maxPeoplePerReminder, maxResendsPerHour, textCaps } from './limits';

/**
 * These codes are also the property names inside each entry of `texts`. Adding one here makes the
 * type checker ask for its text in every entry, but langOf must learn to return it as well.
 */
export type Lang = 'ar' | 'en';

/** The "lang" header picks English only when it says so; anything else is the app's default, Arabic. */
export function langOf(header: string | undefined): Lang {
  // " EN " is trimmed and lowered to "en" and gives English. "en-US" is not an exact match and
  // gives Arabic, as does a missing header.
  return header?.trim().toLowerCase() === 'en' ? 'en' : 'ar';
}

/**
 * `as const satisfies` checks that each entry has both languages and still keeps the exact key
 * names; a plain Record<string, ...> annotation would widen them to string and MessageKey would
 * accept any text. The templates are filled once: with textCaps.name at 200, nameTooLong reads "A
 * name may have at most 200 characters". The 6 in passwordRule is written by hand, so a change of
 * minPasswordLength in methods/account.ts has to be repeated here in both languages.
 */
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
  userNotInApp: {
    ar: 'هذا الرقم غير مسجل، أنشئ حساباً جديداً',
    en: 'This number has no account, please register',
  },
  wrongPassword: {
    ar: 'رقم الجوال أو كلمة المرور غير صحيحة',
    en: 'The phone number or the password is not correct',
  },
  codeSent: { ar: 'أرسلنا رمز التأكيد برسالة واتساب', en: 'The confirmation code was sent by WhatsApp' },
  phoneInvalid: { ar: 'رقم الجوال غير صحيح', en: 'The phone number is not valid' },
  phoneTaken: {
    ar: 'رقم الجوال مسجل من قبل، سجل الدخول',
    en: 'This phone number is already registered, please log in',
  },
  passwordRule: {
    ar: 'كلمة المرور يجب ألا تقل عن 6 أحرف',
    en: 'The password must have at least 6 characters',
  },
  wrongCode: { ar: 'رمز التأكيد غير صحيح', en: 'The confirmation code is not correct' },
  codeExpired: {
    ar: 'انتهت صلاحية رمز التأكيد، اطلب رمزاً جديداً',
    en: 'The confirmation code has expired, ask for a new one',
  },
  tooManyTries: {
    ar: 'محاولات خاطئة كثيرة، اطلب رمزاً جديداً',
    en: 'Too many wrong tries, ask for a new code',
  },
  nothingToConfirm: { ar: 'لا يوجد حساب بانتظار التأكيد', en: 'No account is waiting for confirmation' },
  saved: { ar: 'تم الحفظ بنجاح', en: 'Saved successfully' },
  updated: { ar: 'تم التعديل بنجاح', en: 'Updated successfully' },
  deleted: { ar: 'تم الحذف بنجاح', en: 'Deleted successfully' },
  recordNotFound: { ar: 'لم يتم العثور على التذكير', en: 'This reminder was not found' },
  notificationNotFound: { ar: 'لم يتم العثور على الإشعار', en: 'This notification was not found' },
  missionNotFound: { ar: 'لم يتم العثور على المهمة', en: 'This task was not found' },
  notYourAccount: { ar: 'لا يمكنك الوصول إلى بيانات مستخدم آخر', en: "You cannot reach another user's data" },
  invalidDate: { ar: 'التاريخ أو الوقت غير صحيح', en: 'The date or the time is not valid' },
  fileNotAllowed: { ar: 'نوع الملف غير مسموح به', en: 'This type of file is not allowed' },
  fileTooLarge: { ar: 'حجم الملف أكبر من المسموح', en: 'The file is too large' },
  invalidChoice: { ar: 'الاختيار غير صحيح', en: 'This choice is not valid' },
  // The same answer whether or not an account has the address.
  resetLinkSent: {
    ar: 'أرسلنا رابط استعادة كلمة المرور إن كان هذا البريد مسجلاً لدينا',
    en: 'A link to reset your password was sent, if an account has this e-mail address',
  },
  emailInvalid: { ar: 'يرجى كتابة بريد إلكتروني صحيح', en: 'Please write a valid e-mail address' },
  wrongOldPassword: { ar: 'كلمة المرور الحالية غير صحيحة', en: 'The current password is not correct' },
  passwordChanged: { ar: 'تم تغيير كلمة المرور بنجاح', en: 'The password was changed' },
  accountDeleted: { ar: 'تم حذف الحساب', en: 'The account was deleted' },
  pictureNotKept: {
    ar: 'لا يمكن تغيير الصورة إلا برفع صورة جديدة',
    en: 'The picture can only be changed by uploading a new one',
  },
  notAPicture: {
    ar: 'الصورة يجب أن تكون بصيغة PNG أو JPEG أو WebP',
    en: 'The picture must be a PNG, JPEG or WebP image',
  },
  contactIncomplete: {
    ar: 'يرجى كتابة الاسم والبريد الإلكتروني والرسالة',
    en: 'Please write your name, your e-mail and the message',
  },
  contactSent: { ar: 'تم إرسال رسالتك، شكراً لتواصلك معنا', en: 'Your message was sent, thank you' },
  tooManyCodes: {
    ar: `طلبت رموزاً كثيرة، يمكنك طلب ${maxResendsPerHour} رموز في الساعة`,
    en: `Too many codes were asked for: ${maxResendsPerHour} an hour at most, try again later`,
  },
  tooManyMessages: {
    ar: 'أرسلت رسائل كثيرة، حاول مرة أخرى بعد ساعة',
    en: 'Too many messages were sent, try again in an hour',
  },
  descriptionTooLong: {
    ar: `يجب ألا يزيد الوصف عن ${textCaps.description} حرف`,
    en: `The description may have at most ${textCaps.description} characters`,
  },
  nameTooLong: {
    ar: `يجب ألا يزيد الاسم عن ${textCaps.name} حرف`,
    en: `A name may have at most ${textCaps.name} characters`,
  },
  messageTooLong: {
    ar: `يجب ألا تزيد الرسالة عن ${textCaps.contactMessage} حرف`,
    en: `The message may have at most ${textCaps.contactMessage} characters`,
  },
  tooManyPeople: {
    ar: `يمكن أن يذهب التذكير إلى ${maxPeoplePerReminder} شخصاً على الأكثر`,
    en: `A reminder may go to at most ${maxPeoplePerReminder} people`,
  },
} as const satisfies Record<string, Record<Lang, string>>;

/**
 * Renaming or removing an entry therefore shows up as a type error wherever its key is used, for
 * instance in the refusals of limits.ts or the results of checkCode in methods/account.ts.
 */
export type MessageKey = keyof typeof texts;

/**
 * There is no fallback because both parameters are closed sets. A key forced past the type checker
 * would find no entry, and reading its language would throw.
 */
export function message(lang: Lang, key: MessageKey): string {
  return texts[key][lang];
}
