import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseAst } from 'vite';

export type LoadReason = 'entry' | 'modulepreload' | 'import' | 'chunk';

export interface InitialScript {
  /** Path relative to the build folder, or a label for an inline script. */
  name: string;
  code: Buffer;
  reason: LoadReason;
}

const linkPattern = /<link\b([^>]*)>/gi;
const scriptPattern = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const attributePattern = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g;
const scriptTypes = new Set(['', 'module', 'text/javascript', 'application/javascript']);

function attributes(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const match of source.matchAll(attributePattern)) {
    const name = match[1];
    if (name) found.set(name.toLowerCase(), match[2] ?? match[3] ?? match[4] ?? '');
  }
  return found;
}

/** The file a URL of the page or of a chunk points at, or undefined when it lies outside the build. */
function resolveInBuild(buildDir: string, url: string, fromFile: string): string | undefined {
  if (/^([a-z][a-z\d+.-]*:|\/\/)/i.test(url)) return undefined;
  const bare = decodeURIComponent(url.replace(/[?#].*$/, ''));
  if (!bare.startsWith('/') && !bare.startsWith('.')) return undefined;
  const file = bare.startsWith('/') ? path.join(buildDir, bare) : path.resolve(path.dirname(fromFile), bare);
  return file.startsWith(buildDir + path.sep) ? file : undefined;
}

/** Specifiers of the top-level static imports and re-exports; `import()` is a lazy chunk and is left out. */
function staticImports(code: string, filename: string): string[] {
  const specifiers: string[] = [];
  for (const node of parseAst(code, { sourceType: 'module' }, filename).body) {
    if (node.type === 'ImportDeclaration' || node.type === 'ExportAllDeclaration') {
      specifiers.push(node.source.value);
    } else if (node.type === 'ExportNamedDeclaration' && node.source) {
      specifiers.push(node.source.value);
    }
  }
  return specifiers;
}

/** Adds to `scripts` every module that the queued ones import statically, and so on, once each. */
function followImports(
  buildDir: string,
  modules: { file: string; code: Buffer }[],
  seen: Set<string>,
  scripts: InitialScript[],
): void {
  for (let next = modules.shift(); next; next = modules.shift()) {
    const { file, code } = next;
    for (const specifier of staticImports(code.toString('utf8'), file)) {
      const target = resolveInBuild(buildDir, specifier, file);
      if (!target || seen.has(target)) continue;
      seen.add(target);
      const targetCode = readFileSync(target);
      scripts.push({ name: path.relative(buildDir, target), code: targetCode, reason: 'import' });
      modules.push({ file: target, code: targetCode });
    }
  }
}

/**
 * The JavaScript the first page of a Vite build loads before anything is asked for lazily:
 * the scripts of index.html, its module preloads, and whatever those import statically.
 */
export function initialScripts(folder: string): InitialScript[] {
  const buildDir = path.resolve(folder);
  const htmlFile = path.join(buildDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const scripts: InitialScript[] = [];
  const seen = new Set<string>();
  const modules: { file: string; code: Buffer }[] = [];

  const addFile = (url: string, reason: LoadReason, isModule: boolean): void => {
    const file = resolveInBuild(buildDir, url, htmlFile);
    if (!file) {
      console.warn(`skipped ${url}: not a file of the build`);
      return;
    }
    if (seen.has(file)) return;
    seen.add(file);
    const code = readFileSync(file);
    scripts.push({ name: path.relative(buildDir, file), code, reason });
    if (isModule) modules.push({ file, code });
  };

  let inline = 0;
  for (const [, rawAttributes = '', body = ''] of html.matchAll(scriptPattern)) {
    const attrs = attributes(rawAttributes);
    const type = (attrs.get('type') ?? '').toLowerCase();
    // A nomodule script is the fallback of old browsers; a modern one never runs it.
    if (attrs.has('nomodule') || !scriptTypes.has(type)) continue;
    const src = attrs.get('src');
    if (src) {
      addFile(src, 'entry', type === 'module');
    } else if (body.trim()) {
      inline += 1;
      const code = Buffer.from(body);
      scripts.push({ name: `index.html inline script ${inline}`, code, reason: 'entry' });
      if (type === 'module') modules.push({ file: htmlFile, code });
    }
  }
  for (const [, rawAttributes = ''] of html.matchAll(linkPattern)) {
    const attrs = attributes(rawAttributes);
    const rel = (attrs.get('rel') ?? '').toLowerCase().split(/\s+/);
    const href = attrs.get('href');
    if (rel.includes('modulepreload') && href) addFile(href, 'modulepreload', true);
  }

  // Vite preloads every static dependency today; following imports keeps the figure right if it stops.
  followImports(buildDir, modules, seen, scripts);
  return scripts;
}

/**
 * The JavaScript a lazily loaded chunk brings on top of what is loaded already: the chunk (a path
 * relative to the build folder) and whatever it imports statically that `loaded` does not hold.
 */
export function chunkScripts(
  folder: string,
  chunk: string,
  loaded: readonly InitialScript[],
): InitialScript[] {
  const buildDir = path.resolve(folder);
  const file = path.join(buildDir, chunk);
  const seen = new Set([file, ...loaded.map((script) => path.join(buildDir, script.name))]);
  const code = readFileSync(file);
  const scripts: InitialScript[] = [{ name: chunk, code, reason: 'chunk' }];
  followImports(buildDir, [{ file, code }], seen, scripts);
  return scripts;
}
