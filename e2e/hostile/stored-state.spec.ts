// Stored state of the wrong shape: each section's entry broken whole or one
// field at a time. The app starts every time and only what was broken is
// lost: the document is not downloaded again, a kept alarm stays, the chosen
// stream stays chosen.
import type { Page } from '@playwright/test';
import { expectApplication, SECTION_KEYS, storedText, storeText } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';

/**
 * expectOnlyLost looks for this name, quotes included, in the stored alarm section, so the two
 * must change together.
 */
const KEPT_ALARM = { key: 1, enable: false, name: 'Kept', time: '2026-01-01T07:15:00.000Z', days: [false, false, false, false, false, false, false] };
/**
 * Must not be the first stream: a document downloaded again puts the first one back, and the
 * checks could not tell that from a kept choice. The number serves both as the id in storage and
 * as the end of the button's test id.
 */
const CHOSEN_STREAM = 2;

/** A first launch, then a kept alarm and a chosen stream, as stored by a second launch. */
async function seed(page: Page, title: string): Promise<Record<string, string>> {
  await page.goto('/');
  await expectApplication(page, title);
  // Written straight into storage under the running app; the reload further down is what makes the
  // app start from it.
  await storeText(page, 'alarmReducer', JSON.stringify({ alarms: [KEPT_ALARM] }));
  const radio = JSON.parse((await storedText(page, 'currentRadioReducer')) ?? '{}') as { currentRadio?: Record<string, unknown> };
  await page.getByLabel('multistream_icon').filter({ visible: true }).click();
  await page.getByTestId(`stream-${CHOSEN_STREAM}`).click();
  // The choice has to be in storage before the reload, or the second launch could start without
  // it. A missing entry reads as '{}', gives an undefined id and is simply polled again.
  await expect.poll(async () => (JSON.parse((await storedText(page, 'currentRadioReducer')) ?? '{}') as typeof radio).currentRadio?.id).toBe(CHOSEN_STREAM);
  expect(radio).toBeTruthy();
  await page.reload();
  await expectApplication(page, title);
  const entries: Record<string, string> = {};
  // Sections without an entry are left out, so callers fall back to '{}' for them and have nothing
  // to put back.
  for (const key of SECTION_KEYS) {
    const text = await storedText(page, key);
    if (text !== null) entries[key] = text;
  }
  return entries;
}

/** After a reload the app is drawn and every section but `broken` kept what it held. */
async function expectOnlyLost(page: Page, platform: Platform, title: string, broken: string): Promise<void> {
  // Listening starts before the reload, so that exceptions thrown during the start are caught too.
  // The listener comes off at the end because one page goes through many of these calls.
  const errors: string[] = [];
  const onError = (e: Error) => errors.push(e.message);
  page.on('pageerror', onError);
  // Emptied before the reload, so that the count of getConfiguration below covers this start
  // alone.
  await platform.clearLog();
  await page.reload();
  await expectApplication(page, title);
  // Each check is skipped for the section that was broken. A name that is no section, such as
  // 'none', skips nothing.
  if (broken !== 'appConfigReducer') expect((await platform.log('getConfiguration')).length).toBe(0);
  if (broken !== 'alarmReducer') {
    await expect.poll(async () => (await storedText(page, 'alarmReducer')) ?? '').toContain('"Kept"');
  }
  // A lost document is downloaded again as a changed one, which puts the
  // first stream back in place of the chosen one.
  if (broken !== 'currentRadioReducer' && broken !== 'appConfigReducer') {
    const radio = JSON.parse((await storedText(page, 'currentRadioReducer')) ?? '{}') as { currentRadio?: { id?: unknown } };
    expect(radio.currentRadio?.id).toBe(CHOSEN_STREAM);
  }
  expect(errors).toEqual([]);
  page.off('pageerror', onError);
}

const FIVE_MB = 5 * 1024 * 1024;

