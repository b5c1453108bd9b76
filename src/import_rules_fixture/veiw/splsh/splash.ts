// A page opens the next through the registry; the registry's import() of this page makes no cycle.
import { pages } from '../../pages';

export const splashTitle = 'splash';
export const next = pages.home;
