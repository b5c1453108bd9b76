/**
 * The stages of loading the about text, from untouched to loaded or failed. They carry a name and
 * no data.
 */
export abstract class AboutUsState {
  abstract readonly name: string;
}

export class InitState extends AboutUsState {
  readonly name = 'InitState';
}
export class AboutUsLoadingState extends AboutUsState {
  readonly name = 'AboutUsLoadingState';
}
/** The answer is in `AboutUSCubit.aboutModel`. */
export class AboutUsSuccessState extends AboutUsState {
  readonly name = 'AboutUsSuccessState';
}
export class AboutUsErrorState extends AboutUsState {
  readonly name = 'AboutUsErrorState';
}
