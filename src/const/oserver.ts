import type { BlocObserver, Change, StateHolder } from '../base_bloc/bloc_observer';
import { describeError, logger, type Logger } from '../util/logger';

/** A state's readable name: states are logged by name, never by their contents. */
export function stateName(state: unknown): string {
  if (typeof state === 'object' && state !== null && 'name' in state && typeof state.name === 'string') {
    return state.name;
  }
  if (typeof state === 'object' && state !== null) return 'object';
  return typeof state;
}

/** Logs the life of every state holder through the app's logger. */
export class MyBlocObserver implements BlocObserver {
  constructor(private readonly log: () => Logger = logger) {}

  onCreate(bloc: StateHolder): void {
    this.log().d(`onCreate 🔋 ${bloc.name}`);
  }

  onChange(bloc: StateHolder, change: Change<unknown>): void {
    this.log().d(
      `onChange 🔁 ${bloc.name}, Change { currentState: ${stateName(change.currentState)}, nextState: ${stateName(change.nextState)} }`,
    );
  }

  onError(bloc: StateHolder, error: unknown): void {
    this.log().e(`onError ⛔️ ${bloc.name}, ${describeError(error)}`);
  }

  onClose(bloc: StateHolder): void {
    this.log().d(`onClose 🪫 ${bloc.name}`);
  }
}
