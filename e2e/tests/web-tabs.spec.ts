// The HTML and website tabs in the browser: the station's HTML with its
// frame, fonts and links; hostile HTML that must never run; a site shown in
// its frame, and one that refuses to be framed.
import type { Page } from '@playwright/test';
import corpus from '../../test-corpora/xss-payloads.json';
import { settle } from '../support/app';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { opened, patchRadioTab, recordOpened } from './player-helpers';

const HTML_TAB = 'About us';
const SITE_TAB = 'Website';

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

async function openApp(page: Page, platform: Platform): Promise<void> {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
}

async function openTab(page: Page, title: string): Promise<void> {
  await menuIcon(page).click();
  await page.getByTestId('left-drawer').getByText(title, { exact: true }).click();
}

/** Serves the station with the tab of this type changed. */
async function patchTab(platform: Platform, type: string, fields: Record<string, unknown>): Promise<void> {
  const doc = await platform.document();
  await platform.patchDocument({ onglets: doc.onglets.map((t) => ((t as { type?: string }).type === type ? { ...t, ...fields } : t)) });
}

test.describe('html tab', () => {
  test('shows the station HTML in its fonts, its frame sandboxed and its links through the opener', async ({ page, platform, context }) => {
    await recordOpened(context);
    await openApp(page, platform);
    await openTab(page, HTML_TAB);
    const box = page.getByTestId('html-box');
    await expect(box.getByRole('heading', { name: 'Lumen Radio' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('html-loading')).toHaveCount(0);
    // The station's family is Poppins: body and bold text in its two faces.
    const content = page.getByTestId('html-content');
    expect(await content.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Poppins-Regular"?/);
    expect(await content.locator('strong').first().evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Poppins-Bold"?/);
    // The iframe shows its page, with scripts but never the app's origin.
    const frame = box.locator('iframe');
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(page.frameLocator('[data-testid="html-box"] iframe').getByRole('heading', { name: 'On air now' })).toBeVisible({ timeout: 10_000 });
    await box.getByRole('link', { name: 'studio@lumen-radio.example' }).click();
    expect(await opened(page)).toEqual(['mailto:studio@lumen-radio.example']);
    expect(page.url()).not.toContain('mailto');
  });

  test('the family name is written with its first letter alone in upper case', async ({ page, platform }) => {
    const doc = await platform.document();
    const radio = { ...(doc.onglets[0] as Record<string, unknown>), fontFamily: 'QUICKSAND', autoPlay: 'NO' };
    await platform.patchDocument({ onglets: [radio, ...doc.onglets.slice(1)] });
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    await openTab(page, HTML_TAB);
    const content = page.getByTestId('html-content');
    await expect(content).toBeVisible({ timeout: 15_000 });
    expect(await content.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Quicksand-Regular"?/);
    expect(await content.locator('strong').first().evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Quicksand-Bold"?/);
  });

  test("the station's text alignment is not applied to its HTML", async ({ page, platform }) => {
    await patchRadioTab(platform, { textAlign: 'right' });
    await openApp(page, platform);
    await openTab(page, HTML_TAB);
    const paragraph = page.getByTestId('html-content').locator('p').first();
    await expect(paragraph).toBeVisible({ timeout: 15_000 });
    expect(await paragraph.evaluate((el) => getComputedStyle(el).textAlign)).toBe('start');
  });

  // A wide element the tree does not keep (its children join its parent's
  // list) and a deep nesting (which the browser's parser reads in a time
  // growing with the square of its depth).
  for (const [name, codeHTML] of [
    ['a <font> of 200 000 children', `<font>${'x<br>'.repeat(100_000)}</font><p>End of the page</p>`],
    ['a <form> of 200 000 children', `<form>${'x<br>'.repeat(100_000)}</form><p>End of the page</p>`],
    ['50 000 levels of nesting', `${'<div>'.repeat(50_000)}deep${'</div>'.repeat(50_000)}<p>End of the page</p>`],
  ]) {
    test(`draws ${name}`, async ({ page, platform }) => {
      await patchTab(platform, 'html', { codeHTML });
      await openApp(page, platform);
      await menuIcon(page).click();
      const entry = page.getByTestId('left-drawer').getByText(HTML_TAB, { exact: true });
      await entry.click();
      const started = Date.now();
      await expect(page.getByTestId('html-content').getByText('End of the page')).toBeAttached({ timeout: 30_000 });
      // A figure for the report, not a check: the machine is shared.
      console.log(`${name}: drawn ${Date.now() - started} ms after the tab was opened`);
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.getByTestId('html-loading')).toHaveCount(0);
    });
  }

  test('hostile HTML runs nothing: no dialog, no handler, no script address', async ({ page, platform, context }) => {
    test.setTimeout(180_000);
    // In every frame: dialogs are recorded instead of shown, and any script
    // from a payload that ran would have called one of them.
    await context.addInitScript(() => {
      const w = window as unknown as { __xss: string[] };
      w.__xss = [];
      for (const name of ['alert', 'confirm', 'prompt', 'print'] as const) {
        (window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
          w.__xss.push(`${name}(${args.map(String).join(',')})`);
          return name === 'confirm' ? false : null;
        };
      }
    });
    await recordOpened(context);
    const payloads = [...corpus.dompurify, ...corpus.owasp];
    // A payload that leaves a raw-text element or a quote open would hide the
    // next ones in its batch: each ends with whatever closes such a state.
    const CLOSE = `"'--></script></style></textarea></title></xmp></iframe></noembed></noframes></noscript></select></template></svg></math>`;
    const BATCH = 15;
    const tabs = [];
    for (let i = 0; i < payloads.length; i += BATCH) {
      tabs.push({ type: 'html', titre: `Hostile ${i / BATCH + 1}`, headerTextColor: '#FFFFFF', backgroundColor: '#FFFFFF', codeHTML: payloads.slice(i, i + BATCH).map((p) => `<div>${p}${CLOSE}</div>`).join('') });
    }
    const doc = await platform.document();
    await platform.patchDocument({ onglets: [{ ...(doc.onglets[0] as Record<string, unknown>), autoPlay: 'NO' }, ...tabs] });
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    for (const [i, tab] of tabs.entries()) {
      await openTab(page, tab.titre);
      const content = page.getByTestId(`tab-frame-tab${i + 1}`).getByTestId('html-content');
      await expect(content).toBeAttached({ timeout: 15_000 });
      // Click every link drawn, as a listener would.
      for (const link of await content.locator('a:visible').all()) await link.click({ timeout: 2000 }).catch(() => undefined);
    }
    await settle(page, 1500);
    const drawn = await page.evaluate(() => {
      const nodes = Array.from(document.querySelectorAll('[data-testid="html-content"] *'));
      const bad = nodes.flatMap((el) => Array.from(el.attributes).filter((a) => /^on/i.test(a.name) || /^\s*(javascript|data|vbscript):/i.test(a.value)).map((a) => `${el.tagName} ${a.name}=${a.value}`));
      const tags = [...new Set(nodes.map((el) => el.tagName.toLowerCase()))].sort();
      return { bad, tags, count: nodes.length };
    });
    expect(drawn.bad).toEqual([]);
    expect(drawn.tags.filter((t) => !['a', 'blockquote', 'br', 'code', 'dd', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'iframe', 'img', 'li', 'ol', 'p', 'pre', 's', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul'].includes(t))).toEqual([]);
    expect(drawn.count).toBeGreaterThan(50);
    for (const frame of page.frames()) {
      const calls = await frame.evaluate(() => (window as unknown as { __xss?: string[] }).__xss ?? []).catch(() => []);
      expect(calls, frame.url()).toEqual([]);
    }
    expect((await opened(page)).filter((u) => !/^(https?:|mailto:|tel:|sms:)/i.test(u))).toEqual([]);
    const calls = await page.evaluate(() => (window as unknown as { __xss: string[] }).__xss);
    expect(calls).toEqual([]);
    await expect(page.getByTestId('main-view')).toBeVisible();
  });
});

test.describe('website tab', () => {
  test('shows the site in a sandboxed frame, with a way to open it in the browser', async ({ page, platform, context }) => {
    await recordOpened(context);
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    const frame = page.getByTestId('website-frame');
    await expect(frame).toBeVisible({ timeout: 15_000 });
    await expect(page.frameLocator('[data-testid="website-frame"]').getByRole('heading', { name: 'Lumen Radio' })).toBeVisible({ timeout: 10_000 });
    const sandbox = (await frame.getAttribute('sandbox'))?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    await expect(page.getByTestId('website-refused')).toHaveCount(0);
    await page.getByTestId('website-open-external').click();
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/`]);
  });

  test('a page that refuses to be framed is offered for the browser instead of a blank box', async ({ page, platform, context }) => {
    await recordOpened(context);
    await patchTab(platform, 'site', { urlSite: `${PLATFORM_URL}/site/members` });
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    await expect(page.getByTestId('website-refused')).toContainText('This page cannot be shown inside the app.', { timeout: 15_000 });
    await expect(page.getByTestId('website-frame')).toHaveCount(0);
    await page.getByTestId('website-open-external').click();
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/members`]);
  });

  test('an address of another scheme is neither framed nor opened', async ({ page, platform, context }) => {
    await recordOpened(context);
    await patchTab(platform, 'site', { urlSite: 'javascript:alert(1)' });
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    await expect(page.getByTestId('website-refused')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('website-frame')).toHaveCount(0);
    await page.getByTestId('website-open-external').click();
    await settle(page, 300);
    expect(await opened(page)).toEqual([]);
  });
});
