import { lazyPage } from './component/navigator/lazy_page';

/**
 * The pages the first page opens: the intro, the login page and home. These entries come with the
 * first page; those the login page opens come with it (`loginPages`), and the rest of the registry
 * (`pages`) with home, so that the first page does not carry the entries and preload lists of every
 * page behind the login.
 */
export const firstPages = {
  // The first pages after the splash look up no app-wide holder: they are pushed without that code.
  introPage: lazyPage(() => import('./veiw/intro_page/intro_page').then((m) => m.IntroPage), {
    sharedHolders: false,
  }),
  loginPage: lazyPage(() => import('./veiw/login/login_page').then((m) => m.LoginPage), {
    sharedHolders: false,
  }),
  homePage: lazyPage(() => import('./veiw/home/home_page').then((m) => m.HomePage)),
};
