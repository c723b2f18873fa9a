/*
 * Draws the menu icon that opens or closes the drawer and, beside it, the tab's title on one line.
 * Both take the tab's header colour.
 */
import { StyleSheet } from 'react-native';
import { CustomIcon, CustomText } from '@/components';
import type { TabScreenProps } from '../types';
import { COLORS, cssColour, mvs, useAdjustedFontSize, useIsTablet } from '@/theme';

/** The header row of the content tabs: the menu icon and the tab's title (a press on it may scroll back up). */
export function TabHeader({ navigation, route, onTitlePress }: Pick<TabScreenProps, 'navigation' | 'route'> & { onTitlePress?: () => void }) {
  // A missing record becomes an empty one: the title is then blank and the colour white, but the
  // menu icon still works.
  const tab = route.params?.options ?? {};
  const color = cssColour(tab.headerTextColor) ?? COLORS.WHITE;
  const isTablet = useIsTablet();
  const fontSize = useAdjustedFontSize(mvs(25));
  const lineHeight = useAdjustedFontSize(mvs(30));
  return (
    <>
      <CustomIcon name="icon_menu" size={mvs(24)} color={color} onPress={() => navigation.toggleDrawer()} accessibilityLabel="menu_icon" />
      <CustomText
        weight="Bold"
        numberOfLines={1}
        align={isTablet ? 'center' : 'left'}
        onPress={onTitlePress}
        style={[styles.title, { color, fontSize, lineHeight }]}
        accessibilityRole="header"
      >
        {typeof tab.titre === 'string' ? tab.titre : ''}
      </CustomText>
    </>
  );
}

/**
 * The title takes the width that is left, so an icon placed after this header, as the website tab
 * does, ends up at the far side.
 */
const styles = StyleSheet.create({ title: { flex: 1, marginHorizontal: 12 } });
