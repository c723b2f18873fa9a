// From a press to the first audible sample of a stream: pressing play on the
// player screen, then pressing another stream in the stream drawer, beside a
// bare <audio> element in the blank page that plays the same stream address
// on a button press, then switches its `src` to the other stream's address
// on another press.
//
// Times come from bench/audible.ts: the press's pointerdown timeStamp to the
// moment the first sample at or above about -60 dBFS reaches the page's audio
// output, measured on the element's own signal through Web Audio. The
// station's autoPlay is "NO" for the run, so the press is what starts
// playback; the first stream's connection must come after the press. Each
// profile (bench/profiles.ts) is set on the pages of both sides: on the
// phone's network a request that needs a CORS preflight pays one more round
// trip before its first byte (the platform answers each preflight the
// profile's latency late: CDP's emulation does not delay them).
import type { Browser, Page } from 'playwright-core';
import { audibleScript, pressAndHear, pressToSound } from './audible';
import type { Benchmark } from './benchmark';
import { BenchPlatform, type RadioStream, type StreamConnection } from './platformControl';
import { openPage, type Profile } from './profiles';
import { compare, median } from './stats';

const APP_ELEMENT_ID = 'stream-player';
const BARE_ELEMENT_ID = 'bench-bare';
const SCREEN_TIMEOUT_MS = 30_000;
/** The player's start delay (2 s) has run by then: an autoplay would have begun. */
const AFTER_START_DELAY_MS = 3000;
/** Heard for this long before the switch, so the switch cuts a stream in full flow. */
const PLAYING_BEFORE_SWITCH_MS = 1500;
/** Playwright's default window, which these figures have always had (the stream drawer as a tablet lays it out). */
const WINDOW = { viewport: { width: 1280, height: 720 } };

type Target = 'app' | 'bare';

interface Round {
  start: number;
  switch: number;
}

interface Addresses {
  start: string;
  switch: string;
}

const slugOf = (url: string) => url.slice(url.lastIndexOf('/') + 1);

/** Plain text: the TypeScript runner's helpers do not exist in the page. */
const bareElement = (addresses: Addresses) => `(() => {
  const audio = document.createElement('audio');
  audio.id = ${JSON.stringify(BARE_ELEMENT_ID)};
  // The stream is on the platform's origin: without CORS Web Audio hears only silence.
  audio.crossOrigin = 'anonymous';
  audio.preload = 'none';
  document.body.appendChild(audio);
  const button = (id, left, url) => {
    const b = document.createElement('button');
    b.id = id;
    b.textContent = id;
    b.style.cssText = 'position:fixed;top:8px;left:' + left + 'px;width:96px;height:40px;z-index:2147483647';
    b.addEventListener('click', () => {
      audio.src = url;
      audio.play().catch(() => undefined);
    });
    document.body.appendChild(b);
  };
  button('bench-play', 8, ${JSON.stringify(addresses.start)});
  button('bench-switch', 112, ${JSON.stringify(addresses.switch)});
})();`;

/** Waits until the element is inside the window and has stopped moving (the drawer's slide is over). */
async function settledInView(page: Page, selector: string): Promise<void> {
  const locator = page.locator(selector);
  await locator.waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
  const viewport = page.viewportSize();
  let before = '';
  for (let i = 0; i < 100; i++) {
    const box = await locator.boundingBox();
    const inside = box && box.x >= 0 && box.y >= 0 && (!viewport || (box.x + box.width <= viewport.width && box.y + box.height <= viewport.height));
    const now = JSON.stringify(box);
    if (inside && now === before) return;
    before = now;
    await page.waitForTimeout(100);
  }
  throw new Error(`${selector} did not come to rest inside the window`);
}

function describe(connections: StreamConnection[]): string {
  return connections.map((c) => `${c.slug}${c.endedAt ? ' (closed)' : ''}`).join(', ') || 'none';
}

