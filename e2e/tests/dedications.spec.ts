// The text dedication tab in the browser against the local platform: the list
// (also from storage), the write sheet and its submit rule, the send and the
// reload after it, the two banners, and a station without a site.
import type { Page } from '@playwright/test';
import { pullToRefresh, settle, stored, storeText } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';

/**
 * Matched exactly against the drawer's entry in openTab, so another entry that merely contains
 * this word is not clicked.
 */
const TAB = 'Dedications';
/**
 * The banner text expected when the list cannot be fetched; a failed send has its own text below,
 * so a test can tell which request failed.
 */
const NO_CONNECTION = 'Check your Internet connection, then try again.';
const SEND_ERROR = 'Unable to send a dedication for the moment.';
/**
 * The order matters as much as the ids: it is the expected order from top to bottom. The tests
 * take neighbours from it by index, and a newly sent dedication is expected in front of it as
 * '59'.
 */
const SAMPLE_IDS = ['58', '57', '56', '55', '54', '53'];

/**
 * The :visible part leaves out hidden elements with the same label; a click needs its locator to
 * match exactly one element.
 */
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
const leftDrawer = (page: Page) => page.getByTestId('left-drawer');
const banner = (page: Page) => page.getByTestId('alert-banner');
/**
 * Finds cards by their avatar: the prefix alone would also match the names, messages and sheet
 * fields, whose test ids begin the same way.
 */
const cards = (page: Page) => page.locator('[data-testid^="dedication-"][data-testid$="-avatar"]');
const card = (page: Page, id: string) => page.getByTestId(`dedication-${id}`);
const sheet = (page: Page) => page.getByTestId('dedication-sheet');
const pseudo = (page: Page) => page.getByTestId('dedication-pseudo');
const message = (page: Page) => page.getByTestId('dedication-message');
const submit = (page: Page) => page.getByTestId('dedication-submit');

/** The ids of the cards shown, top to bottom. */
const shownIds = (page: Page) =>
  cards(page).evaluateAll((els) => els.map((el) => (el.getAttribute('data-testid') ?? '').replace(/^dedication-/, '').replace(/-avatar$/, '')));

/**
 * Loads the app anew, by address or by reload, and walks through the drawer to the tab. It returns
 * once the list container is visible, which does not mean that cards are in it, so tests that need
 * them poll shownIds afterwards.
 */
async function openTab(page: Page, { reload = false } = {}): Promise<void> {
  if (reload) await page.reload();
  else await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await menuIcon(page).click();
  await expect(leftDrawer(page)).toBeInViewport();
  await leftDrawer(page).getByText(TAB, { exact: true }).click();
  await expect(page.getByTestId('dedication-list')).toBeVisible({ timeout: 15_000 });
}

/**
 * The click waits until the write button is enabled, so calling this right after a send also waits
 * for the button to come back. It returns when the sheet is visible, possibly still moving; tests
 * that depend on its position wait for the animations themselves.
 */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('dedication-write').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * Counts what the platform has logged for one operation so far. Tests take the count before an
 * action and compare it afterwards, which shows a missing request as well as one too many.
 */
const requests = async (platform: Platform, operation: string) => (await platform.log(operation)).length;

