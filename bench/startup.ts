// Time from navigation to drawn, at a first launch (fresh context, empty
// storage) and at a relaunch (the same context reloaded once the first launch
// has stored its document), beside the blank page's, in one profile
// (bench/profiles.ts: localhost at full speed, or a listener's phone).
//
// Times are the page's own performance.now() (milliseconds since the
// navigation started) at the first DOM change after which the element watched
// has a size, caught by a MutationObserver (with a per-frame check as a
// fallback for changes that are not mutations). Both launches are timed to
// the player drawn, its play button with a size (the blank page's main view
// stands for it), and to the application drawn ("main-view", behind the
// splash picture, which the player screen lifts only at the end of its 2000 ms
// start delay).
//
// The first launch's main-thread time is the sum of the page's main-thread
// tasks (CDP Performance.getMetrics TaskDuration) from the navigation to 5 s
// after the player is drawn: all the work of the start, however it is cut
// into tasks (blocking time counts only each task's part beyond 50 ms).
import type { Browser, Page } from 'playwright-core';
import type { RunningPlatform } from '../local-platform/platform';
import { type Drawn, waitForDrawings, watchForDrawn } from './drawn';
import { DataState } from '../src/store/loadable';
import type { Benchmark } from './benchmark';
import { openPage, type Profile } from './profiles';
import { compare, median, type Comparison } from './stats';

const DRAW_TIMEOUT_MS = 30_000;
/** The configuration document's storage entry (the store's section root key). */
const DOCUMENT_ENTRY = 'appConfigReducer';
/** Storage counts as settled once unchanged for this long. */
const STORAGE_QUIET_MS = 400;

type Target = 'app' | 'blank';
interface Launches {
  /** The first launch until the application is drawn (its main view). */
  first: number;
  /** The first launch until the player's play button is drawn (the blank page: its main view). */
  firstPlayer: number;
  /** Main-thread time from the navigation to 5 s after the player is drawn. */
  firstMainThread: number;
  relaunch: number;
  /** The relaunch until the player's play button is drawn (the blank page: its main view). */
  relaunchPlayer: number;
}

/** The first launch's main-thread time runs to this long after the player is drawn. */
export const MAIN_THREAD_AFTER_DRAWN_MS = 5000;

/** Location and notifications allowed before the first launch: no prompt to wait for. */
const GRANTED = { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 48.8566, longitude: 2.3522 } };

// The main view of the app and of the blank page; the app's play button, the
// player drawn (the blank page's main view stands for it).
const WATCH_FOR_DRAWN = watchForDrawn('[data-testid="main-view"]');
const PLAYER = 'Player';
const WATCH_FOR_PLAYER = watchForDrawn('[data-testid="play-pause"]', PLAYER);

/** The application and the player drawn (the blank page: its main view, twice). */
async function drawings(page: Page, errors: string[], target: Target): Promise<{ app: Drawn; player: Drawn }> {
  if (target === 'blank') {
    const [drawn] = await waitForDrawings(page, errors, ['Drawn']);
    return { app: drawn, player: drawn };
  }
  const [drawn, player] = await waitForDrawings(page, errors, ['Drawn', PLAYER]);
  return { app: drawn, player };
}

function storageSnapshot(page: Page): Promise<string> {
  return page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))));
}

/** Waits for the stored configuration document, then for the writes to stop. */
async function storageSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    ({ key, loaded }) => {
      const text = localStorage.getItem(key);
      if (!text) return false;
      try {
        const section = JSON.parse(text) as { appConfig?: { state?: string; data?: unknown } };
        return section.appConfig?.state === loaded && section.appConfig.data != null;
      } catch {
        return false;
      }
    },
    { key: DOCUMENT_ENTRY, loaded: DataState.LOADED },
    { timeout: DRAW_TIMEOUT_MS },
  );
  let before = await storageSnapshot(page);
  for (;;) {
    await page.waitForTimeout(STORAGE_QUIET_MS);
    const now = await storageSnapshot(page);
    if (now === before) return;
    before = now;
  }
}

async function launchTwice(browser: Browser, platform: RunningPlatform, url: string, target: Target, profile: Profile, granted: boolean): Promise<Launches> {
  const { context, page, mainThreadMs } = await openPage(browser, profile, granted ? GRANTED : {});
  try {
    await context.addInitScript({ content: WATCH_FOR_DRAWN });
    if (target === 'app') await context.addInitScript({ content: WATCH_FOR_PLAYER });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    const first = await drawings(page, errors, target);
    // Time from the drawing, on this machine's clock (the page's would need an evaluation in it).
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, first.player.epoch + MAIN_THREAD_AFTER_DRAWN_MS - Date.now())));
    const firstMainThread = await mainThreadMs();
    if (target === 'app') {
      await storageSettled(page);
      // A document in storage but no request here: the build talks to another platform.
      if (!platform.state.log.some((entry) => entry.operation === 'getConfiguration' && entry.status === 200)) {
        throw new Error(`The app stored a document without asking the bench platform (${platform.url}): was it built against another one?`);
      }
      platform.state.log = [];
    }
    await page.reload({ waitUntil: 'commit' });
    const again = await drawings(page, errors, target);
    return { first: first.app.at, firstPlayer: first.player.at, firstMainThread, relaunch: again.app.at, relaunchPlayer: again.player.at };
  } finally {
    await context.close();
  }
}

/**
 * The start figures in one profile. A first launch is timed as a new install
 * meets it (the permissions the push registration asks for unanswered:
 * headless Chromium refuses the notification prompt by itself, after about a
 * second) and with location and notifications already granted, where nothing
 * waits for a prompt; on the phone, only the second (what a listener's answer
 * costs is not the app's).
 */
export function startup(profile: Profile): Benchmark {
  const variants = profile.key === 'localhost' ? [false, true] : [true];
  return {
    key: 'startup',
    profile,
    name: `Start-up, ${profile.label} (navigation to drawn, median)`,
    async run({ browser, platform, urls, rounds }) {
      const times = new Map<boolean, Record<Target, Launches[]>>(variants.map((granted) => [granted, { app: [], blank: [] }]));
      // One untimed launch of each warms the disk cache and the servers.
      await launchTwice(browser, platform, urls.app, 'app', profile, variants[0]);
      await launchTwice(browser, platform, urls.blank, 'blank', profile, variants[0]);
      for (let i = 0; i < rounds; i++) {
        const order: Target[] = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
        for (const target of order) {
          for (const granted of variants) times.get(granted)?.[target].push(await launchTwice(browser, platform, urls[target], target, profile, granted));
        }
      }
      const out: Comparison[] = [];
      for (const granted of variants) {
        const runs = times.get(granted) as Record<Target, Launches[]>;
        const pick = (target: Target, which: keyof Launches) => runs[target].map((t) => t[which]);
        const figure = (label: string, which: keyof Launches) => {
          const app = pick('app', which);
          const blank = pick('blank', which);
          out.push(compare(`${label}, ${granted ? 'permissions granted' : 'permissions unanswered'}`, 'ms', median(app), median(blank), { app, blank }));
        };
        figure('first launch, to the player drawn', 'firstPlayer');
        figure('first launch, to the application drawn', 'first');
        figure(`first launch, main-thread time to ${MAIN_THREAD_AFTER_DRAWN_MS / 1000} s after the player drawn`, 'firstMainThread');
        figure('relaunch with stored document, to the player drawn', 'relaunchPlayer');
        figure('relaunch with stored document, to the application drawn', 'relaunch');
      }
      return out;
    },
  };
}
