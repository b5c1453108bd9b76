import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext, type Page, type Request } from '@playwright/test';
import { chromiumFlags } from '../e2e/chromium_path';
import { home, logIn } from '../e2e/signed_in';
import { runBench, withBenchApp } from './bench_run';
import { loginReady, loginTexts, phoneContext, makeReturningDevice, type StandInApp } from './stand_in_app';

// What Chromium really loads on the way to each page of a start, recorded from the network.

const budgetsKb = { firstPage: 90, loginPage: 100 };
const waitMs = 30_000;

// 1 KB = 1000 bytes, the unit of Vite's own build report, so the two figures agree.
const kb = (bytes: number): string => (bytes / 1000).toFixed(1);

type Kind = 'html' | 'js' | 'css' | 'font';
const kinds: readonly Kind[] = ['js', 'css', 'font', 'html'];

interface Loaded {
  /** The path on the app's server, or the whole address of another host. */
  name: string;
  kind: Kind;
  /** gzip level 9 of the body; a font's own size, since woff2 is compressed already. */
  bytes: number;
  raw: number;
  /** Loaded by the service worker for itself: not the page's code, so out of the page's totals. */
  worker: boolean;
}

/** The kind a request counts under, or undefined for what the figures leave out (API calls, pictures). */
function kindOf(request: Request): Kind | undefined {
  const type = request.resourceType();
  if (type === 'document') return 'html';
  if (type === 'script') return 'js';
  if (type === 'stylesheet') return 'css';
  if (type === 'font') return 'font';
  const extension = path.extname(new URL(request.url()).pathname);
  if (extension === '.js' || extension === '.mjs') return 'js';
  if (extension === '.css') return 'css';
  if (['.woff2', '.woff', '.ttf', '.otf'].includes(extension)) return 'font';
  return undefined;
}

const isRefresh = (request: Request) => /\/api\/mobile\/RefreshAccessToken$/.test(request.url());

/** Every request the context sends from now until `stop`, in the order they were sent. */
function recordRequests(context: BrowserContext): { requests: Request[]; stop(): void } {
  const requests: Request[] = [];
  const listener = (request: Request) => requests.push(request);
  context.on('request', listener);
  return { requests, stop: () => context.off('request', listener) };
}

async function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`missing figure: ${what} (no answer within the wait)`)),
      waitMs,
    );
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The JS, CSS, fonts and HTML among `requests`, each with its size; the other requests by type. */
async function measure(
  appUrl: string,
  requests: readonly Request[],
): Promise<{ files: Loaded[]; others: Map<string, number> }> {
  const files: Loaded[] = [];
  const others = new Map<string, number>();
  for (const request of requests) {
    const kind = kindOf(request);
    if (!kind) {
      const type = isRefresh(request) ? 'RefreshAccessToken' : request.resourceType();
      others.set(type, (others.get(type) ?? 0) + 1);
      continue;
    }
    const url = request.url();
    const name = url.startsWith(appUrl) ? `/${url.slice(appUrl.length)}` : url;
    const response = await withTimeout(request.response(), `the answer to ${name}`);
    if (!response) throw new Error(`missing figure: ${name} failed (${request.failure()?.errorText ?? '?'})`);
    if (!response.ok()) throw new Error(`missing figure: ${name} answered ${response.status()}`);
    // The body as the page got it, decoded; its size on the wire is the bench's own gzip of it.
    const body = await withTimeout(response.body(), `the body of ${name}`);
    const bytes = kind === 'font' ? body.length : gzipSync(body, { level: 9 }).length;
    files.push({ name, kind, bytes, raw: body.length, worker: request.serviceWorker() !== null });
  }
  return { files, others };
}

function totals(files: readonly Loaded[]): Record<Kind, number> {
  const sum = { html: 0, js: 0, css: 0, font: 0 };
  for (const file of files) if (!file.worker) sum[file.kind] += file.bytes;
  return sum;
}

