// Builds the web app for one platform profile against a given local platform.
import { execFileSync, spawn } from 'node:child_process';
import { join } from 'node:path';
import { finishWebBuild } from '../../scripts/finish-web-build';

export const ROOT = join(__dirname, '..', '..');

/** Where the browser tests' build of a profile goes. */
export const buildDir = (profile: string) => join(process.env.E2E_BUILD_DIR || join(ROOT, 'e2e', '.build'), profile);

/** `expo export` of the web app into outDir. */
const exportArgs = (outDir: string) => ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
const exportEnv = (env: Record<string, string>) => ({ ...process.env, ...env, CI: '1' });

// Metro's transform cache is kept between builds: its key holds a digest of
// the build settings (metro.config.js), so a build never takes the transforms
// of a build made with other settings, and repeated builds are quicker.
export function buildApp(outDir: string, env: Record<string, string>): void {
  execFileSync('npx', exportArgs(outDir), { cwd: ROOT, env: exportEnv(env), stdio: ['ignore', 'ignore', 'inherit'] });
  // The page's security policy, the manifest and the service worker.
  finishWebBuild(outDir, { ...process.env, ...env });
}

/** The same build, run beside others: resolves when it is written, rejects with its error output. */
export function buildAppAsync(outDir: string, env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', exportArgs(outDir), { cwd: ROOT, env: exportEnv(env), stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.setEncoding('utf8').on('data', (chunk: string) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`expo export into ${outDir} failed (${code}):\n${errors}`));
      try {
        finishWebBuild(outDir, { ...process.env, ...env });
        resolve();
      } catch (e) {
        reject(e as Error);
      }
    });
  });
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
