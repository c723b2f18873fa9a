// Answers of the wrong shape from the platform's endpoints: HTML for JSON,
// truncated JSON, JSON of the wrong kind, an empty 204, 429 and 500. After a
// good start, each one ends with the app drawn, no error in the page, and what
// was shown before still shown.
import type { Page } from '@playwright/test';
import { expectApplication, expectSheet, mainView, pullToRefresh, retryButton, stored, TEXTS, type StoredAppConfig } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { FaultOptions, Platform } from '../support/platform';
import { OTHER_PLATFORM_URL } from '../support/env';
import { patchRadioTab } from '../tests/player-helpers';
import { ALL } from './scale';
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

async function relaunchDrawn({ page, platform, title }: Context, operation: string, fault: FaultOptions): Promise<void> {
  await platform.fault(operation, fault);
  await page.reload();
  await expectApplication(page, title);
}

/** An endpoint whose answers are kept: a relaunch with a bad answer still shows the kept ones. */
const keptList = (operation: string, tab: string, item: string): Endpoint => ({
  operation,
  open: ({ page }) => openTab(page, tab, item, true),
  async check(c, fault) {
    await relaunchDrawn(c, operation, fault);
    await openTab(c.page, tab, item, true);
  },
});

/** An endpoint of the player screen: a relaunch with a bad answer draws the player. */
const player = (operation: string): Endpoint => ({
  operation,
  open: async () => undefined,
  async check(c, fault) {
    await relaunchDrawn(c, operation, fault);
    await expect(c.page.getByTestId('play-pause')).toBeVisible();
  },
});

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
    await platform.fault(operation, fault);
    await page.getByTestId('vote-like').click();
    await expect.poll(async () => (await platform.log(operation)).some((e) => e.fault !== undefined)).toBe(true);
    await expect(page.getByTestId('vote-like-busy')).toHaveCount(0, { timeout: 40_000 });
    await expect(page.getByTestId('vote-like')).toBeVisible();
  },
});

const ENDPOINTS: Endpoint[] = [
  {
    // A status is needed before anything is drawn: the request is repeated until one comes.
    operation: 'checkStatus',
    open: async () => undefined,
    async check(c, fault) {
      await relaunchDrawn(c, 'checkStatus', { ...fault, times: 2 });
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
      await expectSheet(page, TEXTS.en.disabled);
      expect((await stored<StoredAppConfig>(page, 'appConfigReducer'))?.appConfig.data).not.toBeNull();
      await platform.clearFaults();
      await retryButton(page).click();
      await expectApplication(page, title);
    },
  },
  player('getTitration'),
  player('getCover'),
  player('getItunesLink'),
  vote('voteTrack'),
  vote('getRadioBySlug'),
  keptList('getDedications', 'Dedications', 'dedication-58'),
  keptList('getLiveFeedPosts', 'Live feed', 'post-118'),
  {
    // RSS pages are not kept: a refresh that fails leaves the items as they were.
    operation: 'getRssContent',
    open: ({ page }) => openTab(page, 'News', 'rss-item-0', true),
    async check({ page, platform }, fault) {
      await platform.fault('getRssContent', fault);
      await pullToRefresh(page, 'rss-list');
      await expect.poll(async () => (await platform.log('getRssContent')).some((e) => e.fault !== undefined)).toBe(true);
      await expect(page.getByTestId('rss-item-0')).toBeVisible();
    },
  },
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
