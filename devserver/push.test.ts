// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PushHub } from './push_hub';
import { startDevServer, type DevServer } from './server';
import { testControls } from './test_client';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the push tests need the test controls, because
  // messages are sent through them.
  server = await startDevServer({ port: 0, testControls: true });
});

afterAll(async () => {
  await server.close();
});

let tokens = 0;
/**
 * Streams and subscriptions stay in the one server the tests share, so a test makes its own
 * devices and gets no message meant for another test. The counter keeps tokens apart within the
 * run.
 */
const newToken = () => `device-${(tokens += 1)}-${Math.random().toString(36).slice(2)}`;

/** Reads an event stream block by block (the text between blank lines). */
class Blocks {
  private readonly reader: ReadableStreamDefaultReader<Uint8Array>;
  private readonly decoder = new TextDecoder();
  /**
   * Text received but not yet handed out: one read may bring half a block or several at once.
   */
  private buffer = '';

  constructor(body: ReadableStream<Uint8Array>) {
    this.reader = body.getReader();
  }

  /** The next block, or null when the stream ended. */
  async next(): Promise<string | null> {
    for (;;) {
      // With ": open", a blank line and "event" buffered, end is 6: the block is ": open", and the
      // rest starts at 8, past both line breaks.
      const end = this.buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = this.buffer.slice(0, end);
        this.buffer = this.buffer.slice(end + 2);
        return block;
      }
      const { done, value } = await this.reader.read();
      // Text still without its closing blank line is dropped here, since an event counts as
      // complete only with that line.
      if (done) return null;
      // With stream set, the decoder holds back the first bytes of a character split between two
      // reads; the Arabic texts below take two bytes a letter.
      this.buffer += this.decoder.decode(value, { stream: true });
    }
  }

  /** The data of the next "message" event, parsed; comments are skipped. */
  async nextMessage(): Promise<unknown> {
    for (;;) {
      const block = await this.next();
      if (block === null) throw new Error('the stream ended');
      // The greeting and the heartbeats begin with a colon, so a heartbeat that lands between two
      // messages does not disturb a test.
      if (block.startsWith(':')) continue;
      const lines = block.split('\n');
      expect(lines).toContain('event: message');
      const data = lines.find((line) => line.startsWith('data: '));
      // One data line holds the whole message, because JSON writes a line break inside a text as
      // an escape; the body with a line break sent below relies on it.
      return JSON.parse(data?.slice('data: '.length) ?? 'null') as unknown;
    }
  }

  cancel(): Promise<void> {
    return this.reader.cancel();
  }
}

async function openStream(token: string): Promise<{ response: Response; blocks: Blocks }> {
  const response = await fetch(`${server.url}push/stream`, { headers: { 'X-Registration-Token': token } });
  expect(response.status).toBe(200);
  if (response.body === null) throw new Error('no body');
  const blocks = new Blocks(response.body);
  // The server greets at once: from here on the stream is registered.
  expect(await blocks.next()).toBe(': open');
  return { response, blocks };
}

async function push(body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  const { status, json } = await testControls(server.url).post('push', body);
  return { status, json: json as Record<string, unknown> };
}

function subscribe(token: string, topic: string): Promise<Response> {
  return fetch(`${server.url}push/topics/${encodeURIComponent(topic)}`, {
    method: 'POST',
    headers: { 'X-Registration-Token': token },
  });
}

