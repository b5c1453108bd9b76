// Refused: a page held statically would join the chunk of every page that opens it.
import { loginTitle } from './veiw/login/login_page';

export const pages = {
  splash: () => import('./veiw/splsh/splash'),
  home: () => import('./veiw/home/home_page'),
  loginTitle,
};
