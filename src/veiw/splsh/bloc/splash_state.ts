/**
 * Base of the splash's states, told apart by `name`; `InitState` extends it.
 */
export abstract class SplashState {
  abstract readonly name: string;
}

export class InitState extends SplashState {
  readonly name = 'InitState';
}
