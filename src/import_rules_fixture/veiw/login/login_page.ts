// Refused: another feature's page, imported rather than opened through the registry.
import { homeTitle } from '../home/home_page';

export const loginTitle = `login, then ${homeTitle}`;
