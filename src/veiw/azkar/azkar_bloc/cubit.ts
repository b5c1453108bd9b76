import type { BuildContext } from '../../../base_bloc/build_context';
import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { connectionAlert, noInternetText } from '../../../component/feedback';
import { DioHelper } from '../../../config/dio_config';
import { AzkarModel } from '../../../modle/azkar_model';
import { logger } from '../../../util/logger';
import { AzkarErrorState, AzkarLoadingState, AzkarSuccessState, InitState, type AzkarState } from './state';

/** Loads the morning and evening remembrances, once per opening of their page. */
export class AzkarCubit extends Cubit<AzkarState> {
  azkarModel = new AzkarModel();

  constructor() {
    super('AzkarCubit', new InitState());
  }

  /** The remembrances of the morning or of the evening; "" when the answer has none. */
  textFor(isMorning: boolean): string {
    return (isMorning ? this.azkarModel.azkarAlSabah : this.azkarModel.azkarAlMasaa) ?? '';
  }

  fetchData(context: BuildContext): void {
    this.emit(new AzkarLoadingState());
    callServer(this, {
      method: 'Azkar',
      sent: DioHelper.postDataWithAuthorization({}, 'Azkar'),
      parse: (json) => AzkarModel.fromJson(json),
      answer: (answer) => {
        this.azkarModel = answer;
        this.emit(new AzkarSuccessState());
      },
      // An empty page would read as "no remembrances today": say the texts did not come.
      failure: {
        alert: () => {
          logger().e(`********** ${noInternetText}`);
          connectionAlert(context);
        },
        state: () => new AzkarErrorState(),
      },
    });
  }
}
