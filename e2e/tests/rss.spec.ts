// The RSS tabs in the browser: pages loaded as the list's end is reached
// (never past the last), the tablet's second page at once, pull to refresh
// back to page 1, and the cards' texts.
import type { Page } from '@playwright/test';
import { pullToRefresh, settle } from '../support/app';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { opened, patchRadioTab, recordOpened } from './player-helpers';

/**
 * At 8 a page, the 20 items make three pages: indexes 0–7, 8–15 and 16–19. The indexes and page
 * lists expected below follow from these numbers.
 */
const NEWS = { title: 'News', feed: `${PLATFORM_URL}/feeds/news.xml` }; // 20 items, 8 a page
const PODCASTS = { title: 'Podcasts', feed: `${PLATFORM_URL}/feeds/podcasts.xml` }; // 5 items, one page
const TABLET = { width: 1024, height: 1366 };

/**
 * A click on a locator that matches several elements throws, so hidden icons with the same label
 * are filtered out here.
 */
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
/**
 * A card's excerpt and length carry test ids with the card's own prefix. Without the two
 * exclusions, a podcast card that shows its length would count twice.
 */
const cards = (page: Page) => page.locator('[data-testid^="rss-item-"]:not([data-testid$="-excerpt"]):not([data-testid$="-length"])');

/**
 * Returns once the first card is visible, so page 1 of the feed has arrived by then. Routes, init
 * scripts and list sizes that the first load must meet have to be set before this call.
 */
async function openTab(page: Page, platform: Platform, title: string): Promise<void> {
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await menuIcon(page).click();
  // Without `exact`, the title would also match any longer text in the drawer that contains it,
  // whatever its case.
  await page.getByTestId('left-drawer').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('rss-item-0')).toBeVisible({ timeout: 15_000 });
}

/** The pages asked for the feed, in order. */
async function pagesAsked(platform: Platform, feed: string): Promise<number[]> {
  // The feed's address travels as one base64 path segment, so a request is recognised by encoding
  // the address the same way and comparing the path's end.
  const segment = Buffer.from(feed).toString('base64');
  // Filtering by segment keeps requests for other feeds out of the result. A request without a
  // page number would come out as NaN and fail the comparisons rather than pass unseen.
  return (await platform.log('getRssContent')).filter((e) => e.path.endsWith(`/rss/${segment}`)).map((e) => Number(e.query.page));
}

