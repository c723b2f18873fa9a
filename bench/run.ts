// `npm run bench`: builds the app and a blank page, serves both beside the
// local platform, runs each benchmark in turn and prints app / blank ratios.
// Only ratios within one run mean anything: the machine is shared.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath, ROOT } from '../e2e/support/build';
import { startPlatform, type RunningPlatform } from '../local-platform/platform';
import { startStaticServer, type RunningStatic } from '../local-platform/static';
import type { Benchmark, BenchContext } from './benchmark';
import { BENCH_HOST, BENCH_PLATFORM_PORT, buildBoth, removeBuilds } from './builds';
import { bundleSize } from './bundleSize';
import { listFling } from './listFling';
import { longTasks } from './longTasks';
import { polling } from './polling';
import { LOCALHOST, PHONE } from './profiles';
import { startup } from './startup';
import { startupWeight } from './startupWeight';
import { streamStart } from './streamStart';
import { formatComparison, type Comparison } from './stats';

/** Run in this order; add new benchmarks here. */
const BENCHMARKS: Benchmark[] = [
  bundleSize,
  startupWeight,
  startup(LOCALHOST),
  startup(PHONE),
  longTasks,
  streamStart(LOCALHOST),
  streamStart(PHONE),
  polling,
  listFling,
];

/**
 * Two entries made from the same benchmark under different profiles may share a `key`, so the
 * profile's key is appended to tell them apart: key `k` on the phone profile gives `k:phone`. An
 * entry without a profile goes by its key alone.
 */
const nameOf = (b: Benchmark) => (b.profile ? `${b.key}:${b.profile.key}` : b.key);

/** BENCH_ONLY=startup,streamStart:phone runs only the benchmarks named (file names, a profile after a colon). */
function chosenBenchmarks(): Benchmark[] {
  // Blank entries are dropped, so an unset variable, an empty one or one of commas alone all end
  // as an empty list, which runs everything.
  const only = String(process.env.BENCH_ONLY ?? '')
    .split(',')
    .map((s: string) => s.trim())
    .filter(Boolean);
  if (!only.length) return BENCHMARKS;
  // A bare key selects that benchmark under each of its profiles; the form with a colon selects a
  // single one.
  const names = (name: string, b: Benchmark) => name === b.key || name === nameOf(b);
  // One unknown name refuses the whole selection, even when the others match, so a typo can't pass
  // as a shorter run.
  const unknown = only.filter((name: string) => !BENCHMARKS.some((b) => names(name, b)));
  if (unknown.length) throw new Error(`BENCH_ONLY names no benchmark: ${unknown.join(', ')} (known: ${BENCHMARKS.map(nameOf).join(', ')})`);
  // Filtering the full list, not the names given, keeps the order of BENCHMARKS and runs a
  // benchmark once even if it is named twice.
  return BENCHMARKS.filter((b) => only.some((name) => names(name, b)));
}

/** Rounds: `--rounds N` or BENCH_ROUNDS, else 9; `--quick` is 3, to try a change. */
function roundsOf(argv: string[], env: NodeJS.ProcessEnv): number {
  const at = argv.indexOf('--rounds');
  // `--rounds` wins over `--quick`, which wins over BENCH_ROUNDS. The `||` lets an empty
  // BENCH_ROUNDS fall back to 9 too.
  const given = at >= 0 ? argv[at + 1] : argv.includes('--quick') ? '3' : env.BENCH_ROUNDS || '9';
  const rounds = Number(given);
  // Also catches `--rounds` as the last argument: the value is then undefined, Number makes it
  // NaN, and NaN is no integer. 2.5 and 0 are refused as well.
  if (!Number.isInteger(rounds) || rounds < 1) throw new Error(`The rounds must be a whole number of at least 1, not ${given}`);
  return rounds;
}

/**
 * Evaluated as the module loads, so a bad count throws before `main` starts a server or a build.
 */
const ROUNDS = roundsOf(process.argv.slice(2), process.env);

/** The machine's load beside the figures: they are only comparable within one run on a quiet enough machine. */
function load(): { loadavg: number[]; cores: number; text: string } {
  // Rounded to one decimal: 1.26 becomes 12.6, then 13, then 1.3.
  const avg = loadavg().map((v) => Math.round(v * 10) / 10);
  const cores = cpus().length;
  return { loadavg: avg, cores, text: `load ${avg.join(' / ')} (1, 5, 15 min) on ${cores} cores` };
}

