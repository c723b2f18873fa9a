import { useEffect, useRef } from 'react';
import { findFocusedRoute, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useStore } from 'react-redux';
import type { ColorSchemeName } from 'react-native';
import { markFirstScreenDrawn } from '../platform/scheduling';
import { AlertComponent } from '../components/AlertComponent';
import { KeyboardAvoiding } from '../components';
import { splash } from '../platform/splash';
import { useAlarmNotifications } from '../player/useAlarmNotifications';
import type { RootState } from '../store';
import { selectTabs } from '../store/appConfigSelectors';
import { THEME } from '../theme/theme';
import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { NavigationContainer } from './navigationContainer';
import { hidesSplashItself } from './tabTypes';
import { syncAddress, useBrowserBack } from './useBrowserBack';
import { useEscapeKey } from './useEscapeKey';

export type NavigationProps = {
  /** The system's scheme; the app draws the same light theme for both. */
  colorScheme?: ColorSchemeName;
};

/** The navigation root: both drawers, with the alert banner above every screen. */
export function Navigation(_props: NavigationProps) {
  const ref = useNavigationContainerRef<ParamListBase>();
  const store = useStore<RootState>();
  useBrowserBack(ref);
  useEscapeKey(ref);
  // A tap on an alarm's notification opens the radio tab (once the container
  // is ready, when the tap started the app).
  const radioWanted = useRef(false);
  const openRadio = () => {
    radioWanted.current = !ref.isReady();
    if (!radioWanted.current) ref.navigate('LeftDrawer', { screen: 'tab0' });
  };
  useAlarmNotifications(openRadio);
  // The first screen is in: the start's remaining work may run.
  useEffect(() => markFirstScreenDrawn(), []);
  const follow = () => {
    const state = ref.current?.getRootState();
    syncAddress(state ? findFocusedRoute(state)?.name : undefined);
  };
  return (
    <GestureRoot>
      <NavigationContainer
        ref={ref}
        theme={THEME}
        onReady={() => {
          // The player screen keeps the splash until its start delay has run;
          // any other first screen shows at once.
          if (!hidesSplashItself(selectTabs(store.getState())[0]?.type)) splash.hide();
          if (radioWanted.current) openRadio();
          follow();
        }}
        onStateChange={follow}
      >
        <KeyboardAvoiding>
          <AppNavigator />
          <AlertComponent />
        </KeyboardAvoiding>
      </NavigationContainer>
    </GestureRoot>
  );
}
