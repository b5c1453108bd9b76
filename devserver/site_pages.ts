/*
 * Holds the about and terms texts as fixed HTML fragments for each language and hands out the one
 * the caller's language selects. Each table is a Record over Lang, so adding a language to that
 * type fails type-checking until every table has its text. The lookups are plain property reads
 * with no fallback, so a caller must have settled on a valid Lang beforehand. The fragments are
 * joined once, when the module loads, and each call returns the same strings.
 */
import type { Lang } from './messages';

// The stand-in's own about and terms texts, as HTML the app sanitises before it shows them.

const aboutHtml: Record<Lang, string> = {
  ar: [
    '<h2>من نحن</h2>',
    '<p>تافيلكو تطبيق يجمع تذكيراتك كلها في مكان واحد: مواعيدك، أدويتك، مناسباتك وتذكيرات من تحب.</p>',
    '<h3>ماذا يقدم التطبيق</h3>',
    '<ul>',
    '<li>تذكيرات شخصية بالتاريخ الميلادي أو الهجري.</li>',
    '<li>تذكيرات الدواء ومواعيد المراجعة.</li>',
    '<li>تذكير الآخرين عبر واتساب أو البريد الإلكتروني.</li>',
    '</ul>',
    '<p>هذه نسخة تجريبية من الخادم، بياناتها للاختبار فقط.</p>',
  ].join(''),
  en: [
    '<h2>About us</h2>',
    '<p>Tavelko keeps all your reminders in one place: your appointments, your medicine, your occasions and reminders for the people you care about.</p>',
    '<h3>What the app offers</h3>',
    '<ul>',
    '<li>Personal reminders in the Gregorian or the Hijri calendar.</li>',
    '<li>Medicine reminders and review appointments.</li>',
    '<li>Reminders for others by WhatsApp or e-mail.</li>',
    '</ul>',
    '<p>This is a test server; its data is for testing only.</p>',
  ].join(''),
};

/**
 * Plain text without markup, unlike the HTML tables around it.
 */
const aboutSummary: Record<Lang, string> = {
  ar: 'تافيلكو: تذكيراتك كلها في مكان واحد',
  en: 'Tavelko: all your reminders in one place',
};

/**
 * The pieces are joined with an empty string, so nothing separates one tag from the next. A list
 * item added here has to stay between the opening and closing list tags, and the other language
 * needs its counterpart.
 */
const termsHtml: Record<Lang, string> = {
  ar: [
    '<h2>الشروط والأحكام</h2>',
    '<p>باستخدامك التطبيق فإنك توافق على الشروط التالية.</p>',
    '<h3>استخدام الحساب</h3>',
    '<ol>',
    '<li>أنت مسؤول عن صحة رقم جوالك وبريدك الإلكتروني.</li>',
    '<li>لا تضف أرقام أشخاص دون موافقتهم لتذكيرهم.</li>',
    '<li>يمكنك حذف حسابك في أي وقت من صفحة الملف الشخصي، فتحذف معه بياناتك كلها.</li>',
    '</ol>',
    '<h3>الخصوصية</h3>',
    '<p>لا نشارك بياناتك مع أي طرف آخر، ونستخدمها لإرسال تذكيراتك فقط.</p>',
  ].join(''),
  en: [
    '<h2>Terms and conditions</h2>',
    '<p>By using the app you agree to the following terms.</p>',
    '<h3>Your account</h3>',
    '<ol>',
    '<li>You are responsible for keeping your phone number and e-mail address correct.</li>',
    '<li>Do not add the numbers of people to remind without their consent.</li>',
    '<li>You may delete your account at any time from the profile page, and all your data goes with it.</li>',
    '</ol>',
    '<h3>Privacy</h3>',
    '<p>We share your data with no one and use it only to send your reminders.</p>',
  ].join(''),
};

/**
 * Both parts are read with the same language, so the summary matches the HTML it comes with.
 */
export function aboutPage(lang: Lang): { html: string; summary: string } {
  return { html: aboutHtml[lang], summary: aboutSummary[lang] };
}

export function termsPage(lang: Lang): string {
  return termsHtml[lang];
}
