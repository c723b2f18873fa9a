// Every payload of the XSS corpus through every field that reaches the
// screen: tab titles, stream names, the title and artist on air, dedications,
// live feed posts, RSS titles, excerpts and articles, the HTML tab, and on
// iOS the watch page's messages. None may run, the HTML keeps no active
// markup, and the app goes on working.
import type { Page } from '@playwright/test';
import { expectApplication, mainView } from '../support/app';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import { chunks, executed, recordExecutions, xssPayloads } from './corpus';
import { openTab } from './tabs';

type Tab = Record<string, unknown>;

const PAYLOADS = xssPayloads();

/** Active markup left inside the app's root: elements, event attributes, script and data addresses, unsafe frames. */
function activeMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.getElementById('root') ?? document.body;
    const unsafeAddress = (v: string) => /^(javascript|vbscript|data):/i.test(v.replace(/[\u0000-\u0020]/g, ''));
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const tag = el.tagName.toLowerCase();
      if (['script', 'form', 'base', 'meta', 'object', 'embed', 'link', 'style'].includes(tag)) found.push(`<${tag}>`);
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) found.push(`${tag}[${attr.name}]`);
        if (['href', 'src', 'action', 'formaction', 'xlink:href', 'srcdoc'].includes(attr.name.toLowerCase()) && unsafeAddress(attr.value)) {
          found.push(`${tag}[${attr.name}=${attr.value.slice(0, 40)}]`);
        }
      }
      if (tag === 'iframe') {
        // Only a page of another origin than the app's may keep its own.
        const sandbox = el.getAttribute('sandbox');
        let origin = 'null';
        try {
          origin = new URL(el.getAttribute('src') ?? '', location.href).origin;
        } catch {
          // no address: no origin
        }
        const own = origin === 'null' || origin === location.origin;
        if (sandbox === null || (own && /allow-same-origin/.test(sandbox)) || /allow-top-navigation/.test(sandbox))
          found.push(`iframe without a closed sandbox: ${sandbox}`);
      }
    }
    return found;
  });
}

