import type { LazyPage } from '../../component/navigator/lazy_page';
import { pages } from '../../pages';

/** What the home screen opens so far: a title key and the page; a sheet draws over the home page. */
export const homeLinks: readonly { titleKey: string; page: LazyPage<object>; sheet?: true }[] = [
  { titleKey: 'my_reminder', page: pages.myReminderHome },
  { titleKey: 'health_reminder', page: pages.healthHome },
  { titleKey: 'ringtone', page: pages.notificationsTypes },
  { titleKey: 'my_profile', page: pages.userProfile },
  { titleKey: 'notifications', page: pages.notificationPage },
  { titleKey: 'who_are_yue', page: pages.aboutUs },
  { titleKey: 'agree_condition', page: pages.agreeConditions },
  { titleKey: 'call_us', page: pages.callUs },
  { titleKey: 'change_lang', page: pages.changeLanguage, sheet: true },
  { titleKey: 'change_your_pass', page: pages.blurScaffold, sheet: true },
];