/**
 * Each maker gets the section's own text and returns the broken one. Some results are valid JSON
 * of the wrong shape, others do not parse: '{}' is cut to its first floor(2 / 2) = 1 character,
 * '{'. The long text is FIVE_MB - 16 letters plus two quotes, 14 characters short of FIVE_MB.
 */
const WHOLE: [string, (own: string) => string][] = [
  ['null', () => 'null'],
  ['a number', () => '42'],
  ['a list', () => '[1,2,3]'],
  ['truncated JSON', (own) => own.slice(0, Math.max(1, Math.floor(own.length / 2)))],
  ['not JSON at all', () => '<html>'],
  ['a 5 MB text', () => JSON.stringify('z'.repeat(FIVE_MB - 16))],
];

/**
 * For a field that already holds null the last kind changes nothing, and the checks must hold all
 * the same.
 */
const WRONG_KINDS: [string, unknown][] = [
  ['a record', { wrong: { kind: true } }],
  ['a number', 7],
  ['a list', [null, 'x']],
  ['null', null],
];

// Two tests per section; the key in the title keeps the titles unique, which Playwright demands
// within a file.
for (const key of SECTION_KEYS) {
  test(`${key}: broken whole, the app starts and only this section is lost`, async ({ page, platform, title }) => {
    test.setTimeout(120_000);
    const entries = await seed(page, title);
    for (const [kind, make] of WHOLE) {
      await test.step(kind, async () => {
        const text = make(entries[key] ?? '{}');
        // setItem throws when the quota is exceeded and then leaves the old entry as it was. The
        // long text may not fit beside the other sections, so the page reports whether it was
        // stored.
        const fits = await page.evaluate(
          ([k, v]) => {
            try {
              localStorage.setItem(k, v);
              return true;
            } catch {
              return false;
            }
          },
          [key, text] as const,
        );
        // Nothing was broken, so there is nothing to check. This leaves the step only; the next
        // kind still runs.
        if (!fits) return;
        await expectOnlyLost(page, platform, title, key);
        // The other sections go back to the seeded state, as a start with a broken document may
        // have changed the chosen stream. The broken one is left for the next kind to overwrite.
        for (const [k, v] of Object.entries(entries)) if (k !== key) await storeText(page, k, v);
      });
    }
  });

  test(`${key}: each field of a wrong kind, the app starts and the rest is kept @android`, async ({ page, platform, title }) => {
    test.setTimeout(180_000);
    const entries = await seed(page, title);
    // A section without an entry has no fields, so no step runs for it.
    const own = JSON.parse(entries[key] ?? '{}') as Record<string, unknown>;
    for (const field of Object.keys(own)) {
      for (const [kind, value] of WRONG_KINDS) {
        await test.step(`${field} as ${kind}`, async () => {
          // Only one field changes: { a: 1, b: 2 } with a as a number becomes { a: 7, b: 2 }.
          await storeText(page, key, JSON.stringify({ ...own, [field]: value }));
          await expectOnlyLost(page, platform, title, key);
          for (const [k, v] of Object.entries(entries)) await storeText(page, k, v);
        });
      }
    }
  });
}

test('a stored document whose data is null counts as no document: downloaded, the app opens', async ({ page, platform, title }) => {
  await seed(page, title);
  const { date } = await platform.setStatus();
  await storeText(page, 'appConfigReducer', JSON.stringify({ appConfig: { data: null, state: 'loaded' }, lastUpdate: date, status: 'active' }));
  await platform.clearLog();
  await page.reload();
  await expectApplication(page, title);
  // The reverse of the check in expectOnlyLost: here a request for the document is required.
  expect((await platform.log('getConfiguration')).length).toBeGreaterThan(0);
});

