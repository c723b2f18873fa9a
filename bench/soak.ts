// `npm run soak`: hours of the radio playing and the now-playing poll, with
// the stream cut every 20 simulated minutes and the network off for 2 minutes
// each hour. Prints each figure beside its target and exits non-zero when one
// misses it. Not part of `npm test`: a default run takes about 7 minutes.
//
// Time: Playwright's clock is installed before the page loads and left
// flowing in real time; the simulated hours are made by jumping it forward
// STEP_MS at a time (clock.runFor fires every timer due on the way: the
// 15 s poll, the stream player's 1 s watchdog, reconnect delays, request
// time-outs), with the page's requests left to finish in real time after each
// jump. Audio cannot be fast-forwarded: the stream plays in real time the
// whole run. A jump is kept short of the stream player's 4 s stall limit, so
// its watchdog sees the element's position move between jumps as it does on
// a real clock. The cut, the start of an outage (until what was buffered has
// played out), the network's return and the sound coming back are watched in
// real time, with the clock flowing at its own pace.
//
// What is heard is read off a level meter on the stream element
// (soakWatch.ts), on the audio clock, which the fake clock does not touch.
//
// SOAK_HOURS (default 6) sets the simulated hours; SOAK_APP_PORT the port the
// build is served on (default: one the system picks); BENCH_PLATFORM_PORT,
// BENCH_BUILD_DIR and BENCH_SKIP_BUILD=1 work as for `npm run bench`.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/build';
import { startPlatform, type RunningPlatform } from '../local-platform/platform';
import { startStaticServer, type RunningStatic } from '../local-platform/static';
import { BENCH_HOST, BENCH_PLATFORM_PORT, BUILD_DIR, buildAppForBench, removeBuilds } from './builds';
import { BenchPlatform, type StreamConnection } from './platformControl';
import { describeTimers, idle, POLL_MS, pollsExpected, runDueTimers, SCREEN_TIMEOUT_MS, WATCH_TIMERS_AND_FETCHES, type LiveTimer } from './polling';
import { countChanges, levelMeterScript, WATCH_LISTENERS, writeLevelWorklet, type LevelChange, type ListenerCounts, type SoakPage } from './soakWatch';

const MINUTE = 60_000;
const HOURS = Number(process.env.SOAK_HOURS || 6);
if (!(HOURS > 0) || !Number.isFinite(HOURS)) throw new Error(`SOAK_HOURS must be a positive number, not ${process.env.SOAK_HOURS}`);
const END_MS = Math.round(HOURS * 60 * MINUTE);
const APP_PORT = Number(process.env.SOAK_APP_PORT || 0);
/** Fake time of one jump: below the stream player's 4 s stall limit. */
const STEP_MS = 3000;
const BASELINE_AT_MS = 10 * MINUTE;
const CUT_EVERY_MS = 20 * MINUTE;
/** Within each hour, the network goes off at this minute for OFFLINE_MS. */
const OFFLINE_AT_MS = 45 * MINUTE;
const OFFLINE_MS = 2 * MINUTE;

const HEAP_GROWTH_TARGET = 2 * 1024 * 1024;
const SOUND_BACK_TARGET_MS = 5000;
const MAX_CONNECTIONS_TARGET = 1;

const RECONNECT_WAIT_MS = 15_000;
const DRAIN_WAIT_MS = 60_000;
const SOUND_BACK_WAIT_MS = 20_000;
const SOUND_START_WAIT_MS = 20_000;
/**
 * Silence the listener must have heard before the network is given back:
 * an element that has just run dry still has audio in the output's queue,
 * and a return that comes before that has played out is no return from
 * silence.
 */
const HUSH_MS = 1000;
const REAL_SAMPLE_MS = 100;
/** Listener and timer counts are read this many times, this far apart; the lowest counts (a transient one-shot is no leak). */
const COUNT_LOOKS = 3;
const COUNT_LOOK_GAP_MS = 300;
/** Poll periods a snapshot waits at most for the page to show the pinned title. */
const PIN_POLLS = 3;
/** Targets whose listener counts changed, at most this many printed. */
const LISTENER_CHANGES_SHOWN = 12;

const APP_ELEMENT_ID = 'stream-player';

