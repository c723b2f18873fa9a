import { createDrawerNavigator } from './drawerNavigator';
import { useAppSelector } from '../store';
import { selectStreams } from '../store/appConfigSelectors';
import { bundleFile } from '../components/bundleFile';
import { AfterStart } from './AfterStart';
import { RIGHT_DRAWER_ID } from '../screens/drawerControl';
import { DRAWER_SWIPE_EDGE_WIDTH, DRAWER_SWIPE_MIN_DISTANCE } from './constants';
import { LeftDrawerNavigator } from './LeftDrawerNavigator';
import { SwipeToClose } from './SwipeToClose';
import type { RightDrawerParamList } from '../screens/types';
import { useDrawerWidth } from './useDrawerWidth';

const Drawer = createDrawerNavigator<RightDrawerParamList>();
// The stream list is a bundle file of its own.
const CONTENT = bundleFile(() => import('./RightDrawerContent'));

/** The stream drawer around the menu drawer; nothing to open with a single stream. */
export function RightDrawerNavigator() {
  const width = useDrawerWidth();
  const single = useAppSelector((s) => selectStreams(s).length === 1);
  return (
    <Drawer.Navigator
      id={RIGHT_DRAWER_ID}
      drawerContent={(props) => (
        <SwipeToClose side="right" onClose={() => props.navigation.closeDrawer()}>
          {/* Closed at start: drawn just after the player, not with it. */}
          <AfterStart file={CONTENT}>{(content) => <content.RightDrawerContent {...props} />}</AfterStart>
        </SwipeToClose>
      )}
      screenOptions={{
        // The inner drawer's screens draw their own headers, so the right drawer opens over them.
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        swipeEnabled: !single,
        swipeEdgeWidth: DRAWER_SWIPE_EDGE_WIDTH,
        swipeMinDistance: DRAWER_SWIPE_MIN_DISTANCE,
        drawerStyle: { width: single ? 0 : width },
      }}
    >
      <Drawer.Screen name="LeftDrawer" component={LeftDrawerNavigator} />
    </Drawer.Navigator>
  );
}
