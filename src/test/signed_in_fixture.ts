import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from '../../devserver/server';
import { testControls, type NewUser, type Session, type TestControls } from '../../devserver/test_client';
import { DioHelper } from '../config/dio_config';
import { KeyConst } from '../const/key_const';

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
}

/**
 * Registers the hooks of a stand-in server for the file. Hooks the file registers after this call
 * run after its own, so they can change what it set (the token, say); a fake clock that the session
 * must be opened at is set in a hook registered before it.
 */
export function signedInStandIn(options: StandInOptions = {}): StandIn {
  const fields = options.user === undefined ? { name: 'Sara' } : options.user;
  let server: DevServer | null = null;
  let controls: TestControls | null = null;
  let user: Session | null = null;

  beforeAll(async () => {
    server = await startDevServer({ ...options.server, port: 0, testControls: true });
    controls = testControls(server.url);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    const started = running();
    vi.stubEnv('VITE_SITE_ROOT', started.server.url);
    await started.controls.reset();
    user = fields === null ? null : await started.controls.createUser(fields);
    KeyConst.token = options.signedIn === false || user === null ? '' : user.token;
    await DioHelper.init();
  });

  function running(): { server: DevServer; controls: TestControls } {
    if (server === null || controls === null) throw new Error('the stand-in server has not started');
    return { server, controls };
  }

  return {
    get server() {
      return running().server;
    },
    get controls() {
      return running().controls;
    },
    get user() {
      if (user === null) throw new Error('this file asked for no user');
      return user;
    },
  };
}
