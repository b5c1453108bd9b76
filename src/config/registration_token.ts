import { sessionGlobals } from '../const/session_globals';
import { platform } from '../platform';
import { describeError, logger } from '../util/logger';

/** The device's push registration token for a login or a registration; "" when the push service has none. */
export async function registrationToken(): Promise<string> {
  try {
    return (await platform.push.getToken()) ?? '';
  } catch (error) {
    logger().w(`registration token: ${describeError(error)}`);
    return '';
  }
}

/**
 * The token start-up read into `KeyConst.fcmToken`. Start-up reads it after the first page is up,
 * so a request made before then asks the platform itself, which gives the same token.
 */
export function startUpRegistrationToken(): Promise<string> {
  return sessionGlobals.fcmToken !== '' ? Promise.resolve(sessionGlobals.fcmToken) : registrationToken();
}
