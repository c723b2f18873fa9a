// The web build as an installed app: its manifest and icons, the service
// worker that keeps the app's own files (the start set and the app's code at
// once, the rest as it is used), a launch with the network off, and a new build that takes over at
// the next launch only, and a page that stays on its build when the next one
// is deployed under it.
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { startStaticServer } from '../../local-platform/static';
import { finishWebBuild } from '../../scripts/finish-web-build';
import { expectApplication, settle } from '../support/app';
import { buildDir } from '../support/build';
import { PLATFORM_URL, testBuildSettings, type Profile } from '../support/env';
import { expect, test } from '../support/fixtures';
import { expectAudioAdvancing, patchRadioTab, playPause } from './player-helpers';

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

/** The page is drawn, and from the next load on the worker serves it. */
async function launchAndInstall(page: Page, title: string, url = '/'): Promise<void> {
  await page.goto(url);
  await expectApplication(page, title);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await expectApplication(page, title);
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/sw\.js$/);
}

/** A launch: the app's pages all closed, then opened again in the same browser profile. */
async function relaunch(context: BrowserContext, page: Page, url: string): Promise<Page> {
  await page.close();
  const next = await context.newPage();
  await next.goto(url);
  return next;
}

/**
 * Launches again until `landed` holds. A waiting worker takes over once no
 * page of the app is left; the new page's navigation may still reach the old
 * worker before the closed page is gone from its clients (more often on a
 * loaded machine), and that page then holds the old build until it closes
 * too: so each try is a new launch, never a reload.
 */
async function relaunchUntil(context: BrowserContext, page: Page, url: string, landed: (page: Page) => Promise<boolean>): Promise<Page> {
  let next = await relaunch(context, page, url);
  await expect(async () => {
    if (!(await landed(next))) next = await relaunch(context, next, url);
    expect(await landed(next)).toBe(true);
  }).toPass({ timeout: 30_000 });
  return next;
}

/** The start bundle the page runs: a build's own. */
const startBundle = (page: Page) => page.evaluate(() => document.querySelector<HTMLScriptElement>('script[src*="/web/index-"]')?.src ?? null);

const openTab = async (page: Page, name: string) => {
  await menuIcon(page).click();
  await page.getByTestId('left-drawer').getByText(name, { exact: true }).click();
};

/**
 * Deploys the next build into `dir` over the one there, as a static host
 * does: every script of the app changed (a new name for its new contents,
 * the names it gives rewritten), the fonts and pictures as they were, the
 * page, manifest and worker finished as the build finishes them, and the old
 * build's scripts gone.
 */
function deployNextBuild(dir: string, profile: Profile): void {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const named = /^(.+)-([0-9a-f]{32})\.js$/.exec(name);
    if (named) renamed.set(name, `${named[1]}-${createHash('md5').update(`${named[2]} next`).digest('hex')}.js`);
  }
  const rewrite = (text: string) => text.replace(/[\w.-]+-[0-9a-f]{32}\.js/g, (name) => renamed.get(name) ?? name);
  for (const [old, next] of renamed) {
    writeFileSync(join(scripts, next), `${rewrite(readFileSync(join(scripts, old), 'utf8'))}\n// the next build\n`);
    rmSync(join(scripts, old));
  }
  const pagePath = join(dir, 'index.html');
  writeFileSync(pagePath, rewrite(readFileSync(pagePath, 'utf8')));
  finishWebBuild(dir, testBuildSettings(profile));
}

