import type { Insets } from 'react-native';

/** The smallest touch area of a control, in points, whatever its drawing. */
export const MIN_TOUCH_SIZE = 44;

/**
 * The touch margin that makes a control of this drawn size answer over at
 * least `MIN_TOUCH_SIZE` on each axis, and never less than `least` on a side.
 */
export function touchSlop(width: number, height: number, least: number): Insets {
  const x = Math.max(least, Math.ceil((MIN_TOUCH_SIZE - width) / 2));
  const y = Math.max(least, Math.ceil((MIN_TOUCH_SIZE - height) / 2));
  return { top: y, bottom: y, left: x, right: x };
}