describe('push channel', () => {
  it('streams a message sent to the device, as an event with the whole message', async () => {
    const token = newToken();
    const { response, blocks } = await openStream(token);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');

    const data = { type: '4', body: 'موعد الدواء\nبعد الغداء', sound: 'sound2' };
    const sent = await push({ to: token, data, notification: { title: 'تذكير' } });
    expect(sent).toMatchObject({ status: 200, json: { delivered: 1 } });
    expect(await blocks.nextMessage()).toEqual({
      messageId: sent.json['messageId'],
      data,
      notification: { title: 'تذكير', body: null },
    });

    // Without a notification part the message carries null there.
    await push({ to: token, data: { type: '1' } });
    expect(await blocks.nextMessage()).toMatchObject({ data: { type: '1' }, notification: null });
    await blocks.cancel();
  });

  it('fans a topic out to every stream of every subscribed device, and to no one else', async () => {
    const [first, second, outsider] = [newToken(), newToken(), newToken()];
    // The first device opens two streams and the second one, so the topic message below must count
    // 2 + 1 = 3.
    const streams = await Promise.all([openStream(first), openStream(first), openStream(second)]);
    const outside = await openStream(outsider);
    const topic = `topic-${newToken()}`;
    for (const token of [first, second]) expect((await subscribe(token, topic)).status).toBe(200);
    // Subscribing twice changes nothing.
    await subscribe(second, topic);

    // Still 3 after the second subscription of the same device: subscribers are a set, so nobody
    // gets the message twice.
    expect((await push({ topic, data: { type: '2' } })).json['delivered']).toBe(3);
    for (const { blocks } of streams)
      expect(await blocks.nextMessage()).toMatchObject({ data: { type: '2' } });

    // The outsider's next message is the one sent to it, not the topic's.
    await push({ to: outsider, data: { type: 'mine' } });
    // A stream keeps its order, so a topic message sent here by mistake would be read first and
    // fail this check.
    expect(await outside.blocks.nextMessage()).toMatchObject({ data: { type: 'mine' } });
    for (const { blocks } of [...streams, outside]) await blocks.cancel();
  });

  it("reaches the devices a user's sessions recorded, until the session closes", async () => {
    const user = server.store.createUser({ name: 'P' });
    const session = server.store.openSession(user.id);
    const token = newToken();
    expect(server.store.recordPushToken(session, token)).toBe(true);
    const { blocks } = await openStream(token);

    expect((await push({ userId: user.id, data: { type: '9' } })).json['delivered']).toBe(1);
    expect(await blocks.nextMessage()).toMatchObject({ data: { type: '9' } });

    server.store.closeSession(session);
    // The stream is still open here; 0 shows that the user no longer leads to the device once its
    // session is closed.
    expect((await push({ userId: user.id, data: { type: '9' } })).json['delivered']).toBe(0);
    expect((await push({ userId: 999_999, data: {} })).status).toBe(404);
    await blocks.cancel();
  });

  it('forgets a stream once its client leaves', async () => {
    const token = newToken();
    const { blocks } = await openStream(token);
    await blocks.cancel();
    // The server learns of the cancelled request a little later, so the push is repeated until it
    // reaches no stream.
    await expect.poll(async () => (await push({ to: token, data: {} })).json['delivered']).toBe(0);
  });

  it.each([
    ['no target', { data: {} }],
    ['two targets', { to: 'a', topic: 'b', data: {} }],
    ['a data value that is not a text', { to: 'a', data: { type: 4 } }],
    ['no data', { to: 'a' }],
  ])('refuses a test push with %s', async (_case, body) => {
    expect((await push(body)).status).toBe(400);
  });

  it.each([
    ['the stream', 'GET', 'push/stream'],
    ['a topic subscription', 'POST', 'push/topics/alldevices'],
  ])('refuses %s without a registration token', async (_case, method, path) => {
    // A header of blanks alone counts as missing, because the route trims the token before it
    // tests it.
    const headerSets: Record<string, string>[] = [{}, { 'X-Registration-Token': '  ' }];
    for (const headers of headerSets) {
      const response = await fetch(`${server.url}${path}`, { method, headers });
      expect(response.status).toBe(400);
      expect(await response.json()).toMatchObject({ success: false });
    }
  });

  it('refuses a topic name the push service would not take', async () => {
    // The helper sends the space as %20 and the route tests the decoded name, in which a space is
    // not allowed.
    expect((await subscribe(newToken(), 'all devices')).status).toBe(400);
  });

  it('lets a page of another origin send the registration header', async () => {
    // A custom header makes a browser ask first with OPTIONS; without the header's name in the
    // answer it would not send the real request.
    const response = await fetch(`${server.url}push/stream`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-registration-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'x-registration-token',
    );
  });
});

describe('closing the server', () => {
  it('ends open streams cleanly and does not wait for them', async () => {
    // A server of its own, since closing the shared one would end the streams of the other tests.
    const own = await startDevServer({ port: 0, testControls: true });
    const response = await fetch(`${own.url}push/stream`, { headers: { 'X-Registration-Token': 't' } });
    if (response.body === null) throw new Error('no body');
    const blocks = new Blocks(response.body);
    expect(await blocks.next()).toBe(': open');
    const started = performance.now();
    await own.close();
    // Null means a regular end; a connection cut off would make the read fail instead.
    expect(await blocks.next()).toBeNull();
    // Well under the grace time after which close() cuts connections.
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('PushHub', () => {
  it('writes a comment line on a quiet stream at each heartbeat', async () => {
    const shutdown = new AbortController();
    const hub = new PushHub({ shutdown: shutdown.signal, heartbeatMs: 20 });
    const blocks = new Blocks(hub.open('t'));
    expect(await blocks.next()).toBe(': open');
    expect(await blocks.next()).toBe(': heartbeat');
    expect(await blocks.next()).toBe(': heartbeat');
    shutdown.abort();
    expect(await blocks.next()).toBeNull();
  });

  it('opens an already-ended stream once the server is closing', async () => {
    const shutdown = new AbortController();
    shutdown.abort();
    const hub = new PushHub({ shutdown: shutdown.signal });
    const blocks = new Blocks(hub.open('t'));
    // No greeting comes: an aborted signal fires no further abort event, so the stream has to be
    // ended before it is registered.
    expect(await blocks.next()).toBeNull();
    expect(hub.send([], { data: {}, notification: null }).delivered).toBe(0);
  });
});
