import type { BackGuard } from './types';

// The guard is an extra history entry with the current address and the
// current history state (the navigation's history keys its entries by that
// state's id, so it sees the same entry on either side of the guard). The back
// button pops it and the popstate tells us.
const MARK = '__backGuard';

export const backGuard: BackGuard = {
  guard(onBack) {
    let active = true;
    const base: unknown = window.history.state;
    const state = { ...(typeof base === 'object' && base !== null ? base : {}), [MARK]: true };
    window.history.pushState(state, '', window.location.href);
    const onPopState = () => {
      if (!active) return;
      active = false;
      window.removeEventListener('popstate', onPopState);
      onBack();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      if (!active) return;
      active = false;
      window.removeEventListener('popstate', onPopState);
      const top: unknown = window.history.state;
      if (typeof top === 'object' && top !== null && MARK in top) window.history.back();
    };
  },
};
