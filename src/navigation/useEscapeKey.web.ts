import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { backStep, hasOpenDrawer } from './backAction';

/**
 * Escape closes an open drawer the way the back action does. Sheets close on
 * Escape themselves (and keep the key from reaching here); with no drawer
 * open, Escape does nothing, so it never leaves the app or goes back a tab.
 */
export function useEscapeKey(ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  useEffect(() => {
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const navigation = ref.current;
      const root = navigation?.getRootState();
      if (!navigation || !hasOpenDrawer(root)) return;
      const step = backStep(root);
      if (step.type === 'dispatch') navigation.dispatch(step.action);
      else if (step.type === 'goBack') navigation.goBack();
    };
    window.addEventListener('keyup', onKeyUp);
    return () => window.removeEventListener('keyup', onKeyUp);
  }, [ref]);
}
