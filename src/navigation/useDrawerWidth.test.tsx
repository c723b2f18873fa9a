/*
 * Checks the drawer width twice: as a plain calculation over window sizes, and through the hook
 * while the window changes under a mounted component.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { drawerWidth, useDrawerWidth } from './useDrawerWidth';

describe('drawerWidth', () => {
  // The shorter side decides between phone and tablet, with 600 as the first tablet size. A square
  // window counts as portrait, so 800 x 800 gives half, 400.
  it.each([
    ['phone portrait', 412, 860, 412 * 0.87],
    ['phone landscape', 860, 412, 860 * 0.87],
    ['small phone', 320, 568, 320 * 0.87],
    ['tablet portrait', 1024, 1366, 512],
    ['tablet landscape', 1366, 1024, 1366 * 0.33],
    ['square tablet', 800, 800, 400],
    ['599 pt short side is a phone', 599, 1000, 599 * 0.87],
    ['600 pt short side is a tablet', 600, 1000, 300],
  ])('%s (%i x %i) → %d', (_name, width, height, expected) => {
    expect(drawerWidth(width, height)).toBeCloseTo(expected, 5);
  });
});

describe('useDrawerWidth', () => {
  const original = Dimensions.get('window');
  // Setting the dimensions notifies the mounted hook, so act() lets the new render finish before
  // the next expectation.
  const resize = (width: number, height: number) =>
    act(() => {
      Dimensions.set({ window: { ...original, width, height }, screen: { ...original, width, height } });
    });
  // Dimensions is shared by the tests in this file, so the starting size is put back.
  afterEach(() => resize(original.width, original.height));

  it('narrows from half to a third when a tablet turns to landscape', () => {
    resize(1024, 1366);
    const { result } = renderHook(() => useDrawerWidth());
    expect(result.current).toBeCloseTo(512, 5);
    resize(1366, 1024);
    expect(result.current).toBeCloseTo(1366 * 0.33, 5);
  });
});
