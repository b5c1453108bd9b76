import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The built page paints its static splash before any stylesheet or script arrives: the app's
 * stylesheets are only fetched here (the script applies them before it draws), the two Arabic font
 * files are fetched with them rather than once the text is laid out, and the connection to the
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
          /noto-sans-arabic-arabic-(400|700)-normal-[\w-]+\.woff2$/.test(name),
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

export default defineConfig({
  plugins: [react(), firstPaintHtml()],
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: {
    target: 'es2022',
    // Every browser the app runs in preloads modules itself; one that does not just loads them on use.
    modulePreload: { polyfill: false },
    // The release carries no source maps: they would hand anyone the whole source, comments included.
    sourcemap: false,
    rolldownOptions: {
      // The service worker is a second entry: it must live at the site root as /sw.js, so that its
      // scope covers the whole app.
      input: {
        index: fileURLToPath(new URL('index.html', import.meta.url)),
        sw: fileURLToPath(new URL('src/sw.ts', import.meta.url)),
      },
      output: {
        entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js'),
      },
    },
  },
});
