// Every address of the hostile-URL corpus in every field the app opens: live
// feed links, RSS articles' online button and the links inside their HTML,
// links of the HTML tab, the website tab, the buy link and the contact sheet.
// Each is refused or opened as the plain safe address it is.
import type { BrowserContext, Page } from '@playwright/test';
import { expectApplication } from '../support/app';
import { expect, test } from '../support/fixtures';
import { opened, patchRadioTab, recordOpened } from '../tests/player-helpers';
import { executed, hostileUrls, recordExecutions } from './corpus';
import { openTab } from './tabs';
import { ALL } from './scale';

type Tab = Record<string, unknown>;

/**
 * The position in this list ties an address to its element: link k and article k carry URLS[k],
 * while live feed posts count from 1.
 */
const URLS = hostileUrls().map(([url]) => url);
/** The fields that take one address per start see every address with --all, an even spread of them otherwise. */
const ONE_AT_A_TIME = ALL ? URLS : URLS.filter((_, i) => i % 6 === 0);

/** Why an opened address is not a plain safe one, or null when it is. */
function unsafe(address: string): string | null {
  // Tested on the raw text, because the URL parser drops tabs and line breaks and trims blanks at
  // the ends, so the parsed address would no longer show them.
  if (/[\s\u0000-\u001f\u007f]/.test(address)) return 'blanks or control characters';
  // Covers %00 to %1f and %7f in either case; %20, an encoded blank, passes.
  if (/%(0[0-9a-f]|1[0-9a-f]|7f)/i.test(address)) return 'encoded control characters';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'not an address';
  }
  if (!['http:', 'https:', 'tel:', 'sms:', 'mailto:'].includes(url.protocol)) return `scheme ${url.protocol}`;
  if (url.username !== '' || url.password !== '') return 'credentials';
  // Only parameter names count: '?subject=a&cc=b' is caught, '?subject=cc' is not. Slicing off the
  // '?' lets the first parameter match at the start.
  if (url.protocol === 'mailto:' && /(^|&)(bcc|cc|to)=/i.test(url.search.slice(1))) return 'extra recipients';
  // Also read from the raw text, as the parser turns backslashes into slashes in http and https
  // addresses.
  if (address.includes('\\')) return 'backslashes';
  return null;
}

async function expectOnlySafe(page: Page): Promise<void> {
  // Each address is paired with its reason, so a failed comparison with the empty list prints
  // both.
  const bad = (await opened(page)).map((a) => [a, unsafe(a)]).filter(([, why]) => why !== null);
  expect(bad).toEqual([]);
  expect(await executed(page)).toEqual([]);
}

/**
 * Every test calls this before its first page load, so that the recording is in place when the app
 * starts; expectOnlySafe reads both records.
 */
async function prepare(context: BrowserContext): Promise<void> {
  await recordOpened(context);
  await recordExecutions(context);
}

/**
 * Double quotes are escaped so that an address cannot end its own href attribute. The numbered
 * text is how the tests find a link, with an exact match, since 'link 1' is also the start of
 * 'link 10'.
 */
const linksHtml = (urls: string[]) => urls.map((u, i) => `<p><a href="${u.replace(/"/g, '&quot;')}">link ${i}</a></p>`).join('');

test('live feed links', async ({ page, context, platform, title }) => {
  test.setTimeout(120_000);
  await prepare(context);
  await patchRadioTab(platform, { autoPlay: 'NO' });
  // One post per address, with the types taking turns so that both kinds of post carry links.
  await platform.fault('getLiveFeedPosts', {
    status: 200,
    body: {
      code: 'success',
      results: URLS.map((u, i) => ({
        idlivefeeds: String(i + 1),
        type: i % 2 ? 'news' : 'message',
        date_publication: '2026-12-22 10:00:00',
        message: `post ${i}`,
        titre: `post ${i}`,
        description: '',
        lien: u,
        auteur_nom: 'x',
        auteur_photo: '',
        photo: '',
      })),
    },
  });
  await page.goto('/');
  await expectApplication(page, title);
  await openTab(page, 'Live feed', 'livefeed-list');
  let tried = 0;
  for (let i = 1; i <= URLS.length; i++) {
    const link = page.getByTestId(`post-link-${i}`);
    // A post without a link counts as a refused address. count() does not wait, so this relies on
    // openTab having waited for the list.
    if ((await link.count()) === 0) continue;
    await link.scrollIntoViewIfNeeded();
    await link.click();
    tried++;
  }
  // Without this the test would pass with no link drawn at all.
  expect(tried).toBeGreaterThan(0);
  await expectOnlySafe(page);
});

