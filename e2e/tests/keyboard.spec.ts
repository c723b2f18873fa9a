// The app on a keyboard: Space plays and pauses, the arrow keys walk the
// stream list, Escape closes what back closes, and focus always shows.
import type { Page } from '@playwright/test';
import { settle } from '../support/app';
import { expect, test } from '../support/fixtures';
import { image, openPlayer, playPause } from './player-helpers';

const leftDrawer = (page: Page) => page.getByTestId('left-drawer');
const rightDrawer = (page: Page) => page.getByTestId('right-drawer');
/**
 * The :visible filter keeps to the icon that is drawn, so a hidden copy elsewhere in the page
 * can't make the locator match twice and fail the click.
 */
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
const streamIcon = (page: Page) => page.locator('[aria-label="multistream_icon"]:visible');
/**
 * Null when the focused element has no test id, and also when no control has the focus, since
 * activeElement is then normally the body.
 */
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/**
 * Reads the choice from what the app has stored, not from what it draws. Before anything is stored
 * the '{}' fallback gives undefined, so a poll tries again instead of failing on a parse.
 */
const chosenStream = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('currentRadioReducer') ?? '{}') as { currentRadio?: { id?: number } }).currentRadio?.id);

/** A sheet has finished opening: its dialog holds the focus and the keys. */
const expectSheetReady = (page: Page) => expect(page.locator('[role="dialog"]')).toHaveCount(1);

/**
 * The button's label names what a press would do next, so "Pause the radio" means the radio is
 * playing.
 */
const expectPlaying = (page: Page) => expect(playPause(page)).toHaveAttribute('aria-label', 'Pause the radio', { timeout: 15_000 });
const expectPaused = (page: Page) => expect(playPause(page)).toHaveAttribute('aria-label', 'Play the radio', { timeout: 15_000 });

