// @vitest-environment jsdom
// The app's state-holder tests run under jsdom and start the server in their own process.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
/**
 * Taken when the module loads, before beforeAll starts the server, so a start that swapped either
 * global would fail the identity checks. A swap made while './server' is being imported would
 * already be in this copy.
 */
const globalsBefore = { Request: globalThis.Request, Response: globalThis.Response };

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and testControls opens the __test routes and the Echo
  // method used below.
  server = await startDevServer({ port: 0, testControls: true });
});

afterAll(async () => {
  await server.close();
});

it('serves JSON methods and leaves the global Request and Response alone', async () => {
  const signUp = await fetch(`${server.url}__test/users`, { method: 'POST', body: '{"name":"J"}' });
  const { token } = (await signUp.json()) as { token: string };
  const profile = await fetch(`${server.url}api/mobile/GetMyProfile`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: '{}',
  });
  expect(await profile.json()).toMatchObject({ success: true, user: { name: 'J' } });
  expect(globalThis.Request).toBe(globalsBefore.Request);
  expect(globalThis.Response).toBe(globalsBefore.Response);
});

it('reads a multipart upload', async () => {
  const boundary = 'b0undary';
  // Written out by hand with CRLF between the lines; the last empty string gives the closing
  // boundary its own line end.
  const body = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="Data"',
    '',
    '{"a":1}',
    `--${boundary}`,
    'Content-Disposition: form-data; name="avatar"; filename="me.png"',
    'Content-Type: image/png',
    '',
    'PNG',
    `--${boundary}--`,
    '',
  ].join('\r\n');
  const response = await fetch(`${server.url}api/mobile/Echo`, {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body,
  });
  expect(response.status).toBe(200);
  // Echo's answer does not carry what it received, so the parsed parts are read back from the
  // request record. Size 3 is the three bytes of "PNG".
  const recorded = (await (await fetch(`${server.url}__test/requests?method=Echo`)).json()) as {
    requests: { body: unknown }[];
  };
  expect(recorded.requests[0]?.body).toMatchObject([
    { name: 'Data', value: '{"a":1}' },
    { name: 'avatar', isFile: true, filename: 'me.png', type: 'image/png', size: 3 },
  ]);
});
