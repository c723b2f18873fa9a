// Answers of the wrong shape from the platform's endpoints: HTML for JSON,
// truncated JSON, JSON of the wrong kind, an empty 204, 429 and 500. After a
// good start, each one ends with the app drawn, no error in the page, what was
// shown before still shown, and what the listener chose, typed or recorded for
// a send still there to send again.
import type { Page } from '@playwright/test';
import { errorSheet, expectApplication, expectSheet, mainView, pullToRefresh, retryButton, stored, TEXTS, type StoredAppConfig } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { FaultOptions, Platform } from '../support/platform';
import { OTHER_PLATFORM_URL } from '../support/env';
import { coverSrc, patchRadioTab } from '../tests/player-helpers';
import { ALL } from './scale';
import { BANNER_TEXTS, banner, dedicationSheet, faultReached, poll, recordTake, recorder, requestCount, shownDedications, TAB_TITLES } from './sends';
import { openTab } from './tabs';

const ANSWERS: [string, FaultOptions][] = [
  ['an HTML page', { status: 200, body: '<!doctype html><title>502 Bad Gateway</title><h1>Bad Gateway</h1>' }],
  ['truncated JSON', { malformed: true }],
  ['a JSON list', { status: 200, body: [1, 'two', null] }],
  ['a JSON text', { status: 200, body: '"ok"' }],
  ['a JSON record of other fields', { status: 200, body: { data: { nested: true }, results: 'none', code: 7 } }],
  ['an empty 204', { status: 204, body: '' }],
  ['429', { status: 429 }],
  ['500', { status: 500 }],
  ['a 301 to another host', { status: 301, body: '', headers: { Location: `${OTHER_PLATFORM_URL}/nowhere` } }],
  // Slow ones only with --all: each costs the client's 30 s time-out.
  ...(ALL
    ? ([
        ['no answer past the time-out', { hang: true }],
        ['a body dripping one byte a second', { status: 200, body: '{"status":"active","date":"2026-12-23 10:00:00","data":[],"results":[]}', dripMs: 1000 }],
      ] as [string, FaultOptions][])
    : []),
];

interface Context {
  page: Page;
  platform: Platform;
  title: string;
}

interface Endpoint {
  operation: string;
  /** After a good start: reaches what the endpoint feeds. */
  open(c: Context): Promise<void>;
  /** Serves the bad answer, has the app ask again, and checks what it shows. */
  check(c: Context, fault: FaultOptions): Promise<void>;
}

/** How long a failure may take to show: past the client's 30 s time-out. */
const PAST_TIME_OUT = 40_000;

/**
 * How long a start may wait for its first screen: a request held to the
 * time-out, and for the status (asked until one comes) two of them and the
 * pauses between.
 */
const startWithin = (fault: FaultOptions) => (fault.hang || fault.dripMs !== undefined ? 100_000 : 20_000);

/** Relaunches with the bad answer in place and the app drawn; the answer's fault id, to wait for its request. */
async function relaunchDrawn({ page, platform, title }: Context, operation: string, fault: FaultOptions): Promise<number> {
  const { id } = await platform.fault(operation, fault);
  await page.reload();
  await expectApplication(page, title, startWithin(fault));
  return id;
}

/**
 * An endpoint whose answers are kept: a relaunch with a bad answer still
 * shows the kept ones, and its load ends in the error state rather than
 * loading on.
 */
const keptList = (operation: string, tab: string, item: string, loadState: (p: Page) => Promise<string | undefined>): Endpoint => ({
  operation,
  open: ({ page }) => openTab(page, tab, item, true),
  async check(c, fault) {
    const id = await relaunchDrawn(c, operation, fault);
    await openTab(c.page, tab, item, true);
    await faultReached(c.platform, operation, id);
    await expect.poll(() => loadState(c.page), { timeout: PAST_TIME_OUT }).toBe('error');
    await expect(c.page.getByTestId(item)).toBeVisible();
  },
});

const dedicationsState = async (page: Page) => (await stored<{ dedications?: { state?: string } }>(page, 'textDedicationReducer'))?.dedications?.state;
const liveFeedState = async (page: Page) => (await stored<{ liveFeed?: { state?: string } }>(page, 'liveFeedReducer'))?.liveFeed?.state;

