import { useEffect, useState } from 'react';
import { label, useLocale } from '../i18n';
import { focusRing } from '../platform/focusRing';
import { offlineApp } from '../platform/offline';
import { splash } from '../platform/splash';
import { useAppSelector } from '../store';
import { selectMainColor } from '../store/appConfigSelectors';
import { preloadSheetFont } from './ErrorSplashScreen';

/** How long the splash waits for the station before it says that it is still trying. */
export const STILL_TRYING_AFTER_MS = 10_000;

/**
 * What the start shows while it waits. While it waits for the station's
 * answers (`waiting`), a line under the splash's spinner says, after a while,
 * that the app is still trying; it goes when the wait ends, in whatever way.
 * At a first launch (`firstLaunch`: no stored document) the error sheets'
 * font is fetched at once, while there may still be a network.
 */
export function useStartupWait({ waiting, firstLaunch }: { waiting: boolean; firstLaunch: boolean }): void {
  const [fetchFont] = useState(firstLaunch);
  useEffect(() => {
    if (fetchFont) void preloadSheetFont();
  }, [fetchFont]);
  const locale = useLocale();
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setDue(true), STILL_TRYING_AFTER_MS);
    return () => {
      clearTimeout(timer);
      setDue(false);
    };
  }, [waiting]);
  // Written again in a language chosen while it shows.
  useEffect(() => {
    splash.setNote(due && waiting ? label('stillTrying') : null);
  }, [due, waiting, locale]);
}

/**
 * The application is drawn: the splash only waits to lift, focus rings take
 * the station's colour, and the web app keeps its files for offline launches.
 */
export function useApplicationDrawn(): void {
  const mainColor = useAppSelector(selectMainColor);
  useEffect(() => {
    splash.settle();
    // Keeps the app's files for a launch without network, now that the start is done.
    offlineApp.install();
  }, []);
  useEffect(() => {
    focusRing.setColour(mainColor);
  }, [mainColor]);
}
