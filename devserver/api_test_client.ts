import { testClient, type Answer, type TestClient } from './http_test_client';
import { startDevServer, type DevServer } from './server';
import { testControls, type Session, type TestControls } from './test_client';

export type { Answer } from './http_test_client';

/** A stand-in server on a free port for tests of its methods, with a clock the test can set. */
export class ApiTestClient {
  private readonly client: TestClient;
  readonly controls: TestControls;

  private constructor(
    readonly server: DevServer,
    private readonly clock: { now: Date },
  ) {
    this.client = testClient(server);
    this.controls = testControls(server.url);
  }

  static async start(now: Date, dataFile?: string): Promise<ApiTestClient> {
    const clock = { now };
    const server = await startDevServer({
      port: 0,
      testControls: true,
      now: () => clock.now,
      ...(dataFile === undefined ? {} : { dataFile }),
    });
    return new ApiTestClient(server, clock);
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
    const { status, answer } = await this.client.post(method, body, token, lang);
    return { status, json: answer };
  }

  /** The answer of a call that must reach its method (status 200). */
  async answer(method: string, body: unknown, token: string, lang = 'en'): Promise<Answer> {
    const { status, json } = await this.call(method, body, token, lang);
    if (status !== 200) throw new Error(`${method} answered ${status}: ${JSON.stringify(json)}`);
    return json;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