/** An endpoint of the player screen: a relaunch with a bad answer draws the player. */
const player = (operation: string): Endpoint => ({
  operation,
  open: async () => undefined,
  async check(c, fault) {
    await faultReached(c.platform, operation, await relaunchDrawn(c, operation, fault));
    await expect(c.page.getByTestId('play-pause')).toBeVisible();
  },
});

/**
 * Titles on air whose records have no cover: the app looks one up, and the
 * buy link. Each step pins the other one, so that the title shown after the
 * relaunch is the one this launch's look-ups ended with, not the one kept
 * from the step before.
 */
const LOOKED_UP = [
  { title: 'Rock & Roll Heart', artist: 'Mila Stone', image: '', found: /cover-2\.png$/ },
  { title: 'Walking Uptown', artist: 'Ella Brandt', image: '', found: /cover-7\.png$/ },
];

/**
 * A cover or buy-link look-up answered badly counts as nothing found: the
 * title on air is shown all the same, with the station's default cover or
 * without a buy button, and the other look-up's find.
 */
const lookup = (operation: 'getCover' | 'getItunesLink'): Endpoint => {
  let defaultCover: string | null = null;
  let steps = 0;
  return {
    operation,
    async open({ page, platform, title }) {
      // A title found nowhere shows the default cover.
      await platform.pinTitle(1, { title: 'Unknown Song', artist: 'Nobody', image: '' });
      await page.reload();
      await expectApplication(page, title);
      await expect(page.getByTestId('track-title')).toHaveText('Unknown Song', { timeout: 15_000 });
      defaultCover = await coverSrc(page);
      expect(defaultCover).toBeTruthy();
    },
    async check(c, fault) {
      const { title, artist, image, found } = LOOKED_UP[steps++ % LOOKED_UP.length];
      await c.platform.pinTitle(1, { title, artist, image });
      await faultReached(c.platform, operation, await relaunchDrawn(c, operation, fault));
      const { page } = c;
      await expect(page.getByTestId('track-title')).toHaveText(title, { timeout: PAST_TIME_OUT });
      if (operation === 'getCover') {
        await expect(page.getByTestId('cover').locator('img').first()).toHaveAttribute('src', defaultCover ?? '');
        await expect(page.getByTestId('buy')).toBeVisible();
      } else {
        await expect(page.getByTestId('cover').locator('img').first()).toHaveAttribute('src', found);
        await expect(page.getByTestId('buy')).toHaveCount(0);
      }
    },
  };
};

/** Each bad document comes with a date of its own, so that every relaunch downloads it. */
let dateChanges = 0;

/** A vote whose look-up or post answers badly: the buttons come back from their busy state. */
const vote = (operation: string): Endpoint => ({
  operation,
  open: async () => undefined,
  async check({ page, platform, title }, fault) {
    await page.reload();
    await expectApplication(page, title);
    await expect(page.getByTestId('vote-like')).toBeVisible({ timeout: 15_000 });
    const { id } = await platform.fault(operation, fault);
    await page.getByTestId('vote-like').click();
    await faultReached(platform, operation, id);
    await expect(page.getByTestId('vote-like-busy')).toHaveCount(0, { timeout: PAST_TIME_OUT });
    await expect(page.getByTestId('vote-like')).toBeVisible();
  },
});

/** The banner of an earlier step closes first, so that the one checked is this step's own. */
const noBanner = (page: Page) => expect(banner(page)).toHaveCount(0, { timeout: 10_000 });

/** A poll vote answered badly: its banner, the answer still chosen, the button ready for another try. */
const surveyVote: Endpoint = {
  operation: 'sendVoteLiveFeedSurvey',
  async open({ page }) {
    await openTab(page, TAB_TITLES.feed, 'post-118', true);
    await poll.answer(page, '5').scrollIntoViewIfNeeded();
    await poll.answer(page, '5').click();
  },
  async check({ page, platform }, fault) {
    await noBanner(page);
    // Chosen at the start or kept from the failure before.
    await expect(poll.answer(page, '5')).toHaveAttribute('aria-checked', 'true');
    const feedLoads = await requestCount(platform, 'getLiveFeedPosts');
    const { id } = await platform.fault('sendVoteLiveFeedSurvey', fault);
    await poll.vote(page).click();
    await faultReached(platform, 'sendVoteLiveFeedSurvey', id);
    await expect(banner(page)).toContainText(BANNER_TEXTS.voteError, { timeout: PAST_TIME_OUT });
    await expect(poll.vote(page)).toHaveText('Vote');
    await expect(poll.vote(page)).toBeEnabled();
    await expect(poll.thanks(page)).toHaveCount(0);
    await expect(page.getByTestId('post-118')).toBeAttached();
    expect(await requestCount(platform, 'getLiveFeedPosts')).toBe(feedLoads);
  },
};

