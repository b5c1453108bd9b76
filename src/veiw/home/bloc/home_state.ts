import type { UserModel } from '../../../modle/user_model';

export abstract class HomeState {
  abstract readonly name: string;
}

export class InitState extends HomeState {
  readonly name = 'InitState';
}
export class HomeLoadingState extends HomeState {
  readonly name = 'HomeLoadingState';
}
export class HomeSuccessState extends HomeState {
  readonly name = 'HomeSuccessState';
  constructor(readonly userModel: UserModel | null) {
    super();
  }
}
export class HomeErrorState extends HomeState {
  readonly name = 'HomeErrorState';
}