/** Scrolls the list to its end, as the listener's finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts on whatever lies under the pointer, so the pointer is first moved to the middle
  // of the list.
  const box = await page.getByTestId('rss-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // The distance is meant to exceed what is left to scroll, and the browser stops at the end. The
  // call does not wait for the scrolling to finish, which is why callers poll or settle before
  // they look at the result.
  await page.mouse.wheel(0, 20_000);
}

test.describe('on a phone', () => {
  test('loads page after page as the end is reached, and none past the last', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    await settle(page);
    // Checked after settling and before any scrolling, so a second page asked for too early would
    // show up here.
    expect(await pagesAsked(platform, NEWS.feed)).toEqual([1]);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(platform, NEWS.feed)).toEqual([1, 2]);
    // Index 15 is the last of page 2 (2 × 8 − 1). Waiting for it means the next scroll starts from
    // the longer list and can ask for page 3.
    await expect(page.getByTestId('rss-item-15')).toBeAttached();
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(platform, NEWS.feed)).toEqual([1, 2, 3]);
    await expect(page.getByTestId('rss-item-19')).toBeAttached();
    // Several more pushes against the end, then a pause, give a request for a fourth page time to
    // reach the log before it is read.
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    await settle(page);
    expect(await pagesAsked(platform, NEWS.feed)).toEqual([1, 2, 3]);
    await expect(page.getByTestId('rss-item-20')).toHaveCount(0);
  });

  test('a pull to refresh replaces three pages by page 1 alone', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(platform, NEWS.feed)).toEqual([1, 2]);
    await scrollToEnd(page);
    // The last item being there proves that page 3 was answered, so the log already holds 1, 2, 3
    // before the pull adds to it.
    await expect(page.getByTestId('rss-item-19')).toBeAttached();
    // A press on the title scrolls back to the top, where the pull starts.
    await page.getByTestId('rss-header').getByRole('heading').click();
    // Polled, since the scroll back to the top may take a while. A pull that began lower down
    // would only scroll the list.
    await expect.poll(() => page.getByTestId('rss-list').evaluate((el) => el.scrollTop)).toBe(0);
    await settle(page, 300);
    // The answer is held a moment, so the indicator can be seen while it runs.
    await platform.fault('getRssContent', { delayMs: 800, times: 1 });
    await pullToRefresh(page, 'rss-list');
    await expect(page.getByTestId('rss-list-refreshing')).toBeVisible();
    // Once the indicator is gone the refresh has ended, so the log and the cards can be read
    // without polling for the request.
    await expect(page.getByTestId('rss-list-refreshing')).toHaveCount(0, { timeout: 10_000 });
    // Exactly one more request, for page 1: the refresh does not fetch again the other pages that
    // were loaded before it.
    expect(await pagesAsked(platform, NEWS.feed)).toEqual([1, 2, 3, 1]);
    // The 20 cards shrink to the 8 of page 1. Had the answer been appended instead, or the old
    // pages kept, index 8 would still exist.
    await expect(cards(page)).toHaveCount(8);
    await expect(page.getByTestId('rss-item-8')).toHaveCount(0);
  });

  test('titles show with their character references decoded', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    await expect(page.getByTestId('rss-item-0')).toContainText('Rock & Roll night at Pier 4 this Saturday');
    await expect(page.getByTestId('rss-item-1')).toContainText('Jazz & Blues: the autumn programme');
    await expect(page.getByTestId('rss-item-2')).toContainText('"Live at the Lighthouse" sessions are back');
    await expect(page.getByTestId('rss-item-5')).toContainText('Café concerts every Sunday morning');
    // Catches a reference that was escaped twice or left undecoded in any drawn card, not just in
    // those named above.
    await expect(page.getByTestId('rss-list')).not.toContainText('&amp;');
    await expect(page.getByTestId('rss-item-0')).toContainText('hours ago');
    // The excerpt is the tablet's alone.
    await expect(page.getByTestId('rss-item-0-excerpt')).toHaveCount(0);
  });

  test("an episode's card shows its length when the feed gives one", async ({ page, platform }) => {
    await openTab(page, platform, PODCASTS.title);
    // The sample feed gives "00:14" and "48" (seconds) for the first two, nothing for the others.
    await expect(page.getByTestId('rss-item-0-length')).toHaveText(' · 00:14');
    // Checks the card's text as a whole: the length follows directly after the age, with the
    // separator between them.
    await expect(page.getByTestId('rss-item-0')).toContainText(/ago · 00:14/);
    // A bare number of seconds is brought to the same minutes and seconds form, so "48" reads
    // 00:48.
    await expect(page.getByTestId('rss-item-1-length')).toHaveText(' · 00:48');
    // Without a length the element itself is absent, so no separator is left dangling after the
    // age.
    for (const i of [2, 3, 4]) await expect(page.getByTestId(`rss-item-${i}-length`)).toHaveCount(0);
    await expect(page.getByTestId('rss-item-2')).toContainText('days ago');
  });

  test('a feed of one page is never asked for page 2', async ({ page, platform }) => {
    await openTab(page, platform, PODCASTS.title);
    await expect(cards(page)).toHaveCount(5);
    for (let i = 0; i < 3; i++) await scrollToEnd(page);
    await settle(page);
    expect(await pagesAsked(platform, PODCASTS.feed)).toEqual([1]);
  });
});

test('a long feed: every row lies where the list laid it out before drawing it', async ({ page, platform }) => {
  // 300 articles in one page: the list places the rows it has not drawn from the compact card's height.
  await platform.serveLists({ news: 300, newsPerPage: 300 });
  await openTab(page, platform, NEWS.title);
  // Read twice, before and after the last rows are drawn, to compare the list's estimate with the
  // real height.
  const height = () => page.getByTestId('rss-list').evaluate((el) => el.scrollHeight);
  const before = await height();
  // 300 rows of more than 100 pixels each come to over 30,000. A list that counted only its drawn
  // rows would fall short, and the comparison at the end would then mean little.
  expect(before).toBeGreaterThan(300 * 100);
  // Jumps straight to the end, so the rows there are drawn at positions worked out from estimated
  // heights.
  await page.getByTestId('rss-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByTestId('rss-item-299')).toBeVisible();
  // Drawn, the rows take exactly the room the list gave them.
  expect(Math.abs((await height()) - before)).toBeLessThan(2);
});

test.describe('on a tablet', () => {
  test.use({ viewport: TABLET });

  test('asks for pages 1 and 2 at once, and again after a pull to refresh', async ({ page, platform }) => {
    // Pages long enough to fill the window, so that only the tablet's own rule asks for page 2.
    const asked: number[] = [];
    // The route answers in place of the platform, so requests are counted in `asked` and not in
    // the platform's log. It must be in place before the tab opens, or page 1 would come from the
    // real feed.
    await page.route('**/rss/**', async (route) => {
      const n = Number(new URL(route.request().url()).searchParams.get('page'));
      asked.push(n);
      const data = Array.from({ length: 40 }, (_, i) => ({
        title: `Page ${n} item ${i}`,
        date: new Date().toUTCString(),
        image: '',
        content: '',
        url: '',
        author: '',
        audio: '',
        video: null,
      }));
      // With `last_page` at 3 there is still a page to ask for, so stopping after page 2 is the
      // list's own choice and not the feed's end. The header lets the page read the answer when it
      // comes from another origin.
      await route.fulfill({ json: { data, current_page: n, last_page: 3, per_page: 40, total: 120 }, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await openTab(page, platform, NEWS.title);
    await expect.poll(() => asked).toEqual([1, 2]);
    // Page 2 drawn (its first article; the list draws only the rows near what shows).
    await expect(page.getByTestId('rss-item-40')).toBeAttached();
    // The pause leaves time for an unwanted request for page 3 before the list of requests is
    // checked again.
    await settle(page);
    expect(asked).toEqual([1, 2]);
    await pullToRefresh(page, 'rss-list');
    await expect.poll(() => asked).toEqual([1, 2, 1, 2]);
    await expect(page.getByTestId('rss-item-0')).toContainText('Page 1 item 0');
    // Index 40 is the first item of page 2, as page 1 fills 0–39. Its text shows that the two
    // pages were joined in order after the refresh.
    await expect(page.getByTestId('rss-item-40')).toContainText('Page 2 item 0');
    await expect(page.getByTestId('rss-item-80')).toHaveCount(0);
  });

  // The tablet's early second request has to respect the feed's last page: with 5 items on one
  // page, neither opening nor scrolling may ask for page 2.
  test('a feed of one page is asked for page 1 alone', async ({ page, platform }) => {
    await openTab(page, platform, PODCASTS.title);
    await expect(cards(page)).toHaveCount(5);
    await scrollToEnd(page);
    await settle(page);
    expect(await pagesAsked(platform, PODCASTS.feed)).toEqual([1]);
  });

  for (const viewport of [TABLET, { width: 1366, height: 1024 }]) {
    test(`at ${viewport.width}x${viewport.height} two cards a row across the list, each its own list item in reading order`, async ({ page, platform }) => {
      // Overrides the group's viewport for this test, and comes before the tab opens so that the
      // first layout already has the final size.
      await page.setViewportSize(viewport);
      await openTab(page, platform, NEWS.title);
      // Index 8 is the first card of page 2, so the measuring starts only after the second page
      // has been added.
      await expect(page.getByTestId('rss-item-8')).toBeAttached();
      // Cards 1 and 2 are expected side by side with card 3 on the row below, so card 0 is left
      // out of the pairing.
      const [a, b, c] = await Promise.all([1, 2, 3].map(async (i) => (await page.getByTestId(`rss-item-${i}`).boundingBox())!));
      // With a precision of 0 the tops may differ by less than half a pixel, which allows for
      // rounding in the layout.
      expect(b.y).toBeCloseTo(a.y, 0);
      expect(b.x).toBeGreaterThan(a.x + a.width);
      // From the left edge of one card to the right edge of the other must exceed 80% of the
      // window: 819.2 pixels at a width of 1024, 1092.8 at 1366.
      expect(b.x + b.width - a.x).toBeGreaterThan(viewport.width * 0.8);
      expect(c.y).toBeGreaterThan(a.y + a.height);
      // Read in one look: the list goes on drawing rows meanwhile.
      const { ids, all } = await page.getByTestId('rss-list').evaluate((list) => ({
        ids: Array.from(list.querySelectorAll('[role="list"] [role="listitem"]')).map((el) =>
          el.querySelector('[data-testid^="rss-item-"]')?.getAttribute('data-testid'),
        ),
        all: Array.from(list.querySelectorAll('[data-testid^="rss-item-"]:not([data-testid$="-excerpt"])')).map((el) => el.getAttribute('data-testid')),
      }));
      await expect(page.getByTestId('rss-list').getByRole('list')).toHaveCount(1);
      // `ids` takes one card per list item, `all` takes every card in document order. Two cards
      // sharing a list item would make `ids` shorter, and a list item without a card would add an
      // undefined entry.
      expect(ids).toEqual(all);
      // Two empty arrays would also be equal, so the first four are named outright.
      expect(ids.slice(0, 4)).toEqual(['rss-item-0', 'rss-item-1', 'rss-item-2', 'rss-item-3']);
    });
  }

  test('the first card shows the article stripped to a short excerpt', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    const excerpt = page.getByTestId('rss-item-0-excerpt');
    await expect(excerpt).toContainText('The harbour has been busy this week');
    // Neither tag brackets nor line breaks of the article's markup may reach the excerpt.
    expect(await excerpt.textContent()).not.toMatch(/[<>\n\r]/);
  });
});

test.describe('the article sheet', () => {
  test('the sample articles keep their ampersands and accented letters', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    // Index 8 lies on page 2, so its click waits until that page has been loaded and the card
    // drawn.
    for (const [index, lead] of [
      [0, 'Rock & Roll night at Pier 4 this Saturday.'],
      [1, 'Jazz & Blues: the autumn programme.'],
      [5, 'Café concerts every Sunday morning.'],
      [8, 'Night Drift turns 10 – thank you! The harbour'],
    ] as const) {
      await page.getByTestId(`rss-item-${index}`).click();
      await expect(page.getByTestId('rss-sheet-body')).toContainText(lead);
      await page.getByTestId('rss-sheet-close').click();
      // The sheet must be gone before the next round, or the tap on the next card could meet the
      // closing sheet.
      await expect(page.getByTestId('rss-sheet')).toHaveCount(0);
    }
  });

  test('shows the article with its frame, opens it online and closes', async ({ page, platform, context }) => {
    // Set on the context before the page loads, so that `opened` can later report the addresses
    // the page opened.
    await recordOpened(context);
    await openTab(page, platform, NEWS.title);
    await page.getByTestId('rss-item-2').click();
    const sheet = page.getByTestId('rss-sheet');
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('rss-sheet-title')).toHaveText('"Live at the Lighthouse" sessions are back');
    await expect(page.getByTestId('rss-sheet-body')).toContainText('Our reporters spoke with organisers');
    // Looks inside the frame, since an iframe element alone would not prove that its content had
    // loaded.
    await expect(page.frameLocator('[data-testid="rss-sheet"] iframe').getByRole('heading', { name: 'On air now' })).toBeVisible({ timeout: 10_000 });
    // The whole attribute is compared, so a permission added or dropped fails the test.
    await expect(sheet.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    await page.getByTestId('rss-online').click();
    // Comparing the full list also catches an address that was opened twice. The card at index 2
    // leads to article 3.
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/news/3`]);
    await page.getByTestId('rss-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    // The next article fills the same sheet.
    await page.getByTestId('rss-item-0').click();
    await expect(page.getByTestId('rss-sheet-title')).toHaveText('Rock & Roll night at Pier 4 this Saturday');
    // The system's back action closes the sheet and leaves the list where it was.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('rss-item-0')).toBeVisible();
  });

  test('the online button is labelled in semi-bold, and an article without an address has none', async ({ page, platform }) => {
    await openTab(page, platform, NEWS.title);
    await page.getByTestId('rss-item-2').click();
    const label = page.getByTestId('rss-online').getByText('Show article online');
    await expect(label).toBeVisible();
    // The check reads the font family, not the weight, so it expects the semi-bold cut to be a
    // family of its own with SemiBold or 600 in its name.
    expect(await label.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/SemiBold|600/);
    await page.getByTestId('rss-sheet-close').click();
    // The pull below must land on the list, not on the sheet still sliding out,
    // and at the list's top: the click on the third article may have scrolled it.
    await expect(page.getByTestId('rss-sheet-body')).toHaveCount(0);
    // The element that really scrolls may be nested inside the one with the test id, so every
    // descendant is reset as well.
    await page.getByTestId('rss-list').evaluate((list) => {
      for (const el of [list, ...Array.from(list.querySelectorAll('*'))]) if (el.scrollTop > 0) el.scrollTop = 0;
    });
    // A ratio of 1 asks for the whole card in view, which confirms the top was reached before the
    // pull.
    await expect(page.getByTestId('rss-item-0')).toBeInViewport({ ratio: 1 });
    // Added after the tab has loaded, so the normal feed served the first part of the test and
    // only the refresh gets this answer.
    await page.route('**/rss/**', (route) =>
      route.fulfill({
        json: {
          data: [{ title: 'No address', date: new Date().toUTCString(), image: '', content: '<p>Body</p>', url: '', author: 'A', audio: '', video: null }],
          current_page: 1,
          last_page: 1,
        },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await pullToRefresh(page, 'rss-list');
    await expect(page.getByTestId('rss-item-0')).toContainText('No address');
    await page.getByTestId('rss-item-0').click();
    await expect(page.getByTestId('rss-sheet-body')).toContainText('Body');
    await expect(page.getByTestId('rss-online')).toHaveCount(0);
  });

  test('draws an article of a wide element up to a line saying the rest is not shown, and one nested 50 000 levels deep whole', async ({ page, platform, context }) => {
    await recordOpened(context);
    // The first two put 100,000 and 200,000 repeats side by side in one element, the third goes
    // deep instead of wide. `cut` says whether the sheet is expected to stop early.
    const contents = [
      { content: `<form>${'x<br>'.repeat(100_000)}</form><p>End of the article</p>`, url: 'https://example.com/articles/long', cut: true },
      { content: `<nav>${'<label>x</label>'.repeat(200_000)}</nav><p>End of the article</p>`, url: '', cut: true },
      { content: `${'<div>'.repeat(50_000)}deep${'</div>'.repeat(50_000)}<p>End of the article</p>`, url: '', cut: false },
    ];
    await page.route('**/rss/**', (route) =>
      route.fulfill({
        json: {
          data: contents.map(({ content, url }, i) => ({
            title: `Article ${i}`,
            date: new Date().toUTCString(),
            image: '',
            content,
            url,
            author: 'A',
            audio: '',
            video: null,
          })),
          current_page: 1,
          last_page: 1,
        },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await openTab(page, platform, NEWS.title);
    for (const [i, { url, cut }] of contents.entries()) {
      await page.getByTestId(`rss-item-${i}`).click();
      const body = page.getByTestId('rss-sheet-body');
      const started = Date.now();
      if (cut) {
        await expect(body.getByTestId('html-cut')).toContainText('The rest of this article is too long to be shown here.', { timeout: 30_000 });
        // A figure for the report, not a check: the machine is shared.
        console.log(`article ${i}: drawn ${Date.now() - started} ms after the tap`);
        // The closing paragraph stands outside the wide element, so its absence shows that the cut
        // ends the whole article and not just that element.
        await expect(body.getByText('End of the article')).toHaveCount(0);
        // The line offers the original when the article has one.
        const open = body.getByTestId('html-cut-open');
        if (url) {
          await expect(open).toHaveText('Read it online');
          await open.click();
          // Only the first article has an address, so the list of opened pages holds that single
          // entry.
          expect(await opened(page)).toEqual([url]);
        } else {
          await expect(open).toHaveCount(0);
        }
      } else {
        // The last paragraph follows all the nested levels, so finding it shows that drawing went
        // on past them. It need only be attached, not scrolled into view.
        await expect(body.getByText('End of the article')).toBeAttached({ timeout: 30_000 });
        console.log(`article ${i}: drawn ${Date.now() - started} ms after the tap`);
        await expect(body.getByTestId('html-cut')).toHaveCount(0);
      }
      await expect(page.getByText('Something went wrong')).toHaveCount(0);
      await page.getByTestId('rss-sheet-close').click();
      await expect(page.getByTestId('rss-sheet')).toHaveCount(0);
    }
  });

  test('hostile titles and bodies run nothing', async ({ page, platform, context }) => {
    // Init scripts run in each frame before the frame's own scripts, so every frame gets its own
    // `__xss` list. The dialogs are replaced by recorders because Playwright dismisses real ones
    // by itself, and a call would leave no trace.
    await context.addInitScript(() => {
      const w = window as unknown as { __xss: string[] };
      w.__xss = [];
      for (const name of ['alert', 'confirm', 'prompt'] as const) {
        (window as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => void w.__xss.push(`${name}(${args.map(String).join(',')})`);
      }
    });
    // Each call has its own number, so an entry such as `alert(5)` in a failed check tells which
    // piece of markup ran.
    const hostile = [
      '<img src=x onerror="alert(1)">',
      '<svg onload=alert(2)>',
      '<iframe srcdoc="<script>parent.alert(3)</script>"></iframe><iframe src="javascript:alert(4)"></iframe>',
      '<a href="javascript:alert(5)">tap</a><script>alert(6)</script>',
      '<details open ontoggle=alert(7)>x</details><video><source onerror=alert(8)></video>',
    ];
    await page.route('**/rss/**', (route) =>
      route.fulfill({
        json: {
          data: hostile.map((h, i) => ({
            title: `${h} &lt;b&gt;${i}`,
            date: new Date().toUTCString(),
            image: '',
            content: h,
            url: 'javascript:alert(9)',
            author: h,
            audio: '',
            video: null,
          })),
          current_page: 1,
          last_page: 1,
        },
        headers: { 'Access-Control-Allow-Origin': '*' },
      }),
    );
    await recordOpened(context);
    await openTab(page, platform, NEWS.title);
    // The title must appear as plain text: its tag is shown literally, and `&lt;b&gt;0` is decoded
    // to `<b>0` without becoming an element.
    await expect(page.getByTestId('rss-item-0')).toContainText('<img src=x onerror="alert(1)"> <b>0');
    for (let i = 0; i < hostile.length; i++) {
      await page.getByTestId(`rss-item-${i}`).click();
      await expect(page.getByTestId('rss-sheet')).toBeVisible();
      // Links do their work only when clicked, so each one still present in the body is clicked. A
      // body without links simply skips the loop.
      for (const link of await page.getByTestId('rss-sheet-body').locator('a').all()) await link.click();
      await page.getByTestId('rss-sheet-close').click();
      await expect(page.getByTestId('rss-sheet')).toHaveCount(0);
    }
    // Handlers such as `onerror` and `ontoggle` fire asynchronously, so they get time to run
    // before the recorders are read.
    await settle(page);
    // Each frame holds its own list, so the main page alone would not be enough. A frame that
    // cannot be evaluated counts as empty, and the frame's address is the message when a check
    // fails.
    for (const frame of page.frames()) {
      expect(await frame.evaluate(() => (window as unknown as { __xss?: string[] }).__xss ?? []).catch(() => []), frame.url()).toEqual([]);
    }
    expect(await opened(page)).toEqual([]);
  });
});
