// The phones' interstitial and tracking prompt against stand-ins for
// react-native-google-mobile-ads' and expo-tracking-transparency's JavaScript
// surface.
import { Platform } from 'react-native';

type Listener = (e?: unknown) => void;
/**
 * Keeps each listener by event type and notes load and show calls in order, so a test plays the
 * network by calling emit(), which runs the listeners before it returns.
 */
class MockAd {
  listeners = new Map<string, Set<Listener>>();
  calls: string[] = [];
  showFails: Error | null = null;
  constructor(readonly unit: string) {}
  addAdEventListener(type: string, l: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    this.listeners.set(type, set);
    set.add(l);
    // The adapter gathers these unsubscribers and runs them once the ad closes or fails;
    // listening() counts what is still attached.
    return () => set.delete(l);
  }
  emit(type: string, e?: unknown) {
    this.listeners.get(type)?.forEach((l) => l(e));
  }
  listening() {
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  load() {
    this.calls.push('load');
  }
  async show() {
    this.calls.push('show');
    // Thrown inside an async method, this becomes a rejected promise, the form in which the
    // adapter's catch on show() receives it.
    if (this.showFails) throw this.showFails;
  }
}
/**
 * Jest lifts jest.mock above the other statements and lets its factory name outer variables only
 * if they begin with "mock". The factories touch these only when their functions are called, by
 * which time they are set.
 */
const mockAds: MockAd[] = [];
const mockInitialized: number[] = [];
jest.mock('react-native-google-mobile-ads', () => ({
  TestIds: { INTERSTITIAL: 'test-interstitial-unit' },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  InterstitialAd: {
    createForAdRequest: (unit: string) => {
      const ad = new MockAd(unit);
      mockAds.push(ad);
      return ad;
    },
  },
  default: () => ({ initialize: async () => void mockInitialized.push(1) }),
  __esModule: true,
}));
const mockTracking = { asked: 0, status: 'denied' };
jest.mock('expo-tracking-transparency', () => ({
  requestTrackingPermissionsAsync: async () => {
    mockTracking.asked++;
    return { status: mockTracking.status, granted: mockTracking.status === 'granted' };
  },
}));

// eslint-disable-next-line import/first -- after the stand-ins
import { adUnitFor, ads } from './index';

const setOS = (os: 'android' | 'ios') => Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });

beforeEach(() => {
  // Emptied in place, since the mock factory pushes to this same array.
  mockAds.length = 0;
  mockTracking.asked = 0;
});

/** An interstitial made and loaded as the start-up step does, with what it reported. */
function loadOne() {
  // The callbacks are set first, then load() creates the native ad. The newest entry of mockAds is
  // therefore this ad, but only after load() has run.
  const reports: unknown[] = [];
  const ad = ads.createInterstitial('ca-app-pub-1234567890123456/1234567890');
  ad.onLoaded(() => {
    reports.push('loaded');
    // Works inside the loaded callback because the test emits 'loaded' after load() has returned,
    // when the adapter already holds the object that shows the ad.
    ad.show();
  });
  ad.onClosed(() => reports.push('closed'));
  ad.onError((e) => reports.push(['error', String(e)]));
  ad.load();
  return { reports, native: mockAds[mockAds.length - 1] };
}

describe('phone ads', () => {
  it('loads from the test unit in test and development builds, the station unit otherwise', () => {
    expect(adUnitFor('ca-app-pub-1234567890123456/1234567890', true)).toBe('test-interstitial-unit');
    expect(adUnitFor('ca-app-pub-1234567890123456/1234567890', false)).toBe('ca-app-pub-1234567890123456/1234567890');
    // Jest runs as a development build.
    loadOne();
    expect(mockAds[0].unit).toBe('test-interstitial-unit');
  });

  it('shows the interstitial once loaded and reports its close once, then listens no more', () => {
    const { reports, native } = loadOne();
    expect(native.calls).toEqual(['load']);
    native.emit('loaded');
    expect(native.calls).toEqual(['load', 'show']);
    native.emit('closed');
    // The second close finds no listener: the first one removed all three before reporting, so
    // reports holds a single 'closed'.
    native.emit('closed');
    expect(reports).toEqual(['loaded', 'closed']);
    expect(native.listening()).toBe(0);
  });

  it('reports a failed load, and a failed show, as an error, so the start goes on', async () => {
    const first = loadOne();
    first.native.emit('error', new Error('No fill'));
    expect(first.reports).toEqual([['error', 'Error: No fill']]);

    const second = loadOne();
    second.native.showFails = new Error('The ad has expired');
    second.native.emit('loaded');
    // The rejection of show() reaches the adapter's catch handler in a later microtask, so the
    // test yields before it reads the reports.
    await Promise.resolve();
    await Promise.resolve();
    expect(second.reports).toEqual(['loaded', ['error', 'Error: The ad has expired']]);
    expect(second.native.listening()).toBe(0);
  });

  it('asks for tracking consent on iOS only, answering the choice', async () => {
    setOS('ios');
    mockTracking.status = 'granted';
    await expect(ads.requestTrackingConsent()).resolves.toBe('granted');
    setOS('android');
    await expect(ads.requestTrackingConsent()).resolves.toBe('unavailable');
    // Two requests but one prompt: the Android call answers 'unavailable' before it reaches the
    // tracking module.
    expect(mockTracking.asked).toBe(1);
    await ads.initialize();
    expect(mockInitialized).toHaveLength(1);
  });
});
