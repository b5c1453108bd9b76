/**
 * Marks the stages of loading the terms; the states carry only a name, and the loaded text stays
 * in the cubit.
 */
export abstract class StoreTermsState {
  abstract readonly name: string;
}

export class StoreTermsInitial extends StoreTermsState {
  readonly name = 'StoreTermsInitial';
}
export class AgreeLoadingState extends StoreTermsState {
  readonly name = 'AgreeLoadingState';
}
export class AgreeSuccessState extends StoreTermsState {
  readonly name = 'AgreeSuccessState';
}
export class AgreeErrorState extends StoreTermsState {
  readonly name = 'AgreeErrorState';
}
