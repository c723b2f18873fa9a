import { PERMISSIONS, type Permission, type PermissionResult, type Permissions } from './types';

// The browser's own permissions stand for the Android ones: coarse location is
// geolocation, notification posting is the Notification permission, the
// microphone is getUserMedia's.

async function queryState(name: 'geolocation' | 'notifications' | 'microphone'): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'unknown';
  }
}

function askLocation(): Promise<PermissionResult> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('denied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { enableHighAccuracy: false, timeout: 30000, maximumAge: Infinity },
    );
  });
}

async function askNotifications(): Promise<PermissionResult> {
  if (typeof Notification === 'undefined') return 'denied';
  const answer = await Notification.requestPermission().catch(() => 'denied' as const);
  return answer === 'granted' ? 'granted' : 'denied';
}

async function askMicrophone(): Promise<PermissionResult> {
  // A blocked microphone stays blocked: no need to open it to hear so.
  if ((await queryState('microphone')) === 'denied') return 'denied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

const web: Record<Permission, { query: () => Promise<boolean>; ask: () => Promise<PermissionResult> }> = {
  [PERMISSIONS.ACCESS_COARSE_LOCATION]: { query: async () => (await queryState('geolocation')) === 'granted', ask: askLocation },
  [PERMISSIONS.POST_NOTIFICATIONS]: {
    query: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
    ask: askNotifications,
  },
  [PERMISSIONS.RECORD_AUDIO]: { query: async () => (await queryState('microphone')) === 'granted', ask: askMicrophone },
};

export const permissions: Permissions = {
  check: (p) => web[p].query(),
  async requestMultiple(ps) {
    const answers = await Promise.all(ps.map((p) => web[p].ask()));
    return Object.fromEntries(ps.map((p, i) => [p, answers[i]]));
  },
  // A page cannot open the browser's site settings; the listener changes them there.
  openAppSettings: async () => false,
};
