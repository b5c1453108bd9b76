import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { AgreeModel } from '../../../modle/agree_model';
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
    // The page shows an empty body after a failure, nothing more.
    callServer(this, {
      method: 'Terms',
      sent: DioHelper.postData({}, 'Terms'),
      parse: (json) => AgreeModel.fromJson(json),
      answer: (answer) => {
        this.agreeModel = answer;
        this.emit(new AgreeSuccessState());
      },
      failure: { state: () => new AgreeErrorState() },
    });
  }
}
