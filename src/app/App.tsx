import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { translate, useLocale } from '../i18n';
import { Navigation } from '../navigation/Navigation';
import { BrightnessLayer } from '../platform/brightness/BrightnessLayer';
import { DialogHost } from '../platform/dialog/DialogHost';
import { isAndroid } from '../platform/os';
import { PlayerBackgroundComponent } from '../player';
import { reachability } from '../platform/reachability';
import { splash } from '../platform/splash';
import { checkStatus } from '../services/endpoints';
import { useAppDispatch, useAppSelector } from '../store';
import { useStationFonts } from '../theme';
import { isDisabledStatus, selectAppConfig, selectAppConfigState, selectStatus } from '../store/appConfigSelectors';
import { ErrorSplashScreen } from './ErrorSplashScreen';
import { fetchAppConfig } from './fetchAppConfig';
import { evaluateGate } from './gate';
import { useForegroundPush, usePushStep } from './push';
import {
  useFetchAppConfig,
  useFirstLaunchCheck,
  useInterstitialAd,
  useLanguage,
  useReachability,
  useStatusRetry,
} from './startup';

export function App() {
  useLocale();
  const dispatch = useAppDispatch();
  const doc = useAppSelector(selectAppConfig);
  const docState = useAppSelector(selectAppConfigState);
  const status = useAppSelector(selectStatus);
  const [statusChecked, setStatusChecked] = useState(false);
  const [adStepDone, setAdStepDone] = useState(false);
  const [notificationStepDone, setNotificationStepDone] = useState(false);
  const [isConnected, setIsConnected] = useState<boolean | null>(null);
  const [attempt, setAttempt] = useState(0);
  const bump = useCallback(() => setAttempt((n) => n + 1), []);
  const { scheduleRetry, retryNow } = useStatusRetry(bump);

  // Start-up steps, evaluated after each drawing in this order.
  useFetchAppConfig();
  useFirstLaunchCheck({ statusChecked, setStatusChecked, attempt, scheduleRetry });
  useLanguage();
  useInterstitialAd(status, statusChecked, setAdStepDone);
  useForegroundPush();
  useReachability(setIsConnected, retryNow);
  usePushStep(status, statusChecked, setNotificationStepDone);

  const gate = evaluateGate({ isConnected, doc, docState, status, statusChecked, adStepDone, notificationStepDone, isAndroid });

  if (gate === 'notConnected') {
    return (
      <ErrorSplashScreen
        message={translate('errorSplashScreen.notConnected')}
        retryLabel={translate('errorSplashScreen.retry')}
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
        message={translate('errorSplashScreen.appDisabled')}
        retryLabel={translate('errorSplashScreen.retry')}
        onRetry={() => {
          setStatusChecked(false);
          checkStatus()
            .then(({ date, status: s }) => {
              if (!isDisabledStatus(s)) void dispatch(fetchAppConfig(date, s));
            })
            .catch((e: unknown) => console.warn('Status request failed:', String(e)));
        }}
      />
    );
  }
  if (gate === 'application') return <Application />;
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
  const colorScheme = useColorScheme();
  const fontsReady = useStationFonts();
  return (
    <SafeAreaProvider>
      <SafeAreaView style={styles.fill} testID="main-view">
        <PlayerBackgroundComponent />
        {fontsReady ? <Navigation colorScheme={colorScheme} /> : null}
        <DialogHost />
        <BrightnessLayer />
        <StatusBar animated style="light" />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
