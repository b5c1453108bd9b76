/**
 * The stages of loading the terms. The page asks only whether it is the loading one; the terms
 * stay in the cubit.
 */
export abstract class AgreeState {
  abstract readonly name: string;
}

export class InitState extends AgreeState {
  readonly name = 'InitState';
}
export class AgreeLoadingState extends AgreeState {
  readonly name = 'AgreeLoadingState';
}
/** The answer is in `AgreeCubit.agreeModel`. */
export class AgreeSuccessState extends AgreeState {
  readonly name = 'AgreeSuccessState';
}
export class AgreeErrorState extends AgreeState {
  readonly name = 'AgreeErrorState';
}
