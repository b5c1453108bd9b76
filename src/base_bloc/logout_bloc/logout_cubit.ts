import { DioHelper } from '../../config/dio_config';
import { startUpRegistrationToken } from '../../config/registration_token';
import { siteRoot } from '../../config/app_settings';
import { sessionGlobals } from '../../const/session_globals';
import { AccessToken } from '../../modle/access_token';
import { platform } from '../../platform';
import { describeError, logger } from '../../util/logger';
import { Cubit } from '../cubit';
import { clearSession } from './session_end';
import { statusCall } from '../server_call';
import { sessionEnding } from '../../config/session_expiry';
import { Completer } from '../../util/completer';
import {
  CreateLinkLoadingState,
  CreateLinkSuccessState,
  InitState,
  LogoutErrorState,
  LogoutLoadingState,
  LogoutSuccessLoadingState,
  type LogoutState,
} from './logout_state';

/** The invitation to sign up, as the share sheet gets it. */
export function invitationText(link: string): string {
  return `\n حمل تطبيق تافلكو الآن , أفضل تطبيق تذكير في المملكة\n   ${link}\n \n`;
}

/** Signing out, and inviting a friend to sign up. */
export class LogoutCubit extends Cubit<LogoutState> {
  accessTokenModel: AccessToken | null = null;

  constructor() {
    super('LogoutCubit', new InitState());
  }

  logout(): void {
    this.emit(new LogoutLoadingState());
    const session = sessionGlobals.token;
    const handled = new Completer<void>();
    // A failed logout shows nothing: the drawer stays as it was.
    const call = statusCall(this, {
      method: 'Logout',
      sent: startUpRegistrationToken().then((token) => {
        const sent = DioHelper.postDataWithAuthorization(
          { RegistrationToken: token, DeviceType: 2 },
          'Logout',
        );
        // The server may end the session as soon as this arrives: nothing more of it goes out until
        // the answer is dealt with, and nothing at all once the session is over.
        sessionEnding(session, handled.future);
        return sent;
      }),
      parse: (json) => AccessToken.fromJson(json),
      store: (answer) => (this.accessTokenModel = answer),
      agreed: () => clearSession(),
      done: (answer) => new LogoutSuccessLoadingState(answer),
      failure: { state: () => new LogoutErrorState() },
      // The server has ended the session: the device forgets it even when the drawer has gone.
      keepLateAnswer: true,
    });
    void call.handled.finally(() => handled.complete());
  }

  /** Shares the link to sign up with the signed-in user as inviter; without a profile, nothing. */
  createAndShareDynamicLink(): Promise<void> {
    const userId = sessionGlobals.currentUser?.user?.id;
    if (userId === null || userId === undefined) {
      logger().w('invitation: no profile loaded yet');
      return Promise.resolve();
    }
    this.emit(new CreateLinkLoadingState());
    const link = `${siteRoot()}signUp?userId=${encodeURIComponent(String(userId))}`;
    // The sheet is not waited for: it stays open as long as the user likes.
    void platform.share
      .share(invitationText(link))
      .catch((error: unknown) => logger().w(`share: ${describeError(error)}`));
    this.emit(new CreateLinkSuccessState());
    return Promise.resolve();
  }
}