async function main(): Promise<void> {
  const started = Date.now();
  // Declared outside the `try` so that `finally` can reach them; whatever had not started yet is
  // still undefined there and is skipped.
  let platform: RunningPlatform | undefined;
  const servers: RunningStatic[] = [];
  let browser: Browser | undefined;
  const results: { benchmark: string; profile?: string; load: { before: number[]; after: number[]; cores: number }; comparisons: Comparison[] }[] = [];
  // Read before the platform, the builds and the browser start, so it shows the load this run
  // found and not the load it makes.
  const startLoad = load();
  try {
    // The platform first: a busy port fails the run before the builds.
    platform = await startPlatform({ port: BENCH_PLATFORM_PORT, host: BENCH_HOST, quiet: true });
    console.log('Building the app and the blank page…');
    const builds = buildBoth();
    // Port 0: any free port, so the bench runs beside `npm start` and the browser tests.
    const app = await startStaticServer(builds.app, 0, BENCH_HOST);
    // Registered as soon as it listens: if the next server fails to start, `finally` still closes
    // this one.
    servers.push(app);
    const blank = await startStaticServer(builds.blank, 0, BENCH_HOST);
    servers.push(blank);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    const ctx: BenchContext = { builds, urls: { app: app.url, blank: blank.url }, platform, browser, rounds: ROUNDS };
    console.log(`${ROUNDS} rounds; ${load().text}`);
    // Each benchmark is awaited before the next begins, so they don't compete for the processor.
    // All of them share the one browser in `ctx`.
    for (const bench of chosenBenchmarks()) {
      console.log(`\n${bench.name}; ${load().text}`);
      const before = load();
      const comparisons = await bench.run(ctx);
      for (const c of comparisons) console.log(`  ${formatComparison(c)}`);
      const after = load();
      console.log(`  (${after.text}; ${before.loadavg[0]} when it began)`);
      // An undefined profile is left out by JSON.stringify, so such an entry has no `profile` key
      // in the file.
      results.push({ benchmark: bench.name, profile: bench.profile?.key, load: { before: before.loadavg, after: after.loadavg, cores: after.cores }, comparisons });
    }
    const report = {
      date: new Date().toISOString(),
      rounds: ROUNDS,
      load: { atStart: startLoad.loadavg, atEnd: load().loadavg, cores: startLoad.cores },
      profiles: { localhost: LOCALHOST, phone: PHONE },
      chromium: browser.version(),
      timing:
        "page performance.now() at the first DOM change after which the player's play button (or the root, behind the splash) is drawn; the blank page's root stands for both",
      mainThread: 'CDP Performance.getMetrics TaskDuration from the navigation to 5 s after the player is drawn',
      transferred: "CDP Network.loadingFinished encodedDataLength of the page's and the service worker's targets (headers and body as sent)",
      audible: 'press pointerdown timeStamp to the first sample at or above -60 dBFS of the element, tapped with Web Audio, at the output (getOutputTimestamp)',
      polling: "Playwright's clock run 15 s at a time, player stopped; heap after forced GC (Runtime.getHeapUsage), timers counted by wrapping the timer functions",
      results,
    };
    const dir = join(ROOT, 'bench', 'results');
    mkdirSync(dir, { recursive: true });
    // Reached only when every chosen benchmark has finished; a run that throws earlier leaves the
    // previous latest.json as it was.
    writeFileSync(join(dir, 'latest.json'), JSON.stringify(report, null, 2) + '\n');
    console.log(
      `\n${ROUNDS} rounds, medians (lowest-highest); ${load().text}, ${startLoad.loadavg[0]} at the start; written to bench/results/latest.json (${Math.round((Date.now() - started) / 1000)} s)`,
    );
  } finally {
    // Runs after a failure too. The browser goes first, so no page is still asking when the
    // servers and then the platform close.
    await browser?.close();
    for (const s of servers) await s.close();
    await platform?.close();
    removeBuilds();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  // Setting the code, rather than calling process.exit, lets Node finish pending output and end by
  // itself.
  process.exitCode = 1;
});
