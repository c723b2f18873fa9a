// What a first visit transfers, byte for byte as it crossed the wire (CDP's
// `encodedDataLength`: headers and body, compressed as the server sent it),
// the service worker's own downloads included (bench/profiles.ts reads its
// target's Network events too):
//
// - until the player is drawn: every request the page asked before the
//   drawing (the worker's copies of the app's files, which it may start on
//   before then, are not what drawing needs);
// - within a few seconds after: what the page fetches once the screen is
//   up (a pack deferred "until after drawing" shows there);
// - the whole first visit: everything until the worker is installed and
//   the network has been quiet for a while; beside it, what drawing needed.
//
// By kind (JavaScript, fonts, pictures, the rest), with the JavaScript's
// decoded size beside its transferred one and a count of the scripts that
// came without compression. Fonts are also held against their 60 KB budget,
// as the blank page draws no text. Measured on localhost: the bytes do not
// depend on the network's speed, only the wait for them does.
import type { Browser } from 'playwright-core';
import type { Benchmark } from './benchmark';
import { DRAW_TIMEOUT_MS, DRAWN_SELECTOR, watchForDrawn, waitForDrawn, type Target } from './drawn';
import { BenchPlatform } from './platformControl';
import { LOCALHOST, openPage, type OpenedPage, type WireRecord } from './profiles';
import { compare, median, type Comparison } from './stats';

/** Requests started this long after the drawing still count as the start. */
export const AFTER_DRAWN_MS = 3000;
export const FONT_BUDGET_BYTES = 60 * 1024;
/** The visit is over once nothing has been in flight for this long (and the worker, if any, is installed). */
const QUIET_MS = 1500;

export type Kind = 'js' | 'fonts' | 'pictures' | 'other';
const KINDS: Kind[] = ['js', 'fonts', 'pictures', 'other'];

type Tally = Record<Kind, number> & { all: number; jsDecoded: number };

export interface Transferred {
  untilDrawn: Tally;
  afterDrawn: Tally;
  whole: Tally;
  /** The worker's own downloads, within the whole visit. */
  worker: { bytes: number; files: number };
  /** Scripts that came without Content-Encoding, and all the scripts. */
  plainScripts: string[];
  scripts: number;
  /** Addresses of the fonts and scripts counted until drawn, for the report. */
  files: string[];
}

