export type GlyphStyle = 'solid' | 'regular' | 'brands';

export interface GlyphRef {
  style: GlyphStyle;
  name: string;
}

const dropFa = (word: string) => word.replace('fa-', '');

/**
 * The Font Awesome glyph that a menu entry's `faIcon` text names. The style
 * word only matters when it is "brands"; any other entry takes the style the
 * station's `iconStyle` picks (regular, else solid).
 */
export function drawerGlyph(faIcon: string | null | undefined, iconStyle: string | null | undefined): GlyphRef | null {
  if (typeof faIcon !== 'string') return null;
  const words = faIcon.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return null;
  const name = dropFa(words.length >= 2 ? words[1] : words[0]);
  if (name === '') return null;
  const style: GlyphStyle = dropFa(words[0]) === 'brands' ? 'brands' : iconStyle === 'regular' ? 'regular' : 'solid';
  return { style, name };
}
