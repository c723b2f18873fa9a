export type Point = { x: number; y: number };

/** Start and end of each configurable gradient direction, in the element's unit square (y downward). */
export const GRADIENT_DIRECTIONS = {
  bottom: { start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } },
  'bottom-right': { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } },
  right: { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
  'bottom-left': { start: { x: 1, y: 0 }, end: { x: 0, y: 1 } },
} as const satisfies Record<string, { start: Point; end: Point }>;

export type GradientDirection = keyof typeof GRADIENT_DIRECTIONS;

/** The direction a name gives; a name outside the four gives `fallback`. */
export function gradientDirection(direction: string | null | undefined, fallback: GradientDirection): GradientDirection {
  const known = typeof direction === 'string' && Object.prototype.hasOwnProperty.call(GRADIENT_DIRECTIONS, direction);
  return known ? (direction as GradientDirection) : fallback;
}

/** Points of a direction name; a name outside the four gives `fallback`'s. */
export function gradientPoints(direction: string | null | undefined, fallback: GradientDirection, invert = false): { start: Point; end: Point } {
  const points = GRADIENT_DIRECTIONS[gradientDirection(direction, fallback)];
  return invert ? { start: points.end, end: points.start } : points;
}