chunks(PAYLOADS, 10).forEach((chunk, n) => {
  const first = n * Math.ceil(PAYLOADS.length / 10);
  const tag = n % 2 === 0 ? '@android' : '@ios';
  test(`payloads ${first} to ${first + chunk.length - 1}: shown as text, none runs ${tag}`, async ({ page, context, platform, profile, station, title }) => {
    test.setTimeout(120_000);
    await recordExecutions(context);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    const joined = chunk.join('\n<hr>\n');
    const tabs = station.onglets as Tab[];
    const radio = tabs[0]!;
    const streams = radio.flux as Tab[];
    const htmlTab = tabs.find((t) => t.type === 'html')!;
    await platform.setDocument({
      ...station,
      onglets: [
        { ...radio, autoPlay: 'NO', flux: [...streams, ...chunk.map((p, i) => ({ ...streams[0], id: 900 + i, nomFlux: p }))] },
        ...tabs.slice(1).map((t) => (t.type === 'html' ? { ...t, codeHTML: joined } : t)),
        ...chunk.map((p) => ({ ...htmlTab, titre: p, codeHTML: p })),
      ],
    });
    for (const s of streams) await platform.pinTitle(Number(s.id), { title: chunk.join(' '), artist: chunk.slice().reverse().join(' ') });
    const date = '2026-12-22 10:00:00';
    await platform.fault('getDedications', {
      status: 200,
      body: { code: 'success', results: chunk.map((p, i) => ({ id_dedicace: String(i + 1), pseudo: p, message: p, date_dedicace: date })) },
    });
    await platform.fault('getLiveFeedPosts', {
      status: 200,
      body: {
        code: 'success',
        results: chunk.map((p, i) => ({
          idlivefeeds: String(i + 1),
          type: ['message', 'news', 'agenda', 'sondage', 'youtube'][i % 5],
          date_publication: date,
          message: p,
          titre: p,
          description: p,
          question: p,
          reponse1: p,
          reponse2: 'b',
          sondageactif: '1',
          lien: p,
          urlyoutube: p,
          auteur_nom: p,
          auteur_photo: '',
          photo: '',
        })),
      },
    });
    await platform.fault('getRssContent', {
      status: 200,
      body: {
        data: chunk.map((p, i) => ({
          title: p,
          date: 'Tue, 22 Dec 2026 10:00:00 +0000',
          image: '',
          content: i === 0 ? joined : p,
          url: `${PLATFORM_URL}/site/news/${i}`,
          author: p,
          audio: '',
          video: null,
        })),
        current_page: 1,
        last_page: 1,
        per_page: chunk.length,
        total: chunk.length,
      },
    });

    await page.goto('/');
    await expectApplication(page, title);
    // On iOS the watch page gets the stream names, the title and the artist through the watch messages.
    const watch = profile === 'ios' ? await context.newPage() : null;
    if (watch) {
      watch.on('pageerror', (e) => errors.push(`watch: ${e.message}`));
      await watch.goto('/watch');
      await expect(watch.getByTestId('watch-streams')).toBeVisible({ timeout: 15_000 });
      // What is on air reaches a reachable watch once a stream is loaded (a watch
      // that comes later hears of the title at its next change only).
      await page.getByTestId('play-pause').click();
      await expect(watch.getByTestId('watch-title')).not.toBeEmpty({ timeout: 15_000 });
    }
    await openTab(page, 'Dedications', 'dedication-list');
    await openTab(page, 'Live feed', 'livefeed-list');
    await openTab(page, 'News', 'rss-item-0');
    await page.getByTestId('rss-item-0').click();
    await expect(page.getByTestId('rss-sheet')).toBeVisible();
    await expect(page.getByTestId('rss-sheet-body')).toBeAttached({ timeout: 15_000 });
    await expect(page.getByTestId('rss-sheet').getByRole('progressbar')).toHaveCount(0, { timeout: 15_000 });
    expect(await activeMarkup(page)).toEqual([]);
    await page.getByTestId('rss-sheet-close').click();
    await expect(page.getByTestId('rss-sheet')).toBeHidden();
    await openTab(page, 'About us', 'html-content');
    expect(await activeMarkup(page)).toEqual([]);
    // The left drawer has drawn the tabs titled by the payloads on each opening.
    await openTab(page, title, 'main-view');
    await page.locator('[aria-label="multistream_icon"]:visible').click();
    await expect(page.getByTestId('stream-900')).toBeVisible();
    await page.waitForTimeout(500);

    expect(await executed(page)).toEqual([]);
    expect(await activeMarkup(page)).toEqual([]);
    if (watch) {
      expect(await executed(watch)).toEqual([]);
      expect(await watch.locator('script:not([src]), [onerror], [onload], iframe, object, embed').count()).toBe(0);
    }
    expect(errors).toEqual([]);
    await expect(mainView(page)).toBeVisible();
  });
});

test('HTML from a station keeps its links and formatting', async ({ page, platform, station, title }) => {
  const tabs = station.onglets as Tab[];
  const html =
    '<p>Plain <b>bold</b> and <i>italic</i> with <a href="https://example.org/schedule" onclick="alert(1)">the schedule</a></p><form action="javascript:alert(1)"><input name="q"></form><base href="javascript:alert(1)//"><meta http-equiv="refresh" content="0;url=javascript:alert(1)">';
  await platform.setDocument({ ...station, onglets: tabs.map((t) => (t.type === 'html' ? { ...t, codeHTML: html } : t)) });
  await page.goto('/');
  await expectApplication(page, title);
  await openTab(page, 'About us', 'html-content');
  const box = page.getByTestId('html-content');
  await expect(box.getByText('bold', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(box.getByText('the schedule', { exact: true })).toBeVisible();
  await expect(box.locator('input')).toHaveCount(0);
  expect(await activeMarkup(page)).toEqual([]);
});