/** Presses Tab until the element with `testID` has the focus. */
async function tabTo(page: Page, testID: string, most = 60): Promise<void> {
  // The check comes before the press, so an element that already has the focus costs no Tab and is
  // not stepped past.
  for (let i = 0; i < most; i++) {
    if ((await focusedTestId(page)) === testID) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${testID}; last focus on ${await focusedTestId(page)}`);
}

/** The focus ring the browser draws on the focused element. */
const outline = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    // Computed widths are strings with a unit: "2px" becomes 2, which a test can compare as a
    // number.
    const s = getComputedStyle(el);
    // :focus-visible matches when the browser judges that focus should show, as after a key press;
    // a button focused by a mouse click normally doesn't match.
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), visible: el.matches(':focus-visible') };
  });

test.describe('Space', () => {
  test('plays and pauses the radio; in a text field it is a space', async ({ page }) => {
    await openPlayer(page);
    // A click near the corner leaves the focus on no control, so Space reaches the page instead of
    // pressing a focused button.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    // Each press waits for the label to change before the next, as Space is a toggle. Play, pause,
    // play: the odd number leaves the radio on for the check at the end.
    await page.keyboard.press('Space');
    await expectPlaying(page);
    await page.keyboard.press('Space');
    await expectPaused(page);
    await page.keyboard.press('Space');
    await expectPlaying(page);

    // The dedication sheet's name field keeps its spaces, and the radio plays on.
    await menuIcon(page).click();
    await leftDrawer(page).getByText('Dedications', { exact: true }).click();
    await page.getByTestId('dedication-write').click();
    await expectSheetReady(page);
    const name = page.getByTestId('dedication-pseudo');
    // Typing goes to whatever holds the focus, and nothing here clicks the field, so the sheet
    // must have focused it first.
    await expect(name).toBeFocused();
    await page.keyboard.type('DJ Night Owl');
    await expect(name).toHaveValue('DJ Night Owl');
    // Asks the audio element itself. A missing element gives undefined, which is not false, so it
    // can't pass for a playing one.
    await expect.poll(() => page.evaluate(() => (document.getElementById('stream-player') as HTMLAudioElement | null)?.paused)).toBe(false);
  });
});

test('arrow keys move between the streams of the open drawer; Enter chooses', async ({ page }) => {
  await openPlayer(page);
  await streamIcon(page).click();
  // Tested by viewport, not visibility: an element moved off the screen still counts as visible to
  // Playwright.
  await expect(rightDrawer(page)).toBeInViewport();
  // From outside the list the first press lands on the chosen stream.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe('stream-1');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe('stream-2');
  await page.keyboard.press('ArrowUp');
  await expect.poll(() => focusedTestId(page)).toBe('stream-1');
  // Past the top it wraps round to the last.
  const count = await rightDrawer(page).locator('[role="menuitemradio"]').count();
  // From stream-1, the first entry, up goes to the last. nth counts from zero, so a list of five
  // would be read at nth(4); the expected id comes from the drawn list, whatever its length.
  await page.keyboard.press('ArrowUp');
  await expect
    .poll(() => focusedTestId(page))
    .toBe(
      await rightDrawer(page)
        .locator('[role="menuitemradio"]')
        .nth(count - 1)
        .getAttribute('data-testid'),
    );
  // Focus is on the last entry here. Home takes it to the first, so one step down must land on
  // stream-2.
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => focusedTestId(page)).toBe('stream-2');
  expect((await outline(page)).visible).toBe(true);
  await page.keyboard.press('Enter');
  // The stored id is polled because Enter's effect may land after the key press returns.
  await expect.poll(() => chosenStream(page)).toBe(2);
  await expect(rightDrawer(page)).not.toBeInViewport();
  // Closed, the drawer takes no arrow keys.
  const before = await focusedTestId(page);
  await page.keyboard.press('ArrowDown');
  expect(await focusedTestId(page)).toBe(before);
});

test.describe('Escape does what back does', () => {
  test('closes the stream drawer, then the menu, and with nothing open stays where it is', async ({ page }) => {
    await openPlayer(page);
    await streamIcon(page).click();
    await expect(rightDrawer(page)).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(rightDrawer(page)).not.toBeInViewport();

    await menuIcon(page).click();
    await expect(leftDrawer(page)).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(leftDrawer(page)).not.toBeInViewport();

    // Another tab, then Escape with nothing open: no step back to the radio.
    await menuIcon(page).click();
    await leftDrawer(page).getByText('Dedications', { exact: true }).click();
    await expect(page.getByTestId('dedication-list')).toBeVisible({ timeout: 15_000 });
    const address = page.url();
    await page.keyboard.press('Escape');
    // No change is expected, so there is nothing to wait for; without this pause a late step back
    // would go unseen.
    await settle(page, 300);
    expect(page.url()).toBe(address);
    await expect(page.getByTestId('dedication-list')).toBeVisible();
  });

  test('closes the sheets: recently played, contact; then back still works', async ({ page, platform }) => {
    await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
    await openPlayer(page);
    await page.getByTestId('recent-tracks-open').click();
    await expect(page.getByTestId('recent-tracks-sheet')).toBeVisible();
    // Escape pressed before the dialog holds the keys could miss the sheet, so being visible is
    // not enough.
    await expectSheetReady(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('recent-tracks-sheet')).toHaveCount(0);

    await page.getByTestId('contact').click();
    await expect(page.getByTestId('contact-sheet')).toBeVisible();
    await expectSheetReady(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('contact-sheet')).toHaveCount(0);

    // The sheets gave their back steps up: back now closes a drawer, not a ghost sheet.
    await streamIcon(page).click();
    await expect(rightDrawer(page)).toBeInViewport();
    await page.goBack();
    await expect(rightDrawer(page)).not.toBeInViewport();
  });
});

test('the new controls are reached by Tab and show their focus', async ({ page, platform }) => {
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour-lights' });
  await openPlayer(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
  await page.locator('body').click({ position: { x: 5, y: 5 } });
  await tabTo(page, 'recent-tracks-open');
  expect(await outline(page)).toMatchObject({ style: 'solid', visible: true });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('recent-tracks-sheet')).toBeVisible();
  await expectSheetReady(page);
  // Each search starts where the last one ended, so the ids follow the order in which Tab is
  // expected to meet them.
  for (const id of ['recent-tracks-close', 'recent-share-0', 'recent-buy-0']) {
    await tabTo(page, id);
    const ring = await outline(page);
    // The id as second argument names the control in the failure message, as the loop shares these
    // lines.
    expect(ring.style, id).toBe('solid');
    expect(ring.width, id).toBeGreaterThan(0);
  }
});
