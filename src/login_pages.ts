import { lazyPage } from './component/navigator/lazy_page';

/** The pages the login page and the sign-up opens before anyone is signed in; they come with the login page. */
export const loginPages = {
  forgetPassword: lazyPage(() =>
    import('./veiw/forget_password/forget_password').then((m) => m.ForgetPassword),
  ),
  signupPage: lazyPage(() => import('./veiw/sign_up/sign_up_page').then((m) => m.SignupPage)),
  verificationCode: lazyPage(() =>
    import('./veiw/sign_up/verefication_code').then((m) => m.VerificationCode),
  ),
  agreeConditions: lazyPage(() =>
    import('./veiw/agree_conditions/agree_conditions').then((m) => m.AgreeConditions),
  ),
};
