// The live feed tab in the browser: each kind of post drawn by its rules,
// polls voted and closed, results, video thumbnails, links, shares, the pull
// to refresh and the error banner, and hostile texts and addresses that stay
// text and never run.
import type { Page } from '@playwright/test';
import { pullToRefresh } from '../support/app';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';
import { opened, patchRadioTab, recordOpened, recordShares, shared } from './player-helpers';

/**
 * openFeed looks this label up in the left drawer with an exact match, so it has to equal the
 * title the served station gives its feed entry, capitals included.
 */
const FEED_TAB = 'Live feed';
const LIST = 'livefeed-list';
const banner = (page: Page) => page.getByTestId('alert-banner');
/**
 * Takes numbers as well as strings because the case tables keep numeric ids: 118 and '118' both
 * lead to the test id post-118.
 */
const card = (page: Page, id: string | number) => page.getByTestId(`post-${id}`);

/** Opens the app (the radio silent) on the live feed tab and waits for a card. */
async function openFeed(page: Page, platform: Platform, firstCard: string | null = 'post-118'): Promise<void> {
  // The patch goes in before page.goto, so the station already has autoplay off when the app first
  // loads it.
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  // A Playwright click fails when its locator matches several elements, so the selector keeps to
  // the icon that is visible.
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText(FEED_TAB, { exact: true }).click();
  // A feed that stays empty never draws a card. Such a test passes null, and the wait then settles
  // for the list itself instead of running into the timeout.
  if (firstCard) await expect(page.getByTestId(firstCard)).toBeVisible({ timeout: 15_000 });
  else await expect(page.getByTestId(LIST)).toBeVisible({ timeout: 15_000 });
}

/** Serves this list of posts to the app instead of the sample feed. */
async function serveFeed(page: Page, results: Record<string, unknown>[]): Promise<void> {
  // Only requests made after this call are caught, so it has to run before openFeed. The browser
  // answers them itself and they do not travel on to the server.
  await page.route('**/site/api/livefeed/list/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 'success', results }) }),
  );
}

/** The element, once the list has been scrolled down far enough to draw it (the list draws only the posts near what shows). */
async function shown(page: Page, testId: string) {
  // The search only goes downwards. A post above the current position is found only if it is still
  // drawn, so a test that visits several posts takes them in feed order, from the top down.
  const el = page.getByTestId(testId);
  const list = page.getByTestId(LIST);
  // count() answers at once without waiting, hence the loop. It makes at most 60 moves of half a
  // screen, about 30 screens and at least 6 seconds of pauses, and stops as soon as the element
  // exists.
  for (let i = 0; i < 60 && (await el.count()) === 0; i++) {
    // Half the visible height per move makes consecutive views overlap, so no post can be passed
    // over between two looks.
    await list.evaluate((node) => node.scrollBy(0, node.clientHeight / 2));
    // Leaves the list time to draw the posts around the new position before count() looks again.
    await page.waitForTimeout(100);
  }
  // Existing in the page is not yet being on screen, as the list also draws posts just outside
  // what shows. If the loop ran out without finding anything, the failure comes from here.
  await el.scrollIntoViewIfNeeded();
  await expect(el).toBeVisible();
  return el;
}

/**
 * Reads the src attribute as it was written, without the browser resolving it, so expected values
 * are full addresses. Taking the first image keeps the locator valid if the element holds several.
 */
