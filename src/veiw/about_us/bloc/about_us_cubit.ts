import { Cubit } from '../../../base_bloc/cubit';
import { DioHelper } from '../../../config/dio_config';
import { AboutModel } from '../../../modle/about_model';
import { describeError, logger } from '../../../util/logger';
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
    DioHelper.postDataWithAuthorization({}, 'About')
      .then((value) => {
        this.aboutModel = AboutModel.fromJson(value.data);
        this.emit(new AboutUsSuccessState());
      })
      .catch((error: unknown) => {
        logger().e(`About: ${describeError(error)}`);
        this.emit(new AboutUsErrorState());
      });
  }
}
