// The web build's Content-Security-Policy: the same policy in the page and in
// the app server's header (the page's own start script allowed by its hash), a script injected into the page refused by it, and
// every part of the app that loads something (the stream's media source, the
// HTML tab's frame, the website tab, the watch page) working under it.
import { createHash } from 'node:crypto';
import type { BrowserContext, Page } from '@playwright/test';
import { expectApplication } from '../support/app';
import { OTHER_PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import { coverSrc, expectAudioAdvancing, patchRadioTab, playPause, type RadioTab } from './player-helpers';

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

/** A refusal, and which copy of the policy made it: the page's meta element or the server's header. */
type Violation = { directive: string; blocked: string; by: 'page' | 'header' };

/** Records every policy violation of the context's pages from their first script on. */
async function recordViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as { __violations: Violation[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) => {
      w.__violations.push({ directive: e.effectiveDirective, blocked: e.blockedURI, by: e.originalPolicy.includes('frame-ancestors') ? 'header' : 'page' });
    });
  });
}
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

test('the page and the server carry one policy: own scripts only, no eval, no plugins, framed only by the app', async ({ page }) => {
  const answer = await page.goto('/');
  const header = answer!.headers()['content-security-policy'];
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(header).toBe(`${meta}; frame-ancestors 'self'`);
  const policy = directives(header);
  // The app's own files, and the page's own start script by its hash: that text and no other.
  const inline = await page.locator('script:not([src])').evaluateAll((scripts) => scripts.map((s) => s.textContent ?? ''));
  expect(inline).toHaveLength(1);
  expect(policy.get('script-src')).toEqual(["'self'", `'sha256-${createHash('sha256').update(inline[0]).digest('base64')}'`]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(header).not.toContain('unsafe-eval');
  expect(header).not.toMatch(/(connect|media|img|frame)-src[^;]*\s\*(\s|;|$)/);
  // The companion page is served under the same header.
  const watch = await page.request.get('/watch');
  expect(watch.headers()['content-security-policy']).toBe(header);
});

test('script put into the page runs nowhere and each refusal is reported', async ({ page, context, title }) => {
  await recordViolations(context);
  await page.goto('/');
  await expectApplication(page, title);
  const outcomes = await page.evaluate(async () => {
    const w = window as unknown as { __ran?: string[] };
    w.__ran = [];
    const attempts: [string, () => void][] = [
      [
        'an inline script element',
        () => {
          const s = document.createElement('script');
          s.textContent = 'window.__ran.push("script")';
          document.body.appendChild(s);
        },
      ],
      [
        'an event attribute',
        () => {
          const d = document.createElement('div');
          d.innerHTML = '<img src="data:," onerror="window.__ran.push(\'attribute\')">';
          document.body.appendChild(d);
        },
      ],
      [
        'a javascript: address',
        () => {
          const a = document.createElement('a');
          a.href = 'javascript:window.__ran.push("address")';
          document.body.appendChild(a);
          a.click();
        },
      ],
      [
        'a blob: script',
        () => {
          const s = document.createElement('script');
          s.src = URL.createObjectURL(new Blob(['window.__ran.push("blob script")'], { type: 'text/javascript' }));
          document.body.appendChild(s);
        },
      ],
      [
        'eval',
        () => {
          try {
            (0, eval)('window.__ran.push("eval")');
          } catch {
            // refused
          }
        },
      ],
      [
        'a function from text',
        () => {
          try {
            new Function('window.__ran.push("function")')();
          } catch {
            // refused
          }
        },
      ],
    ];
    const out: Record<string, number> = {};
    for (const [name, attempt] of attempts) {
      const reported = new Promise<void>((done) => document.addEventListener('securitypolicyviolation', () => done(), { once: true }));
      attempt();
      await reported;
      out[name] = w.__ran.length;
    }
    return out;
  });
  expect(outcomes).toEqual({
    'an inline script element': 0,
    'an event attribute': 0,
    'a javascript: address': 0,
    'a blob: script': 0,
    eval: 0,
    'a function from text': 0,
  });
  // Each refused by both copies of the policy.
  const seen = await violations(page);
  const by = (copy: string) => seen.filter((v) => v.by === copy).map((v) => v.directive);
  const expected = ['script-src-elem', 'script-src-attr', 'script-src-elem', 'script-src-elem', 'script-src', 'script-src'];
  expect(by('page')).toEqual(expected);
  expect(by('header')).toEqual(expected);
  // An audio worklet is a script too: a module made in the page does not
  // load (Chromium tells the page no more than that).
  const worklet = await page.evaluate(async () => {
    const context = new AudioContext();
    const code = 'registerProcessor("injected", class extends AudioWorkletProcessor { process() { return true; } })';
    try {
      await context.audioWorklet.addModule(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      return 'loaded';
    } catch (e) {
      return (e as Error).name;
    } finally {
      void context.close();
    }
  });
  expect(worklet).toBe('AbortError');
  // The app goes on.
  await expectApplication(page, title);
});

test('the radio, the HTML tab with its frame and the website tab work under the policy', async ({ page, context, platform, title }) => {
  await recordViolations(context);
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  await expectApplication(page, title);
  // The stream through the media source player (a blob: address).
  await playPause(page).click();
  await expectAudioAdvancing(page);
  expect(await page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement).src)).toMatch(/^blob:/);

  await menuIcon(page).click();
  await page.getByTestId('left-drawer').getByText('About us', { exact: true }).click();
  await expect(page.frameLocator('[data-testid="html-box"] iframe').getByRole('heading', { name: 'On air now' })).toBeVisible({ timeout: 15_000 });

  await menuIcon(page).click();
  await page.getByTestId('left-drawer').getByText('Website', { exact: true }).click();
  await expect(page.frameLocator('[data-testid="website-frame"]').getByRole('heading', { name: 'Lumen Radio' })).toBeVisible({ timeout: 15_000 });

  expect(await violations(page)).toEqual([]);
});