test('storage full while writing: the last good entry stays and the app goes on', async ({ page, platform, title }) => {
  await seed(page, title);
  const before = await storedText(page, 'currentRadioReducer');
  // Fill what is left of the quota with one entry of the largest size that fits.
  await page.evaluate(() => {
    // Halves from 8 Mi characters until a write is accepted: when 8 Mi is refused, 4 Mi is tried.
    // A refused write stores nothing.
    let size = 8 * 1024 * 1024;
    while (size > 1024) {
      try {
        localStorage.setItem('filler', 'f'.repeat(size));
        break;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    // Tops up the rest with ever smaller pieces, each size tried once down to a single character.
    // With 5 characters left and a size of 4, it adds 4, is refused 2, then adds 1.
    for (let step = size; step >= 1; step = Math.floor(step / 2)) {
      try {
        localStorage.setItem('filler2', `${localStorage.getItem('filler2') ?? ''}${'g'.repeat(step)}`);
      } catch {
        /* smaller steps fill the rest */
      }
    }
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.getByLabel('multistream_icon').filter({ visible: true }).click();
  await page.getByTestId('stream-1').click();
  await expect(page.getByTestId('right-drawer')).not.toBeInViewport();
  // The raw texts are compared, so even a partly changed entry would fail.
  expect(await storedText(page, 'currentRadioReducer')).toBe(before);
  expect(errors).toEqual([]);
  // Room is made again before the last start, which must come up with the seeded stream, since the
  // later choice never reached storage.
  await page.evaluate(() => {
    localStorage.removeItem('filler');
    localStorage.removeItem('filler2');
  });
  await expectOnlyLost(page, platform, title, 'none');
});

test('a live feed of 5 M characters: its first posts are stored, and a stream chosen after it is kept', async ({ page, platform, title }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expectApplication(page, title);
  // 100 messages of a little over 51,000 characters make about 5.1 million, with ids from 1000 to
  // 1099.
  const posts = Array.from({ length: 100 }, (_, i) => ({
    idlivefeeds: String(1000 + i),
    type: 'post',
    message: `Post ${i} ${'m'.repeat(51_000)}`,
    auteur_nom: 'Ana',
    date_publication: '2026-01-01 10:00:00',
  }));
  await platform.fault('getLiveFeedPosts', { status: 200, body: { code: 'success', results: posts } });
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText('Live feed', { exact: true }).click();
  await expect(page.getByTestId('post-1000')).toBeVisible({ timeout: 20_000 });
  type Feed = { liveFeed?: { data: { idlivefeeds: string }[]; state: string } };
  await expect.poll(async () => (JSON.parse((await storedText(page, 'liveFeedReducer')) ?? '{}') as Feed).liveFeed?.state).toBe('loaded');
  const text = (await storedText(page, 'liveFeedReducer')) ?? '';
  // At most three of these messages fit whole under this limit: three take about 153,000
  // characters, four about 204,000.
  expect(text.length).toBeLessThan(200_000);
  const ids = (JSON.parse(text) as Feed).liveFeed!.data.map((p) => p.idlivefeeds);
  // Needed for the next check, which an empty list would pass. That one wants the stored ids to be
  // the first posts in their order: three ids must be 1000, 1001 and 1002.
  expect(ids.length).toBeGreaterThan(0);
  expect(ids).toEqual(posts.slice(0, ids.length).map((p) => p.idlivefeeds));

  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText(title, { exact: true }).click();
  await page.getByLabel('multistream_icon').filter({ visible: true }).click();
  await page.getByTestId(`stream-${CHOSEN_STREAM}`).click();
  await expect
    .poll(async () => (JSON.parse((await storedText(page, 'currentRadioReducer')) ?? '{}') as { currentRadio?: { id?: unknown } }).currentRadio?.id)
    .toBe(CHOSEN_STREAM);
  // The whole origin's storage holds a few hundred thousand characters at most.
  expect(await page.evaluate(() => Object.entries(localStorage).reduce((n, [k, v]) => n + k.length + v.length, 0))).toBeLessThan(500_000);
});
