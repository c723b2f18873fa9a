import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { useAppSelector } from '../store';
import { selectFontFamily } from '../store/appConfigSelectors';
import { FONT_FACES } from './fontFaces';
import { facesFor } from './stationFaces';
import { logWarning } from '../platform/log';

/** How long the first drawing may wait for fonts before going on with system fonts. */
export const FONT_LOAD_TIMEOUT_MS = 3000;

export { facesFor } from './stationFaces';

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`font loading took more than ${ms} ms`)), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/** Loads the faces not loaded yet; never rejects (a face that fails falls back to the system font). */
export async function loadFaces(names: string[], timeoutMs = FONT_LOAD_TIMEOUT_MS): Promise<void> {
  const missing = names.filter((n) => !Font.isLoaded(n));
  if (missing.length === 0) return;
  const map: Record<string, number> = {};
  for (const n of missing) map[n] = FONT_FACES[n];
  try {
    await withTimeout(Font.loadAsync(map), timeoutMs);
  } catch (e) {
    logWarning('Error while loading fonts:', e);
  }
}

/**
 * Loads the station's faces and tells whether the first load has finished
 * (successfully or not). A family chosen later by a new configuration is
 * loaded in the background: its texts use the system font until it arrives,
 * and the result stays true so nothing waiting on it is hidden again.
 */
export function useStationFonts(): boolean {
  const family = useAppSelector(selectFontFamily);
  const [ready, setReady] = useState(false);
  const key = facesFor(family).join(',');
  useEffect(() => {
    let live = true;
    void loadFaces(key.split(',')).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [key]);
  return ready;
}
