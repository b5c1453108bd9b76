/*
 * Checks what the observer writes about a state holder's life, and that it writes state names
 * without their contents. A small cubit is driven through creation, a change, an error and
 * closing, while the observer logs into mock functions instead of the console. The observer is
 * installed in the static `Bloc.observer`, which the tests share, so each one clears it in a
 * `finally` block.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from '../base_bloc/bloc_observer';
import { Cubit } from '../base_bloc/cubit';
import { createLogger } from '../util/logger';
import { MyBlocObserver } from './oserver';

class LoginLoadingState {
  /**
   * The observer reads this field for its log line; a state without a string `name` would be
   * logged only as "object".
   */
  readonly name = 'LoginLoadingState';
}
class LoginSuccessState {
  readonly name = 'LoginSuccessState';
  /**
   * The token is the content that must stay out of the log; the test searches the printed lines
   * for it.
   */
  constructor(readonly token: string) {}
}
class LoginCubit extends Cubit<LoginLoadingState | LoginSuccessState> {
  constructor() {
    super('LoginCubit', new LoginLoadingState());
  }
  succeed(token: string) {
    this.emit(new LoginSuccessState(token));
  }
}

function recordingObserver(enabled: boolean) {
  const sink = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const log = createLogger(() => enabled, sink);
  // The observer takes a function that returns a logger, so this one replaces the app's default.
  return { sink, observer: new MyBlocObserver(() => log) };
}

describe('MyBlocObserver', () => {
  it('logs the four events with the holder type and state names, never their contents', () => {
    const { sink, observer } = recordingObserver(true);
    // Must be set before the cubit is built, since creation is itself one of the logged events.
    Bloc.observer = observer;
    try {
      const cubit = new LoginCubit();
      cubit.succeed('secret-token-123');
      cubit.addError(new TypeError('bad answer'));
      cubit.close();
    } finally {
      Bloc.observer = null;
    }
    // Debug lines are gathered before error lines, so the order is by level and not by time:
    // onError comes last although the error was added before the close.
    const lines = [...sink.debug.mock.calls, ...sink.error.mock.calls].map((call) => String(call[0]));
    expect(lines).toEqual([
      expect.stringContaining('onCreate 🔋 LoginCubit'),
      expect.stringContaining(
        'onChange 🔁 LoginCubit, Change { currentState: LoginLoadingState, nextState: LoginSuccessState }',
      ),
      expect.stringContaining('onClose 🪫 LoginCubit'),
      expect.stringContaining('onError ⛔️ LoginCubit, TypeError: bad answer'),
    ]);
    expect(lines.join('\n')).not.toContain('secret-token-123');
  });

  it('prints nothing when the logger is off, as in a release build', () => {
    const { sink, observer } = recordingObserver(false);
    Bloc.observer = observer;
    try {
      new LoginCubit().close();
    } finally {
      Bloc.observer = null;
    }
    // Checks all four sink methods, so a line that moved to another level would still be noticed.
    expect(Object.values(sink).every((method) => method.mock.calls.length === 0)).toBe(true);
  });
});
