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

interface Run {
  lhr: Report;
  /** The main frame's last largest-paint candidate in the trace, as Chromium describes it. */
  lcpCandidate: Record<string, unknown> | undefined;
}

/** The main frame's last largest-paint candidate: the trace still has it when Lighthouse's audit fails. */
function lastLcpCandidate(events: readonly { name: string; args?: unknown }[]): Run['lcpCandidate'] {
  const candidates = events
    .filter((event) => event.name === 'largestContentfulPaint::Candidate')
    .map((event) => (event.args as { data?: Record<string, unknown> } | undefined)?.data)
    .filter((data) => data !== undefined && data.isOutermostMainFrame !== false);
  return candidates.at(-1);
}

function describeCandidate(candidate: Run['lcpCandidate']): string {
  if (!candidate) return 'none';
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return [
    text(candidate.type),
    text(candidate.nodeName),
    text(candidate.imageUrl ?? candidate.url),
    typeof candidate.size === 'number' ? `${candidate.size} px²` : '',
    `node ${text(candidate.nodeId)}`,
  ]
    .filter(Boolean)
    .join(', ');
}

/** One Lighthouse run in a fresh Chromium profile, readied by `start`. */
async function runOnce(executablePath: string, appUrl: string, start: Start): Promise<Run> {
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
      return { lhr, lcpCandidate: lastLcpCandidate(result.artifacts.Trace.traceEvents) };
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

type RequestKind = 'fonts' | 'scripts' | 'CSS' | 'other';
const requestKinds: readonly RequestKind[] = ['fonts', 'scripts', 'CSS', 'other'];

function requestKindOf(resourceType: unknown): RequestKind {
  if (resourceType === 'Font') return 'fonts';
  if (resourceType === 'Script') return 'scripts';
  if (resourceType === 'Stylesheet') return 'CSS';
  return 'other';
}

interface BeforeLcp {
  /** The observed (unthrottled) largest paint, in ms from the first request. */
  lcpMs: number;
  byKind: Record<RequestKind, { count: number; bytes: number }>;
  fonts: string[];
  /** Each request: its kind, size and address, in the order they started. */
  requests: string[];
}

/**
 * The requests the page sent before its largest paint as Chromium observed it (the simulation
 * charges every one of them to the largest paint), from Lighthouse's own network log; data: URLs
 * are no requests.
 */
function requestsBeforeLcp(lhr: Report): BeforeLcp {
  const network = lhr.audits['network-requests']?.details as
    { items?: Item[]; debugData?: { networkStartTimeTs?: number } } | undefined;
  const observed = (lhr.audits['metrics']?.details as { items?: Item[] } | undefined)?.items?.[0];
  const startTs = network?.debugData?.networkStartTimeTs;
  const lcpTs = observed?.observedLargestContentfulPaintTs;
  if (typeof startTs !== 'number' || typeof lcpTs !== 'number' || !network?.items) {
    throw new Error('missing figure: the requests before the largest paint');
  }
  const lcpMs = (lcpTs - startTs) / 1000;
  const byKind = Object.fromEntries(
    requestKinds.map((kind) => [kind, { count: 0, bytes: 0 }]),
  ) as BeforeLcp['byKind'];
  const fonts: string[] = [];
  const requests: string[] = [];
  for (const item of network.items) {
    const url = typeof item.url === 'string' ? item.url : '';
    const started = item.rendererStartTime;
    if (url.startsWith('data:') || typeof started !== 'number' || started > lcpMs) continue;
    const kind = requestKindOf(item.resourceType);
    byKind[kind].count += 1;
    const bytes = typeof item.transferSize === 'number' ? item.transferSize : 0;
    byKind[kind].bytes += bytes;
    if (kind === 'fonts') fonts.push(path.basename(new URL(url).pathname));
    requests.push(`${Math.round(started)} ms ${kind} ${(bytes / 1000).toFixed(1)} KB ${url}`);
  }
  return { lcpMs, byKind, fonts, requests };
}

function printBeforeLcp({ lcpMs, byKind, fonts, requests }: BeforeLcp, listed: boolean): void {
  const all = Object.values(byKind).reduce(
    (sum, { count, bytes }) => ({ count: sum.count + count, bytes: sum.bytes + bytes }),
    { count: 0, bytes: 0 },
  );
  const kinds = requestKinds
    .map((kind) => `${kind} ${byKind[kind].count} (${(byKind[kind].bytes / 1000).toFixed(1)} KB)`)
    .join(', ');
  console.log(
    `before its largest paint (observed at ${Math.round(lcpMs)} ms): ${all.count} requests, ` +
      `${(all.bytes / 1000).toFixed(1)} KB transferred; ${kinds}`,
  );
  if (fonts.length > 0) console.log(`  its fonts: ${fonts.join(', ')}`);
  if (listed) for (const request of requests) console.log(`    ${request}`);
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

async function run(
  { appUrl }: StandInApp,
  executablePath: string,
  runs: number,
  listed: boolean,
): Promise<void> {
  console.log(
    `Lighthouse mobile (simulated throttling) in ${executablePath}, ${runs} runs of each start, of a ` +
      'production build against the stand-in server, text served gzip-compressed, notifications allowed',
  );
  for (const start of starts) {
    const runsDone: Run[] = [];
    for (let attempt = 0; attempt < runs; attempt += 1) {
      runsDone.push(await runOnce(executablePath, appUrl, start));
      console.error(`${start.name}: run ${attempt + 1}/${runs}: ${scoreOf((runsDone[attempt] as Run).lhr)}`);
    }
    const sorted = [...runsDone].sort((a, b) => scoreOf(a.lhr) - scoreOf(b.lhr));
    const medianRun = sorted[Math.floor(runs / 2)];
    if (!medianRun) throw new Error('missing figure: the median run');
    const median = medianRun.lhr;
    const lcp = median.audits['largest-contentful-paint-element'];
    const lcpElement = topItems(lcp)[0];
    const lcpPhases = rowsOf(lcp)
      .filter((row) => typeof row.phase === 'string' && typeof row.timing === 'number')
      .map((row) => `${String(row.phase)} ${Math.round(row.timing as number)} ms`);
    console.log('');
    console.log(`${start.name}: scores ${runsDone.map((done) => scoreOf(done.lhr)).join(', ')}`);
    console.log(`median performance score: ${scoreOf(median)}`);
    console.log(`median run: ${metricLine(median)}`);
    if (lcpElement) console.log(`its LCP element: ${lcpElement}`);
    else {
      const why = lcp?.errorMessage ? ` (Lighthouse's audit failed: ${lcp.errorMessage.slice(0, 80)})` : '';
      console.log(`its LCP element, from the trace: ${describeCandidate(medianRun.lcpCandidate)}${why}`);
    }
    if (lcpPhases.length > 0) console.log(`its LCP phases: ${lcpPhases.join(', ')}`);
    printBeforeLcp(requestsBeforeLcp(median), listed);
    console.log('its failing audits, the largest savings first:');
    printFailingAudits(median);
  }
}

runBench(async () => {
  const runs = countArg('runs', 3);
  // --requests lists each request before the largest paint.
  const listed = process.argv.includes('--requests');
  await withBenchApp((app, executablePath) => run(app, executablePath, runs, listed));
});
