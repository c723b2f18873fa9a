/*
 * Checks the touch margins for several drawn sizes with a least margin of 5, as exact insets and
 * as the touch area they add up to.
 */
import { MIN_TOUCH_SIZE, touchSlop } from './touchSlop';

describe('touchSlop', () => {
  it.each([
    // drawn width, height → the margin on each side
    ['a 24-point icon', 24, 24, { x: 10, y: 10 }],
    ['the quality badge (34 by 27.2)', 34, 27.2, { x: 5, y: 9 }],
    ['a 32-point icon', 32, 32, { x: 6, y: 6 }],
    ['an icon already larger than the touch area keeps the least margin', 58, 58, { x: 5, y: 5 }],
    ['an odd gap rounds up, never under the touch area', 31, 31, { x: 7, y: 7 }],
  ])('%s', (_, width, height, { x, y }) => {
    // For 31 points, (44 − 31) / 2 = 6.5 rounds up to 7, so the area is 45.
    const slop = touchSlop(width, height, 5);
    expect(slop).toEqual({ top: y, bottom: y, left: x, right: x });
    expect(width + slop.left! + slop.right!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    expect(height + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
  });
});
