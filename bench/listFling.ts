// Long lists flung on a phone's CPU (4x throttling; the network is not
// throttled: the figure is the list's drawing, not its download): the live
// feed, the news feed (RSS) and the dedications, each served at 10, 100, 1000
// and 5000 entries by the local platform (control interface, `PUT
// /__control/lists`; the news feed in one page, so that the list holds them
// all). The tab is opened from the left drawer; once the list is drawn and
// the page has been quiet for a second, a finger drags the list 6000 px up
// at a fling's speed, 4000 px/s, in strokes over the list's height (CDP
// Input.dispatchTouchEvent, a move each frame: headless Chromium lets no
// touch swipe fly on by itself, its synthesized touch gestures do not scroll
// the list, and the mouse wheel's path is not a phone's: react-native-web's
// list reads the layout in a wheel listener of its own), and every frame the
// page draws (requestAnimationFrame) from the first touch until the list has
// stopped is recorded. Figures: frames per second over that span and the
// 95th percentile of the frame times, each beside the same list with 10
// entries. One page per list and length; each round is one fling, the list
// put back at its top between rounds.
import type { Browser, CDPSession, Page } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { DRAW_TIMEOUT_MS, DRAWN_SELECTOR, watchForDrawn, waitForDrawn } from './drawn';
import { BenchPlatform } from './platformControl';
import { openPage, PHONE, type Profile } from './profiles';
import { compare, median, type Comparison } from './stats';

/** The phone's CPU on this machine's network. */
const PHONE_CPU: Profile = { ...PHONE, label: 'phone CPU (4x)', network: null };

export const LIST_LENGTHS = [100, 1000, 5000];
const REFERENCE_LENGTH = 10;

interface ListUnderTest {
  key: 'livefeed' | 'news' | 'dedications';
  label: string;
  /** The drawer entry of its tab. */
  tab: string;
  /** The list's test id. */
  list: string;
}

export const LISTS: ListUnderTest[] = [
  { key: 'livefeed', label: 'live feed', tab: 'Live feed', list: 'livefeed-list' },
  { key: 'news', label: 'RSS (news)', tab: 'News', list: 'rss-list' },
  { key: 'dedications', label: 'dedications', tab: 'Dedications', list: 'dedication-list' },
];

/** How far and how fast the finger moves the list: a fling on a phone covers some thousands of pixels in a second or two. */
const SWIPE = { distance: 6000, speed: 4000 };
/** The list counts as stopped after this long without a scroll event. */
const STOPPED_MS = 500;
/** The page counts as quiet after this many frames in a row of under 50 ms. */
const QUIET_FRAMES = 60;

interface Fling {
  fps: number;
  p95Ms: number;
  /** How far the list went. */
  distance: number;
}

