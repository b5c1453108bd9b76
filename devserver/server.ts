import { getRequestListener } from '@hono/node-server';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp } from './app';
import { FaultQueue } from './faults';
import { Guards } from './guards';
import { buildMethods } from './methods';
import { DataFile } from './persist';
import { RequestRecorder } from './recorder';
import { Store } from './store';

export interface DevServerOptions {
  /** 0 picks a free port; default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Mounts /__test/ and the "Echo" method, and records requests. */
  testControls?: boolean;
  /** JSON file the data is loaded from at start and saved to after every change. */
  dataFile?: string;
  /** How long a session lasts from its login; default 30 days. */
  sessionLifetimeMs?: number;
  /** A logout leaves its device able to restore a session by its registration token; default off. */
  keepDevicesAfterLogout?: boolean;
  /** The server's clock ("now" of the next reminder); tests pass a fixed one. */
  now?: () => Date;
  /** Receives one line per request; silent by default. */
  log?: (line: string) => void;
  /** Receives failures of the server itself (a handler that threw, a save that failed); default console.error. */
  logError?: (line: string) => void;
}

export interface DevServer {
  /** The site root, ending in "/": the app's API base is url + "api/mobile/". */
  url: string;
  port: number;
  host: string;
  /** The live data, for in-process tests that seed or inspect it directly. */
  store: Store;
  /** Stops listening, ends open requests and saves the data file. */
  close(): Promise<void>;
}

// How long close() lets answers in flight finish before it cuts their connections.
const closeGraceMs = 1000;

function siteRoot(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startDevServer(opts: DevServerOptions = {}): Promise<DevServer> {
  const now = opts.now ?? (() => new Date());
  const host = opts.host ?? '127.0.0.1';
  const testControls = opts.testControls ?? false;
  const dataFile = opts.dataFile === undefined ? null : new DataFile(opts.dataFile);
  const lifetime = opts.sessionLifetimeMs;
  const store = dataFile === null ? new Store(now, lifetime) : await dataFile.load(now, lifetime);
  store.keepDevicesAfterLogout = opts.keepDevicesAfterLogout ?? false;
  const shutdown = new AbortController();
  const logError = opts.logError ?? ((line: string) => console.error(line));

  const app = createApp({
    store,
    guards: new Guards(),
    methods: buildMethods({ testControls }),
    controls: testControls ? { recorder: new RequestRecorder(), faults: new FaultQueue() } : null,
    dataFile,
    now,
    shutdown: shutdown.signal,
    log: opts.log ?? (() => undefined),
    logError,
  });
  // The app's own tests run in this process: leave their global Request and Response alone.
  const listener = getRequestListener(app.fetch, { overrideGlobalObjects: false });
  const server = createServer((incoming, outgoing) => {
    listener(incoming, outgoing).catch((error: unknown) => logError(`request failed: ${String(error)}`));
  });
  const address = await listen(server, opts.port ?? 8787, host);

  let closing: Promise<void> | null = null;
  const close = async () => {
    shutdown.abort();
    await new Promise<void>((resolve) => {
      const cut = setTimeout(() => server.closeAllConnections(), closeGraceMs);
      server.close(() => {
        clearTimeout(cut);
        resolve();
      });
      server.closeIdleConnections();
    });
    if (dataFile !== null) await dataFile.save(store.snapshot());
  };

  return {
    url: siteRoot(host, address.port),
    port: address.port,
    host,
    store,
    close: () => (closing ??= close()),
  };
}