test('the list as the site sends it, trimmed, as text; shown again from storage while a new fetch hangs', async ({ page, platform }) => {
  await openTab(page);
  await expect.poll(() => shownIds(page)).toEqual(SAMPLE_IDS);
  // Names and messages are shown trimmed, the time since in words.
  await expect(card(page, '57').getByTestId('dedication-57-name')).toHaveText('jonas_k');
  await expect(card(page, '57').getByTestId('dedication-57-message')).toHaveText('Can you play something by The Night Ferries for the night shift at the bakery?');
  await expect(card(page, '58').getByTestId('dedication-58-since')).toHaveText('- 3 minutes');
  // The avatar carries the first letter of the name in upper case: 'jonas_k' gives 'J'.
  await expect(card(page, '57').getByTestId('dedication-57-avatar')).toHaveText('J');
  // Markup in a message is its text; nothing of it becomes an element.
  await expect(card(page, '54').getByTestId('dedication-54-message')).toHaveText('Greetings to everybody at the <b>harbour club</b> <3');
  await expect(card(page, '54').locator('b')).toHaveCount(0);
  // No name: no letter; no date: the header ends with the dash.
  await expect(card(page, '53').getByTestId('dedication-53-name')).toHaveText('');
  await expect(card(page, '53').getByTestId('dedication-53-avatar')).toHaveText('');
  await expect(card(page, '53').getByTestId('dedication-53-since')).toHaveText('- ');
  // The same name always has the same colour.
  const colour = (id: string) =>
    card(page, id)
      .getByTestId(`dedication-${id}-avatar`)
      .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Two names with different colours give the comparison after the reload its worth; if all cards
  // shared one colour, equality there would prove nothing.
  expect(await colour('58')).not.toBe(await colour('57'));

  // The reload below must find the finished list in storage, so this waits for the stored state.
  // While nothing is stored yet the value is undefined and the poll goes on.
  await expect.poll(async () => (await stored<{ dedications: { data: unknown[]; state: string } }>(page, 'textDedicationReducer'))?.dedications.state).toBe('loaded');
  const before = { 58: await colour('58'), 57: await colour('57') };
  // Set before the reload, so that the new fetch gets no answer and the cards seen afterwards can
  // only come from storage.
  await platform.fault('getDedications', { hang: true });
  await openTab(page, { reload: true });
  await expect.poll(() => shownIds(page)).toEqual(SAMPLE_IDS);
  expect({ 58: await colour('58'), 57: await colour('57') }).toEqual(before);
  // A fetch still waiting for its answer is not a failure, so no banner may show yet.
  await expect(banner(page)).toHaveCount(0);
});

test('a listener who goes to the message field while the sheet slides in keeps typing there', async ({ page }) => {
  await openTab(page);
  // Clicked directly and not through openSheet, which would first wait for the sheet to be visible
  // and could miss the start of the slide.
  await page.getByTestId('dedication-write').click();
  // Focus, unlike a click, does not wait for the sheet to stop moving.
  await message(page).focus();
  await page.keyboard.type('Hello');
  // The name field takes the focus when the sheet opens. Checking only after the animations end
  // also catches a focus that moves at the end of the slide.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await expect(message(page)).toBeFocused();
  await expect(message(page)).toHaveValue('Hello');
  // Typed keys go to whichever field has the focus, so letters found here would mean that the
  // focus was taken from the message midway.
  await expect(pseudo(page)).toHaveValue('');
});

test('a click in either field keeps the focus there for typing; a click on the sheet elsewhere leaves the fields', async ({ page }) => {
  await openTab(page);
  await openSheet(page);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await message(page).click();
  // Typed through the keyboard because fill focuses its field by itself and would hide a click
  // that failed to keep the focus.
  await page.keyboard.type('Hello');
  await pseudo(page).click();
  await page.keyboard.type('Ana');
  await expect(message(page)).toHaveValue('Hello');
  await expect(pseudo(page)).toHaveValue('Ana');
  // The position is counted from the sheet's top left corner, 5 pixels in, where the click should
  // meet the sheet and not a field.
  await sheet(page).click({ position: { x: 5, y: 5 } });
  await expect(pseudo(page)).not.toBeFocused();
});

test('"Add" waits for both texts; the name takes the focus and 100 characters; Cancel empties the fields', async ({ page }) => {
  await openTab(page);
  await openSheet(page);
  await expect(pseudo(page)).toBeFocused();
  await expect(submit(page)).toBeDisabled();
  // Each row is a name, a message and whether the button is enabled. Text made only of spaces,
  // tabs or line breaks counts as empty, while spaces around real text do no harm.
  const cases: [string, string, boolean][] = [
    ['Ana', '', false],
    ['', 'Hello', false],
    ['   ', 'Hello', false],
    ['Ana', ' \n\t ', false],
    [' Ana', 'Hello ', true],
  ];
  for (const [name, text, enabled] of cases) {
    // Fill replaces the whole value, so no row inherits text from the one before.
    await pseudo(page).fill(name);
    await message(page).fill(text);
    if (enabled) await expect(submit(page), `${JSON.stringify(name)} / ${JSON.stringify(text)}`).toBeEnabled();
    else await expect(submit(page), `${JSON.stringify(name)} / ${JSON.stringify(text)}`).toBeDisabled();
  }
  await pseudo(page).fill('x'.repeat(140));
  await expect(pseudo(page)).toHaveValue('x'.repeat(100));
  // 18 characters repeated 30 times make 540: well past the name's limit of 100 but under the
  // message's own cap of 700, so the field must keep it whole.
  const long = 'a long dedication '.repeat(30);
  await message(page).fill(long);
  await expect(message(page)).toHaveValue(long);

  await page.getByTestId('dedication-cancel').click();
  await expect(sheet(page)).toHaveCount(0);
  await openSheet(page);
  await expect(pseudo(page)).toHaveValue('');
  await expect(message(page)).toHaveValue('');
  // The browser's back button cancels too.
  await pseudo(page).fill('Ana');
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);
  // Back must close only the sheet; the list still being there shows that the tab was not left.
  await expect(page.getByTestId('dedication-list')).toBeVisible();
  await openSheet(page);
  await expect(pseudo(page)).toHaveValue('');
});

