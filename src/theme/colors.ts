/**
 * The fixed palette. Entries with a percentage suffix are the base colour at
 * that opacity, built with `setOpacity` once when the module loads.
 */

const NAMED: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
};

function parseRgb(colour: string): [number, number, number] | null {
  const named = NAMED[colour.trim().toLowerCase()];
  if (named) return named;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!m) return null;
  const digits = m[1].length === 3 ? m[1].replace(/./g, (c) => c + c) : m[1];
  const v = parseInt(digits, 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * `colour` ("#rgb", "#rrggbb", "white" or "black") at `percent` opacity, as an
 * `rgba()` text every drawing layer understands. The percentage is clamped to
 * 0..100; a colour it cannot read is returned unchanged rather than guessed.
 */
export function setOpacity(colour: string, percent: number): string {
  const rgb = parseRgb(colour);
  if (!rgb) return colour;
  const p = Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 100;
  const alpha = Math.round(p * 100) / 10000;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${alpha})`;
}

export const COLORS = {
  TRANSPARENT: setOpacity('#FFFFFF', 0),
  WHITE: '#FFFFFF',
  WHITE_80: setOpacity('#FFFFFF', 80),
  BLACK: 'black',
  BLACK_0: setOpacity('black', 0),
  BLACK_50: setOpacity('black', 50),
  BLACK_80: setOpacity('black', 80),
  MANATEE: '#9C9DA0',
  SHARK: '#181920',
  COCOA_BROWN: '#201818',
  GREEN_SUCCESS: '#2ED573',
  SUNSET_ORANGE_2: '#FF5050',
  RED_ORANGE: '#FF3131',
} as const;

export type ColorName = keyof typeof COLORS;
