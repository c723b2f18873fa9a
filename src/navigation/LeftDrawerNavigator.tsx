import { createDrawerNavigator } from './drawerNavigator';
import { useState } from 'react';
import { useStore } from 'react-redux';
import { useAppSelector } from '../store';
import type { RootState } from '../store';
import { selectAppConfig, selectStreams, selectTabs } from '../store/appConfigSelectors';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { COLORS } from '../theme';
import { bundleFile } from '../components/bundleFile';
import { AfterStart } from './AfterStart';
import { LEFT_DRAWER_ID, leftDrawerOf, rightDrawerOf } from '../screens/drawerControl';
import { DRAWER_SWIPE_EDGE_WIDTH, DRAWER_SWIPE_MIN_DISTANCE, LEFT_DRAWER_BACK_BEHAVIOR } from './constants';
import { EdgeSwipe } from './EdgeSwipe';
import { buildMenuEntries, type MenuEntry } from './menuEntries';
import { SwipeToClose } from './SwipeToClose';
import { TabFrame } from './TabFrame';
import { convertTabTypeToScreen } from './tabTypes';
import type { LeftDrawerParamList } from '../screens/types';
import { useDrawerWidth } from './useDrawerWidth';

const Drawer = createDrawerNavigator<LeftDrawerParamList>();
// The menu's content (and the glyphs it draws) is a bundle file of its own.
const CONTENT = bundleFile(() => import('./LeftDrawerContent'));

/** The menu as configured when first asked for; later documents do not change it while the app runs. */
export function useMenuEntriesSnapshot(): MenuEntry[] {
  // The store itself is taken rather than a selector, because a selector would subscribe and
  // render again on later changes.
  const store = useStore<RootState>();
  // The function form runs on the first render only, so the snapshot lasts as long as the calling
  // component stays mounted.
  const [entries] = useState(() => {
    const state = store.getState();
    const built = buildMenuEntries(selectTabs(state), selectAppConfig(state));
    // A document without tabs still needs one screen to show.
    return built.length > 0 ? built : [{ index: 0, routeName: 'tab0', label: '', icon: '', glyph: null, options: {} }];
  });
  return entries;
}

export function LeftDrawerNavigator() {
  const entries = useMenuEntriesSnapshot();
  const width = useDrawerWidth();
  const multiStream = useAppSelector((s) => selectStreams(s).length > 1);
  return (
    <Drawer.Navigator
      id={LEFT_DRAWER_ID}
      initialRouteName="tab0"
      backBehavior={LEFT_DRAWER_BACK_BEHAVIOR}
      drawerContent={(props) => (
        <SwipeToClose side="left" onClose={() => props.navigation.closeDrawer()}>
          {/* Closed at start: drawn just after the player, not with it. */}
          <AfterStart file={CONTENT}>{(content) => <content.LeftDrawerContent {...props} entries={entries} />}</AfterStart>
        </SwipeToClose>
      )}
      screenOptions={{
        headerShown: false,
        drawerPosition: 'left',
        drawerType: 'front',
        swipeEdgeWidth: DRAWER_SWIPE_EDGE_WIDTH,
        swipeMinDistance: DRAWER_SWIPE_MIN_DISTANCE,
        drawerStyle: { width, backgroundColor: COLORS.TRANSPARENT },
        // Screens are created on first opening and kept, running, while others show.
        lazy: true,
        freezeOnBlur: false,
      }}
      screenLayout={({ children, navigation }) => (
        <EdgeSwipe
          onSwipeFromLeft={() => leftDrawerOf(navigation)?.openDrawer()}
          onSwipeFromRight={multiStream ? () => rightDrawerOf(navigation)?.openDrawer() : undefined}
        >
          {/* A drawing fault stays in its screen: the menu, the other screens and the radio go on. */}
          <ErrorBoundary testID="screen-fault" onMenu={() => leftDrawerOf(navigation)?.openDrawer()}>
            {children}
          </ErrorBoundary>
        </EdgeSwipe>
      )}
    >
      {entries.map((entry) => (
        <Drawer.Screen
          key={entry.routeName}
          name={entry.routeName}
          component={convertTabTypeToScreen(entry.options.type) ?? TabFrame}
          initialParams={{ options: entry.options }}
          options={{ title: entry.label || undefined }}
        />
      ))}
    </Drawer.Navigator>
  );
}
