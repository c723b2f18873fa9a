/*
 * Draws the menu drawer: a logo, a scrolling list of entries and, unless the configuration is
 * white label, an About entry at the foot. The entries come in as a prop while the focused screen
 * is read from the navigator's state, and the two are matched by route name. A press sends an
 * action back to that navigator. Two flags that only ever turn on, one for the menu and one for
 * the About sheet, put off loading glyph sets and the sheet's code until they are needed.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useDrawerStatus } from './drawerNavigator';
import { DrawerActions } from '@react-navigation/native';
import { Picture } from '../components/Picture';
import { StatusBar } from 'expo-status-bar';
import { Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomText, isLastIndex } from '../components';
import { lazyBundleFile } from '../components/bundleFile';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { translate } from '../i18n';
import { useAppSelector } from '../store';
import { isYes } from '../store/appConfigRead';
import { selectAppConfig, selectMenuColor, selectMenuLogo } from '../store/appConfigSelectors';
import { COLORS, getUrlFromImageName, mvs, useAdjustedFontSize, useIsTablet } from '../theme';
import { CustomDrawerIcon } from './CustomDrawerIcon';
import { MenuBackground } from './MenuBackground';
import { DRAWER_GROUND, SEPARATOR_COLOR } from './constants';
import type { MenuEntry } from './menuEntries';
import { useInertWhenClosed } from './useInertWhenClosed';

const PLATFORM_LOGO = require('../assets/icons/tonwave-logo-small.png') as number;

// The About sheet's code loads the first time it opens.
const AboutModalScreen = lazyBundleFile(() => import('./AboutModalScreen').then((m) => m.AboutModalScreen));

function AboutEntry({ onPress }: { onPress: () => void }) {
  const isTablet = useIsTablet();
  const height = mvs(isTablet ? 50 : 60);
  // The logo takes half the row's height and keeps its 81 to 98 proportions: in a row 60 high it
  // is 30 high and about 24.8 wide.
  const logoHeight = height * 0.5;
  return (
    <Pressable onPress={onPress} style={[styles.about, { height }]} accessibilityRole="button" testID="about-entry">
      <Picture source={PLATFORM_LOGO} contentFit="contain" style={{ height: logoHeight, width: logoHeight * (81 / 98) }} />
      <CustomText style={[styles.aboutText, { fontSize: mvs(isTablet ? 15 : 16) }]}>{translate('leftDrawer.about')}</CustomText>
    </Pressable>
  );
}

export type LeftDrawerContentProps = DrawerContentComponentProps & { entries: readonly MenuEntry[] };

export function LeftDrawerContent({ state, navigation, entries }: LeftDrawerContentProps) {
  const insets = useSafeAreaInsets();
  const doc = useAppSelector(selectAppConfig);
  // A configuration without a menu colour gives white labels and icons.
  const menuColor = useAppSelector(selectMenuColor) ?? COLORS.WHITE;
  const logo = getUrlFromImageName(doc, useAppSelector(selectMenuLogo));
  // White label both removes the About entry and holds an already mounted sheet closed, so a
  // document that changes while the sheet is open shuts it.
  const whiteLabel = isYes(doc?.marqueBlancheOption);
  const labelSize = useAdjustedFontSize(mvs(18));
  // Two states, because showing and mounting differ: aboutOpen follows each opening and closing,
  // while aboutOpened stays true after the first press. The sheet therefore remains mounted when
  // closed and can react to its open prop turning false instead of vanishing at once.
  const [aboutOpen, setAboutOpen] = useState(false);
  const [aboutOpened, setAboutOpened] = useState(false);
  // The name is compared rather than the index, so highlighting does not depend on the entries and
  // the routes sharing one order. With no route at that index it is undefined and no entry is
  // focused.
  const focusedRoute = state.routes[state.index]?.name;
  // Glyph sets the bundle lacks are fetched only once the menu has been opened, never at start.
  const drawerOpen = useDrawerStatus() === 'open';
  // Starts true when the drawer is already open at the first drawing, and is never set back, so
  // closing the menu does not withdraw the permission to load glyphs.
  const [hasOpened, setHasOpened] = useState(drawerOpen);
  // Setting state while rendering makes React draw again at once with the new value. The hasOpened
  // test is what ends this: the second pass finds it true and sets nothing.
  if (drawerOpen && !hasOpened) setHasOpened(true);

  const open = (entry: MenuEntry) => {
    // The target key addresses the action to this drawer's own navigator, so no other navigator in
    // the tree answers it. Pressing the entry of the screen already shown only closes the menu.
    navigation.dispatch({
      ...(entry.routeName === focusedRoute ? DrawerActions.closeDrawer() : DrawerActions.jumpTo(entry.routeName)),
      target: state.key,
    });
  };

  const inertRef = useInertWhenClosed();
  return (
    <View ref={inertRef} style={[styles.drawer, { paddingBottom: insets.bottom }]} testID="left-drawer">
      <StatusBar animated style="auto" />
      <MenuBackground>
        <View style={{ paddingTop: insets.top }}>
          <View style={styles.logoBox}>{logo ? <Picture source={logo} contentFit="cover" style={styles.fill} testID="menu-logo" /> : null}</View>
        </View>
        <ScrollView showsVerticalScrollIndicator={false} style={styles.list} contentContainerStyle={{ paddingTop: mvs(10) }} role="menu">
          {entries.map((entry, i) => {
            const focused = entry.routeName === focusedRoute;
            return (
              <Pressable
                key={entry.routeName}
                onPress={() => open(entry)}
                accessibilityRole="menuitem"
                // The screen shown is the current page (a menu item's "selected" is no ARIA of it, and
                // a radio item takes no control inside it, as the tab's icon is).
                {...({ 'aria-current': focused ? 'page' : undefined } as object)}
                testID={`menu-entry-${entry.index}`}
                style={[styles.entry, isLastIndex(entries, i) ? null : styles.separator]}
              >
                <CustomDrawerIcon
                  focused={focused}
                  color={menuColor}
                  icon={entry.icon}
                  glyph={entry.glyph}
                  accessibilityLabel={`Tab${entry.index}`}
                  loadGlyphs={hasOpened}
                />
                <CustomText numberOfLines={1} style={[styles.label, { color: menuColor, fontSize: labelSize }]}>
                  {entry.label}
                </CustomText>
              </Pressable>
            );
          })}
        </ScrollView>
      </MenuBackground>
      {whiteLabel ? null : (
        <AboutEntry
          onPress={() => {
            // Both updates belong to one press and are drawn together, so on the first press the
            // sheet mounts with open already true. Later presses change only aboutOpen.
            setAboutOpened(true);
            setAboutOpen(true);
          }}
        />
      )}
      {aboutOpened ? (
        // A sheet whose code did not arrive stays in the drawer's frame: the app and the radio go on.
        <ErrorBoundary variant="block" testID="about-fault">
          <Suspense fallback={<ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={COLORS.SHARK} testID="about-loading" />}>
            <AboutModalScreen open={aboutOpen && !whiteLabel} onClose={() => setAboutOpen(false)} />
          </Suspense>
        </ErrorBoundary>
      ) : null}
    </View>
  );
}

/**
 * The mvs sizes here are worked out once, when the module loads, unlike those in the components,
 * which are worked out at each drawing. The logo box gets its height from its width: 276 wide
 * gives 276 × 31 / 69 = 124 high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { flex: 1, backgroundColor: DRAWER_GROUND },
  logoBox: { aspectRatio: 69 / 31, marginTop: mvs(16), marginHorizontal: mvs(24), overflow: 'hidden' },
  list: { flex: 1, marginHorizontal: mvs(24) },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: mvs(14), paddingLeft: 8, backgroundColor: COLORS.TRANSPARENT },
  separator: { borderBottomWidth: 1, borderBottomColor: SEPARATOR_COLOR },
  label: { flex: 1, marginLeft: mvs(15) },
  about: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: DRAWER_GROUND },
  // The lightest grey that reads on the drawer's ground (4.5:1; #9C9C9C gave 2.6:1).
  aboutText: { color: COLORS.TEXT_NOTE, marginLeft: mvs(15.65) },
});
