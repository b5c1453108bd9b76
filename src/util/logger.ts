// util/: helpers and code tables (the logger, the country table, the geocoded address), and two
// pieces of UI that live here: the no-connection page and the picture tool. The helpers import const/
// (the session globals, not KeyConst) and platform/; those two also draw with component/ and
// base_bloc/. What the chooser dialog shares with the picture tool sits in select_user_image_choice.ts,
// so that the two never import each other.
type Level = 'debug' | 'info' | 'warning' | 'error';

const consoleMethod: Record<Level, 'debug' | 'info' | 'warn' | 'error'> = {
  debug: 'debug',
  info: 'info',
  warning: 'warn',
  error: 'error',
};

const levelTag: Record<Level, string> = { debug: '🐛', info: '💡', warning: '⚠️', error: '⛔' };

export interface Logger {
  d(message: string): void;
  i(message: string): void;
  w(message: string): void;
  e(message: string, error?: unknown): void;
}

/** A console logger that prints only while `enabled()` holds. Callers pass texts, never raw records. */
export function createLogger(
  enabled: () => boolean,
  sink: Pick<Console, 'debug' | 'info' | 'warn' | 'error'> = console,
): Logger {
  const print = (level: Level, message: string, error?: unknown) => {
    if (!enabled()) return;
    const time = new Date().toISOString().slice(11, 23);
    const line = `${levelTag[level]} ${time} ${message}`;
    if (error === undefined) sink[consoleMethod[level]](line);
    else sink[consoleMethod[level]](line, describeError(error));
  };
  return {
    d: (message) => print('debug', message),
    i: (message) => print('info', message),
    w: (message) => print('warning', message),
    e: (message, error) => print('error', message, error),
  };
}

/** An error's kind and message only: never the request, headers or body it may carry. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error;
}

let instance: Logger | undefined;

/** The app's one logger, created on first use; release builds print nothing. */
export function logger(): Logger {
  instance ??= createLogger(() => import.meta.env.DEV);
  return instance;
}
