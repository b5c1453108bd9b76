/*
 * Holds what the contact form has typed so far and sends it once all three fields are good. Each
 * check stores its flag, text and error on the cubit and then emits a state without data, so a
 * listener reads the values from the cubit itself. `sendContactMessage` goes by the flags: it
 * either shows an alert or starts one guarded request, whose answer ends in a success state and
 * whose failure ends in an error state.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { InFlight } from '../../../base_bloc/in_flight';
import { statusCall } from '../../../base_bloc/server_call';
import type { BuildContext } from '../../../base_bloc/build_context';
import {
  alertOf,
  checkYourInternetText,
  noInternetText,
  showToast,
  toastLooks,
} from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { StringValidators } from '../../../enum/rgex';
import { AppLocalizations } from '../../../localization/app_localizations';
import { SendContactModel } from '../../../modle/send_contact_model';
import {
  CallErrorState,
  CallLoadingState,
  CallSuccessState,
  EmailValidator,
  InitState,
  MessageValidator,
  NameValidator,
  type CallState,
} from './call_state';

/** The toast of a message the server took. */
export const sentText = 'تم ارسال الرسالة';

/** The contact form: each field checked as it is typed, and the message sent with "SendContactMessage". */
export class CallCubit extends Cubit<CallState> {
  /** The last name that passed its check; `name` is the holder's own type name, which the observer logs. */
  fullName: string | null = null;
  /**
   * Written only by an accepted entry, so after a rejected one it keeps the earlier text. Ask
   * `isEmailValid`, not this field, whether the form may be sent.
   */
  email: string | null = null;
  message: string | null = null;
  /**
   * Null before the first entry and after an accepted one, so an untouched field shows no error
   * even though its flag is false.
   */
  nameError: string | null = null;
  emailError: string | null = null;
  messageError: string | null = null;
  isNameValid = false;
  isEmailValid = false;
  isMessageValid = false;
  sendContactModel: SendContactModel | null = null;
  /**
   * Kept apart from the state, because a key press during a request emits a field state over the
   * loading one.
   */
  private readonly sending = new InFlight();

  constructor() {
    super('CallCubit', new InitState());
  }

  validName(text: string, context: BuildContext): void {
    this.isNameValid = text !== '' && StringValidators.meetsNameRequirements(text);
    if (this.isNameValid) this.fullName = text;
    this.nameError = this.isNameValid ? null : AppLocalizations.of(context).translate('name_validation');
    // Emitted last, so that whoever redraws on it finds the flag and the error already updated.
    this.emit(new NameValidator());
  }

  validEmail(text: string, context: BuildContext): void {
    this.isEmailValid = text !== '' && text.includes('@') && text.includes('.');
    if (this.isEmailValid) this.email = text;
    this.emailError = this.isEmailValid
      ? null
      : AppLocalizations.of(context).translate('enter_correct_email');
    this.emit(new EmailValidator());
  }

  validMessage(text: string, context: BuildContext): void {
    // Blanks count as text; just the empty string is refused.
    this.isMessageValid = text !== '';
    if (this.isMessageValid) this.message = text;
    this.messageError = this.isMessageValid
      ? null
      : AppLocalizations.of(context).translate('enter_correct_message');
    this.emit(new MessageValidator());
  }

  /** Sends the form when every field passed its check; otherwise says what is missing. */
  sendContactMessage(context: BuildContext): void {
    // One message at a time, however fast the button is tapped.
    if (this.sending.busy) return;
    const t = (key: string) => AppLocalizations.of(context).translate(key);
    if (!this.isNameValid || !this.isEmailValid || !this.isMessageValid) {
      alertOf(context, t('fill_information'), t('error'));
      return;
    }
    void this.sending.run(() => {
      // Emitted after the field checks, so a rejected form never shows as loading.
      this.emit(new CallLoadingState());
      return statusCall(this, {
        method: 'SendContactMessage',
        sent: DioHelper.postDataWithAuthorization(
          { Message: this.message, Email: this.email, Name: this.fullName },
          'SendContactMessage',
        ),
        parse: (json) => SendContactModel.fromJson(json),
        store: (answer) => (this.sendContactModel = answer),
        agreed: () => showToast(sentText, toastLooks.sent),
        // The server's own words come first; the fallback covers an answer without a `message`.
        refused: (answer) => alertOf(context, answer.message ?? checkYourInternetText),
        // Reached after a refusal too, so a listener has to look at the answer's `success`.
        done: (answer) => new CallSuccessState(answer),
        failure: {
          alert: () => alertOf(context, noInternetText),
          state: () => new CallErrorState(),
        },
      });
    });
  }
}