const imageSrc = (page: Page, testId: string) => page.getByTestId(testId).locator('img').first().getAttribute('src');
test.describe('each kind of post is drawn by its rules', () => {
  // The ids in present and absent are complete test ids. Answers and result rows carry their
  // position as a last number, so survey-answer-117-4 is the fourth answer of post 117.
  const cases: { name: string; id: number; present: string[]; absent: string[]; texts?: string[] }[] = [
    { name: 'a news entry with a video link is a video post', id: 107, present: ['video-107', 'post-message-107'], absent: ['post-title-107', 'post-description-107'] },
    {
      name: 'a results post with a question is never a poll',
      id: 105,
      present: ['result-105-1', 'result-105-3', 'post-question-105', 'post-photo-105'],
      absent: ['survey-answer-105-1', 'survey-vote-105', 'result-105-4'],
    },
    {
      name: 'an open poll shows its non-empty answers and a disabled vote',
      id: 117,
      present: ['survey-answer-117-1', 'survey-answer-117-2', 'survey-answer-117-4', 'survey-vote-117'],
      absent: ['survey-answer-117-3', 'survey-answer-117-5', 'post-link-117'],
    },
    {
      name: 'a closed poll shows its band and the post link',
      id: 106,
      present: ['survey-closed-106', 'post-link-106'],
      absent: ['survey-answer-106-1', 'survey-vote-106'],
      texts: ['This survey is now closed.'],
    },
    {
      name: 'a "videos" entry with a photo and a link has a play badge',
      id: 109,
      present: ['post-photo-109', 'post-play-109', 'post-title-109', 'post-link-109'],
      absent: [],
    },
    {
      name: 'a "videos" entry without a photo has none, and still its link',
      id: 108,
      present: ['post-title-108', 'post-link-108'],
      absent: ['post-play-108', 'post-photo-108'],
    },
    {
      name: 'an agenda entry shows title and description',
      id: 113,
      present: ['post-photo-113', 'post-title-113', 'post-description-113', 'post-link-113'],
      absent: ['post-play-113'],
      texts: ['Harbour Summer Festival', 'Three stages, twenty bands'],
    },
    { name: 'a post with an empty link shows only its share button', id: 103, present: ['post-photo-103', 'post-share-103'], absent: ['post-link-103'] },
    { name: 'a plain post shows its message trimmed', id: 102, present: ['post-message-102', 'post-share-102'], absent: ['post-link-102', 'post-photo-102'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, platform }) => {
      await openFeed(page, platform);
      // The card has to be drawn before anything is said about its parts: a count of zero would
      // also hold for a post the list has not reached yet.
      await shown(page, `post-${c.id}`);
      // Goes before the absence checks for the same reason: once the expected parts are there, the
      // card has been filled in and a missing part is really missing.
      for (const id of c.present) await shown(page, id);
      for (const id of c.absent) await expect(page.getByTestId(id)).toHaveCount(0);
      // Looks for the text anywhere in the card, so these cases fix the wording but not the
      // element that holds it.
      for (const text of c.texts ?? []) await expect(card(page, c.id)).toContainText(text);
    });
  }

  test('texts are trimmed, the header names author and age', async ({ page, platform }) => {
    await openFeed(page, platform);
    // The whole header text is compared: the hyphen follows the name directly and the age is given
    // in words.
    await expect(page.getByTestId('post-header-116')).toHaveText('Theo Marsh- about 1 hour');
    // No answer of this poll has been chosen yet, which is the state in which voting has to be
    // impossible.
    await expect(page.getByTestId('survey-vote-117')).toBeDisabled();
    await shown(page, 'post-102');
    await expect(page.getByTestId('post-message-102')).toHaveText('Thank you for 15 years of listening!');
  });
});

