/*
 * Runs the server as a command: it reads the settings, starts the server, prints its address and
 * closes it on a signal. A flag wins over its environment variable, and the port and host have
 * defaults. readPort and readDays throw on bad text before anything listens, and the catch at the
 * end turns a failed start into one line on stderr and exit code 1.
 */
import { parseArgs } from 'node:util';
import { startDevServer } from './server';

function readPort(text: string): number {
  const port = Number(text);
  // The pattern is needed beside Number, which would turn an empty text into 0 and accept "1e3".
  // Port 0 passes.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`not a port: ${text}`);
  return port;
}

/** A number of days, fractions allowed, as milliseconds. */
function readDays(text: string): number {
  const days = Number(text);
  if (!/^\d+(\.\d+)?$/.test(text) || days <= 0) throw new Error(`not a number of days: ${text}`);
  return days * 24 * 60 * 60_000;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'test-controls': { type: 'boolean' },
      data: { type: 'string' },
      verbose: { type: 'boolean' },
      'session-days': { type: 'string' },
      'keep-devices-after-logout': { type: 'boolean' },
    },
  });
  const sessionDays = values['session-days'] ?? process.env['SESSION_LIFETIME_DAYS'];
  const server = await startDevServer({
    port: readPort(values.port ?? process.env['SERVER_PORT'] ?? '8787'),
    host: values.host ?? '127.0.0.1',
    testControls: values['test-controls'] === true || process.env['DEVSERVER_TEST_CONTROLS'] === '1',
    dataFile: values.data,
    keepDevicesAfterLogout:
      values['keep-devices-after-logout'] === true || process.env['KEEP_DEVICES_AFTER_LOGOUT'] === '1',
    ...(sessionDays === undefined ? {} : { sessionLifetimeMs: readDays(sessionDays) }),
    ...(values.verbose === true ? { log: (line: string) => console.log(line) } : {}),
  });
  console.log(`stand-in server: ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Each handler runs once, so a second signal of the same kind during a slow close ends the
  // process by Node's default.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`stand-in server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
