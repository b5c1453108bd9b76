// @vitest-environment node
import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

/**
 * Resolved to a file path so that `start` can hand it to the running Node binary, with no shell or
 * PATH lookup in between.
 */
const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
const mainFile = fileURLToPath(new URL('./main.ts', import.meta.url));

let child: ChildProcessWithoutNullStreams | null = null;

afterEach(() => {
  // A null exit code means the process has not exited by itself, as when an assertion failed
  // before the test could stop it.
  if (child !== null && child.exitCode === null) child.kill('SIGKILL');
  child = null;
});

function start(args: string[], env: Record<string, string> = {}) {
  // Entries of `env` come last and so win over inherited variables of the same name.
  const proc = spawn(process.execPath, [tsxCli, mainFile, ...args], { env: { ...process.env, ...env } });
  child = proc;
  let out = '';
  let err = '';
  proc.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  proc.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => proc.once('exit', (code) => resolve(code)));
  const listening = new Promise<string>((resolve, reject) => {
    // Registered after the listener that fills `out`, so the current chunk is already in the text
    // being searched.
    proc.stdout.on('data', () => {
      const match = /^stand-in server: (http:\/\/\S+)$/m.exec(out);
      if (match?.[1]) resolve(match[1]);
    });
    // An early exit fails the wait at once and shows what went to stderr. After the address has
    // been found, this rejection changes nothing.
    void exited.then((code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
  // A run that is expected to fail never awaits this.
  listening.catch(() => undefined);
  return { proc, listening, exited, output: () => out, errors: () => err };
}

it('listens on SERVER_PORT with the test controls of DEVSERVER_TEST_CONTROLS, and stops on SIGTERM', async () => {
  // Port 0 lets the system choose a free port, so the address must be read from the printed line.
  const run = start([], { SERVER_PORT: '0', DEVSERVER_TEST_CONTROLS: '1' });
  const url = await run.listening;
  expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
  expect((await fetch(`${url}__test/users`, { method: 'POST', body: '{}' })).status).toBe(200);
  run.proc.kill('SIGTERM');
  expect(await run.exited).toBe(0);
  // Nothing but the one line: requests are not logged without --verbose.
  expect(run.output()).toBe(`stand-in server: ${url}\n`);
}, 20_000);

it('lets --port win over SERVER_PORT and runs without test controls by default', async () => {
  const run = start(['--port', '0'], { SERVER_PORT: '1' });
  const url = await run.listening;
  // The same call that answers 200 with test controls on finds no such route here.
  expect((await fetch(`${url}__test/users`, { method: 'POST', body: '{}' })).status).toBe(404);
  run.proc.kill('SIGINT');
  expect(await run.exited).toBe(0);
}, 20_000);

it('exits with an error for a port that is not one', async () => {
  const run = start(['--port', 'eighty']);
  // The port is read before the server starts, so the error goes to the final catch in main.ts,
  // which exits with 1.
  expect(await run.exited).toBe(1);
  expect(run.errors()).toContain('not a port: eighty');
}, 20_000);

it('ends sessions after SESSION_LIFETIME_DAYS, and refuses a --session-days that is not a number of days', async () => {
  // 0.00001 days: under a second.
  const run = start(['--port', '0', '--test-controls'], { SESSION_LIFETIME_DAYS: '0.00001' });
  const url = await run.listening;
  const { token } = (await (await fetch(`${url}__test/users`, { method: 'POST', body: '{}' })).json()) as {
    token: string;
  };
  const profile = () =>
    fetch(`${url}api/mobile/GetMyProfile`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  // 0.00001 days are 864 ms, so the first calls may still find the session open; polling waits for
  // it to end.
  await expect.poll(async () => (await profile()).status, { timeout: 10_000 }).toBe(401);
  run.proc.kill('SIGTERM');
  // `child` holds one process at a time, so this one must be gone before the loop starts others.
  await run.exited;

  // "0" has the right form but is not above zero, "thirty" is no number, and "1e3" would convert
  // to 1000 but is not written in plain digits.
  for (const days of ['0', 'thirty', '1e3']) {
    const refused = start(['--port', '0', '--session-days', days]);
    expect(await refused.exited).toBe(1);
    expect(refused.errors()).toContain(`not a number of days: ${days}`);
  }
}, 40_000);
