import { Bloc, type Change, type StateHolder } from './bloc_observer';
import { lookupBloc, type BuildContext } from './build_context';

type Listener<S> = (state: S) => void;

/**
 * A state holder that publishes one state at a time. Every `emit` notifies, even of an equal state:
 * screens react to each step, not to a difference.
 */
export abstract class Cubit<S> implements StateHolder {
  /** The holder's type as the observer logs it; minified builds rename classes, so it is given. */
  readonly name: string;
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly closeCallbacks = new Set<() => void>();
  private closed = false;

  protected constructor(name: string, initialState: S) {
    this.name = name;
    this.current = initialState;
    Bloc.observer?.onCreate?.(this);
  }

  /** The nearest instance of this holder provided above `context` (see BlocProvider). */
  static get<T extends StateHolder>(this: abstract new (...args: never[]) => T, context: BuildContext): T {
    return lookupBloc(context, this);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(state: S): void {
    // A late answer may arrive after the page closed; it has no one left to tell.
    if (this.closed) return;
    const change: Change<S> = { currentState: this.current, nextState: state };
    this.current = state;
    Bloc.observer?.onChange?.(this, change);
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The states emitted from now on, until the holder closes. */
  async *stream(): AsyncGenerator<S, void, undefined> {
    const queue: S[] = [];
    let wake: (() => void) | null = null;
    const unsubscribe = this.subscribe((state) => {
      queue.push(state);
      wake?.();
    });
    const stopOnClose = this.onClosed(() => wake?.());
    try {
      while (true) {
        while (queue.length > 0) yield queue.shift() as S;
        if (this.closed) return;
        await new Promise<void>((resolve) => (wake = resolve));
        wake = null;
      }
    } finally {
      unsubscribe();
      stopOnClose();
    }
  }

  addError(error: unknown): void {
    Bloc.observer?.onError?.(this, error);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.listeners.clear();
    Bloc.observer?.onClose?.(this);
    for (const callback of [...this.closeCallbacks]) callback();
    this.closeCallbacks.clear();
  }

  private onClosed(callback: () => void): () => void {
    this.closeCallbacks.add(callback);
    return () => this.closeCallbacks.delete(callback);
  }
}
