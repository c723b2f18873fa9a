// The screens that send what the listener chose, typed or recorded, as the
// hostile suite drives them: a poll of the live feed, the text dedication
// sheet and the voice recorder. The sample station's tabs and posts are named
// here once.
import { expect, type Page } from '@playwright/test';
import type { Platform } from '../support/platform';

export const TAB_TITLES = { feed: 'Live feed', dedications: 'Dedications', recorder: 'Voice message' } as const;

export const BANNER_TEXTS = {
  voteError: 'Unable to vote at this time.',
  sendError: 'Unable to send a dedication for the moment.',
  quota: 'Please wait one hour before sending a new dedication.',
} as const;

export const banner = (page: Page) => page.getByTestId('alert-banner');

/** An open poll of the sample feed, far enough down the list to need a scroll. */
export const POLL_ID = '120';

export const poll = {
  answer: (page: Page, value: string) => page.getByTestId(`survey-answer-${POLL_ID}-${value}`),
  vote: (page: Page) => page.getByTestId(`survey-vote-${POLL_ID}`),
  thanks: (page: Page) => page.getByTestId(`survey-thanks-${POLL_ID}`),
};

export const dedicationSheet = {
  write: (page: Page) => page.getByTestId('dedication-write'),
  sheet: (page: Page) => page.getByTestId('dedication-sheet'),
  pseudo: (page: Page) => page.getByTestId('dedication-pseudo'),
  message: (page: Page) => page.getByTestId('dedication-message'),
  submit: (page: Page) => page.getByTestId('dedication-submit'),
  refreshing: (page: Page) => page.getByTestId('dedication-list-refreshing'),
};

/** The ids of the dedication cards shown, top to bottom. */
export const shownDedications = (page: Page) =>
  page
    .locator('[data-testid^="dedication-"][data-testid$="-avatar"]')
    .evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').replace(/^dedication-/, '').replace(/-avatar$/, '')));

export const recorder = {
  disc: (page: Page) => page.getByTestId('record-disc'),
  time: (page: Page) => page.getByTestId('record-time'),
  record: (page: Page) => page.getByTestId('record'),
  cancel: (page: Page) => page.getByTestId('record-cancel'),
  listen: (page: Page) => page.getByTestId('record-listen'),
  send: (page: Page) => page.getByTestId('record-send'),
  busy: (page: Page) => page.getByTestId('record-send-busy'),
  pseudo: (page: Page) => page.getByTestId('record-pseudo'),
  thanks: (page: Page) => page.getByTestId('record-thanks'),
};

/** Records a take of about a second with the fake microphone and stops it: discard, listen and send show. */
export async function recordTake(page: Page): Promise<void> {
  await expect(recorder.disc(page)).toHaveText('Record', { timeout: 10_000 });
  await recorder.record(page).click();
  await expect(recorder.time(page)).toHaveText('0:01', { timeout: 15_000 });
  await recorder.record(page).click();
  await expect(recorder.cancel(page)).toBeVisible();
}

/** Waits until the platform has received a request that this fault answers. */
export async function faultReached(platform: Platform, operation: string, faultId: number): Promise<void> {
  await expect.poll(async () => (await platform.log(operation)).some((e) => e.fault === faultId)).toBe(true);
}

/** The number of requests of this operation the platform has received. */
export const requestCount = async (platform: Platform, operation: string) => (await platform.log(operation)).length;