interface Snapshot {
  heap: number;
  timers: LiveTimer[];
  listeners: ListenerCounts;
  /** The title the page showed. */
  title: string;
}

/** A title record of the accounts API, as the platform's control interface gives and takes it. */
type TitleRecord = Record<string, string>;

interface SoundBack {
  atMs: number;
  ms: number | null;
  note?: string;
}

interface Run {
  baseline: Snapshot;
  end: Snapshot;
  maxConnections: number;
  connectionSamples: number;
  /** The most stream connections open at once by the platform's log (request time to end). */
  maxOverlap: number;
  connectionsOpened: number;
  soundBacks: SoundBack[];
  cuts: { atMs: number; reconnectMs: number | null }[];
  polls: number;
  titleChanges: number;
  pageErrors: string[];
  replays: number;
}

class Soak {
  ran = 0;
  maxConnections = 0;
  connectionSamples = 0;
  titles: string[] = [];
  pageErrors: string[] = [];

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    readonly control: BenchPlatform,
    readonly platformUrl: string,
    readonly streamId: number,
  ) {}

  /** Open stream connections now, over all streams of the platform. */
  async sampleConnections(): Promise<number> {
    const res = await fetch(`${this.platformUrl}/__control/streams`);
    const { streams } = (await res.json()) as { streams: { connections: number }[] };
    const n = streams.reduce((sum, s) => sum + s.connections, 0);
    this.connectionSamples++;
    if (n > this.maxConnections) this.maxConnections = n;
    return n;
  }

  /** Jumps the page's clock on to `untilMs` of simulated time, STEP_MS at a time. */
  async runTo(untilMs: number): Promise<void> {
    while (this.ran < untilMs) {
      const step = Math.min(STEP_MS, untilMs - this.ran);
      // Before the jump that reaches a poll, the platform's playlists are set to that moment.
      if (Math.floor((this.ran + step) / POLL_MS) > Math.floor(this.ran / POLL_MS)) {
        const pageNow = await this.page.evaluate(() => Date.now());
        const onAir = (await this.control.titlesAt(pageNow + step)).get(this.streamId);
        if (onAir !== undefined && onAir !== this.titles[this.titles.length - 1]) this.titles.push(onAir);
      }
      await this.context.clock.runFor(step);
      this.ran += step;
      await idle(this.page);
      await this.sampleConnections();
    }
  }

  /** Real time, sampling the connections, until `done` or `timeoutMs`. */
  async watchReal<T>(timeoutMs: number, done: () => Promise<T | null>): Promise<T | null> {
    const started = Date.now();
    for (;;) {
      await this.sampleConnections();
      const value = await done();
      if (value !== null) return value;
      if (Date.now() - started > timeoutMs) return null;
      await this.page.waitForTimeout(REAL_SAMPLE_MS);
    }
  }

  /** The title record on air on this stream now, at the platform's clock. */
  async onAir(): Promise<TitleRecord> {
    const res = await fetch(`${this.platformUrl}/__control/titles`);
    const { streams } = (await res.json()) as { streams: { fluxId: number; current: TitleRecord }[] };
    const current = streams.find((s) => s.fluxId === this.streamId)?.current;
    if (!current) throw new Error(`The platform has no titles for stream ${this.streamId}`);
    return current;
  }

  async pinTitle(record: TitleRecord | null): Promise<void> {
    const res = await fetch(`${this.platformUrl}/__control/titles/${this.streamId}`, {
      method: record ? 'PUT' : 'DELETE',
      headers: { 'Content-Type': 'application/json' },
      body: record ? JSON.stringify(record) : undefined,
    });
    if (!res.ok) throw new Error(`control ${record ? 'PUT' : 'DELETE'} /titles/${this.streamId}: ${res.status} ${await res.text()}`);
  }

  /** The title every snapshot is taken with: the one on air at the first. */
  private reference: TitleRecord | null = null;

  /**
   * Heap, timers and listeners, with the page showing what it showed at the
   * first snapshot. The screen's controls follow the title on air (a buy
   * button for a title with a buy link, each with its listeners), so the
   * first one's title is put on air again and polls are let through until
   * the page shows it (the report says so if it never did) before the counts
   * are read. The pointer stays where the play press left it the
   * whole run: a pointer moved over a control adds that control's hover
   * listeners.
   */
  async snapshot(): Promise<Snapshot> {
    this.reference ??= await this.onAir();
    await this.pinTitle(this.reference);
    try {
      let title = '';
      for (let i = 0; i < PIN_POLLS && (i === 0 || title !== this.reference.title); i++) {
        await this.runTo(this.ran + POLL_MS + STEP_MS);
        title = (await this.page.getByTestId('track-title').first().textContent()) ?? '';
      }
      return { ...(await this.measure()), title };
    } finally {
      await this.pinTitle(null);
    }
  }

  private async measure(): Promise<Omit<Snapshot, 'title'>> {
    await runDueTimers(this.context, this.page);
    const cdp = await this.context.newCDPSession(this.page);
    try {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      // Finalizers of what was collected run in a task after the collection.
      await this.page.waitForTimeout(200);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      let timers: LiveTimer[] | null = null;
      let listeners: ListenerCounts | null = null;
      for (let i = 0; i < COUNT_LOOKS; i++) {
        if (i) await this.page.waitForTimeout(COUNT_LOOK_GAP_MS);
        const seen = await this.page.evaluate(() => ({
          timers: (window as unknown as { __benchTimers: { live(): LiveTimer[] } }).__benchTimers.live(),
          listeners: (window as unknown as SoakPage).__soakListeners(),
        }));
        if (!timers || seen.timers.length < timers.length) timers = seen.timers;
        if (!listeners || seen.listeners.live < listeners.live) listeners = seen.listeners;
      }
      return { heap: usedSize, timers: timers ?? [], listeners: listeners! };
    } finally {
      await cdp.detach();
    }
  }

  /** The stream element as the listener would hear it: playing with audio ahead, or not. */
  elementState(): Promise<{ paused: boolean; readyState: number; ahead: number }> {
    return this.page.evaluate((id) => {
      const el = document.getElementById(id) as HTMLAudioElement | null;
      if (!el) return { paused: true, readyState: 0, ahead: 0 };
      const b = el.buffered;
      const end = b.length ? b.end(b.length - 1) : 0;
      return { paused: el.paused, readyState: el.readyState, ahead: Math.max(0, end - el.currentTime) };
    }, APP_ELEMENT_ID);
  }

  /** Drops every stream connection at the server (whichever variant the player chose). */
  async cutAll(): Promise<void> {
    const res = await fetch(`${this.platformUrl}/__control/streams/all/cut`, { method: 'POST' });
    if (!res.ok) throw new Error(`control POST /streams/all/cut: ${res.status} ${await res.text()}`);
  }

  async cut(): Promise<number | null> {
    const mark = await this.control.mark();
    await this.cutAll();
    const started = Date.now();
    const back = await this.watchReal(RECONNECT_WAIT_MS, async () => ((await this.control.connectionsSince(mark)).length ? Date.now() - started : null));
    return back;
  }

  /** What the meter and the element show now, for a note on a miss. */
  async hearing(): Promise<string> {
    const seen = await this.page.evaluate((id) => {
      const w = window as unknown as SoakPage;
      const el = document.getElementById(id) as HTMLAudioElement | null;
      const b = el?.buffered;
      return {
        element: el
          ? { paused: el.paused, readyState: el.readyState, currentTime: el.currentTime, ahead: b && b.length ? b.end(b.length - 1) - el.currentTime : 0 }
          : null,
        quietMs: Math.round(w.__soakLevel.quietFor()),
        lastChanges: w.__soakLevel.changes.slice(-3),
        audio: w.__soakLevel.context(),
        errors: w.__soakLevel.errors,
        online: w.__soakOnline.length,
      };
    }, APP_ELEMENT_ID);
    return JSON.stringify(seen);
  }

  /** Presses play and waits until the stream is heard. */
  async pressPlay(): Promise<void> {
    const before = await this.page.evaluate(() => (window as unknown as SoakPage).__soakLevel.now());
    await this.page.locator('[data-testid="play-pause"]').click();
    const heard = await this.watchReal(SOUND_START_WAIT_MS, () => this.page.evaluate((t) => (window as unknown as SoakPage).__soakLevel.soundAfter(t), before));
    if (!heard) throw new Error(`Nothing heard within ${SOUND_START_WAIT_MS / 1000} s of the play press: ${await this.hearing()}`);
  }

  /**
   * Silence now, with the element dry: the output's clock and the start of
   * the silence, else null. Read in one go in the page, so that no sound
   * slips in between the look and the moment taken as the return.
   */
  hushed(): Promise<{ returnAt: number; silentSince: number } | null> {
    return this.page.evaluate(
      ({ id, hushMs }) => {
        const level = (window as unknown as SoakPage).__soakLevel;
        const el = document.getElementById(id) as HTMLAudioElement | null;
        const b = el?.buffered;
        const ahead = el && b && b.length ? b.end(b.length - 1) - el.currentTime : 0;
        const dry = !el || el.paused || el.readyState < 3 || ahead < 0.05;
        if (!dry || level.quietFor() < hushMs) return null;
        const last = level.changes[level.changes.length - 1];
        return { returnAt: level.now(), silentSince: last.time };
      },
      { id: APP_ELEMENT_ID, hushMs: HUSH_MS },
    );
  }

  /**
   * The network off for OFFLINE_MS of the page's time, then on again;
   * returns the time from the network's return to the first sound heard
   * after it, on the audio clock.
   */
  async offline(): Promise<SoundBack> {
    const atMs = this.ran;
    const offAt = await this.page.evaluate(() => Date.now());
    await this.context.setOffline(true);
    // The browser's offline mode refuses new requests but lets a response
    // already streaming go on; a network that goes away takes it too.
    await this.cutAll();
    // What was buffered before the network went plays out in real time, and
    // the output plays on a little past the element's last buffered frame:
    // the clock flows at its own pace until the listener has heard silence.
    // Only then is the rest of the outage jumped through, as nothing plays:
    // the player's retries and its giving up after 30 s of them come on the
    // way, as they would in an outage of this length.
    const drained = await this.watchReal(DRAIN_WAIT_MS, () => this.hushed());
    if (!drained) {
      await this.context.setOffline(false);
      return { atMs, ms: null, note: `still not silent ${DRAIN_WAIT_MS / 1000} s after the network went: ${await this.hearing()}` };
    }
    const offFor = (await this.page.evaluate(() => Date.now())) - offAt;
    await this.runTo(this.ran + Math.max(0, OFFLINE_MS - offFor));
    const hushed = await this.hushed();
    if (!hushed) {
      await this.context.setOffline(false);
      return { atMs, ms: null, note: `sound while offline: ${await this.hearing()}` };
    }
    await this.context.setOffline(false);
    // The first sound after the silence: one that began before the return
    // (none should, offline) comes out below zero and misses the target.
    const heard: LevelChange | null = await this.watchReal(SOUND_BACK_WAIT_MS, () =>
      this.page.evaluate((t) => (window as unknown as SoakPage).__soakLevel.soundAfter(t), hushed.silentSince),
    );
    if (heard) {
      const silence = (heard.time - hushed.silentSince) * 1000;
      return { atMs, ms: (heard.time - hushed.returnAt) * 1000, note: `after ${(silence / 1000).toFixed(1)} s of silence` };
    }
    return { atMs, ms: null, note: `nothing heard within ${SOUND_BACK_WAIT_MS / 1000} s: ${await this.hearing()}` };
  }
}

