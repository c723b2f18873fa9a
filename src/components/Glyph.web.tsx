import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { createElement } from 'react';
import { glyphPaths, type GlyphProps } from './glyphPaths';
import { COLORS } from '../theme/colors';

/**
 * One glyph of the icon sets as a plain <svg> of the page: the vector drawing
 * layer and the icon library's own component stay out of the start bundle.
 */
export function Glyph({ icon, size = 16, color = COLORS.BLACK, secondaryColor }: GlyphProps & { icon: IconDefinition }) {
  const [width, height] = icon.icon;
  return createElement(
    'svg',
    { width: size, height: size, viewBox: `0 0 ${width} ${height}`, 'aria-hidden': true, style: { display: 'block', overflow: 'visible' } },
    glyphPaths(icon, color, secondaryColor).map((p, i) => createElement('path', { key: i, d: p.d, fill: p.fill, fillOpacity: p.opacity })),
  );
}
