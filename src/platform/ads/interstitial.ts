/*
 * Turns a start function into an Interstitial: load() runs it with the reporting callbacks and
 * keeps the object it returns, whose show() is then called on demand.
 */
import type { Interstitial } from './types';

/** An interstitial that reports through callbacks set before load(). */
export function interstitialWith(
  start: (report: { loaded(): void; closed(): void; error(e: unknown): void }) => {
    /**
     * Until load() has run, show() does nothing.
     */
    show(): void;
  },
): Interstitial {
  let loaded = () => {};
  let closed = () => {};
  let error: (e: unknown) => void = () => {};
  let shower: { show(): void } | null = null;
  return {
    onLoaded: (cb) => void (loaded = cb),
    onClosed: (cb) => void (closed = cb),
    onError: (cb) => void (error = cb),
    load() {
      shower = start({ loaded: () => loaded(), closed: () => closed(), error: (e) => error(e) });
    },
    show() {
      shower?.show();
    },
  };
}
