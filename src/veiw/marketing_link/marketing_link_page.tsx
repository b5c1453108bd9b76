/*
 * Shows the affiliate wallet and leads to the payout form. Creating the page's cubit starts both
 * loads, and a loading view stays up until both models are there. The wallet amount and the
 * advertiser code come from the session, while the payout minimum and the commission text come
 * from the cubit. Asking for a payout compares the wallet with the minimum first, and the setting
 * is loaded again after the visit to the form.
 */
import curve from '../../../assets/images/greenCurve.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { CustomButton } from '../../component/custom_button';
import { LoadingWidget } from '../../component/loading_widget';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { TopHeader } from '../../component/top_header';
import { sessionGlobals } from '../../const/session_globals';
import { navigatorTo } from '../../const/navigation';
import { AppLocalizations } from '../../localization/app_localizations';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { MarketLinkCubit } from './bloc/market_link_cubit';
import { GiftAnimation } from './gift_animation';
import { amountText, commissionText, mayAskRefund, walletOf, walletText } from './marketing_texts';
import { RefundPage } from './refund_page';
import { walletSnack } from './wallet_snacks';
import './marketing_link.css';

/** The affiliate wallet: the amount due, the payout minimum, the advertiser code and the commission text. */
export function MarketingLinkPage() {
  return (
    <BlocProvider
      of={MarketLinkCubit}
      create={() => {
        const cubit = new MarketLinkCubit();
        // The two loads run side by side and may finish in either order. Their promises are
        // dropped because results and failures arrive as states.
        void cubit.fetchData();
        void cubit.getMarketingSetting();
        return cubit;
      }}
    >
      <MarketingBody />
    </BlocProvider>
  );
}

function MarketingBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = MarketLinkCubit.get(context);
  // Called for the re-render on each new state; its value is not needed. As a hook it has to stay
  // above the early return below.
  useBlocState(cubit);
  const { aboutModel, bonusSetting } = cubit;

  // Decided by the fields and not by the state, because the first load to succeed emits its
  // success state while the other may still be running. A later reload keeps the old models, so
  // the page does not fall back to this view.
  if (aboutModel === null || bonusSetting === null) {
    return (
      <div className="marketing-page">
        {appBar()}
        <img className="marketing-page__curve" src={curve} alt="" />
        <div className="marketing-page__veil">
          <LoadingWidget size={60} />
        </div>
      </div>
    );
  }

  const minimum = bonusSetting.minimumRefundRequest;
  // The confirmation waits for the clipboard write to succeed; a failed write is only logged.
  const copyCode = () => {
    platform.clipboard
      .writeText(sessionGlobals.code)
      .then(() => walletSnack.copied(t('code_copied')))
      .catch((error: unknown) => logger().w(`copy code: ${describeError(error)}`));
  };
  const askRefund = () => {
    // With a wallet of 49.9 and a minimum of 50 the user gets the warning and the form does not
    // open; exactly 50 opens it.
    if (!mayAskRefund(walletOf(sessionGlobals.currentUser), minimum)) {
      walletSnack.warn(t('balance_below_minimum'));
      return;
    }
    navigatorTo(context, <RefundPage />)
      .then(() => cubit.getMarketingSetting())
      .catch((error: unknown) => logger().w(`refund page: ${describeError(error)}`));
  };

  // The note about the minimum is tested against null, so a minimum of 0 still shows, as "0.0".
  return (
    <div className="marketing-page">
      {appBar()}
      <img className="marketing-page__curve" src={curve} alt="" />
      <div className="marketing-page__body">
        <TopHeader isTitle title={t('marketing_title')} onBack={() => NavigatorState.of(context).pop()} />
        <GiftAnimation label={t('gift_picture')} />
        <p className="marketing-page__amount">
          <span>{t('amount_due')}</span> <b dir="ltr">{walletText(sessionGlobals.currentUser)}</b>
        </p>
        {minimum !== null && (
          <p className="marketing-page__note">
            {t('refund_note_start')}
            <span dir="ltr">{amountText(minimum)}</span>
            {t('refund_note_end')}
          </p>
        )}
        <div className="marketing-page__buttons">
          <CustomButton
            child={<span className="button-text">{t('advertiser_code')}</span>}
            onTap={copyCode}
          />
          <CustomButton
            child={<span className="button-text">{t('refund_request')}</span>}
            onTap={askRefund}
          />
        </div>
        <p className="marketing-page__text" dir="auto">
          {commissionText(aboutModel)}
        </p>
      </div>
    </div>
  );
}
