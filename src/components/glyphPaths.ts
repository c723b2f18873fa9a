import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

export type GlyphProps = {
  size?: number;
  color?: string;
  /** Colour of the lighter layer of two-tone glyphs. */
  secondaryColor?: string;
};

/** Opacity of the lighter layer of a two-tone glyph, as the icon sets draw it. */
const SECONDARY_OPACITY = 0.4;

/** The paths of a glyph: one, or a two-tone glyph's lighter layer under its main one. */
export function glyphPaths(icon: IconDefinition, color: string, secondaryColor: string | undefined): { d: string; fill: string; opacity?: number }[] {
  const data = icon.icon[4];
  if (typeof data === 'string') return [{ d: data, fill: color }];
  const [secondary, primary] = data;
  return [...(secondary ? [{ d: secondary, fill: secondaryColor ?? color, opacity: SECONDARY_OPACITY }] : []), ...(primary ? [{ d: primary, fill: color }] : [])];
}