test('a send reaches the site with the texts as typed, empties the sheet and reloads the list', async ({ page, platform }) => {
  await openTab(page);
  await expect.poll(() => shownIds(page)).toEqual(SAMPLE_IDS);
  await openSheet(page);
  // Outer spaces, an ampersand, a percent sign, a plus and a line break are all characters that a
  // careless encoding of the query would lose or change.
  const name = '  Zoë & Ana ';
  const text = ' For the <i>night</i> shift: 100% + more!\nSecond line ';
  await pseudo(page).fill(name);
  await message(page).fill(text);
  // Taken before the click, so that the reload after the send is the only fetch that may be added.
  const fetchesBefore = await requests(platform, 'getDedications');
  await submit(page).click();
  await expect(sheet(page)).toHaveCount(0);

  await expect.poll(() => shownIds(page)).toEqual(['59', ...SAMPLE_IDS]);
  const sends = await platform.log('sendDedication');
  expect(sends).toHaveLength(1);
  // The site receives the texts untrimmed; trimming belongs to the display, as the new card's name
  // below shows.
  expect(sends[0].query).toEqual({ pseudo: name, message: text });
  const fetches = await platform.log('getDedications');
  expect(fetches.length).toBe(fetchesBefore + 1);
  // The reload comes after the answer to the send, not with it.
  expect(Date.parse(fetches.at(-1)!.time)).toBeGreaterThanOrEqual(Date.parse(sends[0].time) + 200);
  await expect(card(page, '59').getByTestId('dedication-59-name')).toHaveText('Zoë & Ana');
  await expect(card(page, '59').getByTestId('dedication-59-message')).toHaveText('For the <i>night</i> shift: 100% + more!\nSecond line');
  await expect(page.getByTestId('dedication-write')).toBeEnabled();

  await openSheet(page);
  await expect(pseudo(page)).toHaveValue('');
  await expect(message(page)).toHaveValue('');
});

test('a failed send shows its banner, reloads nothing and keeps the texts for the next opening', async ({ page, platform }) => {
  await openTab(page);
  await expect.poll(() => shownIds(page)).toEqual(SAMPLE_IDS);
  // The HTTP status is 200, so the failure has to be read from the code in the body. Without a
  // times limit the fault stays until it is cleared further down.
  await platform.fault('sendDedication', { status: 200, body: { code: 'error' } });
  await openSheet(page);
  await pseudo(page).fill(' Ana');
  await message(page).fill('Hello ');
  const fetchesBefore = await requests(platform, 'getDedications');
  await submit(page).click();
  await expect(banner(page)).toContainText(SEND_ERROR);
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('dedication-write')).toBeEnabled();
  // Counting straight after the banner could miss a reload that starts a little later, hence the
  // wait first.
  await settle(page);
  expect(await requests(platform, 'getDedications')).toBe(fetchesBefore);
  expect(await shownIds(page)).toEqual(SAMPLE_IDS);

  // Unlike Cancel or a successful send, a failure keeps the texts, outer spaces included.
  await openSheet(page);
  await expect(pseudo(page)).toHaveValue(' Ana');
  await expect(message(page)).toHaveValue('Hello ');
  // A send that gets no answer at all fails the same way.
  await platform.clearFaults();
  await platform.fault('sendDedication', { reset: true });
  // Nothing is filled in again: the sheet is still open with the kept texts, which is enough to
  // enable the button.
  await submit(page).click();
  await expect(banner(page)).toContainText(SEND_ERROR);
  await openSheet(page);
  await expect(pseudo(page)).toHaveValue(' Ana');
});

