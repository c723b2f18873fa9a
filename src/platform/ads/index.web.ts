import { interstitialWith } from './interstitial';
import type { Ads } from './types';

/**
 * There is no ad network on the web: the interstitial reports an error at once.
 * A test page may define `window.__stationTestAd = { loadMs, closeMs }` before
 * the app loads; the interstitial then loads after loadMs, covers the page
 * (element #test-interstitial) and closes after closeMs or on a click.
 */
interface TestAd {
  loadMs?: number;
  closeMs?: number;
}

function testAd(): TestAd | undefined {
  return (globalThis as { __stationTestAd?: TestAd }).__stationTestAd;
}

export const ads: Ads = {
  requestTrackingConsent: async () => 'unavailable',
  initialize: async () => undefined,
  createInterstitial: (adUnitId) =>
    interstitialWith((report) => {
      const injected = testAd();
      if (!injected) {
        setTimeout(() => report.error(new Error('No ad network on the web')), 0);
        return { show: () => undefined };
      }
      setTimeout(report.loaded, injected.loadMs ?? 0);
      return {
        show() {
          const cover = document.createElement('div');
          cover.id = 'test-interstitial';
          cover.textContent = `Interstitial ${adUnitId}`;
          cover.setAttribute(
            'style',
            'position:fixed;inset:0;z-index:2147483647;background:#222;color:#fff;display:flex;align-items:center;justify-content:center;font:20px sans-serif',
          );
          let done = false;
          const close = () => {
            if (done) return;
            done = true;
            cover.remove();
            report.closed();
          };
          cover.addEventListener('click', close);
          document.body.appendChild(cover);
          if (injected.closeMs !== undefined) setTimeout(close, injected.closeMs);
        },
      };
    }),
};
