// Shared by the weight and long-task benchmarks: a page marker for "the
// player is drawn" (the app's play button, the blank page's root view, each
// with a size), and a fresh context that loads the page with it.
import type { Page } from 'playwright-core';

export type Target = 'app' | 'blank';

export const DRAW_TIMEOUT_MS = 60_000;

/** The element whose first drawing with a size ends the start: the player's play button, the blank page's root. */
export const DRAWN_SELECTOR: Record<Target, string> = {
  app: '[data-testid="play-pause"]',
  blank: '[data-testid="main-view"]',
};

// Plain text, not a function: the TypeScript runner wraps named functions in a
// helper that does not exist in the page.
export const watchForDrawn = (selector: string) => `(() => {
  const check = () => {
    if (window.__benchDrawnAt !== undefined) return;
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0 || getComputedStyle(el).visibility === 'hidden') return;
    window.__benchDrawnAt = performance.now();
    window.__benchDrawnEpoch = performance.timeOrigin + window.__benchDrawnAt;
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const everyFrame = () => {
    check();
    if (window.__benchDrawnAt === undefined) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

export interface Drawn {
  /** performance.now() of the drawing. */
  at: number;
  /** The same moment in milliseconds since 1970, to compare with request timings. */
  epoch: number;
}

export async function waitForDrawn(page: Page, errors: string[]): Promise<Drawn> {
  try {
    const handle = await page.waitForFunction(
      () => {
        const w = window as unknown as { __benchDrawnAt?: number; __benchDrawnEpoch?: number };
        return w.__benchDrawnAt !== undefined ? { at: w.__benchDrawnAt, epoch: w.__benchDrawnEpoch as number } : null;
      },
      undefined,
      { timeout: DRAW_TIMEOUT_MS, polling: 50 },
    );
    return (await handle.jsonValue()) as Drawn;
  } catch (e) {
    const seen = errors.length ? ` Page errors: ${errors.join(' | ')}` : '';
    throw new Error(`${page.url()} was not drawn within ${DRAW_TIMEOUT_MS} ms.${seen} (${(e as Error).message.split('\n')[0]})`);
  }
}
