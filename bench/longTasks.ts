// Long tasks of the main thread on the phone profile (bench/profiles.ts: 4x
// CPU throttling, 150 ms, 1.6 Mbit/s down, set before the navigation), seen
// by a `longtask` PerformanceObserver that an init script installs before
// any of the page's own scripts:
//
// - start: the longest task that began between the navigation and the player
//   drawn (the start's whole CPU cost, its main-thread time, is a figure of
//   the start-up benchmark);
// - first opening of the left drawer (app only): every task that began
//   between the press of the menu icon (its pointerdown) and 1 s after the
//   drawer lies fully open, once the start has gone quiet, and the
//   main-thread time over the same span (CDP Performance.getMetrics
//   TaskDuration, read before the press and after).
//
// Total blocking time is the sum of each task's time beyond 50 ms; the
// longest task is the largest duration. Both are set beside the blank page's
// start in the same run (the blank page has no drawer).
import type { Browser, Page } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { DRAW_TIMEOUT_MS, DRAWN_SELECTOR, watchForDrawn, waitForDrawn, type Target } from './drawn';
import { BenchPlatform } from './platformControl';
import { openPage, PHONE } from './profiles';
import { compare, median, type Comparison } from './stats';

/** A task counts as blocking for its time beyond this. */
const BLOCKING_THRESHOLD_MS = 50;
/** The start counts as quiet after this long without a long task. */
const QUIET_MS = 1500;
/** Tasks begun this long after the drawer lies open still belong to its opening. */
const AFTER_OPEN_MS = 1000;
/** At least this long after the drawing before the drawer is opened (the player's 2 s start delay has run). */
const BEFORE_OPEN_MS = 4000;

interface Task {
  start: number;
  duration: number;
}

export interface TaskFigures {
  blockingMs: number;
  longestMs: number;
  /** Main-thread time over the same span (the drawer's opening only). */
  mainThreadMs?: number;
}

const OBSERVE_LONG_TASKS = `(() => {
  window.__benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.addEventListener('pointerdown', (e) => { window.__benchPressAt = e.timeStamp; }, true);
})();`;

export function figuresOf(tasks: Task[]): TaskFigures {
  return {
    blockingMs: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - BLOCKING_THRESHOLD_MS), 0),
    longestMs: tasks.reduce((max, t) => Math.max(max, t.duration), 0),
  };
}

const tasksOf = (page: Page) => page.evaluate(() => (window as unknown as { __benchLongTasks: Task[] }).__benchLongTasks.slice());

async function waitForQuiet(page: Page, notBefore: number): Promise<void> {
  await page.waitForFunction(
    ({ quiet, notBefore: t0 }) => {
      const now = performance.now();
      if (now < t0) return false;
      const tasks = (window as unknown as { __benchLongTasks: Task[] }).__benchLongTasks;
      const last = tasks.length ? tasks[tasks.length - 1] : null;
      return !last || now - (last.start + last.duration) >= quiet;
    },
    { quiet: QUIET_MS, notBefore },
    { timeout: DRAW_TIMEOUT_MS, polling: 100 },
  );
}

/** Opens the left drawer with its menu icon; tasks of the press up to a while after it lies open. */
async function openDrawer(page: Page, mainThreadMs: () => Promise<number>): Promise<TaskFigures> {
  const before = await mainThreadMs();
  await page.locator('[aria-label="menu_icon"]').first().click();
  const openedAt = await page.waitForFunction(
    () => {
      const drawer = document.querySelector('[data-testid="left-drawer"]');
      const entry = document.querySelector('[data-testid="menu-entry-0"]');
      if (!drawer || !entry) return null;
      const box = drawer.getBoundingClientRect();
      return box.width > 0 && Math.abs(box.left) < 1 ? performance.now() : null;
    },
    undefined,
    { timeout: DRAW_TIMEOUT_MS, polling: 'raf' },
  );
  const opened = (await openedAt.jsonValue()) as number;
  await page.waitForFunction((until) => performance.now() >= until, opened + AFTER_OPEN_MS, { polling: 100 });
  const spent = (await mainThreadMs()) - before;
  const pressAt = await page.evaluate(() => (window as unknown as { __benchPressAt?: number }).__benchPressAt);
  if (pressAt === undefined) throw new Error('The press of the menu icon reached no pointerdown listener');
  return { ...figuresOf((await tasksOf(page)).filter((t) => t.start >= pressAt && t.start <= opened + AFTER_OPEN_MS)), mainThreadMs: spent };
}

interface Round {
  start: TaskFigures;
  drawer: TaskFigures | null;
}

async function measureOnce(browser: Browser, url: string, target: Target): Promise<Round> {
  const { context, page, mainThreadMs } = await openPage(browser, PHONE);
  try {
    await context.addInitScript({ content: OBSERVE_LONG_TASKS });
    await context.addInitScript({ content: watchForDrawn(DRAWN_SELECTOR[target]) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await waitForDrawn(page, errors);
    const start = figuresOf((await tasksOf(page)).filter((t) => t.start <= drawn.at));
    if (target === 'blank') return { start, drawer: null };
    await waitForQuiet(page, drawn.at + BEFORE_OPEN_MS);
    return { start, drawer: await openDrawer(page, mainThreadMs) };
  } finally {
    await context.close();
  }
}

export const longTasks: Benchmark = {
  key: 'longTasks',
  profile: PHONE,
  name: `Long tasks, ${PHONE.label} (median)`,
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    await control.withoutAutoplay();
    try {
      const runs: Record<Target, Round[]> = { app: [], blank: [] };
      // One untimed launch of each warms the disk cache and the servers.
      await measureOnce(browser, urls.app, 'app');
      await measureOnce(browser, urls.blank, 'blank');
      for (let i = 0; i < rounds; i++) {
        const order: Target[] = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const target of order) runs[target].push(await measureOnce(browser, urls[target], target));
      }
      const pick = (target: Target, f: (r: Round) => number) => runs[target].map(f);
      const blankTbt = pick('blank', (r) => r.start.blockingMs);
      const blankLongest = pick('blank', (r) => r.start.longestMs);
      const out: Comparison[] = [];
      const add = (label: string, app: number[], blank: number[], sides?: { app: string; blank: string }) => {
        // A blank page with no blocking time at all leaves nothing to divide by: 1 ms stands in.
        const ref = Math.max(median(blank), 1);
        out.push(compare(label, 'ms', median(app), ref, { app, blank }, sides ? { sides } : {}));
      };
      add(
        'start: longest task',
        pick('app', (r) => r.start.longestMs),
        blankLongest,
      );
      const drawerSides = { app: 'app drawer', blank: 'blank start' };
      add(
        'first left drawer opening: total blocking time',
        pick('app', (r) => r.drawer?.blockingMs ?? 0),
        blankTbt,
        drawerSides,
      );
      add(
        'first left drawer opening: longest task',
        pick('app', (r) => r.drawer?.longestMs ?? 0),
        blankLongest,
        drawerSides,
      );
      const drawerTime = pick('app', (r) => r.drawer?.mainThreadMs ?? 0);
      out.push({
        label: 'first left drawer opening: main-thread time',
        unit: 'ms',
        app: median(drawerTime),
        blank: 0,
        ratio: Infinity,
        samples: { app: drawerTime, blank: [] },
      });
      return out;
    } finally {
      await control.restore();
    }
  },
};