test('a long message: capped at 700 characters with the count left near the end, sent whole; a refusal for its length says so', async ({ page, platform }) => {
  await openTab(page);
  await openSheet(page);
  await pseudo(page).fill('Ana');
  // At 599 characters 101 are left and no count shows; at 650 the count reads 700 - 650 = 50. The
  // count therefore begins somewhere between these two lengths.
  await message(page).fill('m'.repeat(599));
  await expect(page.getByTestId('dedication-message-left')).toHaveCount(0);
  await message(page).fill('m'.repeat(650));
  await expect(page.getByTestId('dedication-message-left')).toHaveText('Characters left: 50');
  // 20 000 characters pasted in: the field keeps the first 700.
  await message(page).fill('é'.repeat(20_000));
  await expect(message(page)).toHaveValue('é'.repeat(700));
  await expect(page.getByTestId('dedication-message-left')).toHaveText('Characters left: 0');
  await submit(page).click();
  await expect(card(page, '59').getByTestId('dedication-59-message')).toHaveText('é'.repeat(700), { timeout: 10_000 });
  // One send only, with the full 700. The cap counts characters and not bytes: each é takes two
  // bytes in UTF-8 and six characters once percent-encoded in an address.
  expect((await platform.log('sendDedication')).map((e) => e.query.message.length)).toEqual([700]);

  // A site whose limits are tighter still refuses the address for its length.
  await platform.fault('sendDedication', { status: 414, times: 1 });
  // The long message went through, so the sheet opens empty and both fields must be filled again.
  await openSheet(page);
  await pseudo(page).fill('Ana');
  await message(page).fill('Hello');
  await submit(page).click();
  // Status 414 has a text of its own, distinct from the general send error, because the listener
  // can do something about it.
  await expect(banner(page)).toContainText('Your dedication is too long to be sent. Please shorten it.');
  await openSheet(page);
  await expect(message(page)).toHaveValue('Hello');
});

test('a failed fetch keeps the list and shows the banner; a pull to refresh reloads it', async ({ page, platform }) => {
  await openTab(page);
  await expect.poll(() => shownIds(page)).toEqual(SAMPLE_IDS);
  // A refusal, and a "success" without a list: both are failures.
  for (const body of [{ code: 'error', message: 'Invalid API key' }, { code: 'success' }]) {
    // The fault covers a single request, so each round's answer is used up by its own pull.
    await platform.fault('getDedications', { status: 200, body, times: 1 });
    await pullToRefresh(page, 'dedication-list');
    await expect(banner(page)).toContainText(NO_CONNECTION);
    await expect(page.getByTestId('dedication-list-refreshing')).toHaveCount(0);
    expect(await shownIds(page)).toEqual(SAMPLE_IDS);
    // The banner must be gone before the next round; otherwise the second failure could pass on
    // the banner left by the first.
    await expect(banner(page)).toHaveCount(0, { timeout: 5000 });
  }

  // The next pull succeeds; the spinner shows (and the write button waits) while it runs.
  await platform.fault('getDedications', { delayMs: 1500, times: 1 });
  await pullToRefresh(page, 'dedication-list');
  // The answer is held back for 1.5 seconds, which leaves time to see the spinner and the disabled
  // button before the fetch ends.
  await expect(page.getByTestId('dedication-list-refreshing')).toBeVisible();
  await expect(page.getByTestId('dedication-write')).toBeDisabled();
  await expect(page.getByTestId('dedication-list-refreshing')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByTestId('dedication-write')).toBeEnabled();
  // The stored state must leave the error behind too, since a list restored in that state shows
  // the banner at once.
  await expect.poll(async () => (await stored<{ dedications: { state: string } }>(page, 'textDedicationReducer'))?.dedications.state).toBe('loaded');
});

test('a list restored in the error state shows the banner at once, before the new fetch ends', async ({ page, platform }) => {
  // A first visit is needed because storage belongs to the page's origin; only then can the
  // earlier run's list be written into it.
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  const data = [{ id_dedicace: 7, pseudo: 'Stored', message: 'From an earlier run', date_dedicace: '2026-01-01 10:00:00' }];
  await storeText(page, 'textDedicationReducer', JSON.stringify({ dedications: { data, state: 'error' } }));
  // With the fetch hanging, the banner can only come from the restored state and not from a new
  // failure.
  await platform.fault('getDedications', { hang: true });
  await openTab(page, { reload: true });
  await expect(banner(page)).toContainText(NO_CONNECTION);
  await expect(card(page, '7').getByTestId('dedication-7-message')).toHaveText('From an earlier run');
});

