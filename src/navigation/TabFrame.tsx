import { StyleSheet, View } from 'react-native';
import { CustomIcon, CustomText, ScreenLayout } from '../components';
import { useAppSelector } from '../store';
import { selectStreams } from '../store/appConfigSelectors';
import { COLORS, cssColour, mvs, useAdjustedFontSize } from '../theme';
import { rightDrawerOf } from '../screens/drawerControl';
import type { TabScreenProps } from '../screens/types';

const HEADER_ICON_SIZE = 24;

/**
 * The frame every menu entry opens until the screen of its kind exists: the
 * tab's header (menu icon and title; on the radio tab also the stream switch
 * when there is a choice) over the screen background.
 */
export function TabFrame({ navigation, route }: TabScreenProps) {
  const tab = route.params?.options ?? {};
  const color = cssColour(tab.headerTextColor) ?? COLORS.WHITE;
  const streams = useAppSelector(selectStreams);
  const fontSize = useAdjustedFontSize(mvs(20));
  const isRadioTab = route.name === 'tab0';
  return (
    <View style={styles.fill} testID={`tab-frame-${route.name}`}>
      <ScreenLayout
        headerContent={
          <>
            <CustomIcon name="icon_menu" size={HEADER_ICON_SIZE} color={color} onPress={() => navigation.toggleDrawer()} accessibilityLabel="menu_icon" />
            <CustomText weight="SemiBold" numberOfLines={1} style={[styles.title, { color, fontSize }]} accessibilityRole="header">
              {typeof tab.titre === 'string' ? tab.titre : ''}
            </CustomText>
            {isRadioTab && streams.length > 1 ? (
              <CustomIcon
                name="icon_switch_radio"
                size={HEADER_ICON_SIZE}
                color={color}
                onPress={() => rightDrawerOf(navigation)?.toggleDrawer()}
                accessibilityLabel="multistream_icon"
              />
            ) : null}
          </>
        }
      >
        {null}
      </ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, title: { flex: 1, marginHorizontal: mvs(16) } });
