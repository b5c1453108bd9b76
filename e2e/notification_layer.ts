import type { APIRequestContext } from '@playwright/test';

/** Fetches a path of the app's server as text. */
export type TextOf = (path: string) => Promise<string>;

/** Reads paths through Playwright's request of a page (journeys). */
export const textThrough =
  (request: APIRequestContext): TextOf =>
  async (path) =>
    (await request.get(path)).text();

/**
 * The address of the built chunk that holds the page's local-notification layer, found from the
 * page's scripts: their static imports and the chunks they fetch on use (the service worker, built
 * on its own, carries a layer of its own inside it).
 */
export async function layerChunk(textOf: TextOf): Promise<string> {
  const seen = new Set<string>();
  const page = await textOf('/');
  const pending = [...page.matchAll(/(?:src="|href="|import\(")(\/[^"]+\.js)"/g)].flatMap(([, path]) =>
    path === undefined ? [] : [path],
  );
  for (let path = pending.shift(); path !== undefined; path = pending.shift()) {
    if (seen.has(path)) continue;
    seen.add(path);
    const text = await textOf(path);
    // The layer's own database name marks its chunk.
    if (text.includes('tavelko-local-notifications')) return path;
    for (const [, specifier] of text.matchAll(/(?:\bfrom|\bimport\(?)\s*["'`]([^"'`]+\.js)["'`]/g)) {
      if (specifier !== undefined) pending.push(new URL(specifier, `http://app${path}`).pathname);
    }
    // The chunks a dynamic import fetches are listed by their path from the site root.
    for (const [, listed] of text.matchAll(/"(assets\/[\w-]+\.js)"/g)) {
      if (listed !== undefined) pending.push(`/${listed}`);
    }
  }
  throw new Error('no built chunk holds the local-notification layer');
}
