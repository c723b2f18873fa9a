// The browser's back button as the system back action. The app keeps two
// history entries of its own: a base and a top one above it. Each back press
// pops the top entry; the app then takes one step back in the navigation and
// pushes the top entry again, or, with nothing left to go back to, goes back
// from the base entry to the page before the app.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { backStep } from './backAction';

const BASE = '__appBase';
const TOP = '__appTop';

const has = (state: unknown, mark: string) => typeof state === 'object' && state !== null && mark in state;

export function useBrowserBack(ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  useEffect(() => {
    const history = window.history;
    if (!has(history.state, TOP)) {
      history.replaceState({ [BASE]: true }, '', window.location.href);
      history.pushState({ [TOP]: true }, '', window.location.href);
    }
    let leaving = false;
    const onPopState = (event: PopStateEvent) => {
      if (leaving || !has(event.state, BASE)) return;
      const navigation = ref.current;
      const step = backStep(navigation?.getRootState());
      if (!navigation || step.type === 'leave') {
        leaving = true;
        history.back();
        return;
      }
      if (step.type === 'dispatch') navigation.dispatch(step.action);
      else navigation.goBack();
      history.pushState({ [TOP]: true }, '', window.location.href);
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [ref]);
}

/** The address shows the entry on screen (/tab0, /tab1 …) without adding history. */
export function syncAddress(routeName: string | undefined): void {
  if (!routeName) return;
  const path = `/${routeName}`;
  if (window.location.pathname !== path) window.history.replaceState(window.history.state, '', path + window.location.search);
}