async function appRound(browser: Browser, profile: Profile, control: BenchPlatform, url: string, switchTo: RadioStream): Promise<{ round: Round; addresses: Addresses }> {
  const { context, page } = await openPage(browser, profile, WINDOW);
  try {
    await context.addInitScript({ content: audibleScript([APP_ELEMENT_ID]) });
    const loaded = await control.mark();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator('[data-testid="play-pause"]').waitFor({ state: 'visible', timeout: SCREEN_TIMEOUT_MS });
    await page.waitForTimeout(AFTER_START_DELAY_MS);
    const early = await control.connectionsSince(loaded);
    if (early.length) throw new Error(`The app opened a stream before play was pressed (${describe(early)}): autoPlay "NO" was not honoured`);

    const beforePlay = await control.mark();
    const start = await pressAndHear(page, 'start', '[data-testid="play-pause"]', 'play-pause');
    const played = await control.connectionsSince(beforePlay);
    if (!played.length) throw new Error('The app made no stream connection for the play press, yet something was heard');
    await page.waitForTimeout(PLAYING_BEFORE_SWITCH_MS);

    await page.locator('[aria-label="multistream_icon"]:visible').click();
    const streamButton = `stream-${switchTo.id}`;
    await settledInView(page, `[data-testid="${streamButton}"]`);
    const beforeSwitch = await control.mark();
    const switched = await pressAndHear(page, 'switch', `[data-testid="${streamButton}"]`, streamButton);
    const afterSwitch = await control.connectionsSince(beforeSwitch);
    if (!afterSwitch.length) throw new Error(`The app made no stream connection for the press of stream ${switchTo.id}`);
    if (afterSwitch[0].slug !== slugOf(switchTo.urlFlux)) {
      throw new Error(`The press of stream ${switchTo.id} (${slugOf(switchTo.urlFlux)}) connected to ${describe(afterSwitch)}`);
    }
    if (played.length > 1 || afterSwitch.length > 1) {
      console.log(`  note: more than one stream connection per press: play ${describe(played)}; switch ${describe(afterSwitch)}`);
    }
    return {
      round: { start: pressToSound(start), switch: pressToSound(switched) },
      addresses: { start: played[0].slug, switch: afterSwitch[0].slug },
    };
  } finally {
    await context.close();
  }
}

async function bareRound(browser: Browser, profile: Profile, url: string, addresses: Addresses): Promise<Round> {
  const { context, page } = await openPage(browser, profile, WINDOW);
  try {
    await context.addInitScript({ content: audibleScript([BARE_ELEMENT_ID]) });
    await page.goto(url, { waitUntil: 'load' });
    await page.evaluate(bareElement(addresses));
    const start = await pressAndHear(page, 'start', '#bench-play', 'bench-play');
    await page.waitForTimeout(PLAYING_BEFORE_SWITCH_MS);
    const switched = await pressAndHear(page, 'switch', '#bench-switch', 'bench-switch');
    return { start: pressToSound(start), switch: pressToSound(switched) };
  } finally {
    await context.close();
  }
}

export const streamStart = (profile: Profile): Benchmark => ({
  key: 'streamStart',
  profile,
  name: `Stream start and switch, ${profile.label} (press to first audible sample, median)`,
  async run({ browser, platform, urls, rounds }) {
    const control = new BenchPlatform(platform);
    const streams = await control.withoutAutoplay();
    try {
      // A request that needs a preflight pays its round trip, as on a real network.
      await control.preflightDelay(profile.network?.latencyMs ?? 0);
      const switchTo = streams[1];
      if (!switchTo) throw new Error('The station has one stream: there is nothing to switch to');
      // An untimed round of each warms the caches and tells which addresses the app opens.
      const warm = await appRound(browser, profile, control, urls.app, switchTo);
      const addresses: Addresses = { start: `${platform.url}/listen/${warm.addresses.start}`, switch: `${platform.url}/listen/${warm.addresses.switch}` };
      await bareRound(browser, profile, urls.blank, addresses);
      const times: Record<Target, Round[]> = { app: [], bare: [] };
      for (let i = 0; i < rounds; i++) {
        const order: Target[] = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const target of order) {
          if (target === 'bare') times.bare.push(await bareRound(browser, profile, urls.blank, addresses));
          else {
            const { round, addresses: opened } = await appRound(browser, profile, control, urls.app, switchTo);
            if (opened.start !== warm.addresses.start) throw new Error(`The play press opened ${opened.start}, earlier ${warm.addresses.start}`);
            times.app.push(round);
          }
        }
      }
      return (['start', 'switch'] as const).map((which) => {
        const app = times.app.map((r) => r[which]);
        const bare = times.bare.map((r) => r[which]);
        const label =
          which === 'start'
            ? `play pressed to first audible sample (${warm.addresses.start})`
            : `stream pressed in the drawer to first audible sample (${warm.addresses.start} to ${warm.addresses.switch})`;
        return compare(label, 'ms', median(app), median(bare), { app, blank: bare }, { sides: { app: 'app', blank: 'bare <audio>' } });
      });
    } finally {
      await control.restore();
    }
  },
});
