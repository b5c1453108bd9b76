import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { CUT_DIR, fontCuts } from './scripts/font_cuts.ts';

/**
 * The built page paints its static splash before any stylesheet or script arrives: the app's
 * stylesheets are only fetched here (the script applies them before it draws), the two core Arabic
 * font files are fetched with them rather than once the text is laid out, and the connection to the
 * server is opened early.
 */
function firstPaintHtml(): Plugin {
  let siteRoot = '';
  let base = '/';
  return {
    name: 'tavelko-first-paint-html',
    apply: 'build',
    configResolved(config) {
      siteRoot = String(config.env['VITE_SITE_ROOT'] ?? '');
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        let page = html.replace(
          /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
          (_tag, cors: string | undefined, href: string) =>
            `<link rel="preload" as="style"${cors ?? ''} href="${href}" data-app-style>`,
        );
        const fonts = Object.keys(bundle ?? {}).filter((name) =>
          /noto-sans-arabic-arabic-core-(400|700)-normal-[\w-]+\.woff2$/.test(name),
        );
        // The entry is only fetched with the page; it runs once the page's own first frame is painted,
        // so that its evaluation does not hold that frame back (a hidden page paints none: a timer).
        page = page.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<link rel="modulepreload" crossorigin href="${src}">\n    <script type="module">` +
            `const start = () => import(${JSON.stringify(src)}); const late = setTimeout(start, 100); ` +
            `requestAnimationFrame(() => { clearTimeout(late); setTimeout(start, 0); });</script>`,
        );
        const links = fonts.map(
          (name) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${base}${name}">`,
        );
        if (URL.canParse(siteRoot))
          links.unshift(`<link rel="preconnect" crossorigin href="${new URL(siteRoot).origin}">`);
        return page.replace('</title>', `</title>\n    ${links.join('\n    ')}`);
      },
    },
  };
}

const source = (file: string) => fileURLToPath(new URL(file, import.meta.url));

/**
 * The chunks of what a start fetches after the first page, each named with the modules it starts
 * from: without them the first pages would fetch their code as a couple of dozen small files, one
 * request each. A module goes to the first of these that reaches it by static imports (and, with
 * `sharedWith`, that those modules reach as well; with `except`, that those do not), unless the
 * first page has it already.
 */
const startChunks: readonly {
  name: string;
  from: readonly string[];
  sharedWith?: readonly string[];
  except?: readonly string[];
}[] = [
  // Every start, once the first page is painted: the server's client and the session's restore,
  // with the device's push token that the restore sends (the push stream comes later), and what
  // tells that the page after the first has settled.
  {
    name: 'start',
    from: [
      'src/config/page_settled.ts',
      'src/platform/push/web_token.ts',
      'src/platform/secure_store/web.ts',
      'src/config/dio_config.ts',
      'src/base_bloc/logout_bloc/refused_sessions.ts',
      'src/veiw/splsh/refresh_token.ts',
    ],
  },
  // What the login page shares with home: a signed-in start fetches it without the login page's code.
  { name: 'session', from: ['src/veiw/login/login_page.tsx'], sharedWith: ['src/veiw/home/home_page.tsx'] },
  // The login page's own; a page's chunk is named after its module.
  { name: 'login_page', from: ['src/veiw/login/login_page.tsx'] },
  // What the login's tap shares with home (the server's call path, its alerts), fetched once the form
  // is touched: one file, not one for each module.
  { name: 'calls', from: ['src/veiw/login/login_submit.ts'], sharedWith: ['src/veiw/home/home_page.tsx'] },
  // The rest of the tap's code, its answer's model included.
  { name: 'login_submit', from: ['src/veiw/login/login_submit.ts'] },
  // What start-up prepares after the page after the splash (notification channels, the widget's
  // refresh): in a chunk of its own, so that a first start does not fetch home's code for it.
  { name: 'device_services', from: ['src/main/device_services.ts'] },
  // Home and what it needs, for a signed-in start and every page above home, which comes with it;
  // what the pages before the login share with it, and the app-wide holders, which those pages may
  // look up, stay out of it.
  {
    name: 'home_page',
    from: ['src/veiw/home/home_page.tsx'],
    except: [
      'src/veiw/intro_page/intro_page.tsx',
      'src/veiw/forget_password/forget_password.tsx',
      'src/veiw/sign_up/sign_up_page.tsx',
      'src/veiw/sign_up/verefication_code.tsx',
      'src/veiw/agree_conditions/agree_conditions.tsx',
      'src/base_bloc/logout_bloc/logout_cubit.ts',
      'src/veiw/change_password/bloc/change_pass_cubit.ts',
      'src/veiw/remembers/rnmember_other/add_remember_other_bloc/remember_other_cubit.ts',
      'src/veiw/select_notification_sound/bloc/notification_sound_cubit.ts',
    ],
  },
];

