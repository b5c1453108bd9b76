import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * The import rules of the sources, over the import graph read with the TypeScript parser:
 * - a feature's files (src/veiw/<feature>/) reach another feature's files only where listed below
 *   (a holder or frame they share); a page opens another feature's page through the registry;
 * - the registry (src/pages.ts; src/first_pages.ts and src/login_pages.ts for the pages before the login) holds pages
 *   lazily, so none of them joins the chunk of its opener;
 * - nothing below veiw/ (component, base_bloc, modle, config, const, util, platform, ...) imports
 *   from veiw/ or from the app level (start-up, the root, the registry);
 * - KeyConst's files (src/const/key_const*.ts) import only from const/, util/ and platform/, by any
 *   kind of import: a helper that every layer uses must not tie itself to the components or holders;
 * - no cycle of imports that run: `import type` and `import()` leave none at run time.
 */

const srcRoot = path.dirname(fileURLToPath(import.meta.url));
const fixtureFolder = 'import_rules_fixture';

type ImportKind = 'static' | 'type' | 'dynamic';

interface Edge {
  /** Both paths relative to the root of the sources, with "/" between folders. */
  from: string;
  to: string;
  kind: ImportKind;
}

/** Folders of veiw/ whose subfolders are the features; files right in them are shared by those. */
const featureGroups = new Set(['remembers']);

/** Where one feature reaches into another's folder, and why. */
const sharedAcrossFeatures: readonly { from: string; to: string; why: string }[] = [
  {
    from: 'my_store_details',
    to: 'veiw/google_map/bloc/',
    why: "the shop's details show and send the point last saved on the shop map",
  },
  {
    from: 'my_store',
    to: 'veiw/home/home_links.ts',
    why: "the shop list's support row is the home's support chat",
  },
  {
    from: 'subscribe_service',
    to: 'veiw/google_map/bloc/',
    why: 'the registration shows and sends the point last saved on the shop map',
  },
  {
    from: 'store_terms',
    to: 'veiw/about_us/html_text_page.tsx',
    why: 'the shop terms are a server text in the same frame',
  },
  {
    from: 'remembers',
    to: 'veiw/remembers/rnmember_other/add_remember_other_bloc/',
    why: 'every reminder screen makes its own RememberOtherCubit',
  },
  {
    from: 'home',
    to: 'veiw/remembers/rnmember_other/add_remember_other_bloc/',
    why: "the home page makes its own RememberOtherCubit for the next-reminder card and the widget's keys",
  },
  { from: 'call_us', to: 'veiw/login/bloc/', why: "the contact form's failure text is the login holder's" },
  {
    from: 'agree_conditions',
    to: 'veiw/about_us/html_text_page.tsx',
    why: 'the terms and the about page share the frame of a server text',
  },
  {
    from: 'azkar',
    to: 'veiw/about_us/html_text_page.tsx',
    why: 'the remembrances are a server text in the same frame',
  },
  {
    from: 'store_terms',
    to: 'veiw/about_us/html_text_page.tsx',
    why: 'the shop terms are a server text in the same frame',
  },
  {
    from: 'subscribe_service',
    to: 'veiw/google_map/bloc/',
    why: 'the shop forms show and send the point and address last chosen on the map',
  },
  {
    from: 'home',
    to: 'veiw/firebase_notification_dialogs/',
    why: "the push router opens each reminder kind's dialog",
  },
  {
    from: 'home',
    to: 'veiw/missions/calendar_ahead.ts',
    why: "the home fetches the mission calendar's code once it is idle, so that a tap only draws",
  },
  {
    from: 'categories',
    to: 'veiw/store/store_icons.ts',
    why: "the categories page sets up the store cards' pictures while a category is picked",
  },
  {
    from: 'notifications',
    to: 'veiw/firebase_notification_dialogs/',
    why: 'a history entry opens the dialog that the push message of its kind opens',
  },
];

const registry = 'pages.ts';
const registries = [registry, 'first_pages.ts', 'login_pages.ts'];
const appLevel = (file: string) =>
  ['main.tsx', 'my_app.tsx', 'dev_home.tsx', 'sw.ts', ...registries].includes(file) ||
  file.startsWith('main/');
const inVeiw = (file: string) => file.startsWith('veiw/');

/** The feature a file of veiw/ belongs to ("login", "remembers/my_reminder"), or null. */
function featureOf(file: string): string | null {
  const parts = file.split('/');
  if (parts[0] !== 'veiw' || parts.length < 3) return null;
  const group = parts[1] ?? '';
  return featureGroups.has(group) && parts.length > 3 ? `${group}/${parts[2] ?? ''}` : group;
}

function sourceFiles(root: string, folder = ''): string[] {
  const files: string[] = [];
  for (const name of readdirSync(path.join(root, folder))) {
    const file = folder === '' ? name : `${folder}/${name}`;
    if (statSync(path.join(root, file)).isDirectory()) {
      // Tests and their helpers may open any page; the fixture breaks every rule on purpose.
      if (file !== 'test' && file !== fixtureFolder) files.push(...sourceFiles(root, file));
    } else if (/\.tsx?$/.test(name) && !/\.(test|d)\.tsx?$/.test(name)) {
      files.push(file);
    }
  }
  return files;
}

