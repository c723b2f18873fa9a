/*
 * Checks which faces a station needs, how they are loaded and when the hook reports that drawing
 * may start. The font loader is mocked, so each test decides whether a load succeeds, fails or
 * hangs, and the hook runs under a store whose radio tab carries the font family.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { storeWithRadioTab, withStore } from '../testing/store';
import { FONT_LOAD_TIMEOUT_MS, facesFor, loadFaces, useStationFonts } from './useStationFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));
const loadAsync = Font.loadAsync as jest.Mock;
const isLoaded = Font.isLoaded as jest.Mock;

beforeEach(() => {
  loadAsync.mockReset();
  // `mockReset` also drops the implementation, so the "nothing loaded yet" answer has to be set
  // again.
  isLoaded.mockReset().mockReturnValue(false);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Restored here so that fake timers don't leak into later tests, even when an expectation fails.
afterEach(() => jest.useRealTimers());

describe('facesFor', () => {
  // Quicksand is listed once when it is the station's own family, and an unknown family adds
  // nothing to it.
  it.each([
    ['Poppins', ['Quicksand-Regular', 'Quicksand-Bold', 'Quicksand-SemiBold', 'Poppins-Regular', 'Poppins-Bold', 'Poppins-SemiBold']],
    ['Quicksand', ['Quicksand-Regular', 'Quicksand-Bold', 'Quicksand-SemiBold']],
    ['Wingdings', ['Quicksand-Regular', 'Quicksand-Bold', 'Quicksand-SemiBold']],
  ])('%s loads %j', (family, faces) => {
    expect(facesFor(family)).toEqual(faces);
  });
});

describe('loadFaces', () => {
  it('asks only for faces not loaded yet', async () => {
    isLoaded.mockImplementation((name: string) => name === 'Quicksand-Regular');
    loadAsync.mockResolvedValue(undefined);
    await loadFaces(['Quicksand-Regular', 'Quicksand-Bold']);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(Object.keys(loadAsync.mock.calls[0][0])).toEqual(['Quicksand-Bold']);
  });

  it('settles and logs when loading fails', async () => {
    loadAsync.mockRejectedValue(new Error('404'));
    await expect(loadFaces(['Poppins-Bold'])).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Error while loading fonts: Error: 404');
  });

  it('gives up waiting after the time-out', async () => {
    jest.useFakeTimers();
    // This promise never settles, so only the time-out can end the wait.
    loadAsync.mockReturnValue(new Promise(() => {}));
    let settled = false;
    // Not awaited: the clock moves only in the steps below, so awaiting here would hang.
    void loadFaces(['Poppins-Bold']).then(() => (settled = true));
    await act(async () => {
      jest.advanceTimersByTime(FONT_LOAD_TIMEOUT_MS - 1);
    });
    expect(settled).toBe(false);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(settled).toBe(true);
  });
});

describe('useStationFonts', () => {
  it('is false until the station family and Quicksand are loaded', async () => {
    let finish: () => void = () => {};
    // The promise executor runs at once, so `finish` already holds the resolver when the hook
    // starts loading.
    loadAsync.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const { result } = renderHook(useStationFonts, { wrapper: withStore(storeWithRadioTab({ fontFamily: 'Oswald' })) });
    expect(result.current).toBe(false);
    // Sorted because only the set of faces matters, not their order.
    expect(Object.keys(loadAsync.mock.calls[0][0]).sort()).toEqual([
      'Oswald-Bold',
      'Oswald-Regular',
      'Oswald-SemiBold',
      'Quicksand-Bold',
      'Quicksand-Regular',
      'Quicksand-SemiBold',
    ]);
    await act(async () => finish());
    expect(result.current).toBe(true);
  });

  it('lets the app draw with system fonts when loading fails', async () => {
    loadAsync.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(useStationFonts, { wrapper: withStore(storeWithRadioTab({})) });
    // An empty async `act` lets the rejected load and the state update it causes run before the
    // result is read.
    await act(async () => {});
    expect(result.current).toBe(true);
  });
});
