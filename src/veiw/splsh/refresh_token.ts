import { DioHelper } from '../../config/dio_config';
import { SharedHelper } from '../../config/shared';
import { sessionGlobals } from '../../const/session_globals';
import { AccessToken } from '../../modle/access_token';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';

/**
 * The token to identify this device by. When the platform cannot give one now, the token read at
 * start-up still names the device; "" when there is neither.
 */
async function registrationToken(): Promise<string> {
  try {
    return (await platform.push.getToken()) ?? '';
  } catch (error) {
    logger().w(`registration token: ${describeError(error)}`);
    return sessionGlobals.fcmToken;
  }
}

/**
 * Restores the session of this device with "RefreshAccessToken" and puts it in the session
 * globals. Gives the answer, or null when none could be had; a failure sets nothing.
 */
export async function refreshToken(): Promise<AccessToken | null> {
  const body = { RegistrationToken: await registrationToken(), DeviceType: '2' };
  try {
    const value = await DioHelper.postData(body, 'RefreshAccessToken');
    const answer = AccessToken.fromJson(value.data);
    sessionGlobals.contactPhoneNumber = answer.contactPhoneNumber ?? '';
    if (answer.success === true) {
      const token = answer.accessToken ?? '';
      sessionGlobals.isLoggedIn = true;
      sessionGlobals.code = answer.code ?? '';
      sessionGlobals.hasStore = answer.hasStore ?? false;
      void SharedHelper.setData('access_token', token).catch((error: unknown) =>
        logger().w(`store access token: ${describeError(error)}`),
      );
      sessionGlobals.token = token;
    } else {
      sessionGlobals.isLoggedIn = false;
      sessionGlobals.token = '';
    }
    return answer;
  } catch (error) {
    logger().e(`RefreshAccessToken: ${describeError(error)}`);
    return null;
  }
}