// Plain text (see drawn.ts): the frame and scroll recorder, installed before the page's scripts.
const RECORDER = `(() => {
  window.__benchFrames = null;
  window.__benchLastScroll = 0;
  document.addEventListener('scroll', () => { window.__benchLastScroll = performance.now(); }, true);
  const tick = (t) => {
    if (window.__benchFrames) window.__benchFrames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export function flingFigures(frames: number[]): { fps: number; p95Ms: number } {
  if (frames.length < 2) throw new Error('The fling drew fewer than two frames');
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  return { fps: ((frames.length - 1) * 1000) / (frames[frames.length - 1] - frames[0]), p95Ms: percentile(gaps, 95) };
}

// Plain text: resolves once this many frames in a row came under 50 ms apart (false after 20 s).
const QUIET = `new Promise((resolve) => {
  let last = performance.now();
  let calm = 0;
  const started = last;
  const tick = (t) => {
    calm = t - last < 50 ? calm + 1 : 0;
    last = t;
    if (calm >= ${QUIET_FRAMES}) resolve(true);
    else if (t - started > 20000) resolve(false);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function waitForQuiet(page: Page): Promise<void> {
  if (!(await page.evaluate(QUIET))) throw new Error('The page did not go quiet within 20 s');
}

const scrollTopOf = (page: Page, list: string) => page.evaluate((id) => (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.scrollTop ?? -1, list);

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The finger's strokes up the list, each from low on it to high, in steps of
 * one frame at the swipe's speed, the finger lifted and put down again
 * between strokes, until the distance is covered.
 */
async function swipe(cdp: CDPSession, box: { x: number; y: number; width: number; height: number }): Promise<void> {
  const x = Math.round(box.x + box.width / 2);
  const low = Math.round(box.y + box.height * 0.9);
  const high = Math.round(box.y + box.height * 0.1);
  const step = SWIPE.speed / 60;
  let left = SWIPE.distance;
  while (left > 0) {
    let y = low;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    while (y > high && left > 0) {
      await pause(1000 / 60);
      const move = Math.min(step, y - high, left);
      y -= move;
      left -= move;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(y) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await pause(1000 / 60);
  }
}

export async function flingOnce(page: Page, cdp: CDPSession, list: ListUnderTest): Promise<Fling> {
  const box = await page.getByTestId(list.list).boundingBox();
  if (!box) throw new Error(`The ${list.label} list has no box`);
  const before = await scrollTopOf(page, list.list);
  await page.evaluate(() => {
    (window as unknown as { __benchFrames: number[] }).__benchFrames = [];
  });
  await swipe(cdp, box);
  // Until the fling has run out.
  await page.waitForFunction((quiet) => performance.now() - (window as unknown as { __benchLastScroll: number }).__benchLastScroll >= quiet, STOPPED_MS, {
    timeout: DRAW_TIMEOUT_MS,
    polling: 50,
  });
  const frames = await page.evaluate(() => {
    const w = window as unknown as { __benchFrames: number[] | null; __benchLastScroll: number };
    const all = w.__benchFrames ?? [];
    w.__benchFrames = null;
    // The frames until the last scroll event, not the quiet wait after it.
    return all.filter((t) => t <= w.__benchLastScroll + 1000 / 60);
  });
  const after = await scrollTopOf(page, list.list);
  return { ...flingFigures(frames), distance: after - before };
}

export async function openList(browser: Browser, url: string, list: ListUnderTest, before = '') {
  const opened = await openPage(browser, PHONE_CPU, { hasTouch: true });
  const { context, page } = opened;
  try {
    await context.addInitScript({ content: watchForDrawn(DRAWN_SELECTOR.app) });
    await context.addInitScript({ content: RECORDER });
    if (before) await context.addInitScript({ content: before });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    await waitForDrawn(page, errors);
    await page.locator('[aria-label="menu_icon"]:visible').first().click();
    await page.getByTestId('left-drawer').getByText(list.tab, { exact: true }).click();
    await page.getByTestId(list.list).locator('[role="listitem"]').first().waitFor({ timeout: DRAW_TIMEOUT_MS });
    await waitForQuiet(page);
    return opened;
  } catch (e) {
    await context.close();
    throw e;
  }
}

async function measureList(browser: Browser, url: string, list: ListUnderTest, rounds: number): Promise<Fling[]> {
  const { context, page, cdp } = await openList(browser, url, list);
  try {
    const flings: Fling[] = [];
    for (let i = 0; i < rounds; i++) {
      await page.evaluate((id) => {
        const node = document.querySelector(`[data-testid="${id}"]`);
        if (node) node.scrollTop = 0;
      }, list.list);
      await waitForQuiet(page);
      flings.push(await flingOnce(page, cdp, list));
    }
    return flings;
  } finally {
    await context.close();
  }
}

export const listFling: Benchmark = {
  key: 'listFling',
  profile: PHONE,
  name: `Long lists flung, ${PHONE_CPU.label} (median)`,
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    await control.withoutAutoplay();
    try {
      const out: Comparison[] = [];
      for (const list of LISTS) {
        const byLength = new Map<number, Fling[]>();
        for (const length of [REFERENCE_LENGTH, ...LIST_LENGTHS]) {
          await control.serveLists({ [list.key]: length, ...(list.key === 'news' ? { newsPerPage: length } : {}) });
          byLength.set(length, await measureList(browser, urls.app, list, rounds));
        }
        const reference = byLength.get(REFERENCE_LENGTH) as Fling[];
        for (const length of LIST_LENGTHS) {
          const flings = byLength.get(length) as Fling[];
          const sides = { app: `${length} entries`, blank: `${REFERENCE_LENGTH} entries` };
          const distance = `flung ${Math.round(median(flings.map((f) => f.distance)))} px (10 entries: ${Math.round(median(reference.map((f) => f.distance)))} px)`;
          const fps = flings.map((f) => f.fps);
          const refFps = reference.map((f) => f.fps);
          out.push(
            compare(`${list.label}, ${length} entries: frames per second`, 'fps', median(fps), median(refFps), { app: fps, blank: refFps }, { sides, note: distance }),
          );
          const p95 = flings.map((f) => f.p95Ms);
          const refP95 = reference.map((f) => f.p95Ms);
          out.push(compare(`${list.label}, ${length} entries: 95th percentile frame time`, 'ms', median(p95), median(refP95), { app: p95, blank: refP95 }, { sides }));
        }
      }
      return out;
    } finally {
      await control.serveLists({ livefeed: null, news: null, dedications: null });
      await control.restore();
    }
  },
};
