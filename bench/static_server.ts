/*
 * Serves one folder over HTTP on the loopback address, so that a browser can load a finished
 * build. The path of a request becomes a file name, which must lie inside the folder; the file is
 * then read, or taken from the gzip copies kept in memory, and sent whole. A file that cannot be
 * read ends in a 404. The caller gets the address once the server listens, and calls `close` when
 * done.
 */
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

// Text goes out gzip-compressed, as any host of the app would send it; pictures and fonts as they are.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
]);

/** Serves a build folder on 127.0.0.1 at `port` (0: a free one); `/` is its index.html. */
export async function serveFolder(root: string, port = 0): Promise<StaticServer> {
  const base = path.resolve(root);
  // The build does not change while it is served: each file is compressed once.
  const gzipped = new Map<string, Promise<Buffer>>();
  // The map holds the promise, not the finished buffer, so overlapping requests for a file wait
  // for one compression.
  const gzipOf = (file: string): Promise<Buffer> => {
    let pending = gzipped.get(file);
    if (!pending) {
      pending = readFile(file).then((body) => gzipSync(body, { level: 9 }));
      gzipped.set(file, pending);
    }
    return pending;
  };
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const file = path.join(base, pathname.endsWith('/') ? `${pathname}index.html` : pathname);
    const send404 = (): void => {
      if (response.headersSent) {
        response.destroy();
        return;
      }
      response.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    };
    // Decoding follows URL parsing, so `/..%2Fx` becomes `/../x` and the join leaves the folder.
    // The separator counts too: with base `/tmp/out`, `/tmp/out2/x` would pass a bare prefix test.
    if (!file.startsWith(base + path.sep)) {
      send404();
      return;
    }
    const extension = path.extname(file);
    const gzip = compressible.has(extension) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    stat(file)
      .then(async (info) => {
        if (!info.isFile()) {
          send404();
          return;
        }
        const body = gzip ? await gzipOf(file) : await readFile(file);
        // The length is that of the bytes sent, so the compressed size under gzip. `no-store`
        // keeps the browser from answering a later load out of its HTTP cache.
        response.writeHead(200, {
          'content-type': contentTypes[extension] ?? 'application/octet-stream',
          'content-length': body.length,
          'cache-control': 'no-store',
          vary: 'accept-encoding',
          ...(gzip ? { 'content-encoding': 'gzip' } : {}),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      })
      .catch(send404);
  });
  // The `error` listener is attached before `listen`, so a port already in use rejects this
  // promise.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // A connection still open would hold back the callback of `close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
