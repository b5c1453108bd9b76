import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext } from '@playwright/test';
import lighthouse from 'lighthouse';
import { chromiumFlags } from '../e2e/chromium_path';
import { countArg, runBench, withBenchApp } from './bench_run';
import { makeReturningDevice, portOf, type StandInApp } from './stand_in_app';

// Lighthouse's mobile run (its default settings: a slow phone on a slow network, simulated) of two
// starts of the app, built for a stand-in server: the median run's score, metrics and failing audits.

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];
type AuditResult = Report['audits'][string];

const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'Speed Index'],
  ['cumulative-layout-shift', 'CLS'],
] as const;
const auditsShown = 8;
// Failed by the bench itself, not the app: Playwright's Chromium runs with the back/forward cache
// off, and the bench's server answers no-store so that nothing is cached between runs.
const harnessAudits = new Set(['bf-cache']);
const itemsShown = 3;

interface Start {
  name: string;
  /** Readies the browser's own profile before Lighthouse opens the app in it. */
  prepare: (context: BrowserContext) => Promise<void>;
  /** Whether Lighthouse clears the site's storage first, as on a device that never ran the app. */
  resetStorage: boolean;
}

const starts: Start[] = [
  {
    name: 'first start (a fresh profile: the splash, then the intro after 2 s)',
    prepare: () => Promise.resolve(),
    resetStorage: true,
  },
  {
    name: 'returning device, no session (the app ran once before: the splash, 1 s, then the login page)',
    prepare: makeReturningDevice,
    resetStorage: false,
  },
];

