import { afterAll, beforeAll, beforeEach } from 'vitest';
import { testClient, type Answer, type TestClient } from './http_test_client';
import { startDevServer, type DevServer } from './server';
import { testControls, type Session, type TestControls } from './test_client';

export type { Answer } from './http_test_client';

/** A stand-in server on a free port for tests of its methods, with a clock the test can set. */
export class ApiTestClient {
  private started: { server: DevServer; client: TestClient; controls: TestControls } | null = null;

  private constructor(private readonly clock: { now: Date }) {}

  static async start(now: Date, dataFile?: string): Promise<ApiTestClient> {
    const api = new ApiTestClient({ now });
    await api.listen(dataFile);
    return api;
  }

  /**
   * Registers the hooks of a client for the test file: the server starts before its first test and
   * closes after its last; each test starts at `now`, with no data.
   */
  static forFile(now: Date): ApiTestClient {
    const api = new ApiTestClient({ now });
    beforeAll(() => api.listen());
    afterAll(() => api.close());
    beforeEach(() => {
      api.setNow(now);
      return api.reset();
    });
    return api;
  }

  private async listen(dataFile?: string): Promise<void> {
    const server = await startDevServer({
      port: 0,
      testControls: true,
      now: () => this.clock.now,
      ...(dataFile === undefined ? {} : { dataFile }),
    });
    this.started = { server, client: testClient(server), controls: testControls(server.url) };
  }

  private get running(): { server: DevServer; client: TestClient; controls: TestControls } {
    if (this.started === null) throw new Error('the stand-in server has not started');
    return this.started;
  }

  get server(): DevServer {
    return this.running.server;
  }

  get controls(): TestControls {
    return this.running.controls;
  }

  setNow(now: Date): void {
    this.clock.now = now;
  }

  reset(): Promise<void> {
    return this.controls.reset();
  }

  /** A new user with an open session. */
  user(): Promise<Session> {
    return this.controls.createUser();
  }

  async call(
    method: string,
    body: unknown,
    token: string,
    lang = 'en',
  ): Promise<{ status: number; json: Answer }> {
    const { status, answer } = await this.running.client.post(method, body, token, lang);
    return { status, json: answer };
  }

  /** The answer of a call that must reach its method (status 200). */
  async answer(method: string, body: unknown, token: string, lang = 'en'): Promise<Answer> {
    const { status, json } = await this.call(method, body, token, lang);
    if (status !== 200) throw new Error(`${method} answered ${status}: ${JSON.stringify(json)}`);
    return json;
  }

  async close(): Promise<void> {
    await this.started?.server.close();
  }
}
