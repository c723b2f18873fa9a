// Ports and addresses of the browser tests' own platform and app servers,
// away from the ones `npm start` uses, so both can run side by side.
export const PLATFORM_PORT = Number(process.env.E2E_PLATFORM_PORT || 18787);
export const ANDROID_PORT = Number(process.env.E2E_ANDROID_PORT || 18080);
export const IOS_PORT = Number(process.env.E2E_IOS_PORT || 18081);
export const HOST = '127.0.0.1';

export const PLATFORM_URL = `http://${HOST}:${PLATFORM_PORT}`;
export const APP_URLS = {
  android: `http://${HOST}:${ANDROID_PORT}`,
  ios: `http://${HOST}:${IOS_PORT}`,
} as const;

export type Profile = keyof typeof APP_URLS;