const DEDICATION = { pseudo: ' Ana ', message: 'For the night shift\nat the bakery ' };

/** A text dedication answered badly: its banner, the list as it was, the texts kept for the next opening. */
const textDedication: Endpoint = {
  operation: 'sendDedication',
  async open({ page }) {
    await openTab(page, TAB_TITLES.dedications, 'dedication-58', true);
    await dedicationSheet.write(page).click();
    await dedicationSheet.pseudo(page).fill(DEDICATION.pseudo);
    await dedicationSheet.message(page).fill(DEDICATION.message);
  },
  async check({ page, platform }, fault) {
    await noBanner(page);
    // Left open by the first typing; closed by each failed send after it.
    if ((await dedicationSheet.sheet(page).count()) === 0) await dedicationSheet.write(page).click();
    await expect(dedicationSheet.pseudo(page)).toHaveValue(DEDICATION.pseudo);
    await expect(dedicationSheet.message(page)).toHaveValue(DEDICATION.message);
    const shown = await shownDedications(page);
    expect(shown.length).toBeGreaterThan(0);
    const listLoads = await requestCount(platform, 'getDedications');
    const { id } = await platform.fault('sendDedication', fault);
    await dedicationSheet.submit(page).click();
    await expect(dedicationSheet.sheet(page)).toHaveCount(0);
    await faultReached(platform, 'sendDedication', id);
    await expect(banner(page)).toContainText(BANNER_TEXTS.sendError, { timeout: PAST_TIME_OUT });
    await expect(dedicationSheet.refreshing(page)).toHaveCount(0);
    await expect(dedicationSheet.write(page)).toBeEnabled();
    expect(await shownDedications(page)).toEqual(shown);
    expect(await requestCount(platform, 'getDedications')).toBe(listLoads);
  },
};

const AUTHOR = ' Marta ';

/** Any answer of a 2xx status accepts an upload, whatever its body. */
const acceptsUpload = (fault: FaultOptions) => !fault.hang && !fault.reset && (fault.status ?? 200) >= 200 && (fault.status ?? 200) <= 299;

/**
 * A voice dedication whose key request or upload is answered badly. A
 * refusal shows the quota banner for a 429 and the error banner otherwise,
 * with the take and the name kept and the send button ready again; an upload
 * answered with any 2xx status is accepted, and a new take is recorded for
 * the next step.
 */
const voiceDedication = (operation: 'getAudioShoutoutKey' | 'sendAudioShoutout'): Endpoint => ({
  operation,
  async open({ page }) {
    await openTab(page, TAB_TITLES.recorder, 'record-disc', true);
    await recordTake(page);
    await recorder.pseudo(page).fill(AUTHOR);
  },
  async check({ page, platform }, fault) {
    await noBanner(page);
    await expect(recorder.cancel(page)).toBeVisible();
    await expect(recorder.pseudo(page)).toHaveValue(AUTHOR);
    const takeTime = (await recorder.time(page).textContent()) ?? '';
    const uploads = await requestCount(platform, 'sendAudioShoutout');
    // The upload has no time-out of its own and waits for the server as long
    // as it keeps the connection open: here for a refusal that comes past the
    // 30 s of the other requests. (A connection dropped without an answer
    // would not do: Chromium sends the request again on a fresh one.)
    const silentUpload = operation === 'sendAudioShoutout' && fault.hang === true;
    const { id } = await platform.fault(operation, silentUpload ? { delayMs: 35_000, status: 500 } : fault);
    await recorder.send(page).click();
    await faultReached(platform, operation, id);

    if (operation === 'sendAudioShoutout' && acceptsUpload(fault)) {
      // A body dripping one byte a second takes over a minute to arrive.
      await expect(recorder.thanks(page)).toBeVisible({ timeout: 120_000 });
      await expect(banner(page)).toHaveCount(0);
      await recordTake(page);
      return;
    }
    if (silentUpload) await expect(recorder.busy(page)).toBeVisible();
    await expect(banner(page)).toContainText(fault.status === 429 ? BANNER_TEXTS.quota : BANNER_TEXTS.sendError, { timeout: PAST_TIME_OUT });
    if (silentUpload) {
      // The failure is the server's late answer, not a clock of the app's.
      expect((await platform.log(operation)).find((e) => e.fault === id)?.status).toBe(500);
    }
    await expect(recorder.busy(page)).toHaveCount(0);
    await expect(recorder.send(page)).toBeEnabled();
    await expect(recorder.listen(page)).toBeVisible();
    await expect(recorder.time(page)).toHaveText(takeTime);
    await expect(recorder.pseudo(page)).toHaveValue(AUTHOR);
    await expect(recorder.thanks(page)).toHaveCount(0);
    // Without a key nothing is uploaded.
    if (operation === 'getAudioShoutoutKey') expect(await requestCount(platform, 'sendAudioShoutout')).toBe(uploads);
  },
});

