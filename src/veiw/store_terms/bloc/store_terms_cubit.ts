/*
 * Loads the shop terms and keeps the last answer for the page to show. fetchData emits loading,
 * then success or error; the text is not in the state but read from pageText, so the answer has to
 * be stored before success is emitted.
 */
import { Cubit } from '../../../base_bloc/cubit';
import { callServer } from '../../../base_bloc/server_call';
import { DioHelper } from '../../../config/dio_config';
import { AgreeModel } from '../../../modle/agree_model';
import {
  AgreeErrorState,
  AgreeLoadingState,
  AgreeSuccessState,
  StoreTermsInitial,
  type StoreTermsState,
} from './store_terms_state';

/** The shop terms, as the server has them. */
export class StoreTermsCubit extends Cubit<StoreTermsState> {
  agreeModel: AgreeModel | null = null;

  constructor() {
    super('StoreTermsCubit', new StoreTermsInitial());
  }

  /** The answer's "value", or its "message" when that is empty; "" before any answer. */
  get pageText(): string {
    // A missing value counts as an empty one, so both lead to the message.
    const value = this.agreeModel?.value ?? '';
    return value !== '' ? value : (this.agreeModel?.message ?? '');
  }

  fetchData(): Promise<void> {
    this.emit(new AgreeLoadingState());
    return callServer(this, {
      method: 'StoreTerms',
      sent: DioHelper.postData({}, 'StoreTerms'),
      parse: (json) => AgreeModel.fromJson(json),
      answer: (answer) => {
        this.agreeModel = answer;
        this.emit(new AgreeSuccessState());
      },
      failure: { state: () => new AgreeErrorState() },
    }).handled;
  }
}
