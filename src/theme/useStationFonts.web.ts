import { Asset } from 'expo-asset';
import { LATIN_UNICODE_RANGE, OTHER_UNICODE_RANGE, WEB_FONT_FACES } from './webFontFiles';
import { logWarning } from '../platform/log';

export { facesFor } from './stationFaces';

/** How long the browser keeps a text invisible while its face loads, before it draws it in a fallback font. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

const STYLE_ID = 'station-font-faces';

/**
 * Declares every face of the font table once, as WOFF2 with unicode ranges.
 * The browser then fetches a face only when a text drawn in it is laid out
 * (the Latin file, and the whole face only for other characters), so a
 * screen loads just the faces it draws. `font-display: block` keeps such a
 * text invisible until its face is in rather than drawing it in another font
 * first.
 */
export function declareFaces(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(WEB_FONT_FACES).flatMap(([name, files]) =>
    (
      [
        [files.latin, LATIN_UNICODE_RANGE],
        [files.whole, OTHER_UNICODE_RANGE],
      ] as const
    ).map(
      ([file, range]) =>
        `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2");font-display:block;unicode-range:${range}}`,
    ),
  );
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/** Fetches the named faces' Latin files now (a screen drawn before the station's document); never rejects. */
export async function loadFaces(names: string[], timeoutMs = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  declareFaces();
  if (typeof document === 'undefined' || !document.fonts) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, timeoutMs);
  });
  try {
    await Promise.race([Promise.all(names.map((n) => document.fonts.load(`16px ${JSON.stringify(n)}`))), late]);
  } catch (e) {
    logWarning('Error while loading fonts:', e);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * On the web the faces need no loading step before the first drawing: they
 * are declared, and each arrives when a text first uses it.
 */
export function useStationFonts(): boolean {
  declareFaces();
  return true;
}