/** The simulated moments of the run's events, in order. */
function schedule(): { atMs: number; kind: 'baseline' | 'cut' | 'offline' }[] {
  const events: { atMs: number; kind: 'baseline' | 'cut' | 'offline' }[] = [];
  if (BASELINE_AT_MS < END_MS) events.push({ atMs: BASELINE_AT_MS, kind: 'baseline' });
  for (let t = CUT_EVERY_MS; t < END_MS; t += CUT_EVERY_MS) events.push({ atMs: t, kind: 'cut' });
  for (let h = 0; h * 60 * MINUTE + OFFLINE_AT_MS + OFFLINE_MS < END_MS; h++) events.push({ atMs: h * 60 * MINUTE + OFFLINE_AT_MS, kind: 'offline' });
  return events.sort((a, b) => a.atMs - b.atMs);
}

async function soak(browser: Browser, control: BenchPlatform, platformUrl: string, appUrl: string, streamId: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.clock.install();
    await context.addInitScript({ content: WATCH_TIMERS_AND_FETCHES });
    await context.addInitScript({ content: WATCH_LISTENERS });
    await context.addInitScript({ content: levelMeterScript(APP_ELEMENT_ID) });
    const page = await context.newPage();
    const s = new Soak(context, page, control, platformUrl, streamId);
    page.on('pageerror', (e) => s.pageErrors.push(e.message));
    await page.goto(appUrl, { waitUntil: 'commit' });
    await page.locator('[data-testid="play-pause"]').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await idle(page);
    await s.pressPlay();
    const mark = await control.mark();

    let baseline: Snapshot | null = null;
    const soundBacks: SoundBack[] = [];
    const cuts: Run['cuts'] = [];
    let replays = 0;
    for (const event of schedule()) {
      await s.runTo(event.atMs);
      if (event.kind === 'baseline') baseline = await s.snapshot();
      else if (event.kind === 'cut') cuts.push({ atMs: s.ran, reconnectMs: await s.cut() });
      else {
        const back = await s.offline();
        soundBacks.push(back);
        // Silent after the return: start it again by hand, so the rest of
        // the run still soaks a playing radio (the miss is in the figures).
        // The press lands where the first one did, so the pointer stays put.
        if (back.ms === null && (await s.elementState()).paused) {
          await page.locator('[data-testid="play-pause"]').click();
          replays++;
        }
      }
      process.stdout.write(`  ${(s.ran / MINUTE).toFixed(0)} simulated min: ${event.kind}\n`);
    }
    await s.runTo(END_MS);
    const end = await s.snapshot();
    const opened = await control.connectionsSince(mark);
    if (!baseline) throw new Error('The run is shorter than the 10 minutes of its baseline');
    return {
      baseline,
      end,
      maxConnections: s.maxConnections,
      connectionSamples: s.connectionSamples,
      maxOverlap: mostAtOnce(opened),
      connectionsOpened: opened.length,
      soundBacks,
      cuts,
      polls: await control.countSince(mark, 'getTitration'),
      titleChanges: Math.max(0, s.titles.length - 1),
      pageErrors: s.pageErrors,
      replays,
    };
  } finally {
    await context.close();
  }
}

