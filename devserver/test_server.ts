import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer, type DevServerOptions } from './server';
import { testControls, type TestControls } from './test_client';

export interface TestServer {
  /** The file's server; it starts before the first test. */
  readonly server: DevServer;
  /** Its test routes. */
  readonly controls: TestControls;
}

/**
 * Registers the hooks of a stand-in server with test controls for the file, on a free port, its data
 * forgotten before each test. Hooks the file registers after this call run after its own.
 */
export function testServerHooks(options: Omit<DevServerOptions, 'port' | 'testControls'> = {}): TestServer {
  let started: TestServer | null = null;
  const running = (): TestServer => {
    if (started === null) throw new Error('the stand-in server has not started');
    return started;
  };

  beforeAll(async () => {
    const server = await startDevServer({ ...options, port: 0, testControls: true });
    started = { server, controls: testControls(server.url) };
  });
  afterAll(() => started?.server.close());
  beforeEach(() => running().controls.reset());

  return {
    get server() {
      return running().server;
    },
    get controls() {
      return running().controls;
    },
  };
}
