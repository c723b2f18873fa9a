// Shared by the weight and long-task benchmarks: a page marker for "the
// player is drawn" (the app's play button, the blank page's root view, each
// with a size), and a fresh context that loads the page with it.
import type { ConsoleMessage, Page } from 'playwright-core';

export type Target = 'app' | 'blank';

export const DRAW_TIMEOUT_MS = 60_000;

/** The element whose first drawing with a size ends the start: the player's play button, the blank page's root. */
export const DRAWN_SELECTOR: Record<Target, string> = {
  app: '[data-testid="play-pause"]',
  blank: '[data-testid="main-view"]',
};

/** How long waitForDrawn listens for the page's message before it asks the page itself. */
const LISTEN_FIRST_MS = 5_000;

/** The page's record of one drawing: `__bench<mark>At`, `__bench<mark>Epoch`, and the message it logs. */
const marker = (mark: string) => ({ at: `__bench${mark}At`, epoch: `__bench${mark}Epoch`, message: `__bench${mark}` });

// Plain text, not a function: the TypeScript runner wraps named functions in a
// helper that does not exist in the page. `mark` names the record, so that two
// watchers (the main view and the play button) can time one start.
export const watchForDrawn = (selector: string, mark = 'Drawn') => {
  const m = JSON.stringify(marker(mark));
  return `(() => {
  const m = ${m};
  const check = () => {
    if (window[m.at] !== undefined) return;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || getComputedStyle(el).visibility === 'hidden') return;
    window[m.at] = performance.now();
    window[m.epoch] = performance.timeOrigin + window[m.at];
    observer.disconnect();
    console.debug(m.message);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => {
    check();
    if (window[m.at] === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;
};

export interface Drawn {
  /** performance.now() of the drawing. */
  at: number;
  /** The same moment in milliseconds since 1970, to compare with request timings. */
  epoch: number;
}

/**
 * Waits for the page's drawings (one per watcher's mark) and returns their
 * times, which the page itself recorded. It listens first for the messages the
 * page logs once drawn (or for five seconds, in case one came before the
 * listener): any evaluation in the page before that would make Playwright
 * compile its own page scripts there, several milliseconds of the main thread
 * in the middle of the start it times.
 */
export async function waitForDrawings(page: Page, errors: string[], marks: string[]): Promise<Drawn[]> {
  const markers = marks.map(marker);
  const unseen = new Set(markers.map((m) => m.message));
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      page.off('console', onMessage);
      resolve();
    };
    const onMessage = (message: ConsoleMessage) => {
      unseen.delete(message.text());
      if (unseen.size === 0) done();
    };
    const timer = setTimeout(done, LISTEN_FIRST_MS);
    page.on('console', onMessage);
  });
  try {
    const handle = await page.waitForFunction(
      (records) => {
        const w = window as unknown as Record<string, number | undefined>;
        if (records.some(({ at }) => w[at] === undefined)) return null;
        return records.map(({ at, epoch }) => ({ at: w[at] as number, epoch: w[epoch] as number }));
      },
      markers,
      { timeout: DRAW_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as Drawn[];
  } catch (e) {
    const seen = errors.length ? ` Page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${page.url()} was not drawn within ${DRAW_TIMEOUT_MS} ms.${seen} (${(e as Error).message.split('\n')[0]})`);
  }
}

export const waitForDrawn = async (page: Page, errors: string[]): Promise<Drawn> => (await waitForDrawings(page, errors, ['Drawn']))[0] as Drawn;
