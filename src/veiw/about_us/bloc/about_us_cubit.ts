import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { AboutModel } from '../../../modle/about_model';
import {
  AboutUsErrorState,
  AboutUsLoadingState,
  AboutUsSuccessState,
  InitState,
  type AboutUsState,
} from './about_us_state';

/** Loads the about text. */
export class AboutUSCubit extends Cubit<AboutUsState> {
  aboutModel: AboutModel | null = null;

  constructor() {
    super('AboutUSCubit', new InitState());
  }

  /** The text to show: the answer's "description", or its "message" when that is empty; "" before any answer. */
  get pageText(): string {
    const description = this.aboutModel?.description ?? '';
    return description !== '' ? description : (this.aboutModel?.message ?? '');
  }

  fetchData(): void {
    this.emit(new AboutUsLoadingState());
    // The page shows an empty body after a failure, nothing more.
    callServer(this, {
      method: 'About',
      sent: DioHelper.postDataWithAuthorization({}, 'About'),
      parse: (json) => AboutModel.fromJson(json),
      answer: (answer) => {
        this.aboutModel = answer;
        this.emit(new AboutUsSuccessState());
      },
      failure: { state: () => new AboutUsErrorState() },
    });
  }
}
