import type { LazyPage } from '../../component/navigator/lazy_page';
import { pages } from '../../pages';

/** What the home screen opens so far: a title key and the page; a sheet draws over the home page. */
export const homeLinks: readonly { titleKey: string; page: LazyPage<object>; sheet?: true }[] = [
  { titleKey: 'my_reminder', page: pages.myReminderHome },
  { titleKey: 'health_reminder', page: pages.healthHome },
  { titleKey: 'salary_reminder', page: pages.salaryReminder },
  { titleKey: 'sport_reminder', page: pages.sportReminderPage },
  { titleKey: 'school_calendar', page: pages.studyReminderHome },
  { titleKey: 'eslamic_reminder', page: pages.islamicReminder },
  { titleKey: 'Anniversary_reminder', page: pages.anniversaryHome },
  { titleKey: 'ringtone', page: pages.notificationsTypes },
  { titleKey: 'my_profile', page: pages.userProfile },
  { titleKey: 'notifications', page: pages.notificationPage },
  { titleKey: 'mission', page: pages.calenderTable },
  { titleKey: 'who_are_yue', page: pages.aboutUs },
  { titleKey: 'agree_condition', page: pages.agreeConditions },
  { titleKey: 'call_us', page: pages.callUs },
  { titleKey: 'change_lang', page: pages.changeLanguage, sheet: true },
  { titleKey: 'change_your_pass', page: pages.blurScaffold, sheet: true },
  { titleKey: 'study_table', page: pages.selectUserType, sheet: true },
  { titleKey: 'offer_and_discount', page: pages.offerDiscount, sheet: true },
];