test('RSS articles: the online button and the links inside their HTML', async ({ page, context, platform, title }) => {
  test.setTimeout(180_000);
  await prepare(context);
  await patchRadioTab(platform, { autoPlay: 'NO' });
  // The first article's body holds a link for every address, while each article has one address of
  // its own for the online button. Page 1 of 1 puts them all in a single answer.
  await platform.fault('getRssContent', {
    status: 200,
    body: {
      data: URLS.map((u, i) => ({
        title: `article ${i}`,
        date: 'Tue, 22 Dec 2026 10:00:00 +0000',
        image: '',
        content: i === 0 ? linksHtml(URLS) : `<p>body ${i}</p>`,
        url: u,
        author: '',
        audio: '',
        video: null,
      })),
      current_page: 1,
      last_page: 1,
      per_page: URLS.length,
      total: URLS.length,
    },
  });
  await page.goto('/');
  await expectApplication(page, title);
  await openTab(page, 'News', 'rss-item-0');
  for (let i = 0; i < URLS.length; i++) {
    const item = page.getByTestId(`rss-item-${i}`);
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await expect(page.getByTestId('rss-sheet')).toBeVisible();
    if (i === 0) {
      for (let k = 0; k < URLS.length; k++) {
        const link = page.getByTestId('rss-sheet').getByText(`link ${k}`, { exact: true });
        await link.scrollIntoViewIfNeeded();
        await link.click();
      }
    }
    const online = page.getByTestId('rss-online');
    // No button means the address was refused.
    if ((await online.count()) > 0) await online.click();
    await page.getByTestId('rss-sheet-close').click();
    // The next article is clicked in the list, so the sheet has to be gone first.
    await expect(page.getByTestId('rss-sheet')).toBeHidden();
  }
  await expectOnlySafe(page);
});

test('links of the HTML tab', async ({ page, context, platform, station, title }) => {
  await prepare(context);
  const tabs = station.onglets as Tab[];
  // The position is tested before the type: the first tab only gets autoPlay switched off, html
  // tabs get the links, and the others pass through unchanged.
  await platform.patchDocument({ onglets: tabs.map((t, i) => (i === 0 ? { ...t, autoPlay: 'NO' } : t.type === 'html' ? { ...t, codeHTML: linksHtml(URLS) } : t)) });
  await page.goto('/');
  await expectApplication(page, title);
  await openTab(page, 'About us', 'html-content');
  for (let k = 0; k < URLS.length; k++) {
    // A refused address may lose its target but not its text: there is no count check here, so a
    // missing link makes the click time out.
    const link = page.getByTestId('html-content').getByText(`link ${k}`, { exact: true });
    await link.scrollIntoViewIfNeeded();
    await link.click();
  }
  // Shows that clicks do get recorded; otherwise an empty record would pass as a safe one.
  expect((await opened(page)).length).toBeGreaterThan(0);
  await expectOnlySafe(page);
});

