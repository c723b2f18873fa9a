// Registration of the device for the station's push messages, and the display
// of messages that arrive while the app runs.
import { useEffect } from 'react';
import { afterFirstScreen } from '../platform/scheduling';
import { getDeviceLanguage } from '../i18n';
import { location } from '../platform/location';
import { isAndroid, isIOS, os } from '../platform/os';
import { PERMISSIONS } from '../platform/permissions/types';
import { permissions } from '../platform/permissions';
import { localNotifications, push } from '../platform/push';
import type { PushMessage } from '../platform/push/types';
import { platformWord, sendPushSubscriber } from '../services/endpoints';
import { settings } from '../settings';
import { useAppSelector } from '../store';
import { isFlagSet } from '../store/appConfigRead';
import { isDisabledStatus, selectAppConfig } from '../store/appConfigSelectors';
import type { AppConfig } from '../services/wire/config';
import { log, logError } from '../platform/log';

export const channelId = (doc: AppConfig) => `Channel_ID_TW_${String(doc.idapplications ?? '')}`;

/** Installed by the entry on Android: background messages are only logged. */
export function installBackgroundPushHandler(): void {
  push.setBackgroundMessageHandler(async (message) => {
    log('Message handled in the background!', JSON.stringify(message));
  });
}

/** Granted when the app may post notifications and know the coarse position. */
async function checkPermissions(setDone: () => void): Promise<boolean> {
  if (isIOS) {
    const answer = await location.requestWhenInUseAuthorization().catch(() => 'denied');
    setDone();
    return answer === 'granted';
  }
  if (os.androidApiLevel < 23) {
    setDone();
    return true;
  }
  const wanted = [PERMISSIONS.ACCESS_COARSE_LOCATION, PERMISSIONS.POST_NOTIFICATIONS];
  const held = await Promise.all(wanted.map((p) => permissions.check(p).catch(() => false)));
  if (held.every(Boolean)) {
    setDone();
    return true;
  }
  const answers = await permissions.requestMultiple(wanted).catch(() => ({}) as Record<string, string>);
  setDone();
  return wanted.every((p) => answers[p] === 'granted');
}

export interface RegistrationInputs {
  doc: AppConfig | null;
  status: string;
  statusChecked: boolean;
  setNotificationStepDone: (v: boolean) => void;
  /** Given on iOS by the "register" event; obtained here on Android. */
  token?: string;
}

export async function registerForPush({ doc, status, statusChecked, setNotificationStepDone, token }: RegistrationInputs) {
  if (!statusChecked || isDisabledStatus(status) || !doc) return;
  if (isAndroid ? !isFlagSet(doc.availableOnAndroid) : !isFlagSet(doc.availableOnIphone)) return;
  if (settings.RUN_AS_TEST || (isAndroid && !isFlagSet(doc.androidNotificationAvailable))) {
    setNotificationStepDone(true);
    return;
  }
  const granted = await checkPermissions(() => setNotificationStepDone(true));
  // The records can wait for the first screen; the permission step could not.
  await afterFirstScreen();
  await localNotifications.createChannel(channelId(doc), channelId(doc)).catch(() => undefined);
  const deviceToken = isAndroid ? await push.getToken() : token;
  if (!deviceToken) {
    logError('Unable to retrieve device token');
    return;
  }
  const lang = getDeviceLanguage();
  const send = (lat: number | null, lon: number | null) => sendPushSubscriber(deviceToken, platformWord(), lang, lat, lon).catch(() => undefined);
  if (!granted) await send(null, null);
  try {
    const p = await location.getCurrentPosition();
    await send(p.latitude, p.longitude);
  } catch {
    await send(null, null);
  }
}

/** The push step, run whenever the document, the status or statusChecked changes. */
export function usePushStep(status: string, statusChecked: boolean, setNotificationStepDone: (v: boolean) => void) {
  const doc = useAppSelector(selectAppConfig);
  useEffect(() => {
    const inputs = { doc, status, statusChecked, setNotificationStepDone };
    if (isAndroid) {
      void registerForPush(inputs);
      return undefined;
    }
    if (!statusChecked || isDisabledStatus(status) || !doc || !isFlagSet(doc.availableOnIphone)) return undefined;
    // One listener per evaluation, removed when the step is evaluated again,
    // so a token is never registered twice by stale listeners.
    const remove = push.addRegisterListener((token) => void registerForPush({ ...inputs, token }));
    void push.requestNotificationPermission().catch(() => undefined);
    return remove;
  }, [doc, status, statusChecked, setNotificationStepDone]);
}

/** Android: messages that arrive while the app runs are shown as notifications. */
export function useForegroundPush() {
  const doc = useAppSelector(selectAppConfig);
  useEffect(() => {
    if (!isAndroid || !doc || !isFlagSet(doc.androidNotificationAvailable)) return undefined;
    return push.onForegroundMessage((message: PushMessage) => {
      log('A new FCM message arrived!', JSON.stringify(message));
      void localNotifications.display({ body: message.notification?.body ?? '', channelId: channelId(doc) }).catch(() => undefined);
    });
  }, [doc]);
}
