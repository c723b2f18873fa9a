/*
 * Scales the coloured paths from `glyphPaths` into a square of the requested size through the
 * viewBox.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import Svg, { Path } from 'react-native-svg';
import { glyphPaths, type GlyphProps } from './glyphPaths';
import { COLORS } from '../theme/colors';

/** One glyph of the icon sets, drawn from its path data. */
export function Glyph({ icon, size = 16, color = COLORS.BLACK, secondaryColor }: GlyphProps & { icon: IconDefinition }) {
  // A 640 by 512 glyph at size 16 comes out 16 wide and 12.8 high, centred rather than stretched.
  const [width, height] = icon.icon;
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${width} ${height}`}>
      {glyphPaths(icon, color, secondaryColor).map((p, i) => (
        <Path key={i} d={p.d} fill={p.fill} fillOpacity={p.opacity} />
      ))}
    </Svg>
  );
}