/** Every address the worker's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) out.push(r.url);
    return out;
  });

test('the manifest meets the install criteria and its icons are real PNGs of their sizes', async ({ page, title }) => {
  await page.goto('/');
  await expectApplication(page, title);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(href!);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: { src: string; sizes: string; type: string; purpose?: string }[] };
  expect(manifest).toMatchObject({ start_url: '/', display: 'standalone', theme_color: '#07080F', background_color: '#07080F' });
  expect(String(manifest.name).length).toBeGreaterThan(0);
  expect(String(manifest.short_name).length).toBeGreaterThan(0);
  expect(String(manifest.short_name).length).toBeLessThanOrEqual(12);

  // Each icon decodes in the browser at the size it claims; 192, 512 and a maskable one are there.
  const decoded = await page.evaluate(
    (icons) =>
      Promise.all(
        icons.map(async (icon) => {
          const blob = await (await fetch(icon.src)).blob();
          const bitmap = await createImageBitmap(blob);
          return { sizes: icon.sizes, purpose: icon.purpose ?? 'any', type: blob.type, drawn: `${bitmap.width}x${bitmap.height}` };
        }),
      ),
    manifest.icons,
  );
  for (const icon of decoded) expect(icon.drawn).toBe(icon.sizes);
  expect(decoded.every((i) => i.type === 'image/png')).toBe(true);
  expect(decoded.filter((i) => i.purpose === 'any').map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(decoded.some((i) => i.purpose === 'maskable')).toBe(true);

  // Chromium's own verdict, the one its install prompt follows.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  const { errors } = await cdp.send('Page.getAppManifest');
  expect(errors).toEqual([]);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The test browser's private profile can install nothing; that is the only objection allowed.
  expect(installabilityErrors.filter((e) => e.errorId !== 'in-incognito')).toEqual([]);
});

test('a launch with the network off opens the app from what it keeps, and says what waits for the network', async ({ page, context, platform, title }) => {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await launchAndInstall(page, title);
  // The live feed is one of the lists the app keeps.
  await menuIcon(page).click();
  await page.getByTestId('left-drawer').getByText('Live feed', { exact: true }).click();
  const firstPost = page.locator('[data-testid^="post-"]').first();
  await expect(firstPost).toBeVisible({ timeout: 15_000 });
  const postId = await firstPost.getAttribute('data-testid');
  await expect(page.getByTestId('offline-notice')).toHaveCount(0);

  await context.setOffline(true);
  const offline = await relaunch(context, page, '/');
  await expectApplication(offline, title);
  await expect(playPause(offline)).toBeVisible();
  await expect(offline.getByTestId('offline-notice')).toHaveText('You are offline: the radio and anything new come back with the connection.');
  await menuIcon(offline).click();
  await offline.getByTestId('left-drawer').getByText('Live feed', { exact: true }).click();
  await expect(offline.getByTestId(postId!)).toBeVisible({ timeout: 15_000 });

  // Back online, the line goes; the application stays as drawn (the stored
  // status stands until the platform's answer), with the screen it shows.
  await offline.evaluate(() => {
    (window as unknown as { __drawn: Element | null }).__drawn = document.querySelector('[data-testid="main-view"]');
  });
  const statusAsked = (await platform.log('checkStatus')).length;
  await context.setOffline(false);
  await expect(offline.getByTestId('offline-notice')).toHaveCount(0);
  await expect.poll(async () => (await platform.log('checkStatus')).length).toBeGreaterThan(statusAsked);
  await settle(offline);
  expect(await offline.evaluate(() => (window as unknown as { __drawn: Element | null }).__drawn?.isConnected)).toBe(true);
  await expect(offline.getByTestId(postId!)).toBeVisible();
});

test("the worker keeps the start set, then what the app uses: the station's faces, no other family, no file it never asked for, no platform answer", async ({
  page,
  platform,
  title,
  baseURL,
}) => {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  const asked = new Set<string>();
  page.on('request', (r) => asked.add(r.url()));
  // A first visit: the station's faces were drawn before the worker took the page over, and are kept too.
  await page.goto('/');
  await expectApplication(page, title);
  await expect.poll(async () => (await cachedAddresses(page)).some((a) => /\/Poppins-\w+\.latin\.[0-9a-f]+\.woff2$/.test(a)), { timeout: 15_000 }).toBe(true);
  // Listen a while, so titles, covers and the stream have all been fetched under the worker.
  await playPause(page).click();
  await expect
    .poll(() => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement | null)?.currentTime ?? 0), { timeout: 15_000 })
    .toBeGreaterThan(0.5);
  const kept = await cachedAddresses(page);
  const build = JSON.parse(/\/\* build \*\/ (.*) \/\* end of build \*\//.exec(readFileSync(join(buildDir(test.info().project.name), 'sw.js'), 'utf8'))![1]) as {
    files: string[];
    start: string[];
  };
  const paths = kept.map((a) => new URL(a).pathname);
  // The start set (the page, its start bundle, the navigation's chunk, the default faces) and the app's code.
  expect(build.start).toContain('/index.html');
  expect(build.start.some((p) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(p))).toBe(true);
  expect(build.start.some((p) => /\/loadNavigation-[0-9a-f]+\.js$/.test(p))).toBe(true);
  for (const path of build.start) expect(paths).toContain(path);
  for (const address of kept) {
    const url = new URL(address);
    expect(url.origin).toBe(baseURL);
    expect(build.files).toContain(url.pathname);
    // Beyond the start set, only what the page asked for.
    if (!build.start.includes(url.pathname)) expect(asked.has(address)).toBe(true);
  }
  // Of the build's thirteen families, the station's (Poppins) and the fixed texts' (Quicksand).
  const families = new Set(paths.filter((p) => p.endsWith('.woff2')).map((p) => /\/(\w+)-\w+\.(latin\.)?[0-9a-f]+\.woff2$/.exec(p)![1]));
  expect([...families].sort()).toEqual(['Poppins', 'Quicksand']);
  expect(kept.length).toBeLessThan(build.files.length / 2);
  expect(kept.some((a) => a.startsWith(PLATFORM_URL))).toBe(false);
});

test.describe('a new build', () => {
  let dir: string;
  test.beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-update-'));
    cpSync(buildDir(test.info().project.name), dir, { recursive: true });
  });
  test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('installs beside the running one and takes over at the next launch, not under the playing page', async ({
    context,
    page,
    platform,
    title,
    workerAddress,
    profile,
  }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    // A server of its own on a copy of the build, so the build can change under it.
    const server = await startStaticServer(dir, 0, workerAddress);
    try {
      await launchAndInstall(page, title, `${server.url}/`);
      await playPause(page).click();
      await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', /pause/i, { timeout: 15_000 });

      // The next build: a changed page, finished as the build finishes it.
      const pagePath = join(dir, 'index.html');
      writeFileSync(pagePath, readFileSync(pagePath, 'utf8').replace('</head>', '<meta name="build" content="second" />\n</head>'));
      finishWebBuild(dir, testBuildSettings(profile));
      const buildMark = (p: Page) => p.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first');

      // The browser finds the new worker; it waits while the playing page is open.
      const state = await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        await reg.update();
        const incoming = reg.installing ?? reg.waiting;
        if (incoming && incoming.state !== 'installed') {
          await new Promise<void>((done) => incoming.addEventListener('statechange', () => incoming.state === 'installed' && done()));
        }
        return { waiting: reg.waiting !== null, active: reg.active?.scriptURL ?? null };
      });
      expect(state.waiting).toBe(true);
      expect(await buildMark(page)).toBe('first');
      expect(await page.getByTestId('play-pause').getAttribute('aria-label')).toMatch(/pause/i);

      // A reload is not a new launch: the page stays with the build it started with.
      await page.reload();
      await expectApplication(page, title);
      expect(await buildMark(page)).toBe('first');

      // Every page closed, the next launch opens the new build.
      const next = await relaunchUntil(context, page, `${server.url}/`, async (p) => (await buildMark(p)) === 'second');
      await expectApplication(next, title);
      // The old build's files are gone with it.
      const names = await next.evaluate(() => caches.keys());
      expect(names).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});

test.describe('the next build deployed under an open page', () => {
  let dir: string;
  test.beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'app-deploy-'));
    cpSync(buildDir(test.info().project.name), dir, { recursive: true });
  });
  test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a first visit stays on its build: the tab screens open from what the worker keeps, until the page closes', async ({
    context,
    page,
    platform,
    title,
    workerAddress,
    profile,
  }) => {
    await patchRadioTab(platform, { autoPlay: 'NO' });
    const server = await startStaticServer(dir, 0, workerAddress);
    try {
      await page.goto(`${server.url}/`);
      await expectApplication(page, title);
      const first = await startBundle(page);
      // The worker installed in this first visit has kept the build's files.
      await page.evaluate(async () => {
        const active = (await navigator.serviceWorker.ready).active!;
        if (active.state !== 'activated') await new Promise<void>((done) => active.addEventListener('statechange', () => active.state === 'activated' && done()));
      });

      deployNextBuild(dir, profile);
      // The browser finds the next build's worker, which waits beside the page.
      const waiting = await page.evaluate(async () => {
        const reg = (await navigator.serviceWorker.getRegistration())!;
        await reg.update();
        const incoming = reg.installing ?? reg.waiting;
        if (incoming && incoming.state !== 'installed') {
          await new Promise<void>((done) => incoming.addEventListener('statechange', () => incoming.state === 'installed' && done()));
        }
        return reg.waiting !== null;
      });
      expect(waiting).toBe(true);

      // The tab screens' chunk of the page's build is gone from the server, and
      // from the browser's HTTP cache (it went there with the worker's fetch).
      await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
      await openTab(page, 'Live feed');
      await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('screen-fault')).toHaveCount(0);
      expect(await startBundle(page)).toBe(first);

      // Once the page has closed, the next launch opens the next build.
      const next = await relaunchUntil(context, page, `${server.url}/`, async (p) => (await startBundle(p)) !== first);
      await expectApplication(next, title);
      await openTab(next, 'Live feed');
      await expect(next.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 15_000 });
    } finally {
      await server.close();
    }
  });

  test.describe('in a browser that keeps no files for the app', () => {
    test.use({ serviceWorkers: 'block' });

    test('a chunk that failed to arrive is fetched again by Try again', async ({ page, platform, title }) => {
      await patchRadioTab(platform, { autoPlay: 'NO' });
      let failing = true;
      await page.route('**/_expo/static/js/web/tabScreens-*.js', (route) => (failing ? route.abort('connectionreset') : route.continue()));
      await page.goto('/');
      await expectApplication(page, title);
      await openTab(page, 'Live feed');
      await expect(page.getByTestId('screen-fault')).toContainText('Something went wrong', { timeout: 15_000 });
      failing = false;
      await page.getByTestId('screen-fault-retry').click();
      await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('screen-fault')).toHaveCount(0);
    });

    // Parts whose code loads when they are first drawn: a failed load stays in its frame, and loads again.
    for (const sheet of [
      // The About sheet and the HTML open as they load; the track block is drawn afresh, its sheet closed.
      {
        name: 'About sheet',
        chunk: 'AboutModalScreen',
        fault: 'about-fault',
        shown: 'about-sheet',
        reopen: false,
        open: (page: Page) =>
          menuIcon(page)
            .click()
            .then(() => page.getByTestId('about-entry').click()),
      },
      {
        name: 'recently played sheet',
        chunk: 'RecentTracksSheet',
        fault: 'player-track-fault',
        shown: 'recent-tracks-sheet',
        reopen: true,
        open: (page: Page) => page.getByTestId('recent-tracks-open').click(),
      },
      { name: 'HTML renderer', chunk: 'HtmlDocument', fault: 'screen-fault', shown: 'html-content', reopen: false, open: (page: Page) => openTab(page, 'About us') },
    ]) {
      test(`the ${sheet.name}'s chunk that failed to arrive: the app and the radio go on, and Try again loads it again`, async ({ page, platform, title }) => {
        await patchRadioTab(platform, { autoPlay: 'NO' });
        let failing = true;
        await page.route(`**/_expo/static/js/web/${sheet.chunk}-*.js`, (route) => (failing ? route.abort('connectionreset') : route.continue()));
        await page.goto('/');
        await expectApplication(page, title);
        await playPause(page).click();
        await sheet.open(page);
        await expect(page.getByTestId(sheet.fault)).toContainText('Something went wrong', { timeout: 15_000 });
        await expect(page.getByTestId('main-view')).toBeVisible();
        await expectAudioAdvancing(page);
        failing = false;
        await page.getByTestId(`${sheet.fault}-retry`).click();
        if (sheet.reopen) await sheet.open(page);
        await expect(page.getByTestId(sheet.shown)).toBeVisible({ timeout: 15_000 });
        await expect(page.getByTestId(sheet.fault)).toHaveCount(0);
      });
    }

    test('a chunk gone with the old build: the screen says the app was updated and reloads only when asked', async ({
      page,
      platform,
      title,
      workerAddress,
      profile,
    }) => {
      await patchRadioTab(platform, { autoPlay: 'NO' });
      const server = await startStaticServer(dir, 0, workerAddress);
      try {
        await page.goto(`${server.url}/`);
        await expectApplication(page, title);
        const first = await startBundle(page);
        await playPause(page).click();
        await expect(playPause(page)).toHaveAttribute('aria-label', /pause/i, { timeout: 15_000 });
        await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

        deployNextBuild(dir, profile);
        await openTab(page, 'Live feed');
        const fault = page.getByTestId('screen-fault');
        await expect(fault).toContainText('The app was updated', { timeout: 15_000 });
        await expect(page.getByTestId('screen-fault-retry')).toHaveCount(0);
        // The radio goes on, in the same document: nothing reloads by itself.
        await page.waitForTimeout(1_000);
        expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
        await expectAudioAdvancing(page);

        await page.getByTestId('screen-fault-reload').click();
        await expectApplication(page, title);
        expect(await startBundle(page)).not.toBe(first);
        await openTab(page, 'Live feed');
        await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible({ timeout: 15_000 });
      } finally {
        await server.close();
      }
    });
  });
});