/** Names the chunk of each module of `startChunks`; null leaves a module to the automatic split. */
function startChunkOf(): (id: string, context: Rolldown.ChunkingContext) => string | null {
  let owners: Map<string, string> | null = null;
  const claim = (context: Rolldown.ChunkingContext): Map<string, string> => {
    const taken = new Set<string>();
    /** The modules `from` reach by static imports, those already taken left out. */
    const reach = (from: readonly string[]): Set<string> => {
      const found = new Set<string>();
      const stack = from.map(source);
      for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
        if (taken.has(id) || found.has(id)) continue;
        found.add(id);
        stack.push(...(context.getModuleInfo(id)?.importedIds ?? []));
      }
      return found;
    };
    const named = new Map<string, string>();
    const entry = source('src/main.tsx');
    // The first page's own modules stay one file: a group of their own keeps the automatic split
    // from cutting out those that later chunks share. The entry itself stays the page's script.
    for (const id of reach(['src/main.tsx'])) {
      taken.add(id);
      if (id !== entry) named.set(id, 'index');
    }
    for (const { name, from, sharedWith, except = [] } of startChunks) {
      const alsoThere = sharedWith === undefined ? null : reach(sharedWith);
      const left = reach(except);
      for (const id of reach(from)) {
        if ((alsoThere !== null && !alsoThere.has(id)) || left.has(id)) continue;
        taken.add(id);
        named.set(id, name);
      }
    }
    return named;
  };
  return (id, context) => (owners ??= claim(context)).get(id) ?? null;
}

/**
 * The service worker, built on its own once the page's build is written, as /sw.js at the site root
 * (so that its scope covers the whole app) with everything it runs in that file: a module worker may
 * not import() code. Built beside the page it would share chunks with it, and the first page would
 * fetch the modules the two have in common as a file of their own.
 */
function serviceWorker(): Plugin {
  let config: ResolvedConfig | null = null;
  return {
    name: 'tavelko-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config === null) return;
      await build({
        configFile: false,
        root: config.root,
        base: config.base,
        mode: config.mode,
        envDir: config.envDir,
        logLevel: config.logLevel,
        publicDir: false,
        build: {
          target: config.build.target,
          outDir: config.build.outDir,
          emptyOutDir: false,
          sourcemap: config.build.sourcemap,
          reportCompressedSize: false,
          rolldownOptions: {
            input: { sw: source('src/sw.ts') },
            output: { entryFileNames: 'sw.js' },
          },
        },
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), fontCuts(), firstPaintHtml(), serviceWorker()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; one that does not just loads them on use.
    modulePreload: { polyfill: false },
    // The cut fonts stay files of their own: inlined, every start would fetch the dial code's digits
    // with the stylesheet, also where no page draws them.
    assetsInlineLimit: (file) => (file.startsWith(CUT_DIR) ? false : undefined),
    // The release carries no source maps: they would hand anyone the whole source, comments included.
    sourcemap: false,
    rolldownOptions: {
      input: { index: fileURLToPath(new URL('index.html', import.meta.url)) },
      output: {
        codeSplitting: { groups: [{ name: startChunkOf(), includeDependenciesRecursively: false }] },
      },
    },
  },
});
