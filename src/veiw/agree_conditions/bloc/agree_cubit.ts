import { Cubit } from '../../../base_bloc/cubit';
import { DioHelper } from '../../../config/dio_config';
import { AgreeModel } from '../../../modle/agree_model';
import { describeError, logger } from '../../../util/logger';
import {
  AgreeErrorState,
  AgreeLoadingState,
  AgreeSuccessState,
  InitState,
  type AgreeState,
} from './agree_state';

/** Loads the terms and conditions; they are read before login too. */
export class AgreeCubit extends Cubit<AgreeState> {
  agreeModel: AgreeModel | null = null;

  constructor() {
    super('AgreeCubit', new InitState());
  }

  /** The text to show: the answer's "value", or its "message" when that is empty; "" before any answer. */
  get pageText(): string {
    const value = this.agreeModel?.value ?? '';
    return value !== '' ? value : (this.agreeModel?.message ?? '');
  }

  fetchData(): void {
    this.emit(new AgreeLoadingState());
    DioHelper.postData({}, 'Terms')
      .then((value) => {
        this.agreeModel = AgreeModel.fromJson(value.data);
        this.emit(new AgreeSuccessState());
      })
      .catch((error: unknown) => {
        logger().e(`Terms: ${describeError(error)}`);
        this.emit(new AgreeErrorState());
      });
  }
}
