// The shared files of the reminder screens may be imported; a sibling screen's page may not, lazily or not.
import { formTitle } from '../reminder_form';

export const listTitle = formTitle;
export const openHealth = () => import('../health_reminder/health_home');
