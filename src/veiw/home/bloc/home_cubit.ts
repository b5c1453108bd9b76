import { Cubit } from '../../../base_bloc/cubit';
import { DioHelper } from '../../../config/dio_config';
import { KeyConst } from '../../../const/key_const';
import { UserModel } from '../../../modle/user_model';
import { describeError, logger } from '../../../util/logger';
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
    DioHelper.postDataWithAuthorization({}, 'GetMyProfile')
      .then((value) => {
        KeyConst.currentUser = UserModel.fromJson(value.data);
        this.userModel = UserModel.fromJson(value.data);
        KeyConst.token = this.token;
        this.emit(new HomeSuccessState(KeyConst.currentUser));
      })
      .catch((error: unknown) => {
        logger().e(`GetMyProfile: ${describeError(error)}`);
        this.emit(new HomeErrorState());
      });
  }
}
