// The start-up steps of the root, each a hook run after every drawing in the
// order the root calls them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { chooseLanguage } from '../i18n';
import { ads } from '../platform/ads';
import { isAndroid, isIOS } from '../platform/os';
import { reachability } from '../platform/reachability';
import { settings } from '../settings';
import { useAppDispatch, useAppSelector } from '../store';
import { isFlagSet, isYes } from '../store/appConfigRead';
import { isDisabledStatus, selectAppConfig, selectAppConfigState, selectLastUpdate } from '../store/appConfigSelectors';
import type { AppConfig } from '../services/wire/config';
import { updateCurrentRadio } from '../store/sections/currentRadio';
import { DataState } from '../store/loadable';
import type { DownloadForDate } from './fetchAppConfig';
import { askStatus } from './earlyStatus';
import { statusRetryDelayMs } from './retryDelay';
import { logWarning } from '../platform/log';

/**
 * The configuration watcher: asks for the status at the first drawing and
 * whenever the stored date changes; a new date downloads the document
 * (through `download`, which the first-launch check shares).
 */
export function useFetchAppConfig(download: DownloadForDate): boolean {
  const dispatch = useAppDispatch();
  const lastUpdate = useAppSelector(selectLastUpdate);
  const state = useAppSelector(selectAppConfigState);
  useEffect(() => {
    const before = lastUpdate;
    askStatus()
      .then(({ date, status }) => {
        if (date !== before) void dispatch(download(date, status));
      })
      .catch((e: unknown) => logWarning('Status request failed:', e));
  }, [dispatch, lastUpdate, download]);
  return state === DataState.LOADED;
}

/**
 * `statusChecked` of the root, with its value as last set beside it: the
 * store's changes draw at once, before a flag set in the same callback, so
 * a drawing may still show false after the answer was handled.
 */
export interface StatusChecked {
  value: boolean;
  /** True from the moment it was set true, even before the next drawing shows it. */
  latest: { readonly current: boolean };
  set: (v: boolean) => void;
}

export function useStatusChecked(): StatusChecked {
  const [value, setValue] = useState(false);
  const latest = useRef(false);
  const set = useCallback((v: boolean) => {
    latest.current = v;
    setValue(v);
  }, []);
  return { value, latest, set };
}

interface FirstLaunchInputs {
  statusChecked: StatusChecked;
  /** Grows each time the status is to be asked again after a failure. */
  attempt: number;
  scheduleRetry: (failures: number) => void;
  download: DownloadForDate;
}

/**
 * The first-launch check: works while no status answer has been handled,
 * with one request at a time (a change of the date while its request waits
 * asks nothing more: the answer on its way is the one it works with). A
 * failed request is asked again (see scheduleRetry); a document restored in
 * the middle of a download is downloaded again.
 */
export function useFirstLaunchCheck({ statusChecked, attempt, scheduleRetry, download }: FirstLaunchInputs) {
  const dispatch = useAppDispatch();
  const lastUpdate = useAppSelector(selectLastUpdate);
  const restoredMidDownload = useRef(useAppSelector(selectAppConfigState) === DataState.LOADING);
  const failures = useRef(0);
  const waiting = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { value: checked, latest, set: setStatusChecked } = statusChecked;
  useEffect(() => {
    if (checked || latest.current || waiting.current) return;
    const before = lastUpdate;
    waiting.current = true;
    askStatus()
      .then(({ date, status }) => {
        waiting.current = false;
        failures.current = 0;
        if (date !== before || restoredMidDownload.current) {
          restoredMidDownload.current = false;
          dispatch(updateCurrentRadio({ id: 0, logoappfield: 0 }));
          void dispatch(download(date, status));
        }
        setStatusChecked(true);
      })
      .catch((e: unknown) => {
        waiting.current = false;
        logWarning('Status request failed:', e);
        if (mounted.current) scheduleRetry(failures.current++);
      });
  }, [dispatch, lastUpdate, checked, latest, attempt, setStatusChecked, scheduleRetry, download]);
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

/** The language follows the document. */
export function useLanguage(): void {
  const doc = useAppSelector(selectAppConfig);
  const state = useAppSelector(selectAppConfigState);
  useEffect(() => {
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
