// Builds the web app for one platform profile against a given local platform.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { finishWebBuild } from '../../scripts/finish-web-build';

export const ROOT = join(__dirname, '..', '..');

/** Where the browser tests' build of a profile goes. */
export const buildDir = (profile: string) => join(process.env.E2E_BUILD_DIR || join(ROOT, 'e2e', '.build'), profile);

export function buildApp(outDir: string, env: Record<string, string>): void {
  // --clear: Metro's transform cache does not key on the build settings, so a
  // cached bundle would keep the settings (and profile) of the previous build.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: ROOT,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The page's security policy, the manifest and the service worker.
  finishWebBuild(outDir, { ...process.env, ...env });
}

/** Chromium from CHROME_PATH or the PATH: no browser is ever downloaded. */
export function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--disable-sync',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];
