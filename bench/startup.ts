// Time from navigation to the application drawn, at a first launch (fresh
// context, empty storage) and at a relaunch (the same context reloaded once
// the first launch has stored its document), beside the blank page's.
//
// Times are the page's own performance.now() (milliseconds since the
// navigation started) at the first DOM change after which "main-view" has a
// size, caught by a MutationObserver (with a per-frame check as a fallback for
// changes that are not mutations). That is the application drawn, behind the
// splash picture: the player screen lifts the splash by design only at the end
// of its 2000 ms start delay, which would only add a constant here. The
// relaunch is also timed to the player drawn, its play button with a size
// (the blank page's main view stands for it).
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { RunningPlatform } from '../local-platform/platform';
import { type Drawn, waitForDrawings, waitForDrawn, watchForDrawn } from './drawn';
import { DataState } from '../src/theme/dataState';
import type { Benchmark } from './benchmark';
import { compare, median } from './stats';

const DRAW_TIMEOUT_MS = 30_000;
/** The configuration document's storage entry (the store's section root key). */
const DOCUMENT_ENTRY = 'appConfigReducer';
/** Storage counts as settled once unchanged for this long. */
const STORAGE_QUIET_MS = 400;

type Target = 'app' | 'blank';
interface Launches {
  first: number;
  relaunch: number;
  /** The relaunch until the player's play button is drawn (the blank page: its main view). */
  relaunchPlayer: number;
}

/**
 * A first launch is timed twice: as a new install meets it (the permissions
 * the push registration asks for unanswered: headless Chromium refuses the
 * notification prompt by itself, after about a second), and with location and
 * notifications already granted, where nothing waits for a prompt.
 */
/** A phone's window, as in the weight and long-task benchmarks. */
const PHONE = { viewport: { width: 412, height: 860 } };
const GRANTED = { permissions: ['geolocation', 'notifications'], geolocation: { latitude: 48.8566, longitude: 2.3522 } };

// The start-up figures end at the main view (the blank page has no play button);
// the relaunch is also timed to the app's play button, the player drawn.
const WATCH_FOR_DRAWN = watchForDrawn('[data-testid="main-view"]');
const PLAYER = 'Player';
const WATCH_FOR_PLAYER = watchForDrawn('[data-testid="play-pause"]', PLAYER);

const drawnAt = async (page: Page, errors: string[]) => (await waitForDrawn(page, errors)).at;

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

async function launchTwice(browser: Browser, platform: RunningPlatform, url: string, target: Target, granted = false): Promise<Launches> {
  const context: BrowserContext = await browser.newContext(granted ? { ...PHONE, ...GRANTED } : PHONE);
  try {
    await context.addInitScript({ content: WATCH_FOR_DRAWN });
    if (target === 'app') await context.addInitScript({ content: WATCH_FOR_PLAYER });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    const first = await drawnAt(page, errors);
    if (target === 'app') {
      await storageSettled(page);
      // A document in storage but no request here: the build talks to another platform.
      if (!platform.state.log.some((entry) => entry.operation === 'getConfiguration' && entry.status === 200)) {
        throw new Error(`The app stored a document without asking the bench platform (${platform.url}): was it built against another one?`);
      }
      platform.state.log = [];
    }
    await page.reload({ waitUntil: 'commit' });
    if (target === 'blank') {
      const relaunch = await drawnAt(page, errors);
      return { first, relaunch, relaunchPlayer: relaunch };
    }
    const [drawn, player] = await waitForDrawings(page, errors, ['Drawn', PLAYER]);
    return { first, relaunch: (drawn as Drawn).at, relaunchPlayer: (player as Drawn).at };
  } finally {
    await context.close();
  }
}

export const startup: Benchmark = {
  name: 'Start-up (navigation to drawn, median)',
  async run({ browser, platform, urls, rounds }) {
    const times: Record<Target, Launches[]> = { app: [], blank: [] };
    const granted: Record<Target, Launches[]> = { app: [], blank: [] };
    // One untimed launch of each warms the disk cache and the servers.
    await launchTwice(browser, platform, urls.app, 'app');
    await launchTwice(browser, platform, urls.blank, 'blank');
    for (let i = 0; i < rounds; i++) {
      const order: Target[] = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const target of order) {
        times[target].push(await launchTwice(browser, platform, urls[target], target));
        granted[target].push(await launchTwice(browser, platform, urls[target], target, true));
      }
    }
    const pick = (target: Target, which: keyof Launches, from = times) => from[target].map((t) => t[which]);
    const figure = (label: string, app: number[], blank: number[]) => compare(label, 'ms', median(app), median(blank), { app, blank });
    return [
      figure('first launch, permissions unanswered', pick('app', 'first'), pick('blank', 'first')),
      figure('first launch, permissions granted', pick('app', 'first', granted), pick('blank', 'first', granted)),
      figure('relaunch with stored document', pick('app', 'relaunch'), pick('blank', 'relaunch')),
      figure('relaunch with stored document, permissions granted', pick('app', 'relaunch', granted), pick('blank', 'relaunch', granted)),
      figure('relaunch with stored document, to the player drawn', pick('app', 'relaunchPlayer'), pick('blank', 'relaunchPlayer')),
      figure(
        'relaunch with stored document, permissions granted, to the player drawn',
        pick('app', 'relaunchPlayer', granted),
        pick('blank', 'relaunchPlayer', granted),
      ),
    ];
  },
};
