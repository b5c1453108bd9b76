/*
 * Loads the wallet page's bonus setting and commission text, and checks and sends the payout form.
 * The states carry no data: a load stores its answer in a field and then emits, and the pages read
 * the fields when a state arrives. Each validator keeps the last accepted value, and all but the
 * phone's also keep a flag and an error text. The payout request goes out only when dataIsValid()
 * holds, and its outcome reaches the form through callbacks as well as states.
 */
import { Cubit } from '../../../base_bloc/cubit';
import type { BuildContext } from '../../../base_bloc/build_context';
import { InFlight } from '../../../base_bloc/in_flight';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { StringValidators } from '../../../enum/rgex';
import { AppLocalizations } from '../../../localization/app_localizations';
import { AboutModel } from '../../../modle/about_model';
import { GlobalModel } from '../../../modle/global_model';
import { MarketingLinkModel } from '../../../modle/marketing_link_model';
import { logger } from '../../../util/logger';
import {
  InitState,
  MarketLinkErrorState,
  MarketLinkLoadingState,
  MarketLinkSuccessState,
  RefreshState,
  RequestRefundLoadingState,
  type MarketLinkState,
} from './market_link_state';

/**
 * A fixed Arabic text in every language, unlike the name errors, which are translated.
 */
export const ibanErrorText = 'ادخل البيانات بشكل صحيح';

/**
 * Only writes to the log; what the user can notice of a failed call is the error state.
 */
const offline = () => logger().e('********** تأكد من وجود الانترنت لديك');

/**
 * At most one of these runs per request, and none when the request itself fails. A null message
 * means the answer brought no text, so the caller has to supply its own.
 */
export interface RefundActions {
  onFailure: (message: string | null) => void;
  onInvalid: () => void;
  onSuccess: (message: string | null) => void;
}

/** The wallet page's settings and text, and the payout form's fields and request. */
export class MarketLinkCubit extends Cubit<MarketLinkState> {
  /**
   * Both models are null until their first answer, and a failed reload leaves the earlier one in
   * place.
   */
  aboutModel: AboutModel | null = null;
  bonusSetting: MarketingLinkModel | null = null;
  /** The last accepted full name; `name` is the holder's own type name, which the observer logs. */
  fullName: string | null = null;
  bankName: string | null = null;
  iban: string | null = null;
  phoneNumber: string | null = null;
  nameError: string | null = null;
  bankNameError: string | null = null;
  ibanError: string | null = null;
  /**
   * The flags start false while the errors start null, so an untouched form is invalid yet shows
   * no error.
   */
  nameIsValid = false;
  bankNameIsValid = false;
  iBANIsValid = false;
  refundAnswer = new GlobalModel();
  // A payout is asked for once, however fast "Send" is tapped.
  private readonly sending = new InFlight();

  constructor() {
    super('MarketLinkCubit', new InitState());
  }

  getMarketingSetting(): Promise<void> {
    this.emit(new MarketLinkLoadingState());
    return callServer(this, {
      method: 'GetBonusSetting',
      sent: DioHelper.postDataWithAuthorization({}, 'GetBonusSetting'),
      parse: (json) => MarketingLinkModel.fromJson(json),
      answer: (answer) => {
        // Stored before the emit, so whoever reacts to the success state already finds the new
        // setting.
        this.bonusSetting = answer;
        this.emit(new MarketLinkSuccessState());
      },
      failure: { alert: offline, state: () => new MarketLinkErrorState() },
    }).handled;
  }

  fetchData(): Promise<void> {
    this.emit(new MarketLinkLoadingState());
    return callServer(this, {
      method: 'AffiliateMarketing',
      sent: DioHelper.postDataWithAuthorization({}, 'AffiliateMarketing'),
      parse: (json) => AboutModel.fromJson(json),
      answer: (answer) => {
        this.aboutModel = answer;
        this.emit(new MarketLinkSuccessState());
      },
      failure: { alert: offline, state: () => new MarketLinkErrorState() },
    }).handled;
  }

  /**
   * A refused text only drops the flag and sets the error: after "Sara Ali", typing "Sara-Ali"
   * leaves fullName at "Sara Ali" but blocks sending.
   */
  validName(text: string, context: BuildContext): void {
    this.emit(new RefreshState());
    this.nameIsValid = acceptedName(text);
    if (this.nameIsValid) this.fullName = text;
    this.nameError = this.nameIsValid ? null : AppLocalizations.of(context).translate('name_validation');
  }

  validBankName(text: string, context: BuildContext): void {
    this.emit(new RefreshState());
    this.bankNameIsValid = acceptedName(text);
    if (this.bankNameIsValid) this.bankName = text;
    this.bankNameError = this.bankNameIsValid
      ? null
      : AppLocalizations.of(context).translate('name_validation');
  }

  validIBAN(text: string): void {
    this.emit(new RefreshState());
    // Counts characters, spaces included: "SA" is refused, and any text of three or more is kept
    // exactly as typed.
    this.iBANIsValid = text.length >= 3;
    if (this.iBANIsValid) this.iban = text;
    this.ibanError = this.iBANIsValid ? null : ibanErrorText;
  }

  /**
   * The phone has neither flag nor error text. A text under three characters is ignored and the
   * number accepted before it stays.
   */
  validPhoneValue(text: string): void {
    this.emit(new RefreshState());
    if (text.length >= 3) this.phoneNumber = text;
  }

  dataIsValid(): boolean {
    return (
      this.nameIsValid &&
      this.iBANIsValid &&
      this.bankNameIsValid &&
      this.phoneNumber !== null &&
      this.phoneNumber !== ''
    );
  }

  /** Sends the payout request; settles once its answer or failure has been handled. */
  refundReq(actions: RefundActions): Promise<void> {
    // Checked ahead of the guard, so an incomplete form emits no loading state and sends nothing.
    if (!this.dataIsValid()) {
      actions.onInvalid();
      return Promise.resolve();
    }
    // Stays resolved when the guard drops a repeated tap, so that call settles at once. This
    // relies on run() calling its function synchronously; otherwise the caller would get this
    // placeholder instead of the real promise.
    let handled: Promise<void> = Promise.resolve();
    void this.sending.run(() => {
      this.emit(new RequestRefundLoadingState());
      const call = callServer(this, {
        method: 'CreateRefundRequest',
        sent: DioHelper.postDataWithAuthorization(
          { Name: this.fullName, Iban: this.iban, BankName: this.bankName, PhoneNumber: this.phoneNumber },
          'CreateRefundRequest',
        ),
        parse: (json) => GlobalModel.fromJson(json),
        // The callback runs before the state is emitted. MarketLinkSuccessState follows a refusal
        // as well: it means the request was answered, not that the payout was accepted.
        answer: (answer) => {
          this.refundAnswer = answer;
          // Only a JSON true counts as sent: a missing flag says nothing was done.
          if (answer.success === true) actions.onSuccess(answer.message);
          else actions.onFailure(answer.message);
          this.emit(new MarketLinkSuccessState());
        },
        failure: { alert: offline, state: () => new MarketLinkErrorState() },
      });
      handled = call.handled;
      return call;
    });
    return handled;
  }
}

/**
 * Shared by the holder's name and the bank's name. Being a const below the class is fine, as it is
 * read only when a validator runs, after the module has loaded.
 */
const acceptedName = (text: string) => text !== '' && StringValidators.meetsNameRequirements(text);
