/*
 * Shows the payout form and passes its input to a cubit of its own. Each change in a field goes
 * straight to a validator, whose error text comes back to the field on the next render. Sending
 * hands three callbacks to the cubit: an incomplete form and a refusal only show a message, while
 * a success shows one and closes the page. A request that fails outright calls none of them, so
 * the form stays open for another try.
 */
import curve from '../../../assets/images/greenCurve.svg';
import darkLogo from '../../../assets/images/darkLogo.svg';
import { BlocProvider, useBlocState, useBuildContext } from '../../base_bloc/bloc_react';
import { appBar } from '../../component/app_bar';
import { CustomButton } from '../../component/custom_button';
import { CustomTextField } from '../../component/custom_text_field';
import { NavigatorState } from '../../component/navigator/navigator_state';
import { IntlPhoneField } from '../../component/phone_field/intl_phone_field';
import { phoneLength } from '../../component/phone_field/phone_length';
import { TopHeader } from '../../component/top_header';
import { AppLocalizations } from '../../localization/app_localizations';
import { MarketLinkCubit } from './bloc/market_link_cubit';
import { RequestRefundLoadingState } from './bloc/market_link_state';
import { refundTexts, walletSnack } from './wallet_snacks';
import './marketing_link.css';

/**
 * One shared object, so the text fields get the same padding reference on every render.
 */
const flush = { horizontal: 0, vertical: 0 };

/** The payout form: name, IBAN, phone and bank, sent as one payout request. */
export function RefundPage() {
  // A fresh cubit, separate from the wallet page's: the form starts empty on every visit, and
  // nothing emitted here reaches the page below.
  return (
    <BlocProvider of={MarketLinkCubit} create={() => new MarketLinkCubit()}>
      <RefundBody />
    </BlocProvider>
  );
}

function RefundBody() {
  const context = useBuildContext();
  const t = (key: string) => AppLocalizations.of(context).translate(key);
  const cubit = MarketLinkCubit.get(context);
  // The state itself only drives the button's loading look; the error texts are read from the
  // cubit's fields.
  const state = useBlocState(cubit);
  const close = () => NavigatorState.of(context).pop();

  // The promise can be dropped because the outcome arrives through a callback or a state.
  const send = () =>
    void cubit.refundReq({
      onInvalid: () => walletSnack.form(refundTexts.fillAll),
      // Only a null message is replaced by the fixed text; an empty one is shown as it is. The
      // success message follows the same rule.
      onFailure: (message) => walletSnack.form(message ?? refundTexts.failed),
      // The message is raised through the platform and not drawn by this page, so it can be shown
      // right before the page closes.
      onSuccess: (message) => {
        walletSnack.form(message ?? refundTexts.sent);
        close();
      },
    });

  // The phone field has no error label here, since its validator sets none. It passes on the
  // complete number, dial code included, while the other fields pass their raw text.
  return (
    <div className="marketing-page">
      {appBar()}
      <img className="marketing-page__curve" src={curve} alt="" />
      <div className="marketing-page__body">
        <TopHeader isTitle title={t('refund_request')} onBack={close} />
        <img className="refund-page__logo" src={darkLogo} alt="" />
        <h2 className="refund-page__heading">{t('refund_request')}</h2>
        <p className="refund-page__line">{t('refund_form_line')}</p>
        <div className="refund-page__fields">
          <CustomTextField
            padding={flush}
            hint={t('refund_full_name')}
            errorLabel={cubit.nameError}
            onChange={(text) => cubit.validName(text, context)}
          />
          {/* An IBAN holds letters: a text keyboard, not the phone's. */}
          <CustomTextField
            padding={flush}
            hint="IBAN"
            keyboardType="text"
            errorLabel={cubit.ibanError}
            onChange={(text) => cubit.validIBAN(text)}
          />
          <div className="refund-page__phone" dir="ltr">
            <IntlPhoneField
              initialCountryCode="SA"
              hint={t('phone_number')}
              checkLength={phoneLength}
              onChanged={(phone) => cubit.validPhoneValue(phone.completeNumber)}
            />
          </div>
          <CustomTextField
            padding={flush}
            hint="اسم البنك"
            errorLabel={cubit.bankNameError}
            onChange={(text) => cubit.validBankName(text, context)}
          />
        </div>
        <div className="refund-page__send">
          <CustomButton
            child={<span className="button-text">{t('refund_send')}</span>}
            isLoading={state instanceof RequestRefundLoadingState}
            onTap={send}
          />
        </div>
      </div>
    </div>
  );
}