function printFiles(files: readonly Loaded[], others: Map<string, number>): void {
  const width = Math.max(44, ...files.map((file) => file.name.length + (file.worker ? 17 : 0)));
  const sorted = [...files].sort((a, b) => kinds.indexOf(a.kind) - kinds.indexOf(b.kind));
  for (const { name, kind, bytes, raw, worker } of sorted) {
    const unit = kind === 'font' ? 'KB file' : 'KB gzip';
    const label = worker ? `${name} (service worker)` : name;
    console.log(
      `  ${kind.padEnd(4)}  ${label.padEnd(width)}  ${kb(bytes).padStart(6)} ${unit}  ${kb(raw).padStart(7)} KB raw`,
    );
  }
  if (others.size > 0) {
    const list = [...others].map(([type, count]) => `${count} ${type}`).join(', ');
    console.log(`  not counted: ${list}`);
  }
}

function printTotals(label: string, files: readonly Loaded[], budgetKb?: number): void {
  const sum = totals(files);
  const budget = budgetKb === undefined ? '' : ` (budget ${budgetKb} KB)`;
  console.log(
    `${label}: JS ${kb(sum.js)} KB gzip${budget}, CSS ${kb(sum.css)} KB gzip, fonts ${kb(sum.font)} KB, ` +
      `HTML ${kb(sum.html)} KB gzip`,
  );
  const workerJs = files.filter((file) => file.worker).reduce((total, file) => total + file.bytes, 0);
  if (workerJs > 0) console.log(`${label}: and the service worker's own JS, ${kb(workerJs)} KB gzip`);
  if (budgetKb !== undefined && sum.js > budgetKb * 1000) {
    console.log(`${label}: JS over budget by ${kb(sum.js - budgetKb * 1000)} KB`);
  }
}

/** Marks, in the page, when the app's splash is drawn and when the fonts of its first frame are in. */
function markSplash(): void {
  const marks = window as unknown as { splashDrawnAt?: number; splashFontsAt?: number };
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.splash-page__logo')) return;
    observer.disconnect();
    marks.splashDrawnAt = performance.now();
    // After a frame its text is laid out, so the fonts it needs are asked for.
    requestAnimationFrame(() => {
      void document.fonts.ready.then(() => (marks.splashFontsAt = performance.now()));
    });
  }).observe(document, { childList: true, subtree: true });
}

/**
 * One start of the app in `page`, reloaded or opened at `/`. The first page is what was asked for
 * before the app's splash was drawn, and the fonts its first frame asked for; what follows (the
 * next page fetched during the splash's wait, the services prepared once it is up) counts as the
 * page that `shown` waits for.
 */
async function start(
  page: Page,
  navigate: () => Promise<unknown>,
  shown: () => Promise<unknown>,
): Promise<{ before: Request[]; after: Request[]; splashMs: number; fontsMs: number; cutMs: number }> {
  const recorder = recordRequests(page.context());
  const refresh = page.waitForRequest(isRefresh, { timeout: waitMs }).catch(() => null);
  await navigate();
  const marks = await page
    .waitForFunction(
      () => {
        const { splashDrawnAt, splashFontsAt } = window as unknown as {
          splashDrawnAt?: number;
          splashFontsAt?: number;
        };
        return splashDrawnAt !== undefined && splashFontsAt !== undefined
          ? { splashDrawnAt, splashFontsAt }
          : null;
      },
      undefined,
      { timeout: waitMs },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => null);
  if (!marks) throw new Error('missing figure: the app never drew its splash, so the first page has no end');
  const cut = await refresh;
  if (!cut) throw new Error('missing figure: the splash sent no RefreshAccessToken');
  await shown();
  recorder.stop();
  // Both in milliseconds since 1970: the request's own start, against the page's navigation start.
  const origin = await page.evaluate(() => performance.timeOrigin);
  const startOf = (request: Request) => request.timing().startTime - origin;
  // What the page before a reload asked for while it was still up (home's idle work) is not this start's:
  // the new page asks for nothing before its document's answer starts.
  const document = recorder.requests.find(
    (request) => request.serviceWorker() === null && request.isNavigationRequest(),
  );
  const answered = document === undefined ? 0 : startOf(document) + document.timing().responseStart;
  const ours = recorder.requests.filter((request) => request === document || startOf(request) >= answered);
  const first = (request: Request) =>
    startOf(request) < marks.splashDrawnAt ||
    (kindOf(request) === 'font' && startOf(request) < marks.splashFontsAt);
  return {
    before: ours.filter(first),
    after: ours.filter((request) => !first(request)),
    splashMs: marks.splashDrawnAt,
    fontsMs: marks.splashFontsAt,
    cutMs: startOf(cut),
  };
}

