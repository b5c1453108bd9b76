import { maxContactMessagesPerHour } from './limits';
import { LoginThrottle } from './login_throttle';
import { PendingConfirmations } from './pending_confirmations';
import { WindowLimit } from './window_limit';

/** What the methods keep, beside the data, against guessing and flooding; memory only. */
export class Guards {
  readonly logins = new LoginThrottle();
  readonly confirmations = new PendingConfirmations();
  /** Contact messages by the address they came from. */
  readonly contactMessages = new WindowLimit(maxContactMessagesPerHour, 60 * 60_000);

  /** Forgets everything, as the data's reset does: user ids start again from 1. */
  clear(): void {
    this.logins.clear();
    this.confirmations.clear();
    this.contactMessages.clear();
  }
}
