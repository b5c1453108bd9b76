/*
 * Loads the owner's shops with one server call and reports its progress as states. The states
 * carry no data, so the list is read from `userStoresModel`, which stays null until a first load
 * succeeds.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { GetUserStores } from '../../../modle/my_stores/get_user_stores';
import {
  GetUserStoreLoadingState,
  GetUserStoresErrorState,
  GetUserStoresSuccessState,
  MyStoreInitial,
  type MyStoreState,
} from './my_store_state';

/** The owner's shops; a failed load keeps the list that was shown. */
export class MyStoreCubit extends Cubit<MyStoreState> {
  userStoresModel: GetUserStores | null = null;

  constructor() {
    super('MyStoreCubit', new MyStoreInitial());
  }

  getUserStores(): Promise<void> {
    this.emit(new GetUserStoreLoadingState());
    return callServer(this, {
      method: 'GetUserStores',
      sent: DioHelper.postDataWithAuthorization({}, 'GetUserStores'),
      parse: (json) => GetUserStores.fromJson(json),
      answer: (answer) => {
        // Stored before the emit, so whoever redraws on the success state already finds the new
        // list.
        this.userStoresModel = answer;
        this.emit(new GetUserStoresSuccessState());
      },
      failure: { state: () => new GetUserStoresErrorState() },
    }).handled;
  }
}
