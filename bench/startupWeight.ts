// What a first launch transfers, by kind (JavaScript, fonts, pictures), raw
// and gzip, counted from the responses the page received: every request that
// started before the player was drawn, and, as a second figure, every
// request that started within a few seconds after it (what the start fetches
// once the screen is up: a pack deferred "until after drawing" shows there).
//
// Raw is the body as received; gzip is that body gzipped here at level 9 (the
// local static server sends bodies uncompressed, a production server would
// not). Fonts are compared with their 60 KB budget, as the blank page loads
// none.
import { gzipSync } from 'node:zlib';
import type { Browser, Request } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { DRAWN_SELECTOR, watchForDrawn, waitForDrawn, type Target } from './drawn';
import { BenchPlatform } from './platformControl';
import { compare, median, type Comparison } from './stats';

/** Requests started this long after the drawing still count as the start. */
export const AFTER_DRAWN_MS = 3000;
export const FONT_BUDGET_BYTES = 60 * 1024;
const ROUNDS_MAX = 3;

export type Kind = 'js' | 'fonts' | 'pictures';
const KINDS: Kind[] = ['js', 'fonts', 'pictures'];

export interface Sizes {
  raw: number;
  gzip: number;
}

type Tally = Record<Kind, Sizes>;

export interface Transferred {
  untilDrawn: Tally;
  afterDrawn: Tally;
  /** Addresses of the fonts and scripts counted until drawn, for the report. */
  files: string[];
}

/** The kind of a response, from what the browser loaded it as and, failing that, its address. */
export function kindOf(resourceType: string, url: string, contentType: string): Kind | null {
  const path = url.split(/[?#]/)[0].toLowerCase();
  if (resourceType === 'script' || /\.m?js$/.test(path) || contentType.includes('javascript')) return 'js';
  if (resourceType === 'font' || /\.(ttf|otf|woff2?)$/.test(path) || contentType.startsWith('font/')) return 'fonts';
  if (resourceType === 'image' || /\.(png|jpe?g|gif|webp|svg|avif)$/.test(path) || contentType.startsWith('image/')) return 'pictures';
  return null;
}

const emptyTally = (): Tally => ({ js: { raw: 0, gzip: 0 }, fonts: { raw: 0, gzip: 0 }, pictures: { raw: 0, gzip: 0 } });

async function measureOnce(browser: Browser, url: string, target: Target): Promise<Transferred> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: watchForDrawn(DRAWN_SELECTOR[target]) });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const finished: { request: Request; startedAt: number; body: Promise<Buffer | null> }[] = [];
    page.on('requestfinished', (request) => {
      const startedAt = request.timing().startTime;
      const body = request.response().then((r) => (r ? r.body().catch(() => null) : null));
      finished.push({ request, startedAt, body });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await waitForDrawn(page, errors);
    await page.waitForTimeout(AFTER_DRAWN_MS + 500);
    const result: Transferred = { untilDrawn: emptyTally(), afterDrawn: emptyTally(), files: [] };
    for (const { request, startedAt, body } of finished) {
      if (startedAt > drawn.epoch + AFTER_DRAWN_MS) continue;
      const response = await request.response();
      const kind = kindOf(request.resourceType(), request.url(), (await response?.headerValue('content-type')) ?? '');
      const bytes = await body;
      if (!kind || !bytes) continue;
      const tally = startedAt <= drawn.epoch ? result.untilDrawn : result.afterDrawn;
      tally[kind].raw += bytes.length;
      tally[kind].gzip += gzipSync(bytes, { level: 9 }).length;
      if (tally === result.untilDrawn && kind !== 'pictures') result.files.push(`${new URL(request.url()).pathname} ${bytes.length}`);
    }
    return result;
  } finally {
    await context.close();
  }
}

function medianTally(runs: Tally[]): Tally {
  const out = emptyTally();
  for (const kind of KINDS) {
    out[kind] = { raw: median(runs.map((r) => r[kind].raw)), gzip: median(runs.map((r) => r[kind].gzip)) };
  }
  return out;
}

function comparisons(label: string, app: Tally, blank: Tally): Comparison[] {
  const out: Comparison[] = [];
  for (const kind of KINDS) {
    for (const form of ['raw', 'gzip'] as const) {
      const name = `${label}: ${kind} ${form}`;
      if (kind === 'fonts') {
        // The blank page draws no text: the faces are held against their budget instead.
        if (form === 'raw') continue;
        out.push(compare(`${label}: fonts (as received)`, 'bytes', app.fonts.raw, FONT_BUDGET_BYTES, undefined, { sides: { app: 'app', blank: 'budget' } }));
        continue;
      }
      if (blank[kind][form] > 0) out.push(compare(name, 'bytes', app[kind][form], blank[kind][form]));
      else if (app[kind][form] > 0) out.push({ label: name, unit: 'bytes', app: app[kind][form], blank: 0, ratio: Infinity, note: 'the blank page loads none' });
    }
  }
  return out;
}

export const startupWeight: Benchmark = {
  name: 'Transferred at a first launch (counted from the responses, median)',
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    await control.withoutAutoplay();
    try {
      const runs: Record<Target, Transferred[]> = { app: [], blank: [] };
      const n = Math.min(rounds, ROUNDS_MAX);
      for (let i = 0; i < n; i++) {
        for (const target of ['app', 'blank'] as Target[]) runs[target].push(await measureOnce(browser, urls[target], target));
      }
      const app = runs.app.map((r) => r.untilDrawn);
      const blank = runs.blank.map((r) => r.untilDrawn);
      const appAfter = runs.app.map((r) => r.afterDrawn);
      const blankAfter = runs.blank.map((r) => r.afterDrawn);
      const out = [
        ...comparisons('until the player is drawn', medianTally(app), medianTally(blank)),
        ...comparisons(`started within ${AFTER_DRAWN_MS / 1000} s after`, medianTally(appAfter), medianTally(blankAfter)),
      ];
      const files = runs.app[runs.app.length - 1].files;
      out.push({ label: 'scripts and fonts until drawn (last round)', unit: 'files', app: files.length, blank: 0, ratio: Infinity, note: files.join(', ') });
      return out;
    } finally {
      await control.restore();
    }
  },
};
