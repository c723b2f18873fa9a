import type { SplashScreen } from './types';

// The splash picture is part of the page's own HTML (#splash), so it shows
// from the first paint, before any script has run. Its spinner appears by
// itself after a few seconds (the page's stylesheet), unless the splash has
// settled by then.
function element(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById('splash');
}

function note(): HTMLElement | null {
  return element()?.querySelector<HTMLElement>('.note') ?? null;
}

let pictureUri: string | null = null;

/**
 * The page's own drawing as an image address, so a sheet drawn over the
 * splash shows it with no request (offline at first launch too); the packaged
 * copy when the page has none.
 */
function picture(): { uri: string } {
  if (pictureUri === null) {
    const svg = element()?.querySelector('svg');
    if (!svg) return { uri: '/splash.png' };
    const copy = svg.cloneNode(true) as SVGSVGElement;
    const [, , w, h] = (copy.getAttribute('viewBox') ?? '0 0 720 1280').split(/\s+/);
    copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
    copy.setAttribute('width', w ?? '720');
    copy.setAttribute('height', h ?? '1280');
    pictureUri = `data:image/svg+xml,${encodeURIComponent(copy.outerHTML)}`;
  }
  return { uri: pictureUri };
}

export const splash: SplashScreen = {
  get picture() {
    return picture();
  },
  preventAutoHide: () => undefined,
  show() {
    const el = element();
    if (el) el.hidden = false;
  },
  hide() {
    const el = element();
    if (el) el.hidden = true;
    splash.setNote(null);
  },
  settle() {
    element()?.classList.add('settled');
    splash.setNote(null);
  },
  setNote(text) {
    const el = note();
    if (el && el.textContent !== (text ?? '')) el.textContent = text ?? '';
  },
};
