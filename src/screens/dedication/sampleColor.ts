import { hslToRgb, readableOn } from '@/theme/colorMath';

const hex = (channel: number) =>
  Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');

/**
 * A colour of its own for a name, the same for the same text on every run and
 * device: a hue from a hash of the text's code points, at a saturation and
 * lightness a white letter reads well on (greens and yellows, which are light
 * at any lightness, darkened until it does). The empty text has one too.
 */
export function sampleColorFromString(text: string): string {
  // FNV-1a, 32 bits.
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  const hue = (hash % 360) / 360;
  // Two lightness steps, taken from other bits, so near hues still differ.
  const lightness = (hash >>> 16) % 2 === 0 ? 0.42 : 0.34;
  const [r, g, b] = hslToRgb({ h: hue, s: 0.55, l: lightness });
  return readableOn(`#${hex(r)}${hex(g)}${hex(b)}`, '#ffffff');
}
