import { interstitialWith } from './interstitial';
import type { Ads } from './types';

// No ad network library is linked into this build: the interstitial reports an
// error at once, which lets the start go on (the ad step treats it as done).
export const ads: Ads = {
  requestTrackingConsent: async () => 'unavailable',
  initialize: async () => undefined,
  createInterstitial: () =>
    interstitialWith((report) => {
      setTimeout(() => report.error(new Error('No ad network in this build')), 0);
      return { show: () => undefined };
    }),
};