/** The kind of a response, from what the browser loaded it as and, failing that, its address. */
export function kindOf(resourceType: string, url: string, contentType: string): Kind {
  const path = url.split(/[?#]/)[0].toLowerCase();
  const type = resourceType.toLowerCase();
  if (type === 'script' || /\.m?js$/.test(path) || contentType.includes('javascript')) return 'js';
  if (type === 'font' || /\.(ttf|otf|woff2?)$/.test(path) || contentType.startsWith('font/')) return 'fonts';
  if (type === 'image' || /\.(png|jpe?g|gif|webp|svg|avif|ico)$/.test(path) || contentType.startsWith('image/')) return 'pictures';
  return 'other';
}

const emptyTally = (): Tally => ({ js: 0, fonts: 0, pictures: 0, other: 0, all: 0, jsDecoded: 0 });

function add(tally: Tally, record: WireRecord, kind: Kind): void {
  tally[kind] += record.bytes;
  tally.all += record.bytes;
  if (kind === 'js') tally.jsDecoded += record.decoded;
}

/** Waits for the worker to be installed (the app's) and the network to go quiet. */
async function visitOver(opened: OpenedPage, target: Target, notBefore: number): Promise<void> {
  const { page, inFlight } = opened;
  if (target === 'app') {
    await page.evaluate(
      (timeout) =>
        Promise.race([
          navigator.serviceWorker.ready.then((registration) => {
            const worker = registration.active;
            if (!worker || worker.state === 'activated') return;
            return new Promise<void>((resolve) => worker.addEventListener('statechange', () => worker.state === 'activated' && resolve()));
          }),
          new Promise<void>((_, reject) => setTimeout(() => reject(new Error('the service worker was not installed in time')), timeout)),
        ]),
      DRAW_TIMEOUT_MS,
    );
  }
  let quietSince = Date.now();
  const deadline = Date.now() + DRAW_TIMEOUT_MS;
  while (Date.now() < notBefore || Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > deadline) throw new Error(`The network did not go quiet within ${DRAW_TIMEOUT_MS} ms (in flight: ${inFlight().join(', ')})`);
    if (inFlight().length > 0) quietSince = Date.now();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function measureOnce(browser: Browser, url: string, target: Target): Promise<Transferred> {
  const opened = await openPage(browser, LOCALHOST);
  const { context, page, wire } = opened;
  try {
    await context.addInitScript({ content: watchForDrawn(DRAWN_SELECTOR[target]) });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(url, { waitUntil: 'commit' });
    const drawn = await waitForDrawn(page, errors);
    await visitOver(opened, target, drawn.epoch + AFTER_DRAWN_MS);
    const result: Transferred = {
      untilDrawn: emptyTally(),
      afterDrawn: emptyTally(),
      whole: emptyTally(),
      worker: { bytes: 0, files: 0 },
      plainScripts: [],
      scripts: 0,
      files: [],
    };
    for (const record of wire) {
      const kind = kindOf(record.type, record.url, record.mimeType);
      add(result.whole, record, kind);
      if (record.source === 'worker') {
        result.worker.bytes += record.bytes;
        result.worker.files += 1;
      }
      if (kind === 'js' && record.bytes > 0) {
        result.scripts += 1;
        if (!record.encoding) result.plainScripts.push(new URL(record.url).pathname);
      }
      // What the page asked for: the worker's copies of the app's files are not what drawing needs.
      if (record.source === 'worker') continue;
      if (record.startedAt <= drawn.epoch) {
        add(result.untilDrawn, record, kind);
        if (kind === 'js' || kind === 'fonts') result.files.push(`${new URL(record.url).pathname} ${record.bytes}`);
      } else if (record.startedAt <= drawn.epoch + AFTER_DRAWN_MS) add(result.afterDrawn, record, kind);
    }
    return result;
  } finally {
    await context.close();
  }
}

const KIND_NAMES: Record<Kind, string> = { js: 'JavaScript', fonts: 'fonts', pictures: 'pictures', other: 'page, documents and the rest' };

function comparisons(label: string, app: Tally[], blank: Tally[]): Comparison[] {
  const out: Comparison[] = [];
  const samples = (from: Tally[], f: (t: Tally) => number) => from.map(f);
  const figure = (name: string, f: (t: Tally) => number) => {
    const a = samples(app, f);
    const b = samples(blank, f);
    if (median(b) > 0) out.push(compare(`${label}: ${name}`, 'bytes', median(a), median(b), { app: a, blank: b }));
    else if (median(a) > 0)
      out.push({
        label: `${label}: ${name}`,
        unit: 'bytes',
        app: median(a),
        blank: 0,
        ratio: Infinity,
        samples: { app: a, blank: b },
        note: 'the blank page loads none',
      });
  };
  figure('all, as transferred', (t) => t.all);
  for (const kind of KINDS) {
    if (kind !== 'fonts') figure(`${KIND_NAMES[kind]}, as transferred`, (t) => t[kind]);
  }
  figure('JavaScript, decoded', (t) => t.jsDecoded);
  const fonts = samples(app, (t) => t.fonts);
  // The blank page draws no text: the faces are held against their budget instead.
  out.push(
    compare(
      `${label}: fonts (as transferred)`,
      'bytes',
      median(fonts),
      FONT_BUDGET_BYTES,
      { app: fonts, blank: [FONT_BUDGET_BYTES] },
      { sides: { app: 'app', blank: 'budget' } },
    ),
  );
  return out;
}

export const startupWeight: Benchmark = {
  key: 'startupWeight',
  name: "Transferred at a first visit, localhost (every byte on the wire, the service worker's included, median)",
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    await control.withoutAutoplay();
    try {
      const runs: Record<Target, Transferred[]> = { app: [], blank: [] };
      for (let i = 0; i < rounds; i++) {
        for (const target of ['app', 'blank'] as Target[]) runs[target].push(await measureOnce(browser, urls[target], target));
      }
      const tallies = (target: Target, which: 'untilDrawn' | 'afterDrawn' | 'whole') => runs[target].map((r) => r[which]);
      const out = [
        ...comparisons('until the player is drawn', tallies('app', 'untilDrawn'), tallies('blank', 'untilDrawn')),
        ...comparisons(`started within ${AFTER_DRAWN_MS / 1000} s after`, tallies('app', 'afterDrawn'), tallies('blank', 'afterDrawn')),
        ...comparisons('the whole first visit', tallies('app', 'whole'), tallies('blank', 'whole')),
      ];
      const whole = runs.app.map((r) => r.whole.all);
      const drawing = runs.app.map((r) => r.untilDrawn.all);
      out.push(
        compare(
          'the whole first visit against what drawing the player needed',
          'bytes',
          median(whole),
          median(drawing),
          { app: whole, blank: drawing },
          {
            sides: { app: 'whole visit', blank: 'until drawn' },
          },
        ),
      );
      const worker = runs.app.map((r) => r.worker.bytes);
      const last = runs.app[runs.app.length - 1];
      out.push({
        label: "the service worker's own downloads",
        unit: 'bytes',
        app: median(worker),
        blank: 0,
        ratio: Infinity,
        samples: { app: worker, blank: [] },
        note: `${last.worker.files} files in the last round`,
      });
      const plain = runs.app.map((r) => r.plainScripts.length);
      out.push({
        label: 'scripts sent without compression (last round)',
        unit: 'files',
        app: last.plainScripts.length,
        blank: 0,
        ratio: Infinity,
        samples: { app: plain, blank: [] },
        note: `of ${last.scripts} scripts${last.plainScripts.length ? `, among them ${last.plainScripts.slice(0, 3).join(', ')}` : ''}`,
      });
      out.push({ label: 'scripts and fonts until drawn (last round)', unit: 'files', app: last.files.length, blank: 0, ratio: Infinity, note: last.files.join(', ') });
      return out;
    } finally {
      await control.restore();
    }
  },
};
