import type { SplashScreen } from './types';

// The splash picture is part of the page's own HTML (#splash), so it shows
// from the first paint, before any script has run.
function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

export const splash: SplashScreen = {
  // The page's own copy, already loaded for the first paint (and so there offline).
  picture: { uri: '/splash.png' },
  preventAutoHide: () => undefined,
  show() {
    const el = element();
    if (el) el.hidden = false;
  },
  hide() {
    const el = element();
    if (el) el.hidden = true;
  },
};
