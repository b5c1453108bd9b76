import type { ReactElement } from 'react';
import { HealthHome } from '../remembers/health_reminder/health_home';
import { MyReminderHome } from '../remembers/my_reminder/my_reminder_home';

/** What the home screen opens so far: a title key and the page; a sheet draws over the home page. */
export const homeLinks: readonly { titleKey: string; page: () => ReactElement; sheet?: true }[] = [
  { titleKey: 'my_reminder', page: () => <MyReminderHome /> },
  { titleKey: 'health_reminder', page: () => <HealthHome /> },
];
