/** HSL arithmetic on "#rrggbb" colours. */

const HEX6 = /^#[0-9a-f]{6}$/i;

export function isHexColour(v: unknown): v is string {
  return typeof v === 'string' && HEX6.test(v);
}

export type Hsl = { h: number; s: number; l: number };

/** Channels 0..1 to hue (0..1), saturation and lightness. */
export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h / 6, s, l };
}

function hueToChannel(p: number, q: number, hue: number): number {
  let t = hue;
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t * 6 < 1) return p + (q - p) * t * 6;
  if (t * 2 < 1) return q;
  if (t * 3 < 2) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** The CSS Color 3 conversion; channels 0..1. */
export function hslToRgb({ h, s, l }: Hsl): [number, number, number] {
  if (s === 0) return [l, l, l];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  return [hueToChannel(p, q, h + 1 / 3), hueToChannel(p, q, h), hueToChannel(p, q, h - 1 / 3)];
}

export function parseHex(colour: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255) as [number, number, number];
}

function byte(channel: number): string {
  // halves round upward
  const v = Math.min(255, Math.max(0, Math.floor(channel * 255 + 0.5)));
  return v.toString(16).padStart(2, '0');
}

/**
 * The colour lightened by `amount` in HSL (hue and saturation kept), as
 * lowercase "#rrggbb". A colour that is not "#" and six hex digits is returned
 * unchanged: there is no hue to keep.
 */
export function getSecondaryColor(colour: string, amount = 0.4): string {
  if (!isHexColour(colour)) return colour;
  const [r, g, b] = parseHex(colour);
  const hsl = rgbToHsl(r, g, b);
  const l = Math.min(1, Math.max(0, hsl.l + amount));
  const [nr, ng, nb] = hslToRgb({ ...hsl, l });
  return `#${byte(nr)}${byte(ng)}${byte(nb)}`;
}

/** Greyed shades of a station's colour, for what is disabled or secondary. */
export interface Tones {
  /** Ground of a disabled control. */
  faint: string;
  /** Borders and separators of controls not chosen. */
  line: string;
  /** Marks of controls not chosen (an empty radio circle). */
  mark: string;
  /** Text of a disabled control, on `faint`, and secondary text on white (at least 4.5:1 on both). */
  muted: string;
}

const NEUTRAL_TONES: Tones = { faint: '#ededed', line: '#dbdbdb', mark: '#b3b3b3', muted: '#616161' };

/**
 * The station's hue at low saturation in four lightnesses: what is disabled
 * or not chosen stays in the station's colour family instead of a fixed grey
 * or a pale copy of another hue. A colour without a hue to read (not "#" and
 * six hex digits) gives neutral greys.
 */
export function tonesOf(colour: string): Tones {
  if (!isHexColour(colour)) return NEUTRAL_TONES;
  const [r, g, b] = parseHex(colour);
  const { h, s } = rgbToHsl(r, g, b);
  const at = (l: number) => {
    const [nr, ng, nb] = hslToRgb({ h, s: Math.min(s, 0.35), l });
    return `#${byte(nr)}${byte(ng)}${byte(nb)}`;
  };
  return { faint: at(0.93), line: at(0.86), mark: at(0.7), muted: at(0.32) };
}

function toHex([r, g, b]: [number, number, number]): string {
  return `#${byte(r)}${byte(g)}${byte(b)}`;
}

/** Relative luminance (WCAG 2) of "#rrggbb": 0 for black, 1 for white. */
export function luminance(colour: string): number {
  const [r, g, b] = parseHex(colour).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio (WCAG 2) of two "#rrggbb" colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The contrast asked of body text; large text needs 3:1. */
export const TEXT_CONTRAST = 4.5;

/**
 * `colour` made to read on `ground` at `ratio`: unchanged when it already
 * does, else darker (on a ground that black reads better on) or lighter, with
 * its hue and saturation kept, by the least lightness that gets there. So a
 * station's colour used as text stays that colour where it reads and becomes
 * its nearest readable shade where it does not. When even black or white
 * falls short (a mid-grey ground asked for much), that end is returned.
 * Colours that are not "#" and six hex digits are returned unchanged.
 */
export function readableOn(colour: string, ground: string, ratio = TEXT_CONTRAST): string {
  if (!isHexColour(colour) || !isHexColour(ground) || contrastRatio(colour, ground) >= ratio) return colour;
  const darker = contrastRatio('#000000', ground) >= contrastRatio('#ffffff', ground);
  const [r, g, b] = parseHex(colour);
  const hsl = rgbToHsl(r, g, b);
  const at = (l: number) => toHex(hslToRgb({ ...hsl, l }));
  const reads = (l: number) => contrastRatio(at(l), ground) >= ratio;
  // Lightness moves the channels one way only, so the contrast grows steadily
  // from the colour towards the end: halve the distance to the first shade that reads.
  let near = hsl.l;
  let far = darker ? 0 : 1;
  if (!reads(far)) return at(far);
  for (let i = 0; i < 24; i++) {
    const mid = (near + far) / 2;
    if (reads(mid)) far = mid;
    else near = mid;
  }
  return at(far);
}

/**
 * The text colour on a face of `face`: white where white reads, else the
 * face's own hue darkened (or lightened) until it reads on it.
 */
export function textOn(face: string, ratio = TEXT_CONTRAST): string {
  if (!isHexColour(face) || contrastRatio('#ffffff', face) >= ratio) return '#FFFFFF';
  return readableOn(face, face, ratio);
}