test('a station whose streams and covers are on a plain-http host other than the platform plays and shows them', async ({ page, context, platform, title }) => {
  await recordViolations(context);
  // embed.test is the same server under another name: to the page, another host over plain http.
  const doc = await platform.document();
  const radio = doc.onglets[0] as RadioTab;
  const elsewhere = (u: unknown) => (typeof u === 'string' ? u.replace('{{ORIGIN}}', OTHER_PLATFORM_URL) : u);
  const flux = (radio.flux as Record<string, unknown>[]).map((f) => ({
    ...f,
    urlFlux: elsewhere(f.urlFlux),
    urlFluxHD: elsewhere(f.urlFluxHD),
    urlFluxBD: elsewhere(f.urlFluxBD),
  }));
  await patchRadioTab(platform, { autoPlay: 'NO', flux });
  const cover = `${OTHER_PLATFORM_URL}/images/cover-1.png`;
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: cover });
  const asked: string[] = [];
  page.on('request', (r) => asked.push(r.url()));
  await page.goto('/');
  await expectApplication(page, title);
  await playPause(page).click();
  await expectAudioAdvancing(page);
  expect(asked.filter((u) => u.startsWith(`${OTHER_PLATFORM_URL}/listen/`)).length).toBeGreaterThan(0);
  await expect.poll(() => coverSrc(page)).toBe(cover);
  await expect
    .poll(() =>
      page
        .getByTestId('cover')
        .locator('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  expect(await violations(page)).toEqual([]);
});

test('the watch page draws under the policy', async ({ page, context, profile }) => {
  test.skip(profile !== 'ios', 'the watch is an iOS companion');
  await recordViolations(context);
  await page.goto('/watch');
  // Its script (a file of its own) runs: without the app it waits for the phone.
  await expect(page.getByTestId('watch-waiting')).toBeVisible();
  expect(await violations(page)).toEqual([]);
});
