/**
 * The stages of loading the remembrances. Error and success look alike to the page, which tests
 * for loading only; the cubit raises the alert.
 */
export abstract class AzkarState {
  abstract readonly name: string;
}

export class InitState extends AzkarState {
  readonly name = 'InitState';
}
export class AzkarLoadingState extends AzkarState {
  readonly name = 'AzkarLoadingState';
}
/** The answer is in `AzkarCubit.azkarModel`. */
export class AzkarSuccessState extends AzkarState {
  readonly name = 'AzkarSuccessState';
}
export class AzkarErrorState extends AzkarState {
  readonly name = 'AzkarErrorState';
}
