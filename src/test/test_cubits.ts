import { Cubit } from '../base_bloc/cubit';

// Small holders for the tests of the base and its bindings.

export abstract class CounterState {
  abstract readonly name: string;
  constructor(readonly count: number) {}
}
export class CounterInitial extends CounterState {
  readonly name = 'CounterInitial';
}
export class CounterChanged extends CounterState {
  readonly name = 'CounterChanged';
}

export class CounterCubit extends Cubit<CounterState> {
  constructor(start = 0) {
    super('CounterCubit', new CounterInitial(start));
  }
  increment(): void {
    this.emit(new CounterChanged(this.state.count + 1));
  }
  /** Emits the same count again: a new state object, no change of value. */
  repeat(): void {
    this.emit(new CounterChanged(this.state.count));
  }
}

export class SubCounterCubit extends CounterCubit {}

export class OtherCubit extends Cubit<string> {
  constructor() {
    super('OtherCubit', 'idle');
  }
  set(value: string): void {
    this.emit(value);
  }
}
