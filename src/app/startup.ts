// The start-up steps of the root, each a hook run after every drawing in the
// order the root calls them.
import { useCallback, useEffect, useRef } from 'react';
import { registerIconSets } from '../components/iconSets';
import { chooseLanguage } from '../i18n';
import { ads } from '../platform/ads';
import { isAndroid, isIOS } from '../platform/os';
import { reachability } from '../platform/reachability';
import { checkStatus } from '../services/endpoints';
import { settings } from '../settings';
import { useAppDispatch, useAppSelector } from '../store';
import { isFlagSet, isYes } from '../store/appConfigRead';
import { isDisabledStatus, selectAppConfig, selectAppConfigState, selectLastUpdate } from '../store/appConfigSelectors';
import type { AppConfig } from '../store/appConfigTypes';
import { updateCurrentRadio } from '../store/sections';
import { DataState } from '../theme/dataState';
import { fetchAppConfig } from './fetchAppConfig';
import { statusRetryDelayMs } from './retryDelay';

/** The configuration watcher: asks for the status at the first drawing and whenever the stored date changes. */
export function useFetchAppConfig(): boolean {
  const dispatch = useAppDispatch();
  const lastUpdate = useAppSelector(selectLastUpdate);
  const state = useAppSelector(selectAppConfigState);
  useEffect(() => {
    const before = lastUpdate;
    checkStatus()
      .then(({ date, status }) => {
        if (date !== before) void dispatch(fetchAppConfig(date, status));
      })
      .catch((e: unknown) => console.warn('Status request failed:', String(e)));
  }, [dispatch, lastUpdate]);
  return state === DataState.LOADED;
}

interface FirstLaunchInputs {
  statusChecked: boolean;
  setStatusChecked: (v: boolean) => void;
  /** Grows each time the status is to be asked again after a failure. */
  attempt: number;
  scheduleRetry: (failures: number) => void;
}

/**
 * The first-launch check: works while no status answer has been handled.
 * A failed request is asked again (see scheduleRetry); a document restored
 * in the middle of a download is downloaded again.
 */
export function useFirstLaunchCheck({ statusChecked, setStatusChecked, attempt, scheduleRetry }: FirstLaunchInputs) {
  const dispatch = useAppDispatch();
  const lastUpdate = useAppSelector(selectLastUpdate);
  const restoredMidDownload = useRef(useAppSelector(selectAppConfigState) === DataState.LOADING);
  const failures = useRef(0);
  useEffect(() => {
    if (statusChecked) return;
    const before = lastUpdate;
    let current = true;
    checkStatus()
      .then(({ date, status }) => {
        failures.current = 0;
        if (date !== before || restoredMidDownload.current) {
          restoredMidDownload.current = false;
          dispatch(updateCurrentRadio({ id: 0, logoappfield: 0 }));
          void dispatch(fetchAppConfig(date, status));
        }
        setStatusChecked(true);
      })
      .catch((e: unknown) => {
        console.warn('Status request failed:', String(e));
        if (current) scheduleRetry(failures.current++);
      });
    return () => {
      current = false;
    };
  }, [dispatch, lastUpdate, statusChecked, attempt, setStatusChecked, scheduleRetry]);
}

/** Repeats a failed status request after a growing delay, and at once when asked to. */
export function useStatusRetry(bump: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => cancel, [cancel]);
  const scheduleRetry = useCallback(
    (failures: number) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        bump();
      }, statusRetryDelayMs(failures));
    },
    [bump, cancel],
  );
  const retryNow = useCallback(() => {
    cancel();
    bump();
  }, [bump, cancel]);
  return { scheduleRetry, retryNow };
}

/** The language (and, with the icon library, its glyph sets) follow the document. */
export function useLanguage(): void {
  const doc = useAppSelector(selectAppConfig);
  const state = useAppSelector(selectAppConfigState);
  useEffect(() => {
    // Any glyph a menu entry names must be drawable; registering twice is a no-op.
    void registerIconSets();
    chooseLanguage(doc, state);
  }, [doc, state]);
}

export function isAvailableOnThisPlatform(doc: AppConfig): boolean {
  return isAndroid ? isFlagSet(doc.availableOnAndroid) : isIOS && isFlagSet(doc.availableOnIphone);
}

/** The interstitial at start: one ad per evaluation that reaches the ad network. */
export function useInterstitialAd(status: string, statusChecked: boolean, setAdStepDone: (v: boolean) => void) {
  const doc = useAppSelector(selectAppConfig);
  useEffect(() => {
    if (!doc) return;
    if (!statusChecked || isDisabledStatus(status) || !isAvailableOnThisPlatform(doc)) return;
    if (settings.RUN_AS_TEST) return setAdStepDone(true);
    if (!isYes(doc.pubOption) || doc.pubProvider !== 'admob' || !isFlagSet(doc.admobId)) return setAdStepDone(true);
    void (async () => {
      await ads.requestTrackingConsent().catch(() => undefined);
      await ads.initialize().catch(() => undefined);
      const ad = ads.createInterstitial(String(doc.admobId));
      ad.onLoaded(() => ad.show());
      ad.onClosed(() => setAdStepDone(true));
      ad.onError(() => setAdStepDone(true));
      ad.load();
    })();
  }, [doc, status, statusChecked, setAdStepDone]);
}

/** Asks for reachability at every drawing and follows its changes. */
export function useReachability(setIsConnected: (v: boolean) => void, onBackOnline: () => void) {
  useEffect(() => {
    void reachability.fetch().then(({ isConnected }) => {
      if (isConnected === true || isConnected === false) setIsConnected(isConnected);
    });
  });
  const wasOffline = useRef(false);
  useEffect(
    () =>
      reachability.subscribe(({ isConnected }) => {
        if (isConnected === true || isConnected === false) setIsConnected(isConnected);
        if (isConnected === false) wasOffline.current = true;
        if (isConnected === true && wasOffline.current) {
          wasOffline.current = false;
          onBackOnline();
        }
      }),
    [setIsConnected, onBackOnline],
  );
}
