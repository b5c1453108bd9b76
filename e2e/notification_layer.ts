import type { APIRequestContext } from '@playwright/test';

/** Fetches a path of the app's server as text. */
export type TextOf = (path: string) => Promise<string>;

/** Reads paths through Playwright's request of a page (journeys). */
export const textThrough =
  (request: APIRequestContext): TextOf =>
  async (path) =>
    (await request.get(path)).text();

/**
 * The address of the built chunk that holds the local-notification layer, found from the service
 * worker's static imports (the worker makes a layer of its own).
 */
export async function layerChunk(textOf: TextOf): Promise<string> {
  const seen = new Set<string>();
  const pending = ['/sw.js'];
  for (let path = pending.pop(); path !== undefined; path = pending.pop()) {
    if (seen.has(path)) continue;
    seen.add(path);
    const text = await textOf(path);
    // The layer's own database name marks its chunk.
    if (text.includes('tavelko-local-notifications')) return path;
    for (const [, specifier] of text.matchAll(/(?:\bfrom|\bimport)\s*["'`]([^"'`]+\.js)["'`]/g)) {
      if (specifier !== undefined) pending.push(new URL(specifier, `http://app${path}`).pathname);
    }
  }
  throw new Error('no built chunk holds the local-notification layer');
}