test('the website tab, one address per start', async ({ page, context, platform, station, title }) => {
  test.setTimeout(ALL ? 600_000 : 120_000);
  await prepare(context);
  const tabs = station.onglets as Tab[];
  for (const url of ONE_AT_A_TIME) {
    // JSON.stringify writes control characters as escapes, which keeps the step's title readable.
    await test.step(JSON.stringify(url), async () => {
      await platform.patchDocument({ onglets: tabs.map((t, i) => (i === 0 ? { ...t, autoPlay: 'NO' } : t.type === 'site' ? { ...t, urlSite: url } : t)) });
      await page.goto('/');
      await expectApplication(page, title);
      // A refused address draws no frame at all.
      await openTab(page, 'Website', 'tab-frame-tab8');
      // With no frame on the page this gives an empty list and the loop below checks nothing.
      const frames = await page.locator('iframe').evaluateAll((els) =>
        els.map((e) => {
          const src = e.getAttribute('src') ?? '';
          let origin = 'null';
          try {
            // An empty src resolves to the app's own address and so to its origin. about:blank
            // gives the origin 'null', as does an address that cannot be parsed; all of these
            // count as the app's own.
            origin = new URL(src, location.href).origin;
          } catch {
            // no address: no origin
          }
          return { src, sandbox: e.getAttribute('sandbox') ?? '', own: origin === 'null' || origin === location.origin };
        }),
      );
      for (const { src, sandbox, own } of frames) {
        expect(src === '' || src.startsWith('about:') || unsafe(src) === null, src).toBe(true);
        // Only a page of another origin than the app's may keep its own.
        if (own) expect(sandbox, src).not.toContain('allow-same-origin');
        // A substring check, so the variants of this permission that only add a suffix fail too.
        // Any of them could let a framed page navigate the whole app away.
        expect(sandbox, src).not.toContain('allow-top-navigation');
      }
      const external = page.getByTestId('website-open-external').first();
      if ((await external.count()) > 0 && (await external.isVisible())) await external.click();
      await expectOnlySafe(page);
    });
  }
});

test('the buy link and the contact sheet, one address per start', async ({ page, context, platform, station, title }) => {
  test.setTimeout(ALL ? 900_000 : 180_000);
  await prepare(context);
  const radio = station.onglets[0] as Tab & { flux: { id: number }[] };
  for (const url of ONE_AT_A_TIME) {
    await test.step(JSON.stringify(url), async () => {
      await patchRadioTab(platform, { autoPlay: 'NO', callOption: 'YES', phoneNumber: url, smsOption: 'YES', smsNumber: url, emailOption: 'YES', emailAddress: url });
      // Every stream gets the address, so the buy link carries it whichever one is playing.
      for (const s of radio.flux) await platform.pinTitle(s.id, { title: 'Hostile', artist: 'Addresses', url });
      await page.goto('/');
      await expectApplication(page, title);
      const buy = page.getByTestId('buy');
      if ((await buy.count()) > 0 && (await buy.isVisible())) await buy.click();
      // The sheet is opened anew for each way, because a click on one may close it.
      for (const id of ['contact-phone', 'contact-sms', 'contact-email']) {
        await page.getByTestId('contact').click();
        await expect(page.getByTestId('contact-sheet')).toBeVisible();
        const way = page.getByTestId(id);
        if ((await way.count()) > 0) await way.click();
        // Gives the sheet time to close by itself; only if it is still there is the backdrop
        // clicked, near its corner, where the sheet is less likely to be in the way than at the
        // centre.
        await page.waitForTimeout(300);
        if (await page.getByTestId('contact-sheet').isVisible()) await page.getByTestId('contact-backdrop').click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId('contact-sheet')).toBeHidden();
      }
      await expectOnlySafe(page);
    });
  }
});

test('a mailto address that smuggles headers does not carry them', async ({ page, context, platform, title }) => {
  await prepare(context);
  // The last one has no '?', so its cc would become a parameter only if something put a query in
  // front of it.
  const tricks = [
    'studio@lumen.example%0ABcc:all@evil.example',
    'studio@lumen.example?bcc=all@evil.example',
    'studio@lumen.example?subject=hi%0D%0ABcc:all@evil.example',
    'studio@lumen.example&cc=x@evil.example',
  ];
  for (const email of tricks) {
    await patchRadioTab(platform, { autoPlay: 'NO', emailOption: 'YES', emailAddress: email });
    await page.goto('/');
    await expectApplication(page, title);
    await page.getByTestId('contact').click();
    const way = page.getByTestId('contact-email');
    if ((await way.count()) > 0) await way.click();
  }
  const all = await opened(page);
  // Wider than unsafe(), which reads only the query: '&cc=' without a '?' belongs to the path and
  // would pass there. Decoding first turns %0D%0A into real line breaks that the pattern can
  // match.
  for (const a of all) expect(decodeURIComponent(a)).not.toMatch(/bcc|cc=|\n|\r/i);
  await expectOnlySafe(page);
});