/** One Lighthouse run in a fresh Chromium profile, readied by `start`. */
async function runOnce(executablePath: string, appUrl: string, start: Start): Promise<Report> {
  // Each run's browser has closed before the next one opens this port.
  const port = portOf('BENCH_DEBUG_PORT');
  const profile = await mkdtemp(path.join(tmpdir(), 'tavelko-lighthouse-profile-'));
  try {
    // The browser's own profile, which is where Lighthouse opens its tab.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath,
      args: [...chromiumFlags, `--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1'],
      baseURL: appUrl,
      locale: 'ar',
    });
    try {
      // Start-up asks for it; unanswered, the prompt would hold start-up for its step limit.
      await context.grantPermissions(['notifications'], { origin: new URL(appUrl).origin });
      await start.prepare(context);
      const result = await lighthouse(appUrl, {
        port,
        hostname: '127.0.0.1',
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: !start.resetStorage,
      });
      const lhr = result?.lhr;
      const score = lhr?.categories['performance']?.score;
      if (!lhr || typeof score !== 'number') {
        const problem = lhr?.runtimeError?.message ?? 'no result';
        throw new Error(`missing figure: performance score (${problem})`);
      }
      return lhr;
    } finally {
      await context.close();
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

const scoreOf = (lhr: Report): number => Math.round((lhr.categories['performance']?.score ?? 0) * 100);

function metricLine(lhr: Report): string {
  return metrics
    .map(([id, label]) => {
      const audit = lhr.audits[id];
      if (audit?.numericValue === undefined) throw new Error(`missing figure: ${label} of the median run`);
      const value =
        id === 'cumulative-layout-shift'
          ? audit.numericValue.toFixed(3)
          : `${Math.round(audit.numericValue)} ms`;
      return `${label} ${value}`;
    })
    .join(', ');
}

interface Savings {
  ms: number;
  bytes: number;
}

function savingsOf(audit: AuditResult): Savings {
  const details = audit.details as { overallSavingsMs?: number; overallSavingsBytes?: number } | undefined;
  const fromMetrics = Math.max(0, ...Object.values(audit.metricSavings ?? {}).map((value) => value ?? 0));
  return { ms: details?.overallSavingsMs ?? fromMetrics, bytes: details?.overallSavingsBytes ?? 0 };
}

type Item = Record<string, unknown>;

/** The rows of an audit's table; a list (the LCP element's audit) holds its tables one after another. */
function rowsOf(audit: AuditResult | undefined): Item[] {
  const details = audit?.details as { type?: string; items?: Item[] } | undefined;
  if (!details?.items) return [];
  if (details.type === 'list') {
    return details.items.flatMap((table) => (table as { items?: Item[] }).items ?? []);
  }
  return details.type === 'opportunity' || details.type === 'table' ? details.items : [];
}

/** What an audit's row is about and what it costs, in a line: the largest rows first. */
function topItems(audit: AuditResult | undefined): string[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const worth = (item: Item) =>
    (typeof item.wastedMs === 'number' ? item.wastedMs * 1000 : 0) +
    (typeof item.wastedBytes === 'number' ? item.wastedBytes : 0) +
    (typeof item.duration === 'number' ? item.duration : 0);
  return [...rowsOf(audit)]
    .sort((a, b) => worth(b) - worth(a))
    .slice(0, itemsShown)
    .map((item) => {
      const node = item.node as { snippet?: string } | undefined;
      const what =
        text(item.url) ||
        text(node?.snippet) ||
        text(item.groupLabel) ||
        text(item.reason) ||
        text(item.phase);
      const parts = [
        typeof item.wastedBytes === 'number' ? `${(item.wastedBytes / 1000).toFixed(1)} KB` : '',
        typeof item.wastedMs === 'number' ? `${Math.round(item.wastedMs)} ms` : '',
        typeof item.duration === 'number' ? `${Math.round(item.duration)} ms` : '',
        typeof item.timing === 'number' ? `${Math.round(item.timing)} ms` : '',
      ].filter(Boolean);
      return `${what}${parts.length > 0 ? `: ${parts.join(', ')}` : ''}`;
    })
    .filter((line) => !line.startsWith(':') && line !== '');
}

/** The performance audits that failed, those with the largest savings first. */
function printFailingAudits(lhr: Report): void {
  const failing = Object.values(lhr.audits)
    .filter(
      (audit) =>
        typeof audit.score === 'number' &&
        audit.score < 0.9 &&
        audit.scoreDisplayMode !== 'numeric' &&
        !metrics.some(([id]) => id === audit.id) &&
        !harnessAudits.has(audit.id),
    )
    .map((audit) => ({ audit, savings: savingsOf(audit) }))
    .sort((a, b) => b.savings.ms - a.savings.ms || b.savings.bytes - a.savings.bytes);
  if (failing.length === 0) console.log('  no audit failed');
  for (const { audit, savings } of failing.slice(0, auditsShown)) {
    const saved = [
      savings.ms > 0 ? `${Math.round(savings.ms)} ms` : '',
      savings.bytes > 0 ? `${(savings.bytes / 1000).toFixed(1)} KB` : '',
    ].filter(Boolean);
    const value = audit.displayValue ? ` (${audit.displayValue})` : '';
    console.log(
      `  ${audit.id}: ${audit.title}${value}${saved.length > 0 ? `; saves ${saved.join(', ')}` : ''}`,
    );
    for (const item of topItems(audit)) console.log(`      ${item}`);
  }
  if (failing.length > auditsShown) console.log(`  and ${failing.length - auditsShown} more`);
  const errored = Object.values(lhr.audits).filter((audit) => audit.scoreDisplayMode === 'error');
  if (errored.length > 0) {
    console.log(
      `  not run (Lighthouse failed on them in this Chromium): ${errored.map((audit) => audit.id).join(', ')}`,
    );
  }
}

async function run({ appUrl }: StandInApp, executablePath: string, runs: number): Promise<void> {
  console.log(
    `Lighthouse mobile (simulated throttling) in ${executablePath}, ${runs} runs of each start, of a ` +
      'production build against the stand-in server, text served gzip-compressed, notifications allowed',
  );
  for (const start of starts) {
    const reports: Report[] = [];
    for (let attempt = 0; attempt < runs; attempt += 1) {
      reports.push(await runOnce(executablePath, appUrl, start));
      console.error(`${start.name}: run ${attempt + 1}/${runs}: ${scoreOf(reports[attempt] as Report)}`);
    }
    const sorted = [...reports].sort((a, b) => scoreOf(a) - scoreOf(b));
    const median = sorted[Math.floor(runs / 2)];
    if (!median) throw new Error('missing figure: the median run');
    const lcp = median.audits['largest-contentful-paint-element'];
    const lcpElement = topItems(lcp)[0];
    const lcpPhases = rowsOf(lcp)
      .filter((row) => typeof row.phase === 'string' && typeof row.timing === 'number')
      .map((row) => `${String(row.phase)} ${Math.round(row.timing as number)} ms`);
    console.log('');
    console.log(`${start.name}: scores ${reports.map(scoreOf).join(', ')}`);
    console.log(`median performance score: ${scoreOf(median)}`);
    console.log(`median run: ${metricLine(median)}`);
    if (lcpElement) console.log(`its LCP element: ${lcpElement}`);
    else if (lcp?.errorMessage) console.log(`its LCP element: unknown (Lighthouse: ${lcp.errorMessage})`);
    if (lcpPhases.length > 0) console.log(`its LCP phases: ${lcpPhases.join(', ')}`);
    console.log('its failing audits, the largest savings first:');
    printFailingAudits(median);
  }
}

runBench(async () => {
  const runs = countArg('runs', 3);
  await withBenchApp((app, executablePath) => run(app, executablePath, runs));
});
