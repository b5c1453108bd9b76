/*
 * The states of the logout cubit, which tell a listener how far a logout or an invitation has got;
 * each class also carries its own literal `name`.
 */
import { AccessToken } from '../../modle/access_token';

export abstract class LogoutState {
  abstract readonly name: string;
}

export class InitState extends LogoutState {
  readonly name = 'InitState';
}
export class LogoutLoadingState extends LogoutState {
  readonly name = 'LogoutLoadingState';
}
export class LogoutErrorState extends LogoutState {
  readonly name = 'LogoutErrorState';
}
/** The "Logout" answer was handled, whatever its "success". */
export class LogoutSuccessLoadingState extends LogoutState {
  readonly name = 'LogoutSuccessLoadingState';
  /**
   * Built without an answer, the state holds a fresh AccessToken, so readers need no null check.
   */
  constructor(readonly accessToken: AccessToken = new AccessToken()) {
    super();
  }
}
export class CreateLinkLoadingState extends LogoutState {
  readonly name = 'CreateLinkLoadingState';
}
export class CreateLinkSuccessState extends LogoutState {
  readonly name = 'CreateLinkSuccessState';
}
