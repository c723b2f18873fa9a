// What two hours on the player screen leave behind: the JavaScript heap and
// the live timers after 2 simulated hours of the now-playing poll, against
// the same page after 2 simulated minutes.
//
// Playwright's clock is installed before the page loads, so the app's timers
// are fake ones. Once the screen is shown and its first requests are done,
// the clock is paused and driven 15 s at a time (one poll per step); after
// each step the page's fetches, response bodies included, are left to finish
// in real time before the clock moves on (a request's 30 s time-out would
// otherwise fire before its answer). The platform reads its playlists at the
// page's time, so the title on air changes every simulated minute, as on air
// it does every minute. The player stays stopped: autoPlay is
// "NO" and play is never pressed, since a fake clock cannot fast-forward real
// audio (the stream player's stall watchdog would see a frozen element).
//
// Heap: CDP Runtime.getHeapUsage().usedSize after two HeapProfiler.collectGarbage.
// Timers: an init script over the (fake) timer functions keeps every
// setTimeout not yet fired or cleared and every setInterval not yet cleared.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { BenchPlatform } from './platformControl';
import { compare, median } from './stats';

/** The now-playing updater's period. */
export const POLL_MS = 15_000;
const SHORT_MS = 2 * 60_000;
const LONG_MS = 2 * 60 * 60_000;
/** How long the player screen may take to show. */
export const SCREEN_TIMEOUT_MS = 30_000;
const SETTLE_TIMEOUT_MS = 10_000;
/** The page counts as idle once nothing is in flight at two looks this far apart. */
const IDLE_LOOK_MS = 10;
/** Runs of the due timers before a snapshot (what they set, due at once, runs in the next). */
const FLUSH_ROUNDS = 3;
/** Fewer answered polls than this share of the expected count means the figures are not of polling. */
const POLLS_EXPECTED_SHARE = 0.9;

/** The polls `ms` of simulated time should see, and the fewest that still make the figures ones of polling. */
export function pollsExpected(ms: number): { expected: number; least: number } {
  const expected = Math.floor(ms / POLL_MS);
  return { expected, least: Math.ceil(expected * POLLS_EXPECTED_SHARE) };
}

export interface LiveTimer {
  kind: 'timeout' | 'interval';
  ms: number;
}

interface Snapshot {
  heap: number;
  timers: LiveTimer[];
}

interface Round {
  short: Snapshot;
  long: Snapshot;
  polls: number;
  titleChanges: number;
}

// Plain text: the TypeScript runner's helpers do not exist in the page. It
// must come after the clock's own script, so it wraps the fake functions.
export const WATCH_TIMERS_AND_FETCHES = `(() => {
  const live = new Map();
  const w = window;
  const native = { setTimeout: w.setTimeout, setInterval: w.setInterval, clearTimeout: w.clearTimeout, clearInterval: w.clearInterval };
  w.setTimeout = function (fn, ms, ...args) {
    let id;
    const run =
      typeof fn === 'function'
        ? function (...a) {
            live.delete(id);
            return fn.apply(this, a);
          }
        : () => {
            live.delete(id);
            (0, eval)(String(fn));
          };
    id = native.setTimeout.call(w, run, ms, ...args);
    live.set(id, { kind: 'timeout', ms: Number(ms) || 0 });
    return id;
  };
  w.setInterval = function (fn, ms, ...args) {
    const id = native.setInterval.call(w, fn, ms, ...args);
    live.set(id, { kind: 'interval', ms: Number(ms) || 0 });
    return id;
  };
  // Either clear function clears either kind.
  w.clearTimeout = function (id) {
    live.delete(id);
    return native.clearTimeout.call(w, id);
  };
  w.clearInterval = function (id) {
    live.delete(id);
    return native.clearInterval.call(w, id);
  };
  let inFlight = 0;
  const track = (promise) => {
    inFlight++;
    const done = () => inFlight--;
    promise.then(done, done);
    return promise;
  };
  const fetch = w.fetch;
  w.fetch = function (...args) {
    return track(fetch.apply(this, args));
  };
  for (const name of ['text', 'json', 'arrayBuffer', 'blob', 'formData']) {
    const read = Response.prototype[name];
    Response.prototype[name] = function (...args) {
      return track(read.apply(this, args));
    };
  }
  w.__benchTimers = { live: () => [...live.values()], inFlight: () => inFlight };
})();`;

interface PageWatch {
  __benchTimers: { live(): LiveTimer[]; inFlight(): number };
}

export async function idle(page: Page): Promise<void> {
  const started = Date.now();
  for (;;) {
    const inFlight = () => page.evaluate(() => (window as unknown as PageWatch).__benchTimers.inFlight());
    if ((await inFlight()) === 0) {
      await page.waitForTimeout(IDLE_LOOK_MS);
      if ((await inFlight()) === 0) return;
    }
    if (Date.now() - started > SETTLE_TIMEOUT_MS) throw new Error(`The page still had requests in flight after ${SETTLE_TIMEOUT_MS} ms`);
    await page.waitForTimeout(IDLE_LOOK_MS);
  }
}