async function run({ appUrl, controls }: StandInApp, executablePath: string): Promise<void> {
  const browser = await chromium.launch({ executablePath, args: chromiumFlags });
  try {
    console.log(`${executablePath} ${browser.version()}, 360 × 640, Arabic, notifications allowed`);
    console.log(
      'a production build against the stand-in server, its text served gzip-compressed; sizes: JS, CSS and ' +
        'HTML as gzip level 9 of the body, fonts as their file size; 1 KB = 1000 bytes',
    );
    console.log(
      'a returning device: the app ran on it once before, in the same browser context, so its service ' +
        'worker is installed; nothing comes from a cache (the server sends no-store)',
    );
    const context = await browser.newContext(phoneContext(appUrl));
    try {
      await makeReturningDevice(context);
      const page = await context.newPage();
      await page.addInitScript(markSplash);
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));

      console.error('a returning device with no session: splash, then the login page');
      const toLogin = await start(
        page,
        () => page.goto('/', { waitUntil: 'commit' }),
        () => page.waitForFunction(loginReady, loginTexts, { timeout: waitMs }),
      );
      const first = await measure(appUrl, toLogin.before);
      const login = await measure(appUrl, toLogin.after);

      console.log('');
      console.log(
        `first page: what a returning device requests before the app's splash is drawn ` +
          `(at ${Math.round(toLogin.splashMs)} ms from navigation start), and the fonts of its first frame ` +
          `(in by ${Math.round(toLogin.fontsMs)} ms); the splash asks for the session when its fixed 1 s wait ` +
          `ends, at ${Math.round(toLogin.cutMs)} ms`,
      );
      printFiles(first.files, first.others);
      printTotals('first page', first.files, budgetsKb.firstPage);
      console.log('');
      console.log(
        'login page, on top of the first page: requested from then (the next page and the services ' +
          'prepared once the splash is up) until its phone field and login button are on screen and ' +
          'enabled (no session)',
      );
      printFiles(login.files, login.others);
      printTotals('login page, first page included', [...first.files, ...login.files], budgetsKb.loginPage);

      console.error('a returning device with a session: splash, then home');
      const national = '500000001';
      await controls.createUser({
        name: 'Sara',
        useHijriDate: false,
        phoneNumber: `+966${national}`,
        password: 'secret1',
      });
      await logIn(page, 'ar', national, 'secret1');
      await home(page, 'ar').waitFor({ timeout: waitMs });
      const toHome = await start(
        page,
        () => page.reload({ waitUntil: 'commit' }),
        () => home(page, 'ar').waitFor({ timeout: waitMs }),
      );
      const signedIn = await measure(appUrl, toHome.after);
      const names = (files: readonly Loaded[]) => files.map((file) => file.name).sort();
      const itsFirstPage = names((await measure(appUrl, toHome.before)).files);
      const differ = JSON.stringify(itsFirstPage) !== JSON.stringify(names(first.files));
      console.log('');
      console.log(
        'signed-in start adds: requested after the splash is drawn on a signed-in device (the page ' +
          'reloaded after one login) until home greets the user',
      );
      printFiles(signedIn.files, signedIn.others);
      printTotals('signed-in start adds', signedIn.files);
      console.log(
        differ
          ? `its first page requested other files than the one above: ${itsFirstPage.join(', ')}`
          : 'its first page requested the same files as the one above',
      );
      if (errors.length > 0) throw new Error(`the app threw: ${errors.join('; ')}`);
    } finally {
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

runBench(() => withBenchApp(run));
