/*
 * Shows the intro texts and picture, then replaces itself with the login page after three seconds.
 * One effect keeps the newest build context in a ref on every render; the other runs once per
 * mount, starts the preload and the timer, and undoes both on unmount. The timer reads the ref
 * when it fires, which is how the two work together.
 */
import { useEffect, useRef } from 'react';
import { useBuildContext } from '../../base_bloc/bloc_react';
import { CustomText } from '../../component/custom_text';
import { pageSettled } from '../../config/page_settled';
import { isEnLang, navigatorReplacement } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { firstPages } from '../../first_pages';
import { describeError, logger } from '../../util/logger';
import intro from '../../../assets/images/intro.svg';
import widthLogo from '../../../assets/images/widthLogo.svg';
import './intro_page.css';

/**
 * Listed in the order shown; each key also serves as the React key of its line, so no two may be
 * equal.
 */
const descriptionKeys = ['intro_description_one', 'intro_description_two', 'intro_description_three'];

/** The one-page intro of the first start; it leads on to the login page by itself. */
export function IntroPage() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const contextNow = useRef(context);
  // Has no dependency list on purpose of effect: it runs after every render, so the timer below
  // navigates with the current context and not the one of the first render.
  useEffect(() => {
    contextNow.current = context;
  });

  // The empty list keeps it to one timer per mount. With the context as a dependency, each change
  // of it would start the three seconds anew.
  useEffect(() => {
    // A promise cannot be cancelled the way the timer can, so this flag keeps a late settling from
    // preloading after unmount.
    let live = true;
    // The login page's code loads while the intro shows, once its picture is on screen: fetched
    // with the intro, it would hold that paint back.
    void pageSettled().then(() => (live ? firstPages.loginPage.preload() : undefined));
    // Does not wait for the preload: login opens after 3000 ms even if its code is still loading.
    // A failed navigation ends in the log.
    const timer = setTimeout(() => {
      if (!live) return;
      navigatorReplacement(contextNow.current, firstPages.loginPage()).catch((error: unknown) =>
        logger().e(`intro: ${describeError(error)}`),
      );
    }, 3000);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <main className="intro-page" dir={isEnLang(context) ? 'ltr' : 'rtl'}>
      <meta name="theme-color" content="#FFFFFF" />
      <div className="app-bar" style={{ height: 0 }} aria-hidden="true" />
      <img className="intro-page__logo" src={widthLogo} alt={t('app_name')} />
      <h1 className="intro-page__title">
        <CustomText
          text={t('best_app')}
          color="#203F51"
          fontSize={18}
          fontWeight={700}
          maxLine={2}
          height={1.3}
        />
      </h1>
      <div className="intro-page__lines">
        {descriptionKeys.map((key) => (
          <p key={key} className="intro-page__line">
            <CustomText text={t(key)} color="#6C7F96" fontSize={15} maxLine={3} height={1.3} />
          </p>
        ))}
      </div>
      <img className="intro-page__picture" src={intro} alt="" />
    </main>
  );
}
