/*
 * Lets the user choose between the shops' offers and a shop's subscription, in a dialog over the
 * current page. The route builder wraps the dialog component, and both pick their wording by the
 * session's language code. Either choice pops the chooser first and then navigates: the offers
 * open as another dialog, the subscription through navigatorTo. Failures to open are logged and
 * not shown.
 */
import logo from '../../../../assets/images/widthlogowhite.svg';
import cancel from '../../../../assets/images/exit.svg';
import { useBuildContext } from '../../../base_bloc/bloc_react';
import { CustomButton } from '../../../component/custom_button';
import { NavigatorState } from '../../../component/navigator/navigator_state';
import { DialogRoute } from '../../../component/navigator/routes';
import { sessionGlobals } from '../../../const/session_globals';
import { navigatorTo, pushFrom, routeWhenLoaded } from '../../../const/navigation';
import { pages } from '../../../pages';
import { describeError, logger } from '../../../util/logger';
import './offer_dialog.css';

/**
 * The wording is held here and not in the localizations. Both languages need the same keys,
 * because the code picks one whole set and reads from it.
 */
const texts = {
  ar: {
    prompt: 'اختر احد الخيارات التالية',
    offers: 'العروض والخصومات',
    subscribe: 'باقة للتاجر للاشتراك في الخدمة',
  },
  en: {
    prompt: 'Choose one of the following options',
    offers: 'Offer and Discount',
    subscribe: 'Subscribe to the service',
  },
};

/**
 * Builds a rejection handler that logs the error under the given label, for navigation whose
 * promise nobody awaits.
 */
const warn = (what: string) => (error: unknown) => logger().w(`${what}: ${describeError(error)}`);

/** The chooser's route over the home. */
export function offerDialogRoute(): DialogRoute {
  // Any language code other than "ar" gets English. This value serves only the route's label and
  // is fixed when the route is created; the dialog chooses again when it renders.
  const text = sessionGlobals.languageCode === 'ar' ? texts.ar : texts.en;
  return new DialogRoute(() => <OfferDialog />, { barrierColor: null, label: text.prompt });
}

/** The offers from shops, or a shop's own subscription: the chooser closes before either opens. */
export function OfferDialog() {
  const context = useBuildContext();
  const navigator = NavigatorState.of(context);
  const text = sessionGlobals.languageCode === 'ar' ? texts.ar : texts.en;
  // The pop must come before the push: pop takes the top route, which after the push could be the
  // offers dialog instead of the chooser.
  const offers = () => {
    navigator.pop();
    // The element is created once and used twice, so the page that routeWhenLoaded waits for is
    // the same one the dialog draws.
    const page = pages.offerDiscount();
    void pushFrom(
      context,
      routeWhenLoaded(page, () => new DialogRoute(() => page, { barrierColor: null })),
    ).catch(warn('open the offers'));
  };
  // Follows the same order as the offers, but leaves the building of the route to navigatorTo.
  const subscribe = () => {
    navigator.pop();
    void navigatorTo(context, pages.subscribeService()).catch(warn('open the subscription'));
  };
  return (
    <div className="offer-dialog">
      <div className="offer-dialog__block">
        <div className="offer-dialog__top">
          <button
            type="button"
            className="offer-dialog__close"
            aria-label={context.localizations?.translate('close') ?? ''}
            onClick={() => navigator.pop()}
          >
            <img src={cancel} alt="" width={20} height={20} />
          </button>
          <img className="offer-dialog__logo" src={logo} alt="" />
        </div>
        <div className="offer-dialog__card">
          <p className="offer-dialog__prompt">{text.prompt}</p>
          <div className="offer-dialog__button">
            <CustomButton color="#3B6978" radius={17} onTap={offers} child={<span>{text.offers}</span>} />
          </div>
          <div className="offer-dialog__button">
            <CustomButton
              color="#A7CEB6"
              radius={17}
              onTap={subscribe}
              child={<span>{text.subscribe}</span>}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
