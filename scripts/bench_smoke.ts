// Runs every bench once at its smallest size and fails when one fails or when a figure it prints is
// missing or not a number. Budgets are not judged: on a shared machine they are noise.
import { spawn } from 'node:child_process';

const number = String.raw`\d+(?:\.\d+)?`;
/** A longest task: its length, or the browser's word that none reached 50 ms. */
const task = String.raw`(?:${number} ms|none of 50 ms or more)`;

/** A line of figures a bench must print, as a pattern, and how often (once unless said). */
type FigureLine = string | { line: string; times: number };

/** Each bench, by its make target, and the lines of figures its output must hold. */
const benches: { target: string; figures: FigureLine[] }[] = [
  {
    target: 'bench-size',
    figures: [
      `^first page: JS ${number} KB gzip .*, CSS ${number} KB gzip, fonts ${number} KB, HTML ${number} KB gzip$`,
      `^login page, first page included: JS ${number} KB gzip`,
      `^signed-in start adds: JS ${number} KB gzip`,
    ],
  },
  {
    target: 'bench-startup',
    figures: [
      `^  the app +${number} ms \\(${number} ms to ${number} ms\\), ${number}× blank React`,
      `^  blank React page ${number} ms`,
      `^  blank DOM page +${number} ms`,
      `^  as measured: ${number} ms`,
    ],
  },
  {
    target: 'bench-lists',
    figures: ['my_reminder', 'health_reminder'].map(
      (list) =>
        `^${list}: rows after ${number} ms, longest task ${number} ms, idle busy ${number}%, ${number} DOM nodes, dropped frames ${number}%$`,
    ),
  },
  {
    target: 'bench-lighthouse',
    // Its two starts, each with its scores.
    figures: [
      `^first start .*: scores ${number}$`,
      `^returning device, no session .*: scores ${number}$`,
      {
        line: `^median run: FCP ${number} ms, LCP ${number} ms, TBT ${number} ms, Speed Index ${number} ms, CLS ${number}$`,
        times: 2,
      },
      {
        line: `^before its largest paint \\(observed at ${number} ms\\): ${number} requests, ${number} KB transferred; fonts ${number} \\(${number} KB\\), scripts ${number} \\(${number} KB\\), CSS ${number} \\(${number} KB\\), other ${number} \\(${number} KB\\)$`,
        times: 2,
      },
    ],
  },
  {
    target: 'bench-prayer',
    figures: [
      `^  compute a run's 150 calls: median ${number} ms`,
      `^  whole run through a fake scheduler \\(${number} calls\\): median ${number} ms, longest task median ${number} ms, at worst ${number} ms$`,
      `^  the same calls through the browser's notification layer \\(${number} of them, .*\\): ${number} ms, longest task ${task}$`,
    ],
  },
  {
    target: 'bench-history',
    figures: [
      `^first row: median ${number} ms$`,
      `^longest task while loading: ${task}, `,
      `^longest task while scrolling: ${task}, `,
    ],
  },
  {
    target: 'bench-calendar',
    figures: ['Gregorian', 'Hijri'].map(
      (calendar) =>
        `^${calendar}: month drawn after a median ${number} ms .* months turned in a median ${number} ms; ` +
        `${number} scripts fetched after the tap \\(median\\)$`,
    ),
  },
  {
    target: 'bench-idle',
    figures: ['the home', 'the notification history over the home', 'the marketing page over the home'].map(
      (place) => `^main thread busy idle on ${place}: ${number} % \\(median`,
    ),
  },
  {
    target: 'bench-store-list',
    figures: [
      { line: `^  first card: median ${number} ms, .* whole list: median ${number} ms$`, times: 2 },
      { line: `^  longest task while the list opens: median ${task}, at worst ${task}, `, times: 2 },
      { line: `^  longest task of a days-left tick: ${task}, `, times: 2 },
      `^first card of ${number} stores: ${number}× that of ${number}, `,
    ],
  },
];

function run(target: string): Promise<{ code: number; output: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn('make', ['--no-print-directory', target, 'BENCH_ARGS=--runs=1'], {
      env: { ...process.env, BENCH_SMOKE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const take = (chunk: Buffer) => {
      output += chunk.toString();
      process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    child.on('error', reject);
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

/**
 * What is wrong with a bench's run: its exit, or a line of figures missing; a figure printed as
 * NaN, undefined or the like matches no pattern, which asks for a number there.
 */
function problemsOf(code: number, output: string, figures: readonly FigureLine[]): string[] {
  const lines = output.split('\n');
  const problems = code === 0 ? [] : [`exited with ${String(code)}`];
  for (const figure of figures) {
    const { line, times } = typeof figure === 'string' ? { line: figure, times: 1 } : figure;
    const pattern = new RegExp(line, 'u');
    const found = lines.filter((printed) => pattern.test(printed)).length;
    if (found < times) problems.push(`${String(found)} of ${String(times)} lines match /${line}/`);
  }
  return problems;
}

async function main(): Promise<void> {
  const failed: string[] = [];
  const started = Date.now();
  // `npx tsx scripts/bench_smoke.ts bench-history` runs the benches named alone.
  const named = process.argv.slice(2);
  for (const { target, figures } of benches.filter(
    (bench) => named.length === 0 || named.includes(bench.target),
  )) {
    const start = Date.now();
    console.log(`\n== make ${target} (smallest size, one run)`);
    const { code, output } = await run(target);
    const problems = problemsOf(code, output, figures);
    const seconds = Math.round((Date.now() - start) / 1000);
    if (problems.length === 0) console.log(`== ${target}: every figure present (${String(seconds)} s)`);
    else {
      failed.push(target);
      console.log(`== ${target} FAILED (${String(seconds)} s):\n  ${problems.join('\n  ')}`);
    }
  }
  console.log(`\nbench-smoke: ${String(Math.round((Date.now() - started) / 1000))} s`);
  if (failed.length > 0) {
    console.error(`bench-smoke: ${failed.join(', ')} failed`);
    process.exitCode = 1;
  }
}

await main();
