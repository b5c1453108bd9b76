// @vitest-environment node
import { execFile } from 'node:child_process';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';

const run = promisify(execFile);
let dir = '';

afterEach(async () => {
  if (dir !== '') await rm(dir, { recursive: true, force: true });
});

describe('scripts/start.sh', () => {
  it('builds the app against the stand-in of the ports it was given, its geocoder included', async () => {
    dir = await mkdtemp(join(tmpdir(), 'start-'));
    const log = join(dir, 'calls.log');
    // An npx that records what each call would build or run, and returns at once; the app's call
    // waits until the stand-in, started in the background, has been recorded, as the script ends
    // the stand-in when the app's call returns.
    await writeFile(
      join(dir, 'npx'),
      [
        '#!/bin/sh',
        `echo "$* | $VITE_SITE_ROOT | $VITE_GEOCODER_URL" >> "${log}"`,
        'if [ "$1 $2" = "vite preview" ]; then',
        `  i=0; while ! grep -q '^tsx devserver' "${log}" && [ $i -lt 200 ]; do sleep 0.05; i=$((i + 1)); done`,
        'fi',
        '',
      ].join('\n'),
    );
    await chmod(join(dir, 'npx'), 0o755);
    await run('sh', ['scripts/start.sh'], {
      env: {
        ...process.env,
        PATH: `${dir}:${process.env['PATH'] ?? ''}`,
        APP_PORT: '5215',
        SERVER_PORT: '8915',
      },
    });
    const calls = (await readFile(log, 'utf8')).trim().split('\n');
    const build = calls.find((call) => call.startsWith('vite build'));
    expect(build).toContain('| http://127.0.0.1:8915/ | http://127.0.0.1:8915/geocoder/reverse');
    expect(calls.some((call) => call.startsWith('tsx devserver/main.ts --port 8915'))).toBe(true);
    expect(calls.some((call) => call.startsWith('vite preview --port 5215'))).toBe(true);
  });
});