/** The module a relative specifier names, as a path under `root`; null for packages and assets. */
function resolve(root: string, from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const bare = path.posix.join(path.posix.dirname(from), specifier);
  for (const candidate of [bare, `${bare}.ts`, `${bare}.tsx`, `${bare}/index.ts`, `${bare}/index.tsx`]) {
    if (!/\.tsx?$/.test(candidate)) continue;
    try {
      if (statSync(path.join(root, candidate)).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

function importsOf(root: string, file: string): Edge[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const found: { specifier: string; kind: ImportKind }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const kind = node.importClause?.isTypeOnly ? 'type' : 'static';
      found.push({ specifier: node.moduleSpecifier.text, kind });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier !== undefined &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, kind: node.isTypeOnly ? 'type' : 'static' });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteralLike(argument))
        found.push({ specifier: argument.text, kind: 'dynamic' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found.flatMap(({ specifier, kind }) => {
    const to = resolve(root, file, specifier);
    return to === null ? [] : [{ from: file, to, kind }];
  });
}

const throughRegistry = `a feature opens another's page through the registry (src/${registry})`;

/** Why a feature's file may not import `edge.to`, or null when it may. */
function featureRefusal({ from, to, kind }: Edge): string | null {
  const importer = featureOf(from);
  if (registries.includes(from) && inVeiw(to) && kind === 'static')
    return 'the registry holds its pages lazily, by import()';
  const target = featureOf(to);
  if (importer === null || target === null || target === importer) return null;
  if (featureGroups.has(target) && importer.startsWith(`${target}/`)) return null;
  const listed = sharedAcrossFeatures.some(
    (shared) =>
      (importer === shared.from || importer.startsWith(`${shared.from}/`)) && to.startsWith(shared.to),
  );
  return listed ? null : throughRegistry;
}

function layerRefusal({ from, to }: Edge): string | null {
  if (inVeiw(from) || appLevel(from)) {
    return inVeiw(from) && appLevel(to) && !registries.includes(to)
      ? 'a page imports nothing of the app level'
      : null;
  }
  if (inVeiw(to)) return 'nothing below veiw/ imports from it';
  if (appLevel(to)) return 'nothing below veiw/ imports the app level';
  return null;
}

const keyConstFile = (file: string) => /^const\/key_const[^/]*\.ts$/.test(file);
const belowKeyConst = ['const/', 'util/', 'platform/'];

function keyConstRefusal({ from, to }: Edge): string | null {
  if (!keyConstFile(from) || belowKeyConst.some((folder) => to.startsWith(folder))) return null;
  return "KeyConst's files import only from const/, util/ and platform/";
}

/** Each cycle of run-time imports, as its files in a loop (Tarjan's strongly connected components). */
function cycles(edges: readonly Edge[]): string[][] {
  const next = new Map<string, string[]>();
  for (const { from, to, kind } of edges) {
    if (kind === 'static') next.set(from, [...(next.get(from) ?? []), to]);
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const connect = (file: string): void => {
    index.set(file, index.size);
    low.set(file, index.get(file) ?? 0);
    stack.push(file);
    onStack.add(file);
    for (const target of next.get(file) ?? []) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file) ?? 0, low.get(target) ?? 0));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file) ?? 0, index.get(target) ?? 0));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    for (let member = stack.pop(); member !== undefined; member = stack.pop()) {
      onStack.delete(member);
      component.push(member);
      if (member === file) break;
    }
    const selfImport = next.get(file)?.includes(file) ?? false;
    if (component.length > 1 || selfImport) found.push(component.sort());
  };
  for (const file of [...next.keys()].sort()) if (!index.has(file)) connect(file);
  return found;
}

/** Every refusal of the sources under `root`, one line each. */
function refusals(root: string): string[] {
  const edges = sourceFiles(root).flatMap((file) => importsOf(root, file));
  const lines: string[] = [];
  for (const edge of edges) {
    const why = featureRefusal(edge) ?? layerRefusal(edge) ?? keyConstRefusal(edge);
    if (why !== null) lines.push(`${edge.from} imports ${edge.to} (${edge.kind}): ${why}`);
  }
  for (const loop of cycles(edges)) lines.push(`import cycle among ${loop.join(', ')}`);
  return lines.sort();
}

describe('the import rules', () => {
  it("hold in the app's sources", () => {
    expect(refusals(srcRoot)).toEqual([]);
  });

  it('refuse each kind of import that breaks them, and let the others be', () => {
    expect(refusals(path.join(srcRoot, fixtureFolder))).toEqual([
      'component/opens_pages.ts imports pages.ts (static): nothing below veiw/ imports the app level',
      "const/key_const.ts imports component/navigator.ts (static): KeyConst's files import only from const/, util/ and platform/",
      'import cycle among component/navigator.ts, const/key_const.ts',
      'pages.ts imports veiw/login/login_page.ts (static): the registry holds its pages lazily, by import()',
      'util/no_internet.ts imports veiw/splsh/splash.ts (static): nothing below veiw/ imports from it',
      `veiw/call_us/call_us.ts imports veiw/home/home_page.ts (type): ${throughRegistry}`,
      'veiw/home/restart.ts imports main/start_up.ts (static): a page imports nothing of the app level',
      `veiw/login/login_page.ts imports veiw/home/home_page.ts (static): ${throughRegistry}`,
      `veiw/remembers/my_reminder/my_reminder_home.ts imports veiw/remembers/health_reminder/health_home.ts (dynamic): ${throughRegistry}`,
    ]);
  });
});
