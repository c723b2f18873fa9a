// react-native-google-mobile-ads' JavaScript surface with no native module
// behind it (Jest has none): an interstitial that never loads. Tests that
// drive an ad mock the library themselves.
export const TestIds = { INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712' };
export const AdEventType = { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed', CLICKED: 'clicked' };
export const InterstitialAd = {
  createForAdRequest: () => ({ addAdEventListener: () => () => undefined, load: () => undefined, show: async () => undefined }),
};
export default () => ({ initialize: async () => [] });
