import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { documentLanguage, useLocale, useLocaleLoading } from '../i18n';
import { BrightnessLayer } from '../platform/brightness/BrightnessLayer';
import { StationDialogHost } from '../components/StationDialogHost';
import { initialSafeAreaMetrics } from '../platform/safeArea';
import { isAndroid } from '../platform/os';
import { PlayerBackgroundComponent } from '../player';
import { useWatchLink } from '../player/watchLink';
import { reachability } from '../platform/reachability';
import { splash } from '../platform/splash';
import { checkStatus } from '../services/endpoints';
import { useAppDispatch, useAppSelector } from '../store';
import { useStationFonts } from '../theme';
import { isDisabledStatus, selectAppConfig, selectAppConfigState, selectStatus } from '../store/appConfigSelectors';
import { DataState } from '../store/loadable';
import { ErrorSplashScreen } from './ErrorSplashScreen';
import { OfflineNotice } from './OfflineNotice';
import { useApplicationDrawn, useStartupWait } from './splashWait';
import { createDownloadForDate, fetchAppConfig } from './fetchAppConfig';
import { evaluateGate, storedStatusStands } from './gate';
import { useForegroundPush, usePushStep } from './push';
import { useFetchAppConfig, useFirstLaunchCheck, useInterstitialAd, useLanguage, useReachability, useStatusChecked, useStatusRetry } from './startup';
import { logWarning } from '../platform/log';

// The navigation (drawers, tab routing, the player screen) is a bundle file of
// its own, fetched at once beside the start-up requests: the browser then
// evaluates it in tasks of its own, not in the start bundle's.
type NavigationRoot = Awaited<ReturnType<typeof import('../navigation/loadNavigation').loadNavigation>>;
let loadedNavigation: NavigationRoot | null = null;
const navigationModule = import('../navigation/loadNavigation')
  .then((m) => m.loadNavigation())
  .then((root) => {
    loadedNavigation = root;
    return root;
  });
// The navigation is drawn only once its file is in (useNavigationLoaded), and
// then resolves at once: React never shows the Suspense fallback, whose
// replacement by the content it would otherwise hold back for 300 ms.
const Navigation = lazy(() => {
  const root = loadedNavigation;
  if (!root) return navigationModule.then((r) => ({ default: r }));
  // A thenable that answers at once: a promise answers a microtask later, after React has suspended.
  const now = { then: (resolve: (m: { default: NavigationRoot }) => void) => resolve({ default: root }) };
  return now as unknown as Promise<{ default: NavigationRoot }>;
});

/** True once the navigation's file is in and evaluated. */
function useNavigationLoaded(): boolean {
  const [loaded, setLoaded] = useState(loadedNavigation !== null);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    void navigationModule.then(() => {
      if (mounted) setLoaded(true);
    });
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded;
}

