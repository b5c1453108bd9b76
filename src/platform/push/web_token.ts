import { describeError, logger } from '../../util/logger';
import type { SecureStore } from '../secure_store/secure_store';
import { forgetRegistrationToken, loadOrCreateRegistrationToken, newRegistrationToken } from './push_store';

/**
 * This device's registration token for the web push channel, read once and kept until it is
 * forgotten. Apart from the stream, so that the session's restore asks for it without the stream's code.
 */
export class WebRegistrationToken {
  private token: Promise<string> | null = null;

  constructor(private readonly secure: () => SecureStore) {}

  get(): Promise<string> {
    this.token ??= loadOrCreateRegistrationToken(this.secure()).catch((error: unknown) => {
      // No IndexedDB (a private window, say): a token for this page alone still lets it receive.
      logger().w(`the registration token could not be kept: ${describeError(error)}`);
      return newRegistrationToken();
    });
    return this.token;
  }

  async forget(): Promise<void> {
    this.token = null;
    await forgetRegistrationToken(this.secure());
  }
}