/** The most intervals open at one moment; one still open runs to the end. */
function mostAtOnce(connections: StreamConnection[]): number {
  const edges: [number, number][] = [];
  for (const c of connections) {
    edges.push([Date.parse(c.startedAt), 1]);
    edges.push([c.endedAt ? Date.parse(c.endedAt) : Infinity, -1]);
  }
  // At a tie the end goes first: a connection closed as the next one opens is not two at once.
  edges.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  let open = 0;
  let most = 0;
  for (const [, d] of edges) most = Math.max(most, (open += d));
  return most;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints each figure beside its target; returns the figures that missed. */
function report(run: Run): string[] {
  const missed: string[] = [];
  const line = (ok: boolean, label: string, value: string, target: string) => {
    console.log(`  ${ok ? 'ok  ' : 'MISS'} ${label}: ${value} (target: ${target})`);
    if (!ok) missed.push(label);
  };
  const growth = run.end.heap - run.baseline.heap;
  line(
    growth <= HEAP_GROWTH_TARGET,
    'JS heap after a forced GC, end against 10 min',
    `${mb(run.end.heap)} against ${mb(run.baseline.heap)}, ${growth >= 0 ? '+' : ''}${mb(growth)}`,
    `at most +${mb(HEAP_GROWTH_TARGET)}`,
  );
  line(
    run.end.timers.length <= run.baseline.timers.length,
    'live timers, end against 10 min',
    `${run.end.timers.length} against ${run.baseline.timers.length}`,
    'no more than at 10 min',
  );
  console.log(`       at 10 min: ${describeTimers(run.baseline.timers)}; at the end: ${describeTimers(run.end.timers)}`);
  const [before, after] = [run.baseline.listeners, run.end.listeners];
  line(after.live <= before.live, 'live event listeners, end against 10 min', `${after.live} against ${before.live}`, 'no more than at 10 min');
  const byType = countChanges(before.byType, after.byType);
  if (byType.length) console.log(`       by event type, end against 10 min: ${byType.join(', ')}`);
  const byTarget = countChanges(before.byTarget, after.byTarget, LISTENER_CHANGES_SHOWN);
  if (byTarget.length) console.log(`       by target, end against 10 min: ${byTarget.join(', ')}`);
  if (run.baseline.title !== run.end.title) {
    console.log(`       not like with like: the page showed "${run.end.title}" at the end and "${run.baseline.title}" at 10 min`);
  }
  line(
    run.maxConnections <= MAX_CONNECTIONS_TARGET,
    'open stream connections, most at one sample',
    `${run.maxConnections} (${run.connectionSamples} samples)`,
    `at most ${MAX_CONNECTIONS_TARGET}`,
  );
  line(
    run.maxOverlap <= MAX_CONNECTIONS_TARGET,
    "open stream connections, most at once by the platform's log",
    `${run.maxOverlap} (${run.connectionsOpened} connections opened)`,
    `at most ${MAX_CONNECTIONS_TARGET}`,
  );
  const times = run.soundBacks.map((b) => b.ms);
  const worst = times.some((t) => t === null) ? null : Math.max(...(times as number[]));
  line(
    run.soundBacks.length > 0 && worst !== null && worst <= SOUND_BACK_TARGET_MS && times.every((t) => t === null || t >= 0),
    "sound back after the network's return, slowest",
    !run.soundBacks.length ? 'no return in a run this short' : worst === null ? 'not heard at every return' : `${Math.round(worst)} ms`,
    `at most ${SOUND_BACK_TARGET_MS} ms, at each of the ${run.soundBacks.length} returns`,
  );
  for (const b of run.soundBacks)
    console.log(`       return at ${Math.round((b.atMs + OFFLINE_MS) / MINUTE)} min: ${b.ms === null ? `not heard: ${b.note}` : `${Math.round(b.ms)} ms, ${b.note}`}`);
  const { expected, least } = pollsExpected(END_MS);
  line(run.polls >= least, 'now-playing polls answered', `${run.polls} (titles changed ${run.titleChanges} times)`, `about ${expected}, at least ${least}`);
  const notBack = run.cuts.filter((c) => c.reconnectMs === null).length;
  line(
    notBack === 0,
    'reconnections after a cut',
    `${run.cuts.length - notBack} of ${run.cuts.length}, slowest ${Math.round(Math.max(0, ...run.cuts.map((c) => c.reconnectMs ?? 0)))} ms of real time`,
    `every cut, within ${RECONNECT_WAIT_MS / 1000} s`,
  );
  line(run.pageErrors.length === 0, 'page errors', run.pageErrors.length ? run.pageErrors.slice(0, 3).join(' | ') : 'none', 'none');
  if (run.replays) console.log(`       play was pressed again by hand ${run.replays} times, after a return that stayed silent`);
  return missed;
}

async function main(): Promise<void> {
  const started = Date.now();
  let platform: RunningPlatform | undefined;
  let server: RunningStatic | undefined;
  let browser: Browser | undefined;
  let control: BenchPlatform | undefined;
  try {
    platform = await startPlatform({ port: BENCH_PLATFORM_PORT, host: BENCH_HOST, quiet: true });
    const kept = join(BUILD_DIR, 'app');
    let appDir = kept;
    if (process.env.BENCH_SKIP_BUILD === '1') {
      if (!existsSync(join(kept, 'index.html'))) throw new Error(`BENCH_SKIP_BUILD=1, but ${kept} holds no export: run once with BENCH_KEEP_BUILDS=1`);
    } else {
      console.log('Building the app…');
      appDir = buildAppForBench();
    }
    writeLevelWorklet(appDir);
    server = await startStaticServer(appDir, APP_PORT, BENCH_HOST);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS });
    control = new BenchPlatform(platform);
    const [first] = await control.withoutAutoplay();
    console.log(`Soak: ${HOURS} simulated hours of stream ${first.id} playing, cut every ${CUT_EVERY_MS / MINUTE} min, offline ${OFFLINE_MS / MINUTE} min each hour`);
    const run = await soak(browser, control, platform.url, server.url, first.id);
    console.log(`\nSoak figures (${Math.round((Date.now() - started) / 1000)} s of wall time):`);
    const missed = report(run);
    if (missed.length) {
      console.log(`\n${missed.length} figure(s) missed their target: ${missed.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await control?.restore().catch(() => undefined);
    await browser?.close();
    await server?.close();
    await platform?.close();
    removeBuilds();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
