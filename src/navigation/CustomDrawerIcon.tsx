import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { FaGlyph } from '../components/FaGlyph';
import { useAppSelector } from '../store';
import { selectIconStyle } from '../store/appConfigSelectors';
import { LEFT_DRAWER_DEFAULT_ICON_WIDTH, LEFT_DRAWER_FOCUSED_ICON_WIDTH } from './constants';
import { drawerGlyph } from './drawerGlyph';

export const DRAWER_GLYPH_SIZE = 20;

export type CustomDrawerIconProps = {
  focused: boolean;
  color: string;
  /** Address of the entry's icon picture; "" when it has none. */
  icon: string;
  /** Font Awesome class text ("fa-solid fa-music"); drawn instead of the picture. */
  glyph: string | null;
  /** "Tab" and the entry's index, both accessibility label and test identifier. */
  accessibilityLabel: string;
  /** Whether a glyph that is not bundled may fetch its set (the menu allows it once it has opened). */
  loadGlyphs?: boolean;
};

/** The icon of a menu entry: a glyph when the tab names one, else its picture; nothing without a picture. */
export function CustomDrawerIcon({ focused, color, icon, glyph, accessibilityLabel, loadGlyphs = true }: CustomDrawerIconProps) {
  const iconStyle = useAppSelector(selectIconStyle);
  if (!icon) return null;
  const side = focused ? LEFT_DRAWER_FOCUSED_ICON_WIDTH : LEFT_DRAWER_DEFAULT_ICON_WIDTH;
  const ref = drawerGlyph(glyph, iconStyle);
  return (
    <View
      style={[styles.box, { minWidth: side, minHeight: side }]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={accessibilityLabel}
    >
      {ref ? (
        <FaGlyph set={ref.style} name={ref.name} size={DRAWER_GLYPH_SIZE} color={color} secondaryColor={color} load={loadGlyphs} />
      ) : (
        <Image source={icon} contentFit="contain" tintColor={color} style={{ width: side, height: side }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { marginLeft: -8, alignItems: 'center', justifyContent: 'center' } });
