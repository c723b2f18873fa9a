// `npm run bench`: builds the app and a blank page, serves both beside the
// local platform, runs each benchmark in turn and prints app / blank ratios.
// Only ratios within one run mean anything: the machine is shared.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, ROOT } from '../e2e/support/build';
import { startPlatform, type RunningPlatform } from '../local-platform/platform';
import { startStaticServer, type RunningStatic } from '../local-platform/static';
import type { Benchmark, BenchContext } from './benchmark';
import { BENCH_HOST, BENCH_PLATFORM_PORT, buildBoth, removeBuilds } from './builds';
import { bundleSize } from './bundleSize';
import { longTasks } from './longTasks';
import { polling } from './polling';
import { startup } from './startup';
import { startupWeight } from './startupWeight';
import { streamStart } from './streamStart';
import { formatComparison, type Comparison } from './stats';

/** Run in this order; add new benchmarks here. */
const BENCHMARKS: Benchmark[] = [bundleSize, startupWeight, startup, longTasks, streamStart, polling];

/** BENCH_ONLY=startup,streamStart runs only the benchmarks whose file names are listed. */
const KEYS = new Map<Benchmark, string>([
  [bundleSize, 'bundleSize'],
  [startupWeight, 'startupWeight'],
  [startup, 'startup'],
  [longTasks, 'longTasks'],
  [streamStart, 'streamStart'],
  [polling, 'polling'],
]);
/**
 * Names are trimmed and blanks dropped, so " startup, ,polling" gives startup and polling.
 * Matching is case-sensitive, against the values in KEYS.
 */
function chosenBenchmarks(): Benchmark[] {
  const only = String(process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean);
  // Unset, empty or nothing but commas and spaces: the whole list runs.
  if (!only.length) return BENCHMARKS;
  // One unknown name rejects the whole request, even when the others match, so a typo can't
  // quietly shorten a run.
  const unknown = only.filter((name: string) => !BENCHMARKS.some((b) => KEYS.get(b) === name));
  if (unknown.length) throw new Error(`BENCH_ONLY names no benchmark: ${unknown.join(', ')} (known: ${[...KEYS.values()].join(', ')})`);
  // Filtering BENCHMARKS, not mapping over the names, keeps the fixed run order and ignores
  // repeats: "polling,startup,startup" runs startup, then polling. A benchmark without an entry in
  // KEYS falls back to '', which the blank filter above keeps out of the names, so it runs only
  // when BENCH_ONLY is empty.
  return BENCHMARKS.filter((b) => only.includes(KEYS.get(b) ?? ''));
}

/**
 * With || an empty BENCH_ROUNDS also means 7, while "0" is a non-empty string, becomes 0 and is
 * refused below.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
// "2.5" and "abc" (NaN) both fail isInteger. This throws while the module loads, before main has
// started anything that would need closing.
if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error(`BENCH_ROUNDS must be a whole number of at least 1, not ${process.env.BENCH_ROUNDS}`);

/**
 * The handles are declared outside the try so that the finally block can close whichever of them
 * exist when a step fails.
 */
async function main(): Promise<void> {
  const started = Date.now();
  let platform: RunningPlatform | undefined;
  const servers: RunningStatic[] = [];
  let browser: Browser | undefined;
  const results: { benchmark: string; comparisons: Comparison[] }[] = [];
  try {
    // The platform first: a busy port fails the run before the builds.
    platform = await startPlatform({ port: BENCH_PLATFORM_PORT, host: BENCH_HOST, quiet: true });
    console.log('Building the app and the blank page…');
    const builds = buildBoth();
    // Port 0: any free port, so the bench runs beside `npm start` and the browser tests.
    const app = await startStaticServer(builds.app, 0, BENCH_HOST);
    // Registered before the next server starts: if that start fails, this one is still closed.
    servers.push(app);
    const blank = await startStaticServer(builds.blank, 0, BENCH_HOST);
    servers.push(blank);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const ctx: BenchContext = { builds, urls: { app: app.url, blank: blank.url }, platform, browser, rounds: ROUNDS };
    for (const bench of chosenBenchmarks()) {
      console.log(`\n${bench.name}`);
      // Awaited one at a time, since all benchmarks share the browser and the platform. A throw
      // here ends the run before the report, leaving any earlier latest.json untouched.
      const comparisons = await bench.run(ctx);
      for (const c of comparisons) console.log(`  ${formatComparison(c)}`);
      results.push({ benchmark: bench.name, comparisons });
    }
    const report = {
      date: new Date().toISOString(),
      rounds: ROUNDS,
      chromium: browser.version(),
      timing: 'page performance.now() at the first DOM change after which the root is drawn (behind the splash, which the player lifts after its 2000 ms start delay)',
      audible: 'press pointerdown timeStamp to the first sample at or above -60 dBFS of the element, tapped with Web Audio, at the output (getOutputTimestamp)',
      polling: "Playwright's clock run 15 s at a time, player stopped; heap after forced GC (Runtime.getHeapUsage), timers counted by wrapping the timer functions",
      results,
    };
    const dir = join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(`\n${ROUNDS} rounds, medians; written to bench/results/latest.json (${Math.round((Date.now() - started) / 1000)} s)`);
  } finally {
    // The browser goes before the servers its pages load from, and the builds are removed only
    // after the servers have closed.
    await browser?.close();
    for (const s of servers) await s.close();
    await platform?.close();
    removeBuilds();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Setting exitCode instead of calling process.exit lets pending output finish; the process then
  // ends by itself once nothing is left open.
  process.exitCode = 1;
});