const ENDPOINTS: Endpoint[] = [
  {
    // A status is needed before anything is drawn: the request is repeated until one comes.
    operation: 'checkStatus',
    open: async () => undefined,
    async check(c, fault) {
      await faultReached(c.platform, 'checkStatus', await relaunchDrawn(c, 'checkStatus', { ...fault, times: 2 }));
    },
  },
  {
    // A changed document that cannot be read: the disabled sheet, the stored one kept, and Retry recovers.
    operation: 'getConfiguration',
    open: async () => undefined,
    async check({ page, platform, title }, fault) {
      dateChanges++;
      await platform.setStatus(undefined, `2026-12-23 10:${String(dateChanges).padStart(2, '0')}:00`);
      await platform.fault('getConfiguration', fault);
      await page.reload();
      // The sheet waits for the document's request to fail, at its time-out for the slow answers.
      await expect(errorSheet(page)).toBeVisible({ timeout: startWithin(fault) });
      await expectSheet(page, TEXTS.en.disabled);
      expect((await stored<StoredAppConfig>(page, 'appConfigReducer'))?.appConfig.data).not.toBeNull();
      await platform.clearFaults();
      await retryButton(page).click();
      await expectApplication(page, title);
    },
  },
  player('getTitration'),
  lookup('getCover'),
  lookup('getItunesLink'),
  vote('voteTrack'),
  vote('getRadioBySlug'),
  keptList('getDedications', TAB_TITLES.dedications, 'dedication-58', dedicationsState),
  keptList('getLiveFeedPosts', TAB_TITLES.feed, 'post-118', liveFeedState),
  {
    // RSS pages are not kept: a refresh that fails leaves the items as they
    // were, and the list can be pulled again (each step pulls over the first
    // card, which the pull must not open).
    operation: 'getRssContent',
    open: ({ page }) => openTab(page, 'News', 'rss-item-0', true),
    async check({ page, platform }, fault) {
      const { id } = await platform.fault('getRssContent', fault);
      await pullToRefresh(page, 'rss-list');
      await faultReached(platform, 'getRssContent', id);
      await expect(page.getByTestId('rss-list-refreshing')).toHaveCount(0, { timeout: PAST_TIME_OUT });
      await expect(page.getByTestId('rss-sheet')).toHaveCount(0);
      await expect(page.getByTestId('rss-item-0')).toBeVisible();
    },
  },
  surveyVote,
  textDedication,
  voiceDedication('getAudioShoutoutKey'),
  voiceDedication('sendAudioShoutout'),
];

for (const endpoint of ENDPOINTS) {
  test(`${endpoint.operation}: every wrong answer ends as it should, with nothing lost`, async ({ page, platform, title }) => {
    test.setTimeout(ALL ? 900_000 : 240_000);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await patchRadioTab(platform, { autoPlay: 'NO' });
    await page.goto('/');
    await expectApplication(page, title);
    await endpoint.open({ page, platform, title });
    for (const [name, fault] of ANSWERS) {
      await test.step(name, async () => {
        await platform.clearFaults();
        await endpoint.check({ page, platform, title }, fault);
        await expect(page.getByTestId('screen-fault')).toHaveCount(0);
        await expect(mainView(page)).toBeVisible();
        expect(errors).toEqual([]);
      });
    }
  });
}
