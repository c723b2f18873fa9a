import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import mobileAds, { AdEventType, InterstitialAd, TestIds } from 'react-native-google-mobile-ads';
import { Platform } from 'react-native';
import { settings } from '@/settings';
import { interstitialWith } from './interstitial';
import type { Ads } from './types';

export type { Ads, Interstitial } from './types';

// The interstitial on Google Mobile Ads (react-native-google-mobile-ads), its
// app ids given to the native projects by app.config.ts; the iOS
// tracking-consent prompt through expo-tracking-transparency.

/**
 * The ad unit an interstitial is loaded from: the network's test unit in a
 * test build (RUN_AS_TEST) and in a development build, where real ads must
 * not be shown or clicked; the station's unit otherwise.
 */
export function adUnitFor(adUnitId: string, testing: boolean): string {
  return testing ? TestIds.INTERSTITIAL : adUnitId;
}

const testing = () => settings.RUN_AS_TEST || (typeof __DEV__ !== 'undefined' && __DEV__);

export const ads: Ads = {
  async requestTrackingConsent() {
    // Android has no such prompt: its advertising id is the system's setting.
    if (Platform.OS !== 'ios') return 'unavailable';
    const { status } = await requestTrackingPermissionsAsync();
    return status;
  },
  async initialize() {
    await mobileAds().initialize();
  },
  createInterstitial: (adUnitId) =>
    interstitialWith((report) => {
      let ad: InterstitialAd;
      try {
        ad = InterstitialAd.createForAdRequest(adUnitFor(adUnitId, testing()));
      } catch (e) {
        setTimeout(() => report.error(e), 0);
        return { show: () => undefined };
      }
      const stops: (() => void)[] = [];
      // Told once: the ad is done with after it closes or fails.
      const end = (tell: () => void) => {
        stops.splice(0).forEach((stop) => stop());
        tell();
      };
      stops.push(
        ad.addAdEventListener(AdEventType.LOADED, () => report.loaded()),
        ad.addAdEventListener(AdEventType.CLOSED, () => end(report.closed)),
        ad.addAdEventListener(AdEventType.ERROR, (e) => end(() => report.error(e))),
      );
      ad.load();
      return {
        show() {
          ad.show().catch((e: unknown) => end(() => report.error(e)));
        },
      };
    }),
};
