import type { TextStyle } from 'react-native';
import { FONTS } from './fonts';
import { mvs } from './metrics';

function style(size: number, lineHeight: number, fontFamily?: string): TextStyle {
  return fontFamily ? { fontFamily, fontSize: mvs(size), lineHeight: mvs(lineHeight) } : { fontSize: mvs(size), lineHeight: mvs(lineHeight) };
}

/**
 * Fixed text styles, sized once when the app loads. `regular14x21` names no
 * family: the themed text element supplies the station's own.
 */
export const TEXT_STYLES = {
  regular11x17: style(11, 17, FONTS.Quicksand_400Regular),
  regular12x16: style(12, 16, FONTS.Quicksand_400Regular),
  regular12x18: style(12, 18, FONTS.Quicksand_400Regular),
  regular14x21: style(14, 21),
  bold12x18: style(12, 18, FONTS.Quicksand_700Bold),
  bold14x21: style(14, 21, FONTS.Quicksand_700Bold),
  bold18x27: style(18, 27, FONTS.Quicksand_700Bold),
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof TEXT_STYLES;
