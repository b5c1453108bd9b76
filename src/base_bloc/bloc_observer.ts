/** What the observer and the providers need of any state holder, whatever its state type. */
export interface StateHolder {
  readonly name: string;
  readonly state: unknown;
  readonly isClosed: boolean;
  close(): void;
}

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

/** Sees every state holder's life: created, changed, failed, closed. */
export interface BlocObserver {
  onCreate?(bloc: StateHolder): void;
  onChange?(bloc: StateHolder, change: Change<unknown>): void;
  onError?(bloc: StateHolder, error: unknown): void;
  onClose?(bloc: StateHolder): void;
}

let current: BlocObserver | null = null;

export const Bloc = {
  get observer(): BlocObserver | null {
    return current;
  },
  set observer(value: BlocObserver | null) {
    current = value;
  },
};
