/**
 * The states of loading the shops, told apart by class or by `name`; the shops themselves stay in
 * the cubit.
 */
export abstract class MyStoreState {
  abstract readonly name: string;
}

export class MyStoreInitial extends MyStoreState {
  readonly name = 'MyStoreInitial';
}
export class GetUserStoreLoadingState extends MyStoreState {
  readonly name = 'GetUserStoreLoadingState';
}
export class GetUserStoresSuccessState extends MyStoreState {
  readonly name = 'GetUserStoresSuccessState';
}
export class GetUserStoresErrorState extends MyStoreState {
  readonly name = 'GetUserStoresErrorState';
}
