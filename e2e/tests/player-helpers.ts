// Helpers of the player screen's browser tests.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { LogEntry, Platform } from '../support/platform';
import { PLATFORM_URL } from '../support/env';

export type StreamEntry = LogEntry & { stream?: { slug: string; connection: number; endedAt: string | null; endReason: string | null } };

export const playPause = (page: Page) => page.getByTestId('play-pause');

/** Opens the app on its first tab, the player, and waits for the play button. */
export async function openPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(playPause(page)).toBeVisible({ timeout: 20_000 });
}

export async function streamRequests(platform: Platform): Promise<StreamEntry[]> {
  return ((await platform.log('stream')) as StreamEntry[]).filter((e) => e.method === 'GET');
}

export const slugs = async (platform: Platform) => (await streamRequests(platform)).map((e) => e.path.replace('/listen/', ''));

/** The open connections' slugs (a stop or a reset ends a connection). */
export const openStreams = async (platform: Platform) =>
  (await streamRequests(platform)).filter((e) => e.stream && e.stream.endedAt === null).map((e) => e.path.replace('/listen/', ''));

const currentTime = (page: Page) => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement | null)?.currentTime ?? 0);

/** Real audio: the element's clock moves on. */
export async function expectAudioAdvancing(page: Page): Promise<void> {
  const t0 = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 15_000 }).toBeGreaterThan(t0 + 0.5);
}

export const image = (file: string) => `${PLATFORM_URL}/images/${file}`;

/** The address the cover shows. */
export const coverSrc = (page: Page) => page.getByTestId('cover').locator('img').first().getAttribute('src');

/** Records the addresses the app hands to the browser to open. */
export async function recordOpened(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

export type RadioTab = Record<string, unknown> & { flux: { id: number; nomFlux: string; urlFlux: string }[] };

/** Serves the station with some radio tab fields replaced. */
export async function patchRadioTab(platform: Platform, fields: Record<string, unknown>): Promise<RadioTab> {
  const doc = await platform.document();
  const radio = { ...(doc.onglets[0] as RadioTab), ...fields };
  await platform.patchDocument({ onglets: [radio, ...doc.onglets.slice(1)] });
  return radio;
}

/** Stands in for the Web Share API and records what the app hands to it. */
export async function recordShares(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __shared: ShareData[] };
    w.__shared = [];
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void w.__shared.push(data) });
  });
}

export const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);

export type MediaAction = 'play' | 'pause' | 'stop' | 'seekbackward' | 'seekforward' | 'seekto';

/**
 * Keeps the media notification's handlers the app sets (Media Session), beside
 * giving them to the browser: headless Chromium has no system media controls
 * to press, so tests call them as the browser does for a headset or a media key.
 */
export async function recordMediaActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __actions: Record<string, unknown> };
    w.__actions = {};
    const ms = navigator.mediaSession;
    const set = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      if (handler) w.__actions[action] = handler;
      else delete w.__actions[action];
      set(action, handler);
    };
    // The position the notification's bar shows (the browser gives no way to read it).
    const w2 = window as unknown as { __position: MediaPositionState | null };
    w2.__position = null;
    const setPosition = ms.setPositionState.bind(ms);
    ms.setPositionState = (state?: MediaPositionState) => {
      w2.__position = state ?? null;
      setPosition(state);
    };
  });
}

/** Does what the browser does when the listener presses that control of the media notification (a seek's offset or time in seconds). */
export const pressMediaAction = (page: Page, action: MediaAction, details: { seekOffset?: number; seekTime?: number } = {}) =>
  page.evaluate(
    ([a, d]) => {
      const handler = (window as unknown as { __actions: Record<string, ((d: { action: string }) => void) | undefined> }).__actions[a];
      if (!handler) throw new Error(`no handler for ${a}`);
      handler({ action: a, ...d });
    },
    [action, details] as const,
  );

/** What the media notification shows, with the actions the app answers. */
export const mediaSession = (page: Page) =>
  page.evaluate(() => {
    const ms = navigator.mediaSession;
    const m = ms.metadata;
    const w = window as unknown as { __actions: Record<string, unknown>; __position: MediaPositionState | null };
    return {
      playbackState: ms.playbackState,
      title: m?.title ?? null,
      artist: m?.artist ?? null,
      artwork: m ? m.artwork.map((a) => a.src) : [],
      actions: Object.keys(w.__actions).sort(),
      position: w.__position,
    };
  });
