// The HTML and website tabs in the browser: the station's HTML with its
// frame, fonts and links; hostile HTML that must never run; an embedded
// player with its own storage and full screen; a site shown in its frame, one
// that refuses to be framed, a slow one, and the app's own origin however its
// address is written.
import type { Frame, Locator, Page } from '@playwright/test';
import corpus from '../../test-corpora/xss-payloads.json';
import { settle } from '../support/app';
import { PLATFORM_PORT, PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { opened, patchRadioTab, recordOpened } from './player-helpers';

/**
 * Serves a changed station document, loads the app and opens a tab by its title in the left
 * drawer, then looks at what was drawn. The document has to be patched before the page is loaded,
 * and the recorders for opened addresses and dialogs have to be set on the context earlier still,
 * or the first calls would be lost. Isolation is judged from within: inside() steps into a frame
 * and reach() runs a script there that tries the app's storage and document, so the tests rest on
 * what a framed page gets and not only on its sandbox attribute. The titles here must equal the
 * drawer's entries exactly.
 */
const HTML_TAB = 'About us';
const SITE_TAB = 'Website';

/**
 * Narrowed to the visible icon, so that a hidden one elsewhere in the page is not picked.
 */
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

async function openApp(page: Page, platform: Platform): Promise<void> {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  // The menu is usable only once the main view stands, so openTab can follow directly.
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
}

async function openTab(page: Page, title: string): Promise<void> {
  await menuIcon(page).click();
  // The exact match matters for numbered titles: "Hostile 1" would otherwise also match "Hostile
  // 10".
  await page.getByTestId('left-drawer').getByText(title, { exact: true }).click();
}

/** Serves the station with the tab of this type changed. */
async function patchTab(platform: Platform, type: string, fields: Record<string, unknown>): Promise<void> {
  const doc = await platform.document();
  // The tab list is replaced as a whole, so it is rebuilt with the other tabs untouched and in
  // order. A type that no tab has changes nothing and raises no error.
  await platform.patchDocument({ onglets: doc.onglets.map((t) => ((t as { type?: string }).type === type ? { ...t, ...fields } : t)) });
}

test.describe('html tab', () => {
  test('shows the station HTML in its fonts, its frame sandboxed and its links through the opener', async ({ page, platform, context }) => {
    // Goes before openApp, so that the recording is in place when the app loads.
    await recordOpened(context);
    await openApp(page, platform);
    await openTab(page, HTML_TAB);
    const box = page.getByTestId('html-box');
    await expect(box.getByRole('heading', { name: 'Lumen Radio' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('html-loading')).toHaveCount(0);
    // The station's family is Poppins: body and bold text in its two faces.
    const content = page.getByTestId('html-content');
    // Only the first family of the list is tested; the quotes are optional because the computed
    // value may carry them.
    expect(await content.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Poppins-Regular"?/);
    expect(
      await content
        .locator('strong')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).toMatch(/^"?Poppins-Bold"?/);
    // The iframe shows its page, with scripts and its own origin (never the app's).
    const frame = box.locator('iframe');
    // Compares the whole attribute, so one token more, fewer or in another order fails.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await expect(page.frameLocator('[data-testid="html-box"] iframe').getByRole('heading', { name: 'On air now' })).toBeVisible({ timeout: 10_000 });
    await box.getByRole('link', { name: 'studio@lumen-radio.example' }).click();
    expect(await opened(page)).toEqual(['mailto:studio@lumen-radio.example']);
    // The address went to the opener and the app's own page did not navigate to it.
    expect(page.url()).not.toContain('mailto');
  });

  test('the family name is written with its first letter alone in upper case', async ({ page, platform }) => {
    const doc = await platform.document();
    // Takes the first tab, the radio's, and gives it the family in capitals: QUICKSAND has to come
    // out as Quicksand in the two font names below.
    const radio = { ...(doc.onglets[0] as Record<string, unknown>), fontFamily: 'QUICKSAND', autoPlay: 'NO' };
    await platform.patchDocument({ onglets: [radio, ...doc.onglets.slice(1)] });
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    await openTab(page, HTML_TAB);
    const content = page.getByTestId('html-content');
    await expect(content).toBeVisible({ timeout: 15_000 });
    expect(await content.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Quicksand-Regular"?/);
    expect(
      await content
        .locator('strong')
        .first()
        .evaluate((el) => getComputedStyle(el).fontFamily),
    ).toMatch(/^"?Quicksand-Bold"?/);
  });

  test("the station's text alignment is not applied to its HTML", async ({ page, platform }) => {
    await patchRadioTab(platform, { textAlign: 'right' });
    await openApp(page, platform);
    await openTab(page, HTML_TAB);
    const paragraph = page.getByTestId('html-content').locator('p').first();
    await expect(paragraph).toBeVisible({ timeout: 15_000 });
    // The value start is what CSS gives when nothing sets an alignment; had the station's "right"
    // been applied or inherited, it would read "right".
    expect(await paragraph.evaluate((el) => getComputedStyle(el).textAlign)).toBe('start');
  });

  // A wide element the tree does not keep (its children join its parent's
  // list) is drawn up to the renderer's budget, with a line saying the rest is
  // not shown; a deep nesting (which the browser's parser reads in a time
  // growing with the square of its depth) is drawn whole.
  for (const [name, codeHTML, cut] of [
    ['a <font> of 200 000 children', `<font>${'x<br>'.repeat(100_000)}</font><p>End of the page</p>`, true],
    ['a <form> of 200 000 children', `<form>${'x<br>'.repeat(100_000)}</form><p>End of the page</p>`, true],
    ['50 000 levels of nesting', `${'<div>'.repeat(50_000)}deep${'</div>'.repeat(50_000)}<p>End of the page</p>`, false],
  ] as const) {
    // One test per row of the table. Each repeat of x<br> makes two children, a text and an
    // element, so 100 000 repeats give the 200 000 in the name.
    test(`draws ${name}`, async ({ page, platform }) => {
      await patchTab(platform, 'html', { codeHTML });
      await openApp(page, platform);
      await menuIcon(page).click();
      const entry = page.getByTestId('left-drawer').getByText(HTML_TAB, { exact: true });
      await entry.click();
      const content = page.getByTestId('html-content');
      const notice = page.getByTestId('html-cut');
      const started = Date.now();
      if (cut) {
        await expect(notice).toHaveText('The rest of this page is too long to be shown here.', { timeout: 30_000 });
        // A figure for the report, not a check: the machine is shared.
        console.log(`${name}: drawn ${Date.now() - started} ms after the tab was opened`);
        // The paragraph stands after the wide element, so its absence shows that drawing really
        // stopped at the budget and that the notice is true.
        await expect(content.getByText('End of the page')).toHaveCount(0);
        // A tab's HTML has no original to open.
        await expect(page.getByTestId('html-cut-open')).toHaveCount(0);
        // The source holds 100 000 br elements; fewer than 10 000 drawn shows that the cut keeps
        // the page small.
        expect(await content.evaluate((el) => el.querySelectorAll('br').length)).toBeLessThan(10_000);
      } else {
        // The paragraph comes after the nested elements, so finding it in the document shows that
        // nothing was dropped at the end.
        await expect(content.getByText('End of the page')).toBeAttached({ timeout: 30_000 });
        console.log(`${name}: drawn ${Date.now() - started} ms after the tab was opened`);
        await expect(notice).toHaveCount(0);
      }
      // Holds for the cut page and the whole one: no error message takes the app's place and the
      // loading sign is gone.
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await expect(page.getByTestId('html-loading')).toHaveCount(0);
    });
  }

  test('hostile HTML runs nothing: no dialog, no handler, no script address', async ({ page, platform, context }) => {
    // Raised because every batch is opened as a tab of its own and each visible link in it may
    // take up to 2 s to click.
    test.setTimeout(180_000);
    // In every frame: dialogs are recorded instead of shown, and any script
    // from a payload that ran would have called one of them.
    await context.addInitScript(() => {
      // Each frame has its own window and so its own list, which is why the end of the test reads
      // them frame by frame.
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
    // Cuts the payloads into tabs of 15: those from 0 to 14 go into "Hostile 1", those from 15 on
    // into "Hostile 2", and the last tab takes what remains. The titles stay unique, as openTab
    // needs.
    for (let i = 0; i < payloads.length; i += BATCH) {
      tabs.push({
        type: 'html',
        titre: `Hostile ${i / BATCH + 1}`,
        headerTextColor: '#FFFFFF',
        backgroundColor: '#FFFFFF',
        codeHTML: payloads
          .slice(i, i + BATCH)
          .map((p) => `<div>${p}${CLOSE}</div>`)
          .join(''),
      });
    }
    const doc = await platform.document();
    // The radio tab keeps position 0 and the hostile tabs take the places of all the others, so
    // entry i of the list is tab i + 1.
    await platform.patchDocument({ onglets: [{ ...(doc.onglets[0] as Record<string, unknown>), autoPlay: 'NO' }, ...tabs] });
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    for (const [i, tab] of tabs.entries()) {
      await openTab(page, tab.titre);
      // Looks inside this tab's own frame, as tabs opened earlier may still be in the page. Being
      // attached is enough, since a batch may leave nothing visible.
      const content = page.getByTestId(`tab-frame-tab${i + 1}`).getByTestId('html-content');
      await expect(content).toBeAttached({ timeout: 15_000 });
      // Click every link drawn, as a listener would.
      for (const link of await content.locator('a:visible').all()) await link.click({ timeout: 2000 }).catch(() => undefined);
    }
    // Gives late effects, such as a failed image load or a timer, time to run before the lists are
    // read.
    await settle(page, 1500);
    const drawn = await page.evaluate(() => {
      // Reads the elements as drawn and not the HTML text, so it judges what the browser made of
      // the payloads, over all tabs still in the page.
      const nodes = Array.from(document.querySelectorAll('[data-testid="html-content"] *'));
      const bad = nodes.flatMap((el) =>
        Array.from(el.attributes)
          .filter((a) => /^on/i.test(a.name) || /^\s*(javascript|data|vbscript):/i.test(a.value))
          .map((a) => `${el.tagName} ${a.name}=${a.value}`),
      );
      const tags = [...new Set(nodes.map((el) => el.tagName.toLowerCase()))].sort();
      return { bad, tags, count: nodes.length };
    });
    expect(drawn.bad).toEqual([]);
    // A list of what may be drawn, not of what may not: a tag nobody thought of fails too. The
    // filter leaves the tags outside the list, so a failure names them.
    expect(
      drawn.tags.filter(
        (t) =>
          ![
            'a',
            'blockquote',
            'br',
            'code',
            'dd',
            'div',
            'dl',
            'dt',
            'em',
            'figcaption',
            'figure',
            'h1',
            'h2',
            'h3',
            'h4',
            'h5',
            'h6',
            'hr',
            'iframe',
            'img',
            'li',
            'ol',
            'p',
            'pre',
            's',
            'small',
            'span',
            'strong',
            'sub',
            'sup',
            'table',
            'tbody',
            'td',
            'tfoot',
            'th',
            'thead',
            'tr',
            'u',
            'ul',
          ].includes(t),
      ),
    ).toEqual([]);
    // Keeps the checks above from passing on an empty page, where there would be no bad attribute
    // and no foreign tag either.
    expect(drawn.count).toBeGreaterThan(50);
    for (const frame of page.frames()) {
      // A frame that goes away while it is read counts as having no calls; the address passed to
      // expect tells which frame failed.
      const calls = await frame.evaluate(() => (window as unknown as { __xss?: string[] }).__xss ?? []).catch(() => []);
      expect(calls, frame.url()).toEqual([]);
    }
    // Clicked links may open web, mail, phone and message addresses; whatever remains after the
    // filter is another scheme.
    expect((await opened(page)).filter((u) => !/^(https?:|mailto:|tel:|sms:)/i.test(u))).toEqual([]);
    // Reads the app's own page once more without the catch, so a page that cannot be read fails
    // here and is not taken for a quiet one.
    const calls = await page.evaluate(() => (window as unknown as { __xss: string[] }).__xss);
    expect(calls).toEqual([]);
    await expect(page.getByTestId('main-view')).toBeVisible();
  });
});

/** The page inside a frame element. */
async function inside(frame: Locator): Promise<Frame> {
  // Goes through the element handle because reach() needs a real Frame to evaluate in. It throws
  // when there is none, so a test stops with that reason.
  const inner = await (await frame.elementHandle())?.contentFrame();
  if (!inner) throw new Error('the frame has no page');
  return inner;
}

/** What a script in the frame's page reaches of the app: its storage and its parent's document. */
const reach = (frame: Frame) =>
  frame.evaluate(() => {
    // Turns a refusal into the error's name, so storage and parent are tried separately and one
    // failure does not hide the other. It is defined in here because the function is sent into the
    // frame and cannot see the test's code.
    const attempt = (f: () => unknown) => {
      try {
        f();
        return 'reached';
      } catch (e) {
        return (e as Error).name;
      }
    };
    // An opaque origin reads as the string "null", not the value null.
    return { storage: attempt(() => localStorage.length), parent: attempt(() => window.parent.document.title), origin: window.origin };
  });

test.describe('frames of HTML tabs', () => {
  test("an embedded player keeps its own storage and plays full screen; a frame of the app's own origin gets no origin", async ({
    page,
    platform,
    baseURL,
    workerAddress,
  }) => {
    // The platform at the app's own host: another origin (its port), on the
    // same site, since Chromium's test contexts deny a page of another site
    // its storage in any frame, sandboxed or not, as browsers may.
    const playerOrigin = `http://${workerAddress}:${PLATFORM_PORT}`;
    const player = `${playerOrigin}/site/player`;
    // A file of the app's own origin, framed beside the player so that one page shows both
    // treatments.
    const own = `${baseURL}/manifest.webmanifest`;
    await patchTab(platform, 'html', {
      codeHTML: `<p>Our player</p><iframe src="${player}" width="100%" height="320"></iframe><iframe src="${own}" height="80"></iframe>`,
    });
    await openApp(page, platform);
    await openTab(page, HTML_TAB);
    const frames = page.getByTestId('html-box').locator('iframe');
    await expect(frames).toHaveCount(2, { timeout: 15_000 });
    // Another origin's page: its own origin, storage and full screen, and nothing of the app.
    const widget = page.frameLocator('[data-testid="html-box"] iframe >> nth=0');
    await expect(widget.getByText('Storage: kept')).toBeVisible({ timeout: 15_000 });
    await widget.getByRole('button', { name: 'Play full screen' }).click();
    await expect(widget.getByText('Full screen: on')).toBeVisible();
    // The frame keeps its real origin, so its storage opens; the app differs from it by port, so
    // the parent's document is refused.
    expect(await reach(await inside(frames.nth(0)))).toEqual({ storage: 'reached', parent: 'SecurityError', origin: playerOrigin });
    const sandbox = (await frames.nth(0).getAttribute('sandbox'))?.split(' ') ?? [];
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-presentation']));
    // The check above allows further tokens; this one rules out those that would let the frame
    // move the app's page, open windows or show dialogs.
    expect(sandbox.filter((t) => /top-navigation|popups|modals/.test(t))).toEqual([]);
    // The app's own origin: scripts, but an opaque origin.
    await expect(frames.nth(1)).not.toHaveAttribute('sandbox', /allow-same-origin/);
    // With its origin kept, this page would share the app's and could reach its storage and
    // document. Without the token both attempts throw.
    expect(await reach(await inside(frames.nth(1)))).toEqual({ storage: 'SecurityError', parent: 'SecurityError', origin: 'null' });
  });
});

test.describe('website tab', () => {
  test('shows the site in a sandboxed frame, with a way to open it in the browser', async ({ page, platform, context }) => {
    await recordOpened(context);
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    const frame = page.getByTestId('website-frame');
    await expect(frame).toBeVisible({ timeout: 15_000 });
    // A frame can be visible and blank, so the heading inside it is what shows that the site
    // loaded.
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
    // The frame is taken away and not just covered by the message.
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
    // The button is still offered here, so pressing it is the real check that the address is
    // stopped on the way out.
    await page.getByTestId('website-open-external').click();
    // Nothing visible follows a refused opening, so a short wait stands before the list is found
    // empty.
    await settle(page, 300);
    expect(await opened(page)).toEqual([]);
  });

  test('a slow page keeps loading, with the browser offered beside it until it shows', async ({ page, platform, context }) => {
    // The page takes 17 s to answer and several waits of up to 20 s are added, so the test gets a
    // longer limit.
    test.setTimeout(90_000);
    await recordOpened(context);
    const slow = `${PLATFORM_URL}/site/slow-news`;
    // The page (and the look at its headers) answers after 17 s.
    await platform.faultAt('/site/slow-news', { delayMs: 17_000 });
    await patchTab(platform, 'site', { urlSite: slow });
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    await expect(page.getByTestId('website-frame')).toBeVisible({ timeout: 15_000 });
    const offer = page.getByTestId('website-slow');
    // The order matters: no offer at first, then the offer while the page is still silent, and
    // none again once it has loaded.
    await expect(offer).toHaveCount(0);
    await expect(offer).toBeVisible({ timeout: 20_000 });
    await expect(offer).toContainText('This page is taking long to load.');
    await expect(page.getByTestId('website-frame')).toBeVisible();
    // Slow is not refused: the frame stays in place and only the offer is added.
    await expect(page.getByTestId('website-refused')).toHaveCount(0);
    await page.getByTestId('website-slow-open').click();
    expect(await opened(page)).toEqual([slow]);
    // Opening the page outside did not stop the frame, which still gets its content when the delay
    // ends.
    await expect(page.frameLocator('[data-testid="website-frame"]').getByRole('heading', { name: 'slow news' })).toBeVisible({ timeout: 20_000 });
    await expect(offer).toHaveCount(0);
    await expect(page.getByTestId('website-refused')).toHaveCount(0);
  });

  test('a tab shown again tries again a page that refused to be framed', async ({ page, platform }) => {
    await patchTab(platform, 'site', { urlSite: `${PLATFORM_URL}/site/members` });
    await openApp(page, platform);
    await openTab(page, SITE_TAB);
    await expect(page.getByTestId('website-refused')).toBeVisible({ timeout: 15_000 });
    // From now on the site lets the page be framed.
    await platform.faultAt('/site/members', {
      status: 200,
      body: '<!doctype html><title>Members</title><h1>Members area</h1>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
    // Leaves for another tab and comes back without reloading the app, so the new attempt has to
    // come from showing the tab again.
    await openTab(page, HTML_TAB);
    await openTab(page, SITE_TAB);
    await expect(page.frameLocator('[data-testid="website-frame"]').getByRole('heading', { name: 'Members area' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('website-refused')).toHaveCount(0);
  });

  test("the app's own origin, however its address is written, is framed without it", async ({ page, platform, baseURL }) => {
    // Seven forms of the address are opened one after the other in a single test, each with its
    // own waits.
    test.setTimeout(120_000);
    const app = new URL(baseURL!);
    const [a, b, c, d] = app.hostname.split('.').map(Number);
    const hex = `0x${(a * 2 ** 24 + b * 2 ** 16 + c * 2 ** 8 + d).toString(16)}`;
    // Each pair is a name and an address. A browser's URL parser reads every one as the app's own
    // origin, since it lowers case, drops the tab and the last dot, turns the backslash into a
    // slash and expands the short and hexadecimal hosts; comparing the raw text would not match
    // them all.
    const forms: [string, string][] = [
      ['no path', `http://${app.host}`],
      ['a short IPv4 form', `http://${a}.${d}:${app.port}/watch/`],
      ['a hexadecimal address', `http://${hex}:${app.port}/manifest.webmanifest`],
      ['a trailing dot', `http://${app.hostname}.:${app.port}/manifest.webmanifest`],
      ['a backslash for the path', `http://${app.host}\\manifest.webmanifest`],
      ['a tab inside', `http://${app.host}\t/manifest.webmanifest`],
      ['upper case', `HTTP://${app.host.toUpperCase()}/manifest.webmanifest`],
    ];
    // The short form writes a.0.0.d as a.d.
    expect([b, c]).toEqual([0, 0]);
    const doc = await platform.document();
    // The station's own website tab serves as the model, so the copies differ from it only in
    // title and address.
    const site = doc.onglets.find((t) => (t as { type?: string }).type === 'site')!;
    await platform.patchDocument({
      onglets: [{ ...(doc.onglets[0] as Record<string, unknown>), autoPlay: 'NO' }, ...forms.map(([name, urlSite]) => ({ ...site, titre: `Own: ${name}`, urlSite }))],
    });
    await page.goto('/');
    await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
    for (const [i, [name]] of forms.entries()) {
      // A step per form puts its name in the report, so a failure tells which spelling was let
      // through.
      await test.step(name, async () => {
        await openTab(page, `Own: ${name}`);
        const frame = page.getByTestId(`tab-frame-tab${i + 1}`).getByTestId('website-frame');
        await expect(frame).toBeVisible({ timeout: 15_000 });
        await expect(frame).not.toHaveAttribute('sandbox', /allow-same-origin/);
        // Asked from inside the loaded page: whatever the spelling, its scripts run with an opaque
        // origin and reach neither storage nor the app's document.
        expect(await reach(await inside(frame))).toEqual({ storage: 'SecurityError', parent: 'SecurityError', origin: 'null' });
      });
    }
  });
});
