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
