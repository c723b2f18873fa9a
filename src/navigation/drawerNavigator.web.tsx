// The web drawers: the navigation library's drawer router and actions,
// drawn by a view of our own. The library's drawer view wraps every screen in
// a header frame, a frame-size provider and a screen container meant for the
// devices; the web uses none of them, and they made up a large part of what
// the first screen cost to load and draw. This view draws what the library's
// web drawer draws: the screens (each kept once shown, hidden while another
// shows), the drawer's panel beside the window sliding in by CSS transition,
// and the overlay whose button closes it. Swipes, Escape and the back button
// are the app's own (EdgeSwipe, SwipeToClose, useEscapeKey, useBrowserBack).
import type {
  createDrawerNavigator as createLibraryDrawerNavigator,
  DrawerNavigationEventMap,
  DrawerNavigationOptions,
  DrawerNavigatorProps,
} from '@react-navigation/drawer';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  useTheme,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type DrawerStatus,
  type ParamListBase,
} from '@react-navigation/native';
import { createContext, useContext, useState, type CSSProperties } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { COLORS } from '../theme/colors';

/** The library's web default: the width of a phone's window less an app bar, at most 360 px. */
const DEFAULT_WIDTH = 'min(calc(100% - 56px), 360px)';
const CORNER_RADIUS = 16;
const OVERLAY_COLOUR = COLORS.OVERLAY;
const CLOSE_LABEL = 'Close drawer';

const OVERLAY_BUTTON: CSSProperties = { flex: 1, margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

// The status of the drawer around, for its content and screens. Imported from
// the library's package, its context and hook bring about 25 KB more of that
// package into the start bundle.
const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** Whether the drawer around is open or closed. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus needs a drawer navigator around it.');
  return status;
}

const statusOf = (state: DrawerNavigationState<ParamListBase>): DrawerStatus =>
  state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default ?? 'closed';

function DrawerNavigator({ drawerContent, defaultStatus = 'closed', ...navigatorOptions }: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerNavigationOptions,
    DrawerNavigationEventMap
  >(DrawerRouter, { ...navigatorOptions, defaultStatus });
  const { colors } = useTheme();
  const focusedKey = state.routes[state.index]?.key ?? '';
  // Screens are drawn on their first showing and kept from then on.
  const [shown, setShown] = useState<readonly string[]>([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const options = descriptors[focusedKey]?.options ?? {};
  const right = options.drawerPosition === 'right';
  const status = statusOf(state);
  const open = status !== 'closed';
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });

  const drawerStyle = StyleSheet.flatten(options.drawerStyle) ?? {};
  const width = typeof drawerStyle.width === 'number' ? `${drawerStyle.width}px` : typeof drawerStyle.width === 'string' ? drawerStyle.width : DEFAULT_WIDTH;
  // Closed, the panel waits beside the window; open, it slides in by its own width.
  const placement = {
    width,
    [right ? 'right' : 'left']: `calc(${width} * -1)`,
    transition: 'transform 0.3s',
    transform: `translateX(${open ? (right ? '-100%' : '100%') : '0'})`,
  } as ViewStyle;
  const panel = (
    <View key="drawer" style={[styles.panel, { backgroundColor: colors.card }, right ? styles.roundLeft : styles.roundRight, placement, options.drawerStyle]}>
      {drawerContent?.({ state, navigation, descriptors })}
    </View>
  );

  const scenes = state.routes.map((route, index) => {
    const focused = index === state.index;
    const lazy = descriptors[route.key]?.options.lazy ?? true;
    if (lazy && !focused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
    return (
      <View key={route.key} style={[StyleSheet.absoluteFill, focused ? styles.focused : styles.hidden]}>
        <View aria-hidden={!focused} style={[styles.fill, { backgroundColor: colors.background }, descriptors[route.key]?.options.sceneStyle]}>
          {descriptors[route.key]?.render()}
        </View>
      </View>
    );
  });

  return render(
    <DrawerStatusContext.Provider value={status}>
      <View style={styles.row}>
        {right ? null : panel}
        <View key="content" style={[styles.fill, styles.content]}>
          <View aria-hidden={open} style={styles.fill}>
            {scenes}
          </View>
          <View aria-hidden={!open} style={[StyleSheet.absoluteFill, styles.overlay, open ? styles.overlayOpen : styles.overlayClosed]}>
            <button type="button" onClick={close} disabled={!open} aria-label={CLOSE_LABEL} style={OVERLAY_BUTTON} />
          </View>
        </View>
        {right ? panel : null}
      </View>
    </DrawerStatusContext.Provider>,
  );
}

export const createDrawerNavigator = createNavigatorFactory(DrawerNavigator) as unknown as typeof createLibraryDrawerNavigator;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  // As the library's front drawer: the content is its own layer, fixed descendants placed in it.
  content: { transform: [{ translateX: 0 }] },
  focused: { zIndex: 0 },
  hidden: { zIndex: -1, display: 'none' },
  panel: { position: 'absolute', zIndex: 1, top: 0, bottom: 0, maxWidth: '100%' },
  roundRight: { borderTopRightRadius: CORNER_RADIUS, borderBottomRightRadius: CORNER_RADIUS },
  roundLeft: { borderTopLeftRadius: CORNER_RADIUS, borderBottomLeftRadius: CORNER_RADIUS },
  overlay: { backgroundColor: OVERLAY_COLOUR, transition: 'opacity 0.3s' } as ViewStyle,
  overlayOpen: { opacity: 1, pointerEvents: 'auto' },
  overlayClosed: { opacity: 0, pointerEvents: 'none' },
});
