import { DioHelper } from '../../config/dio_config';
import { SharedHelper } from '../../config/shared';
import { KeyConst } from '../../const/key_const';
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
    return KeyConst.fcmToken;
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
    KeyConst.contactPhoneNumber = answer.contactPhoneNumber ?? '';
    if (answer.success === true) {
      const token = answer.accessToken ?? '';
      KeyConst.isLoggedIn = true;
      KeyConst.code = answer.code ?? '';
      KeyConst.hasStore = answer.hasStore ?? false;
      void SharedHelper.setData('access_token', token).catch((error: unknown) =>
        logger().w(`store access token: ${describeError(error)}`),
      );
      KeyConst.token = token;
    } else {
      KeyConst.isLoggedIn = false;
      KeyConst.token = '';
    }
    return answer;
  } catch (error) {
    logger().e(`RefreshAccessToken: ${describeError(error)}`);
    return null;
  }
}
