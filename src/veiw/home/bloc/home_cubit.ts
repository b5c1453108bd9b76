import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { UserModel } from '../../../modle/user_model';
import { HomeErrorState, HomeLoadingState, HomeSuccessState, InitState, type HomeState } from './home_state';

/** The home screen's holder: the signed-in user's profile. */
export class HomeCubit extends Cubit<HomeState> {
  userModel: UserModel | null = null;
  /** The access token as it was when the holder was made; every profile load puts it back. */
  readonly token = KeyConst.token;

  constructor() {
    super('HomeCubit', new InitState());
  }

  loadUserData(): void {
    this.emit(new HomeLoadingState());
    callServer(this, {
      method: 'GetMyProfile',
      sent: DioHelper.postDataWithAuthorization({}, 'GetMyProfile'),
      // Two copies: the session's is changed in place (the calendar choice), the holder's is not.
      parse: (json) => ({ session: UserModel.fromJson(json), own: UserModel.fromJson(json) }),
      answer: ({ session, own }) => {
        KeyConst.currentUser = session;
        this.userModel = own;
        KeyConst.token = this.token;
        this.emit(new HomeSuccessState(session));
      },
      failure: { state: () => new HomeErrorState() },
    });
  }
}
