// The browser's back button as the system back action. The app keeps two
// history entries of its own: a base and a top one above it. Each back press
// pops the top entry; the app then takes one step back in the navigation and
// pushes the top entry again, or, with nothing left to go back to, goes back
// from the base entry to the page before the app. When the app is the tab's
// first page there is no page before it: the app stays on its first entry and
// keeps its top entry, so the back button goes on closing drawers and sheets.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect, type RefObject } from 'react';
import { backStep } from './backAction';

const BASE = '__appBase';
const TOP = '__appTop';
/** Set in both entries when the app opened as the tab's first page. */
const FIRST = '__appFirstPage';

const has = (state: unknown, mark: string) => typeof state === 'object' && state !== null && mark in state;

export function useBrowserBack(ref: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  useEffect(() => {
    const history = window.history;
    if (!has(history.state, TOP)) {
      const first = history.length <= 1;
      history.replaceState({ [BASE]: true, [FIRST]: first }, '', window.location.href);
      history.pushState({ [TOP]: true, [FIRST]: first }, '', window.location.href);
    }
    const pushTop = (base: unknown) =>
      history.pushState({ [TOP]: true, [FIRST]: has(base, FIRST) && (base as Record<string, unknown>)[FIRST] === true }, '', window.location.href);
    let leaving = false;
    const onPopState = (event: PopStateEvent) => {
      if (leaving || !has(event.state, BASE)) return;
      const navigation = ref.current;
      const step = backStep(navigation?.getRootState());
      if (!navigation || step.type === 'leave') {
        if ((event.state as Record<string, unknown>)[FIRST] === true) {
          pushTop(event.state);
          return;
        }
        leaving = true;
        history.back();
        return;
      }
      if (step.type === 'dispatch') navigation.dispatch(step.action);
      else navigation.goBack();
      pushTop(event.state);
    };
    // Back on the app's base entry from the browser's page cache (Forward
    // after leaving): the top entry goes on again and back works as before.
    const onPageShow = (event: PageTransitionEvent) => {
      if (!event.persisted) return;
      leaving = false;
      if (has(history.state, BASE)) pushTop(history.state);
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('pageshow', onPageShow);
    };
  }, [ref]);
}

/** The address shows the entry on screen (/tab0, /tab1 …) without adding history. */
export function syncAddress(routeName: string | undefined): void {
  if (!routeName) return;
  const path = `/${routeName}`;
  if (window.location.pathname !== path) window.history.replaceState(window.history.state, '', path + window.location.search);
}
