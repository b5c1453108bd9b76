import { Cubit } from '../../../base_bloc/cubit';
import { InitState, type SplashState } from './splash_state';

/** The splash's holder, provided app-wide; it has no operations and stays in its first state. */
export class SplashCubit extends Cubit<SplashState> {
  constructor() {
    super('SplashCubit', new InitState());
  }
}