test.describe('polls', () => {
  test('a vote sends the post and the answer position, then thanks', async ({ page, platform }) => {
    await openFeed(page, platform);
    // Two answers are pressed in turn to show that the choice is single: the second press has to
    // uncheck the first answer, not add to it.
    await (await shown(page, 'survey-answer-117-1')).click();
    await page.getByTestId('survey-answer-117-4').click();
    await expect(page.getByTestId('survey-answer-117-4')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('survey-answer-117-1')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('survey-vote-117').click();
    await expect(page.getByTestId('survey-thanks-117')).toHaveText('Thank you for your participation.');
    const votes = await platform.log('sendVoteLiveFeedSurvey');
    // Comparing the whole query also rules out extra parameters. The third answer of this poll is
    // empty and not drawn, so answer 4 is the third row on screen; the vote must still send 4, the
    // position in the post, and not 3.
    expect(votes.map((v) => v.query)).toEqual([{ idlivefeeds: '117', reponse: '4' }]);
    // Once the thanks show, answers and button are gone, which leaves no way to vote a second time
    // from this card.
    await expect(page.getByTestId('survey-answer-117-4')).toHaveCount(0);
    await expect(page.getByTestId('survey-vote-117')).toHaveCount(0);
    // Voting does not reload the feed.
    expect(await platform.log('getLiveFeedPosts')).toHaveLength(1);
  });

  test('a failed vote shows its banner and keeps the selection for another try', async ({ page, platform }) => {
    // The HTTP status is 200 and only the body says error, so the app has to judge a vote by its
    // code. With times at 1 the fault is used up by the first vote and the second one gets the
    // normal answer.
    await platform.fault('sendVoteLiveFeedSurvey', { status: 200, body: { code: 'error' }, times: 1 });
    await openFeed(page, platform);
    await (await shown(page, 'survey-answer-120-5')).click();
    await page.getByTestId('survey-vote-120').click();
    await expect(banner(page)).toContainText('Unable to vote at this time.');
    // The kept selection is what makes the retry work: the second press below sends answer 5
    // without it being chosen again.
    await expect(page.getByTestId('survey-answer-120-5')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('survey-vote-120')).toBeEnabled();
    await page.getByTestId('survey-vote-120').click();
    await expect(page.getByTestId('survey-thanks-120')).toBeVisible();
    // The refused request is logged too, so two entries are expected, both with the same answer.
    expect((await platform.log('sendVoteLiveFeedSurvey')).map((v) => v.query.reponse)).toEqual(['5', '5']);
  });

  test('a press while a vote is on its way sends nothing more', async ({ page, platform }) => {
    // The answer is held back for 1.5 seconds, which leaves room for a second press while the
    // first vote is still pending.
    await platform.fault('sendVoteLiveFeedSurvey', { delayMs: 1500 });
    await openFeed(page, platform);
    await (await shown(page, 'survey-answer-117-2')).click();
    await page.getByTestId('survey-vote-117').click();
    // Waiting for this label makes sure the first vote is under way; without it the second press
    // might come before the state under test.
    await expect(page.getByTestId('survey-vote-117')).toHaveText('Sending...');
    await page.getByTestId('survey-vote-117').click();
    await expect(page.getByTestId('survey-thanks-117')).toBeVisible();
    // Counted only after the thanks have appeared, when the first vote has run its course.
    expect(await platform.log('sendVoteLiveFeedSurvey')).toHaveLength(1);
  });

  test('a closed poll opens its link with Discover', async ({ page, platform, context }) => {
    // Recording is set up on the context before the app is loaded, so it is in place by the time
    // the link is pressed; opened() reads back what was caught.
    await recordOpened(context);
    await openFeed(page, platform);
    await (await shown(page, 'post-link-106')).click();
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/shows/night-drift`]);
  });
});

test.describe('results', () => {
  // Each row gives a post id, which of its three results are semi-bold, and the share each bar
  // covers, null standing for no bar at all. Post 104 is the tie: two results at 0.5 are both
  // highest, so both are semi-bold.
  for (const [id, semibold, bars] of [
    [105, [true, false, false], [0.6, 0.25, 0.15]],
    [104, [true, true, false], [0.5, 0.5, null]],
    [101, [true, false, false], [0.7, 0.3, null]],
  ] as const) {
    test(`post ${id}: the highest values in semi-bold, bars as wide as their share`, async ({ page, platform }) => {
      await openFeed(page, platform);
      await shown(page, `post-${id}`);
      for (let n = 1; n <= 3; n++) {
        // The font is read from the first nested div with a dir attribute, or from the row's last
        // child if there is none. The row's own font would not tell how its text is drawn.
        const family = await page.getByTestId(`result-${id}-${n}`).evaluate((row) => getComputedStyle(row.querySelector('div[dir]') ?? row.lastElementChild!).fontFamily);
        // The weight is recognised by the name of the font family, not by fontWeight. The message
        // adds the row and the family found, since three rows share this one assertion.
        expect(/SemiBold|600/.test(family), `row ${n}: ${family}`).toBe(semibold[n - 1]);
        const share = bars[n - 1];
        const bar = page.getByTestId(`result-bar-${id}-${n}`);
        if (share === null) {
          await expect(bar).toHaveCount(0);
        } else {
          const row = (await page.getByTestId(`result-${id}-${n}`).boundingBox())!;
          const box = (await bar.boundingBox())!;
          // Zero digits allow a difference below half a pixel, two digits below 0.005 of the row.
          // On a row 400 px wide, a share of 0.6 therefore passes between 238 and 242 px.
          expect(box.x).toBeCloseTo(row.x, 0);
          expect(box.width / row.width).toBeCloseTo(share, 2);
        }
      }
    });
  }
});

test.describe('videos', () => {
  test('thumbnails come from the identifier, else from the link, and open the video', async ({ page, platform, context }) => {
    await recordOpened(context);
    await openFeed(page, platform);
    await shown(page, 'video-116');
    expect(await imageSrc(page, 'video-116')).toBe(`${PLATFORM_URL}/vi/Lm3nR4d10x1/hqdefault.jpg`);
    await shown(page, 'video-115');
    expect(await imageSrc(page, 'video-115')).toBe(`${PLATFORM_URL}/vi/Qd8hN1ghtS7/hqdefault.jpg`);
    await page.getByTestId('video-115').click();
    // Looking at thumbnails must not open anything: the list holds just the one address that was
    // pressed.
    expect(await opened(page)).toEqual(['https://youtu.be/Qd8hN1ghtS7']);
  });

  test('a link in which no video is found shows as underlined text and opens', async ({ page, platform, context }) => {
    await recordOpened(context);
    await openFeed(page, platform);
    const link = await shown(page, 'video-114');
    await expect(link).toHaveText(`${PLATFORM_URL}/site/videos/backstage`);
    await expect(link.locator('img')).toHaveCount(0);
    // The underline is not inherited in computed styles, so it has to be read from the text
    // element itself; the pressable element around it could report none.
    expect(await link.locator('div[dir="auto"]').evaluate((el) => getComputedStyle(el).textDecorationLine)).toBe('underline');
    await link.click();
    expect(await opened(page)).toEqual([`${PLATFORM_URL}/site/videos/backstage`]);
  });

  test('a photo takes the place of the thumbnail', async ({ page, platform }) => {
    // The post has both a video link and an identifier, so a thumbnail could be made in two ways.
    // That the photo still shows proves its precedence, and the test id video-1 shows that the
    // post remains a video post.
    await serveFeed(page, [
      { idlivefeeds: '1', message: 'm', urlyoutube: 'https://youtu.be/Qd8hN1ghtS7', idyoutube: 'Qd8hN1ghtS7', photo: `${PLATFORM_URL}/images/photo-9.png` },
    ]);
    await openFeed(page, platform, 'post-1');
    expect(await imageSrc(page, 'video-1')).toBe(`${PLATFORM_URL}/images/photo-9.png`);
  });

  test('shorts, watch paths, attribution links and other services get their thumbnails', async ({ page, platform }) => {
    // Each pair is a link and the identifier to be found in it. In the attribution link the
    // identifier sits inside an encoded parameter: u decodes to
    // /watch?v=Attr1but10n&feature=share, of which only the part between v= and the next & counts.
    const links = [
      ['https://www.youtube.com/shorts/Sh0rtV1de0x', 'Sh0rtV1de0x'],
      ['https://www.youtube.com/watch/W4tchP4thx1', 'W4tchP4thx1'],
      ['https://www.youtube.com/attribution_link?a=8g8kPrPIi-ecwIsS&u=/watch%3Fv%3DAttr1but10n%26feature%3Dshare', 'Attr1but10n'],
      ['https://vine.co/v/bjHh0zHdgZT', 'bjHh0zHdgZT'],
      ['https://videopress.com/v/kUJmAcSf', 'kUJmAcSf'],
      ['https://web.microsoftstream.com/video/73043e3b-1a2b-4c5d-9e8f-0123456789ab', '73043e3b-1a2b-4c5d-9e8f-0123456789ab'],
    ];
    // No idyoutube is served here, so the identifier can only come from the link. The posts are
    // numbered from 1 in the order of the table, which the loop below relies on.
    await serveFeed(
      page,
      links.map(([urlyoutube], i) => ({ idlivefeeds: String(i + 1), message: `video ${i + 1}`, urlyoutube })),
    );
    await openFeed(page, platform, 'post-1');
    for (const [i, [, id]] of links.entries()) {
      await shown(page, `video-${i + 1}`);
      // The thumbnail address has the same form for every service in the table; only the
      // identifier changes.
      expect(await imageSrc(page, `video-${i + 1}`)).toBe(`${PLATFORM_URL}/vi/${id}/hqdefault.jpg`);
    }
  });
});

test.describe('hostile texts and addresses', () => {
  test('markup shows as text and no address of another scheme is loaded or opened', async ({ page, platform, context }) => {
    // Collects the message of any dialog, the visible sign that a script from a post has run. The
    // listener has to dismiss each one, because Playwright leaves the page blocked on a dialog
    // that a listener does not answer.
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await recordOpened(context);
    await openFeed(page, platform);
    await shown(page, 'post-100');
    // The comparison is with the text a reader sees: the tags appear as characters, and &amp;
    // stays five characters instead of turning into a single ampersand.
    await expect(page.getByTestId('post-message-100')).toHaveText('<b>Big</b> news & <script>alert("feed")</script><img src=x onerror=alert(1)> &amp; more');
    await expect(page.getByTestId('post-header-100')).toContainText('<i>Guest</i> editor');
    // The other half of the proof: none of the tags named in the texts has become an element
    // inside the card.
    await expect(card(page, 100).locator('img, script, b, i')).toHaveCount(0);
    await page.getByTestId('post-link-100').click();
    await (await shown(page, 'video-99')).click();
    await expect(page.getByTestId('video-99')).toHaveText('javascript:alert("video")');
    await shown(page, 'post-98');
    await expect(page.getByTestId('survey-question-98')).toHaveText('<script>alert("question")</script>Best pier?');
    await page.getByTestId('post-link-98').click();
    // There is no event to wait for when nothing should happen, so a late dialog or opening gets
    // half a second to show up before the lists are checked.
    await page.waitForTimeout(500);
    // Covers all three presses above, the links of posts 100 and 98 and the video of post 99.
    expect(await opened(page)).toEqual([]);
    expect(dialogs).toEqual([]);
    // Looks below the root element only, so script elements elsewhere in the page do not disturb
    // the count.
    expect(await page.locator('#root script').count()).toBe(0);
  });
});

test.describe('share', () => {
  // Runs before each test opens the app, so the recorder is there before the first share button
  // can be pressed.
  test.beforeEach(({ context }) => recordShares(context));

  const site = `${PLATFORM_URL}/site`;
  // Each entry holds a description, the fields added to the post and the link expected. The fields
  // drop away from row to row, which shows the order: post link, video link, photo, site. The last
  // row sets an empty post link apart from a missing one: it ends the search, and the photo is not
  // used instead.
  const cases: [string, Record<string, unknown>, string][] = [
    [
      'the post link',
      { lien: 'https://radio.example/a', urlyoutube: 'https://youtu.be/Qd8hN1ghtS7', photo: `${PLATFORM_URL}/images/photo-1.png` },
      'https://radio.example/a',
    ],
    ['the video link without a post link', { urlyoutube: 'https://youtu.be/Qd8hN1ghtS7', photo: `${PLATFORM_URL}/images/photo-1.png` }, 'https://youtu.be/Qd8hN1ghtS7'],
    ['the photo', { photo: `${PLATFORM_URL}/images/photo-1.png` }, `${PLATFORM_URL}/images/photo-1.png`],
    ['the site without any', {}, site],
    ['no link for an empty post link', { lien: '', photo: `${PLATFORM_URL}/images/photo-1.png` }, ''],
  ];
  test('each post shares its message and its link as the profile shares them', async ({ page, platform, profile }) => {
    await serveFeed(
      page,
      cases.map(([, fields], i) => ({ idlivefeeds: String(i + 1), message: ` Post ${i + 1} <b>!</b>`, ...fields })),
    );
    await openFeed(page, platform, 'post-1');
    // Grows by one share per press and is compared as a whole each time, so a share sent twice or
    // a changed earlier one fails as well.
    const expected: ShareData[] = [];
    for (const [i, [, , link]] of cases.entries()) {
      const message = ` Post ${i + 1} <b>!</b>`;
      await (await shown(page, `post-share-${i + 1}`)).click();
      if (profile === 'android') expected.push({ text: link ? `${message} ${link}` : message });
      else expected.push(link ? { text: message, url: link } : { text: message });
      // The share is recorded some time after the press, so the list is polled instead of read
      // once.
      await expect.poll(() => shared(page)).toEqual(expected);
    }
  });
});

test.describe('loading', () => {
  test('a pull reloads with a spinner; a failed load shows the banner and keeps the posts', async ({ page, platform }) => {
    await openFeed(page, platform);
    // The starting point for the counts that follow: opening the tab has loaded the feed exactly
    // once.
    expect(await platform.log('getLiveFeedPosts')).toHaveLength(1);
    // Slows down one load only, long enough for the spinner to be seen; the loads after it answer
    // at normal speed.
    await platform.fault('getLiveFeedPosts', { delayMs: 1500, times: 1 });
    await pullToRefresh(page, LIST);
    await expect(page.getByTestId(`${LIST}-refreshing`)).toBeVisible();
    await expect(page.getByTestId(`${LIST}-refreshing`)).toHaveCount(0, { timeout: 10_000 });
    expect(await platform.log('getLiveFeedPosts')).toHaveLength(2);

    // A refusal, and a "success" without a list of posts: both are failures.
    for (const [n, body] of [
      [3, { code: 'error' }],
      [4, { code: 'success' }],
    ] as const) {
      // Both bodies come with status 200, so the failure can only be told from what they contain.
      await platform.fault('getLiveFeedPosts', { status: 200, body, times: 1 });
      await pullToRefresh(page, LIST);
      await expect(banner(page)).toContainText('Check your Internet connection, then try again.');
      await expect(page.getByTestId(`${LIST}-refreshing`)).toHaveCount(0);
      // A failed load must not empty the list: the posts of the last good load stay on screen.
      await expect(card(page, 118)).toBeVisible();
      // n is the total since the app opened: two good loads, then one more per failure. A retry
      // made by the app itself would push the count past it.
      expect(await platform.log('getLiveFeedPosts')).toHaveLength(n);
      // The banner has to be gone before the next round, or that round could pass on the banner
      // left by this one.
      await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
    }
  });

  test('the title scrolls the list back to its top', async ({ page, platform }) => {
    await openFeed(page, platform);
    await shown(page, 'post-104');
    // Proves the first post has really left the screen; otherwise the last check would hold even
    // if pressing the title did nothing.
    await expect(card(page, 118)).not.toBeInViewport();
    await page.getByTestId('livefeed-title').click();
    await expect(card(page, 118)).toBeInViewport();
  });

  test('without a site address nothing loads and a pull does nothing', async ({ page, platform }) => {
    // Patched before the app loads. openFeed then gets null, because without a load there is no
    // card to wait for.
    await platform.patchDocument({ urlSiteRadio: '' });
    await openFeed(page, platform, null);
    await pullToRefresh(page, LIST);
    // Gives an unwanted load or spinner time to appear before their absence is checked.
    await page.waitForTimeout(800);
    await expect(page.getByTestId(`${LIST}-refreshing`)).toHaveCount(0);
    expect(await platform.log('getLiveFeedPosts')).toEqual([]);
    // The prefix matches cards and their parts alike, so not even a piece of a post may be drawn.
    await expect(page.locator('[data-testid^="post-"]')).toHaveCount(0);
    await expect(page.getByTestId(LIST)).toHaveText('');
  });
});

test('a tablet on its side lays the posts in two columns across the screen; upright, one column', async ({ page, platform }) => {
  await page.setViewportSize({ width: 1366, height: 1024 });
  await openFeed(page, platform);
  // Takes the first two cards in document order; the anchored pattern lets post-118 through but
  // not a part such as post-title-118. The result is a snapshot, so it has to be called again
  // after the window changes size.
  const firstTwo = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid]'))
        .filter((el) => /^post-\d+$/.test(el.getAttribute('data-testid') ?? ''))
        .slice(0, 2)
        .map((el) => {
          const b = el.getBoundingClientRect();
          return { left: b.left, right: b.right, top: b.top, width: b.width };
        }),
    );
  const [a, b] = await firstTwo();
  // Equal tops with the second card starting right of the first one's end mean two columns; in a
  // single column the tops would differ.
  expect(b.top).toBeCloseTo(a.top, 0);
  expect(b.left).toBeGreaterThan(a.right);
  // Together they take most of the width (one column left 603 px of 1366).
  expect(b.right - a.left).toBeGreaterThan(1366 * 0.8);

  await page.setViewportSize({ width: 1024, height: 1366 });
  // The new layout comes some time after the resize, so the position is polled. The second card
  // has to drop more than 100 px below the row that both cards shared before.
  await expect.poll(async () => (await firstTwo())[1].top).toBeGreaterThan(a.top + 100);
  const [c, d] = await firstTwo();
  expect(d.left).toBeCloseTo(c.left, 0);
});
