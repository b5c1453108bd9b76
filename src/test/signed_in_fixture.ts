import { afterEach, beforeEach, vi } from 'vitest';
import type { DevServer, DevServerOptions } from '../../devserver/server';
import type { NewUser, Session, TestControls } from '../../devserver/test_client';
import { testServerHooks } from '../../devserver/test_server';
import { DioHelper } from '../config/dio_config';
import { sessionGlobals } from '../const/session_globals';

// The stand-in server most test files talk to: one per file, on a free port, its data forgotten
// before each test, which starts with a new user signed in and the app's HTTP client pointed at it.

export interface StandIn {
  /** The file's server; it starts before the first test. */
  readonly server: DevServer;
  /** Its test routes: users, reminders, faults, recorded requests. */
  readonly controls: TestControls;
  /** The running test's user; fails in a file that asked for none. */
  readonly user: Session;
}

export interface StandInOptions {
  /** The fields of each test's user; null makes none. Default: a user named Sara. */
  user?: NewUser | null;
  /** False: the user exists, but the app holds no session (an empty token). Default true. */
  signedIn?: boolean;
  /** The server's clock and request log. */
  server?: Pick<DevServerOptions, 'now' | 'log'>;
  /**
   * Each test runs at this time, the session opened at it: Date alone is faked, so the server in this
   * process and the page share the clock while timers run.
   */
  at?: Date;
}

/**
 * Registers the hooks of a stand-in server for the file. Hooks the file registers after this call
 * run after its own, so they can change what it set (the token, say).
 */
export function signedInStandIn(options: StandInOptions = {}): StandIn {
  const fields = options.user === undefined ? { name: 'Sara' } : options.user;
  let user: Session | null = null;

  if (options.at !== undefined) {
    const at = options.at;
    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(at);
    });
    afterEach(() => {
      vi.useRealTimers();
    });
  }
  const stand = testServerHooks(options.server);
  beforeEach(async () => {
    vi.stubEnv('VITE_SITE_ROOT', stand.server.url);
    user = fields === null ? null : await stand.controls.createUser(fields);
    sessionGlobals.token = options.signedIn === false || user === null ? '' : user.token;
    await DioHelper.init();
  });

  return {
    get server() {
      return stand.server;
    },
    get controls() {
      return stand.controls;
    },
    get user() {
      if (user === null) throw new Error('this file asked for no user');
      return user;
    },
  };
}