test('without a site address: no write button and no request, not even on a pull', async ({ page, platform }) => {
  // Patched before the app is first opened, so its very first load already sees the empty address.
  await platform.patchDocument({ urlSiteRadio: '' });
  await openTab(page);
  await expect(page.getByTestId('dedication-list')).toBeVisible();
  await pullToRefresh(page, 'dedication-list');
  await settle(page);
  await expect(page.getByTestId('dedication-write')).toHaveCount(0);
  await expect(page.getByTestId('dedication-list-refreshing')).toHaveCount(0);
  // The count covers the whole test, so neither the opening of the tab nor the pull may have sent
  // anything.
  expect(await requests(platform, 'getDedications')).toBe(0);
  expect(await cards(page).count()).toBe(0);
});

test.describe('on a tablet', () => {
  test.use({ viewport: { width: 1024, height: 1366 } });

  test('the write button carries its text at the bottom centre; the list is centred and narrower', async ({ page }) => {
    await openTab(page);
    const button = page.getByTestId('dedication-write');
    await expect(button).toContainText('Write a dedication');
    const box = (await button.boundingBox())!;
    // The button's middle is its left edge plus half its width; it must lie within 2 pixels of
    // 512, half of the 1024 wide window.
    expect(Math.abs(box.x + box.width / 2 - 512)).toBeLessThan(2);
    // The button's lower edge must lie below 1286, within the last 80 pixels of the window.
    expect(box.y + box.height).toBeGreaterThan(1366 - 80);
    const first = (await card(page, '58').boundingBox())!;
    // Capped below the window's width less the list's insets (about 60 on each side here).
    expect(first.width).toBeLessThan(1024 - 2 * 60 - 40);
    expect(Math.abs(first.x + first.width / 2 - 512)).toBeLessThan(2);
  });
});

test('a tablet on its side lays the dedications in two columns, each its own list item in reading order; upright, one column', async ({ page }) => {
  await page.setViewportSize({ width: 1366, height: 1024 });
  await openTab(page);
  await expect(card(page, '57')).toBeVisible();
  // Measures the first three cards, enough to see two columns and the start of the next row. It
  // reads the layout at the moment of the call, so it is called again after the window is turned.
  const boxes = async () => Promise.all(SAMPLE_IDS.slice(0, 3).map(async (id) => (await card(page, id).boundingBox())!));
  const [a, b, c] = await boxes();
  // With 0 digits the two tops may differ by less than half a pixel, which puts both cards in the
  // same row.
  expect(b.y).toBeCloseTo(a.y, 0);
  expect(b.x).toBeGreaterThan(a.x + a.width);
  // Measured from the first card's left edge to the second's right edge, the two columns must span
  // more than 1092.8 of the 1366 pixels.
  expect(b.x + b.width - a.x).toBeGreaterThan(1366 * 0.8);
  expect(c.y).toBeGreaterThan(a.y + a.height);
  // Each card an item of the one list, in the order the site sent them: left, right, then the next row.
  const list = page.getByTestId('dedication-list').getByRole('list');
  await expect(list).toHaveCount(1);
  const items = list.getByRole('listitem');
  // As many items as cards: a row wrapped as one item, or an empty filler item, would make the
  // numbers differ.
  expect(await items.count()).toBe(await cards(page).count());
  expect(await items.evaluateAll((els) => els.map((el) => el.querySelector('[data-testid$="-avatar"]')?.getAttribute('data-testid')))).toEqual(
    (await shownIds(page)).map((id) => `dedication-${id}-avatar`),
  );
  // The check above only compares the items with the cards as found in the page; this one ties
  // that order to the one the site sent.
  expect((await shownIds(page)).slice(0, SAMPLE_IDS.length)).toEqual(SAMPLE_IDS);

  await page.setViewportSize({ width: 1024, height: 1366 });
  // The list is drawn again for its one column: its cards have no box meanwhile.
  await expect.poll(async () => (await card(page, SAMPLE_IDS[1]!).boundingBox())?.y ?? 0).toBeGreaterThan(a.y + 50);
  // Measured only after the poll has seen the second card move below the first row. Equal left
  // edges then mean a single column.
  const [d, e] = await boxes();
  expect(e.x).toBeCloseTo(d.x, 0);
});
