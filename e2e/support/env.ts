// Names and addresses of the browser tests' platform and app servers.
//
// Every worker runs a local platform of its own, so tests beside each other
// never share its state. The app is built once per profile against one
// platform address, `PLATFORM_URL` (a name of the reserved .test domain); each
// worker's Chromium resolves that name to the worker's own loopback address,
// where its platform listens. Node-side calls go to that address directly and
// present the same name, so the platform writes the same addresses into what it
// serves to the tests as to the app.
export const PLATFORM_HOST = 'platform.test';
/** A second name of the same platform, for pages of another origin than its streams. */
export const OTHER_PLATFORM_HOST = 'embed.test';
export const PLATFORM_PORT = Number(process.env.E2E_PLATFORM_PORT || 18787);
export const APP_PORTS = {
  android: Number(process.env.E2E_ANDROID_PORT || 18080),
  ios: Number(process.env.E2E_IOS_PORT || 18081),
} as const;

export type Profile = keyof typeof APP_PORTS;

/** The profile a Playwright project runs: its name, or the name's last word after a dash (`hostile-ios`). */
export function profileOf(projectName: string): Profile {
  const profile = projectName.split('-').pop() ?? '';
  if (!(profile in APP_PORTS)) throw new Error(`The project "${projectName}" names no profile (${Object.keys(APP_PORTS).join(', ')})`);
  return profile as Profile;
}

/** The platform as the app and its pages address it. */
export const PLATFORM_URL = `http://${PLATFORM_HOST}:${PLATFORM_PORT}`;
export const OTHER_PLATFORM_URL = `http://${OTHER_PLATFORM_HOST}:${PLATFORM_PORT}`;
/** The platform domains the builds are given: the platform's name, then localhost, as the defaults are. */
export const PLATFORM_DOMAINS = `${PLATFORM_HOST},localhost`;

/**
 * The loopback address of a worker's platform and app server (127.0.0.10 on):
 * every 127/8 address is the machine itself on Linux, so no port is shared.
 */
export function workerHost(parallelIndex: number): string {
  if (parallelIndex < 0 || parallelIndex > 240) throw new Error(`No loopback address for worker ${parallelIndex}`);
  return `127.0.0.${10 + parallelIndex}`;
}

/** Chromium's resolver rule that sends the platform's names to a worker's own address. */
export const hostResolverRule = (host: string) => `--host-resolver-rules=MAP ${PLATFORM_HOST} ${host}, MAP ${OTHER_PLATFORM_HOST} ${host}`;

/** The build settings of the browser tests' builds for a profile: every address is the workers' platform. */
export const testBuildSettings = (profile: Profile): Record<string, string> => ({
  APP_PLATFORM: profile,
  PLATFORM_WEB_URL: PLATFORM_URL,
  PLATFORM_API_URL: PLATFORM_URL,
  ACCOUNTS_API_URL: PLATFORM_URL,
  VIDEO_THUMBNAIL_HOST: PLATFORM_URL,
  PLATFORM_DOMAINS,
});
