/*
 * Checks how player states map to the loading and playing looks, with the platform passed in so
 * that one run covers Android, iOS and neither.
 */
import { isLoadingState, isPlayingState } from './hooks';

const ANDROID = { isAndroid: true, isIOS: false };
const IOS = { isAndroid: false, isIOS: true };
const OTHER = { isAndroid: false, isIOS: false };

describe('loading and playing looks', () => {
  // Only 'ready' separates the two platforms: it still counts as loading on iOS but not on
  // Android. An undefined state, before the player is first read, never loads.
  it.each([
    // state, Android, iOS
    ['buffering', true, true],
    ['loading', true, true],
    ['ready', false, true],
    ['playing', false, false],
    ['paused', false, false],
    ['stopped', false, false],
    ['none', false, false],
    [undefined, false, false],
  ] as const)('%p loads on Android %p, on iOS %p, elsewhere never', (state, android, ios) => {
    expect(isLoadingState(state, ANDROID)).toBe(android);
    expect(isLoadingState(state, IOS)).toBe(ios);
    expect(isLoadingState(state, OTHER)).toBe(false);
  });

  it('only Playing plays', () => {
    expect(['none', 'ready', 'loading', 'buffering', 'playing', 'paused', 'stopped'].filter(isPlayingState)).toEqual(['playing']);
  });
});