/**
 * Runs the timers already due (a 0 ms timeout set by the last answer's
 * handling would run at once on a real clock; a paused or jumping one holds
 * it until told), with the page's requests finished after each round.
 */
export async function runDueTimers(context: BrowserContext, page: Page): Promise<void> {
  for (let i = 0; i < FLUSH_ROUNDS; i++) {
    await context.clock.runFor(0);
    await idle(page);
  }
}

async function snapshot(context: BrowserContext, page: Page): Promise<Snapshot> {
  await runDueTimers(context, page);
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const timers = await page.evaluate(() => (window as unknown as PageWatch).__benchTimers.live());
    return { heap: usedSize, timers };
  } finally {
    await cdp.detach();
  }
}

/** The paused page clock and what the platform's titles follow. */
interface Drive {
  context: BrowserContext;
  page: Page;
  control: BenchPlatform;
  /** The page's Date.now() where the clock was paused. */
  pausedAt: number;
  /** Fake ms run since the pause. */
  ran: number;
  /** The stream the player screen shows, and its titles on air so far. */
  streamId: number;
  titles: string[];
}

/**
 * Runs the paused clock on to `untilMs` after the pause, a poll period at a
 * time. The platform's playlists are read at the page's time, so the titles
 * change as often as they would in that much real time.
 */
async function runTo(drive: Drive, untilMs: number): Promise<void> {
  while (drive.ran < untilMs) {
    const step = Math.min(POLL_MS, untilMs - drive.ran);
    const onAir = (await drive.control.titlesAt(drive.pausedAt + drive.ran + step)).get(drive.streamId);
    if (onAir !== undefined && onAir !== drive.titles[drive.titles.length - 1]) drive.titles.push(onAir);
    await drive.context.clock.runFor(step);
    drive.ran += step;
    await idle(drive.page);
  }
}

async function round(browser: Browser, control: BenchPlatform, url: string, streamId: number): Promise<Round> {
  const context = await browser.newContext();
  try {
    await context.clock.install();
    await context.addInitScript({ content: WATCH_TIMERS_AND_FETCHES });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid="play-pause"]').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await idle(page);
    // A moment ahead: the page's clock moves on while this is sent.
    const pausedAt = (await page.evaluate(() => Date.now())) + 200;
    await context.clock.pauseAt(pausedAt);
    const mark = await control.mark();
    const drive: Drive = { context, page, control, pausedAt, ran: 0, streamId, titles: [] };
    await runTo(drive, SHORT_MS);
    const short = await snapshot(context, page);
    await runTo(drive, LONG_MS);
    const long = await snapshot(context, page);
    const polls = await control.countSince(mark, 'getTitration');
    const { expected, least } = pollsExpected(LONG_MS);
    if (polls < least) throw new Error(`The now-playing updater was answered ${polls} times in 2 simulated hours, not about ${expected}`);
    const connections = await control.connectionsSince(mark);
    if (connections.length) throw new Error(`The player was meant to stay stopped, yet it opened ${connections.map((c) => c.slug).join(', ')}`);
    return { short, long, polls, titleChanges: drive.titles.length - 1 };
  } finally {
    await context.close();
  }
}

/** "interval 15000 ms ×1, timeout 30000 ms ×2" */
export function describeTimers(timers: LiveTimer[]): string {
  const counts = new Map<string, number>();
  for (const t of timers) counts.set(`${t.kind} ${t.ms} ms`, (counts.get(`${t.kind} ${t.ms} ms`) ?? 0) + 1);
  return [...counts.entries()].map(([k, n]) => `${k} ×${n}`).join(', ') || 'none';
}

export const polling: Benchmark = {
  key: 'polling',
  name: 'Player screen left open, stopped (2 simulated hours of polling against 2 minutes, median)',
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    const [first] = await control.withoutAutoplay();
    try {
      const results: Round[] = [];
      for (let i = 0; i < rounds; i++) results.push(await round(browser, control, urls.app, first.id));
      const sides = { app: 'after 2 h', blank: 'after 2 min' };
      const heapLong = results.map((r) => r.long.heap);
      const heapShort = results.map((r) => r.short.heap);
      const timersLong = results.map((r) => r.long.timers.length);
      const timersShort = results.map((r) => r.short.timers.length);
      const last = results[results.length - 1];
      return [
        compare(
          'JS heap used after a forced GC',
          'bytes',
          median(heapLong),
          median(heapShort),
          { app: heapLong, blank: heapShort },
          {
            sides,
            note: `by round, polls answered in the 2 h: ${results.map((r) => r.polls).join(', ')}; titles changed: ${results.map((r) => r.titleChanges).join(', ')}`,
          },
        ),
        compare(
          'live timers (setTimeout pending, setInterval not cleared)',
          'timers',
          median(timersLong),
          median(timersShort),
          { app: timersLong, blank: timersShort },
          {
            sides,
            note: `last round, after 2 min: ${describeTimers(last.short.timers)}; after 2 h: ${describeTimers(last.long.timers)}`,
          },
        ),
      ];
    } finally {
      await control.restore();
    }
  },
};
