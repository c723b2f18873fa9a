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
