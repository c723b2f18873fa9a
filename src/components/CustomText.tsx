import { Text, type TextProps, type TextStyle } from 'react-native';
import { useAppSelector } from '../store';
import { selectFontFamily } from '../store/appConfigSelectors';
import { getFontFamily } from '../theme/derived';
import type { FontWeight } from '../theme/fonts';

export type CustomTextProps = TextProps & {
  /** Weight of the station's font family; "Regular" when not given. */
  weight?: FontWeight;
  /** "left" when not given; the caller's style may still override it. */
  align?: TextStyle['textAlign'];
};

/** A text in the station's font family; the caller's style is applied on top. */
export function CustomText({ weight = 'Regular', align = 'left', style, ...rest }: CustomTextProps) {
  const family = useAppSelector(selectFontFamily);
  const fontFamily = getFontFamily(family, weight);
  return <Text {...rest} style={[fontFamily ? { fontFamily } : null, { textAlign: align }, style]} />;
}
