/**
 * Screen metrics. Design sizes are points on a 375 × 812 pt phone; `mvs`
 * scales them to the device by the shortest window side, but only partly
 * (moderately), so texts and paddings grow on tablets without doubling:
 *
 *   mvs(size, factor) = size + (size × shortSide / 375 − size) × factor
 *
 * With the default factor 0.5 a 768 pt wide tablet gets about 1.5 × the design
 * size; factor 0 leaves the size alone, factor 1 scales it fully. The window
 * is read on every call, so sizes computed while drawing follow resizes.
 */
import { Dimensions, useWindowDimensions } from 'react-native';
import { isLongScreen } from '../store/appConfigRead';

export const REFERENCE_WIDTH = 375;
export const DEFAULT_SCALE_FACTOR = 0.5;
/** Shortest window side from which the device counts as a tablet. */
export const TABLET_MIN_SIDE = 600;

/** Side margin of screens whose configuration asks for no margin. */
export const REDUCED_HORIZONTAL_MARGIN = 12;
/** Blur of a background picture when the configuration asks for blur. */
export const DEFAULT_BACKGROUND_BLUR_RADIUS = 20;
/** The window's long side for which that blur is right (a phone's). */
const BLUR_REFERENCE_SIDE = 860;

/**
 * The blur for a window: a picture covering the window grows with its long
 * side, and a cover's lettering with it, so the blur grows faster than the
 * window (with the square of the ratio): on a tablet a plain 20 left the
 * lettering readable as large ghost text. Never less than `radius`.
 */
export function backgroundBlurFor(radius: number, width: number, height: number): number {
  const ratio = Math.max(width, height) / BLUR_REFERENCE_SIDE;
  return ratio > 1 ? Math.round(radius * ratio * ratio) : radius;
}

function shortSide(): number {
  const { width, height } = Dimensions.get('window');
  const side = Math.min(width, height);
  return side > 0 ? side : REFERENCE_WIDTH;
}

export function mvs(size: number, factor: number = DEFAULT_SCALE_FACTOR): number {
  return size + ((size * shortSide()) / REFERENCE_WIDTH - size) * factor;
}

export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= TABLET_MIN_SIDE;
}

/** Whether the window is tablet-sized now; draws again when the window is resized. */
export function useIsTablet(): boolean {
  const { width, height } = useWindowDimensions();
  return isTablet(width, height);
}

/** Whether the window is long (height / width ≥ 2); draws again when the window is resized. */
export function useIsLongScreen(): boolean {
  const { width, height } = useWindowDimensions();
  return isLongScreen(width, height);
}

/** Window width from which a tablet's lists stand in two columns (a tablet on its side). */
export const TWO_COLUMNS_MIN_WIDTH = 1200;

/** How many columns a list of cards takes: two on a wide tablet window, else one; draws again when the window is resized. */
export function useListColumns(): 1 | 2 {
  const { width, height } = useWindowDimensions();
  return isTablet(width, height) && width >= TWO_COLUMNS_MIN_WIDTH ? 2 : 1;
}
