// `npx tsx bench/profileStart.ts`: where the main thread's time goes at a first
// visit on the phone profile, from the navigation to 5 s after the player is
// drawn (the window of the start's main-thread figure). It records a CDP trace
// of the renderer's main thread and prints its tasks' time by kind of work
// (script evaluation and calls, compilation, style, layout, paint, garbage
// collection…), the scripts that ran longest, and the JavaScript functions
// with the most time of their own (a CPU profile taken at the same time).
//
// It uses the app build a bench run kept (BENCH_KEEP_BUILDS=1, in
// BENCH_BUILD_DIR or bench/.build), served as the bench serves it, against the
// bench's platform port (BENCH_PLATFORM_PORT, the port that build was made for).
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/build';
import { startPlatform } from '../local-platform/platform';
import { startStaticServer } from '../local-platform/static';
import { BENCH_HOST, BENCH_PLATFORM_PORT, BUILD_DIR } from './builds';
import { BenchPlatform } from './platformControl';
import { DRAWN_SELECTOR, waitForDrawings, watchForDrawn } from './drawn';
import { openPage, PHONE } from './profiles';
import { MAIN_THREAD_AFTER_DRAWN_MS } from './startup';

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string; frame?: string } };
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

const TOP = 15;
const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
const shortUrl = (url = '') => url.replace(/^https?:\/\/[^/]+/, '').replace(/-[0-9a-f]{32}(\.\w+)$/, '$1') || '(page)';

function top(map: Map<string, number>, n = TOP): [string, number][] {
  return [...map.entries()].sort((a, b) => b[1] - a[1]).slice(0, n);
}

/** Each event's own time (its duration less that of the events nested in it), by a key. */
function selfTimes(events: TraceEvent[], keyOf: (e: TraceEvent) => string): Map<string, number> {
  const out = new Map<string, number>();
  const sorted = events.filter((e) => e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const stack: { e: TraceEvent; children: number }[] = [];
  const close = (frame: { e: TraceEvent; children: number }) => {
    const key = keyOf(frame.e);
    out.set(key, (out.get(key) ?? 0) + frame.e.dur! - frame.children);
  };
  for (const e of sorted) {
    while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= e.ts) close(stack.pop()!);
    if (stack.length) stack[stack.length - 1].children += e.dur!;
    stack.push({ e, children: 0 });
  }
  while (stack.length) close(stack.pop()!);
  return out;
}

async function main(): Promise<void> {
  const platform = await startPlatform({ port: BENCH_PLATFORM_PORT, host: BENCH_HOST, quiet: true });
  const app = await startStaticServer(process.env.PROFILE_APP_DIR || join(BUILD_DIR, 'app'), 0, BENCH_HOST);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
  try {
    // PROFILE_NO_AUTOPLAY=1: the station's radio does not start by itself, to see the start without the stream.
    if (process.env.PROFILE_NO_AUTOPLAY === '1') await new BenchPlatform(platform).withoutAutoplay();
    const opened = await openPage(browser, PHONE, { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 48.8566, longitude: 2.3522 } });
    const { page, cdp } = opened;
    await page.addInitScript(watchForDrawn(DRAWN_SELECTOR.app));
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute', 'blink.user_timing'] },
    });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const errors: string[] = [];
    await page.goto(app.url, { waitUntil: 'commit' });
    const [drawn] = await waitForDrawings(page, errors, ['Drawn']);
    const atDrawn = (await cdp.send('Performance.getMetrics')).metrics;
    const drawnTask = (atDrawn.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    // Monotonic seconds, the CPU profile's clock.
    const drawnClockUs = (atDrawn.find((m) => m.name === 'Timestamp')?.value ?? 0) * 1e6;
    await page.waitForTimeout(MAIN_THREAD_AFTER_DRAWN_MS);
    const mainThread = await opened.mainThreadMs();
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await complete;
    await opened.context.close();

    const names = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
    const main = names.find((e) => e.args?.name === 'CrRendererMain' && events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'));
    if (!main) throw new Error('No renderer main thread in the trace');
    const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
    const tasks = onMain.filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'));
    const taskTotal = tasks.reduce((s, e) => s + (e.dur ?? 0), 0);
    console.log(
      `Player drawn at ${Math.round(drawn.at)} ms; main-thread time (TaskDuration) ${Math.round(drawnTask)} ms until drawn, ${Math.round(mainThread)} ms until 5 s after; ${tasks.length} tasks in the trace`,
    );
    void taskTotal;

    const kind = (e: TraceEvent) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? '(task, outside any traced event)' : e.name);
    for (const [label, part] of [
      ['until the player is drawn', onMain.filter((e) => e.ts <= drawnClockUs)],
      ['in the 5 s after', onMain.filter((e) => e.ts > drawnClockUs)],
    ] as const) {
      console.log(`\nTime by kind of work (own time, throttled CPU), ${label}:`);
      for (const [k, v] of top(selfTimes(part, kind), 14)) console.log(`  ${ms(v).padStart(10)}  ${k}`);
    }

    const scripts = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph === 'X' && (e.name === 'EvaluateScript' || e.name === 'FunctionCall' || e.name === 'v8.compile') && e.dur) {
        const key = `${e.name} ${shortUrl(e.args?.data?.url)}`;
        scripts.set(key, (scripts.get(key) ?? 0) + e.dur);
      }
    }
    console.log('\nScripts (whole duration of their evaluations, calls and compilations):');
    for (const [k, v] of top(scripts)) console.log(`  ${ms(v).padStart(10)}  ${k}`);

    // The CPU profile: each function's own samples.
    const nodes = profile.nodes as ProfileNode[];
    const byId = new Map(nodes.map((n) => [n.id, n]));
    const before = new Map<string, number>();
    const after = new Map<string, number>();
    const deltas = profile.timeDeltas ?? [];
    let clock = profile.startTime;
    (profile.samples ?? []).forEach((id, i) => {
      clock += deltas[i] ?? 0;
      const f = byId.get(id)!.callFrame;
      const key = `${f.functionName || '(anonymous)'} ${shortUrl(f.url)}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
      const into = clock <= drawnClockUs ? before : after;
      into.set(key, (into.get(key) ?? 0) + (deltas[i + 1] ?? 0));
    });
    for (const [label, own] of [
      ['until the player is drawn', before],
      ['in the 5 s after', after],
    ] as const) {
      console.log(`\nJavaScript functions by own time (CPU profile), ${label}:`);
      for (const [k, v] of top(own, 22)) console.log(`  ${ms(v).padStart(10)}  ${k}`);
    }
    if (errors.length) console.log(`\nPage errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await app.close();
    await platform.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
