import type { ReactElement } from 'react';
import { AboutUs } from '../about_us/about_us';
import { AgreeConditions } from '../agree_conditions/agree_conditions';
import { CallUs } from '../call_us/call_us';
import { BlurScaffold } from '../change_password/blur_scaffold';
import { ChangeLanguage } from '../change_language/change_language';
import { HealthHome } from '../remembers/health_reminder/health_home';
import { UserProfile } from '../profile/user_profile';
import { MyReminderHome } from '../remembers/my_reminder/my_reminder_home';

/** What the home screen opens so far: a title key and the page; a sheet draws over the home page. */
export const homeLinks: readonly { titleKey: string; page: () => ReactElement; sheet?: true }[] = [
  { titleKey: 'my_reminder', page: () => <MyReminderHome /> },
  { titleKey: 'health_reminder', page: () => <HealthHome /> },
  { titleKey: 'my_profile', page: () => <UserProfile /> },
  { titleKey: 'who_are_yue', page: () => <AboutUs /> },
  { titleKey: 'agree_condition', page: () => <AgreeConditions /> },
  { titleKey: 'call_us', page: () => <CallUs /> },
  { titleKey: 'change_lang', page: () => <ChangeLanguage />, sheet: true },
  { titleKey: 'change_your_pass', page: () => <BlurScaffold />, sheet: true },
];