export function App() {
  const locale = useLocale();
  const languageLoading = useLocaleLoading();
  // Once drawn, the application stays while a later language loads; before, it waits for it.
  const [applicationShown, setApplicationShown] = useState(false);
  const dispatch = useAppDispatch();
  const doc = useAppSelector(selectAppConfig);
  const docState = useAppSelector(selectAppConfigState);
  const status = useAppSelector(selectStatus);
  const statusCheck = useStatusChecked();
  const { value: statusChecked, set: setStatusChecked } = statusCheck;
  // One download of a changed document for both status requests of the start.
  const [downloadForDate] = useState(createDownloadForDate);
  const [adStepDone, setAdStepDone] = useState(false);
  const [notificationStepDone, setNotificationStepDone] = useState(false);
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  const [attempt, setAttempt] = useState(0);
  const bump = useCallback(() => setAttempt((n) => n + 1), []);
  const { scheduleRetry, retryNow } = useStatusRetry(bump);

  // Start-up steps, evaluated after each drawing in this order.
  useFetchAppConfig(downloadForDate);
  useFirstLaunchCheck({ statusChecked: statusCheck, attempt, scheduleRetry, download: downloadForDate });
  useLanguage();
  // Offline with a stored document, the stored status is this launch's answer,
  // and stays it once the network is back until a status answer is handled:
  // the application would otherwise go in between, and come back drawn
  // afresh (the watch link armed again, the screens and the player set up anew).
  const [storedStatusStood, setStoredStatusStood] = useState(false);
  const storedStands = storedStatusStands({ isConnected: storedStatusStood ? false : isConnected, doc, docState });
  if (storedStands && !storedStatusStood) setStoredStatusStood(true);
  const statusKnown = statusChecked || storedStands;
  useInterstitialAd(status, statusKnown, setAdStepDone);
  useForegroundPush();
  useReachability(setIsConnected, retryNow);
  usePushStep(status, statusKnown, setNotificationStepDone);

  const gate = evaluateGate({ isConnected, doc, docState, status, statusChecked: statusKnown, adStepDone, notificationStepDone, isAndroid });
  // Once drawn, the application never goes back to the splash: while a status
  // answer is awaited again (the network came back) or a new document comes
  // in, it stays as it is and takes the document in place. Only the sheets
  // of the gate replace it.
  const keepApplication = applicationShown && gate === 'empty';
  useStartupWait({
    waiting: !keepApplication && gate !== 'notConnected' && gate !== 'disabled' && (!statusKnown || docState === DataState.LOADING),
    firstLaunch: doc === null,
  });
  // The station's language is current (its table in) before the application is first drawn.
  const configured = documentLanguage(doc, docState);
  const languageSettled = !languageLoading && (configured === null || configured === locale);
  if (gate === 'application' && languageSettled && !applicationShown) setApplicationShown(true);
  // A sheet replaced it: its Retry starts again from the splash.
  if ((gate === 'disabled' || gate === 'notConnected') && applicationShown) setApplicationShown(false);

  if (gate === 'notConnected') {
    return (
      <ErrorSplashScreen
        messageKey="errorSplashScreen.notConnected"
        onRetry={() => {
          void reachability.fetch().then(({ isConnected: c }) => {
            if (c === true || c === false) setIsConnected(c);
          });
          retryNow();
        }}
      />
    );
  }
  if (gate === 'disabled') {
    return (
      <ErrorSplashScreen
        messageKey="errorSplashScreen.appDisabled"
        onRetry={() => {
          setStatusChecked(false);
          checkStatus()
            .then(({ date, status: s }) => {
              if (!isDisabledStatus(s)) void dispatch(fetchAppConfig(date, s));
            })
            .catch((e: unknown) => logWarning('Status request failed:', e));
        }}
      />
    );
  }
  if ((gate === 'application' && (applicationShown || languageSettled)) || keepApplication) return <Application />;
  return <Waiting />;
}

/** Nothing to draw yet: the splash picture stays (or comes back after an error sheet). */
function Waiting() {
  useEffect(() => {
    splash.show();
  }, []);
  return <View style={styles.fill} />;
}

/** The application: drawn once the station's fonts are in (or failed), so no text jumps. */
function Application() {
  useWatchLink();
  const colorScheme = useColorScheme();
  const fontsReady = useStationFonts();
  const navigationLoaded = useNavigationLoaded();
  // The navigation's first drawing (drawers, player) is long: React does it as
  // background work that yields to the browser every few milliseconds, rather
  // than in one task that blocks input.
  const drawNavigation = useDeferredValue(fontsReady && navigationLoaded, false);
  const [safeArea] = useState(initialSafeAreaMetrics);
  useApplicationDrawn();
  return (
    <SafeAreaProvider initialMetrics={safeArea}>
      <SafeAreaView style={styles.fill} testID="main-view">
        <PlayerBackgroundComponent />
        <OfflineNotice />
        {drawNavigation ? (
          <Suspense fallback={null}>
            <Navigation colorScheme={colorScheme} />
          </Suspense>
        ) : null}
        <StationDialogHost />
        <BrightnessLayer />
        <StatusBar animated style="light" />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
