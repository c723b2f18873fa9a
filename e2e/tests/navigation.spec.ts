// The navigation shell in the browser: both drawers (icon, swipe, back
// button), the history walk of the back button and the tab frames.
import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/**
 * A relative path, so the pictures land below the directory the tests are run from.
 */
const SCREENS = 'e2e/artifacts/screens';

const leftDrawer = (page: Page) => page.getByTestId('left-drawer');
const rightDrawer = (page: Page) => page.getByTestId('right-drawer');
const frame = (page: Page, i: number) => page.getByTestId(`tab-frame-tab${i}`);
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');
/**
 * Finds visible icons only, so a count of zero here means that none shows, not that none exists in
 * the page.
 */
const streamIcon = (page: Page) => page.locator('[aria-label="multistream_icon"]:visible');

/**
 * Two waits, as the first frame can be there while the splash still shows. Returning only once the
 * splash is hidden lets later clicks and drags meet the app itself.
 */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(frame(page, 0)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

/**
 * Frame and address have to agree on the entry. The pattern is anchored at its end, so an expected
 * /tab1 is not satisfied by /tab10.
 */
async function expectShown(page: Page, i: number): Promise<void> {
  await expect(frame(page, i)).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/tab${i}$`));
}

/**
 * The exact match keeps a title apart from a longer one that contains it. Waiting for the drawer
 * to leave the screen keeps the next step from landing on it while it slides away.
 */
async function openEntry(page: Page, label: string): Promise<void> {
  await menuIcon(page).click();
  await expect(leftDrawer(page)).toBeInViewport();
  await leftDrawer(page).getByText(label, { exact: true }).click();
  await expect(leftDrawer(page)).not.toBeInViewport();
}

/** A mouse drag across the window from x0 to x1 at mid-height. */
async function drag(page: Page, x0: number, x1: number, y = (page.viewportSize()?.height ?? 800) / 2): Promise<void> {
  // The pointer is placed before the button goes down, so the drag starts exactly at x0; starting
  // 4 px from an edge is what makes it an edge swipe.
  await page.mouse.move(x0, y);
  await page.mouse.down();
  // Moves in eight even steps, so the app sees a movement and not one jump. On the phone size a
  // drag from 4 to 206 advances 25.25 px per step.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 8, y);
  await page.mouse.up();
}

/**
 * drawerShare is the part of the window's width that the open left drawer takes at that size; it
 * shrinks as the window gets wider.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 860, drawerShare: 0.87 },
  { name: 'tablet', width: 1024, height: 1366, drawerShare: 0.5 },
  { name: 'tablet-landscape', width: 1366, height: 1024, drawerShare: 0.33 },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('both drawers open and close by icon, swipe and the back button', async ({ page, station }) => {
      await openApp(page);
      // Pictures are taken at two of the three sizes; the checks themselves run at all of them.
      const screenshot = size.name !== 'tablet-landscape';

      // Left drawer: by icon, closed by the back button.
      await menuIcon(page).click();
      await expect(leftDrawer(page)).toBeInViewport();
      const box = await leftDrawer(page).boundingBox();
      // Within half a pixel: on the phone 412 * 0.87 is 358.44, on the upright tablet 512, on its
      // side 450.78. The width can be measured while the drawer is still sliding, since sliding
      // only changes its position.
      expect(box?.width).toBeCloseTo(size.width * size.drawerShare, 0);
      for (const tab of station.onglets) await expect(leftDrawer(page).getByText(String(tab.titre), { exact: true })).toBeVisible();
      await expect(page.getByTestId('about-entry')).toBeVisible();
      if (screenshot) {
        // toBeInViewport is satisfied as soon as part of the drawer shows, so the picture waits
        // for the slide to end.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SCREENS}/menu-${size.name}.png` });
      }
      await page.goBack();
      await expect(leftDrawer(page)).not.toBeInViewport();
      // The back button was spent on closing the drawer: the entry and its address are still the
      // same.
      await expectShown(page, 0);

      // Left drawer: by a swipe from the left edge, closed by a tap on the overlay.
      await drag(page, 4, size.width / 2);
      await expect(leftDrawer(page)).toBeInViewport();
      // Five pixels from the far edge is beside the drawer at every size; on the phone x is 407
      // while the drawer ends near 358.
      await page.mouse.click(size.width - 5, size.height / 2);
      await expect(leftDrawer(page)).not.toBeInViewport();

      // Right drawer: by icon, closed by the back button.
      await streamIcon(page).click();
      await expect(rightDrawer(page)).toBeInViewport();
      // The streams belong to the first entry, the radio. The cast names only the field used here,
      // as the shared type of the entries does not carry it.
      const streams = (station.onglets[0] as { flux: { id: number }[] }).flux;
      for (const s of streams) await expect(page.getByTestId(`stream-${s.id}`)).toBeVisible();
      if (screenshot) {
        await page.waitForTimeout(400);
        await page.screenshot({ path: `${SCREENS}/streams-${size.name}.png` });
      }
      await page.goBack();
      await expect(rightDrawer(page)).not.toBeInViewport();

      // Right drawer: by a swipe from the right edge, closed by a tap on the overlay.
      await drag(page, size.width - 4, size.width / 2);
      await expect(rightDrawer(page)).toBeInViewport();
      await page.mouse.click(5, size.height / 2);
      await expect(rightDrawer(page)).not.toBeInViewport();

      // A tap that is not a swipe near the edge does not open anything.
      await page.mouse.click(4, size.height / 2);
      // The press is at x = 4, where the opening drag starts as well, so it is the movement and
      // not the place that opens a drawer.
      await expect(leftDrawer(page)).not.toBeInViewport();

      // Opening and closing the drawers four times has not changed the entry or its address.
      await expectShown(page, 0);

      if (screenshot) await page.screenshot({ path: `${SCREENS}/tab-frame-${size.name}.png` });
    });
  });
}

test('the back button walks the visited entries, then leaves the app', async ({ page, station, platform }) => {
  // Entries are chosen in the drawer by title but checked by position, so this turns a position
  // into its title.
  const label = (i: number) => String(station.onglets[i].titre);
  // A page before the app, for the back button to return to.
  await page.goto(`${platform.url}/__control/state`);
  await openApp(page);
  await openEntry(page, label(2));
  await expectShown(page, 2);
  await openEntry(page, label(1));
  await expectShown(page, 1);
  // Entry 1 shows no stream switch, although the radio's frame with its own switch was shown
  // before.
  await expect(streamIcon(page)).toHaveCount(0);
  await expect(frame(page, 1)).toContainText(label(1));

  // The visits were 0, 2, 1. Back therefore gives 2, then 0, and the third press has no entry left
  // and returns to the page before the app.
  await page.goBack();
  await expectShown(page, 2);
  await page.goBack();
  await expectShown(page, 0);
  await page.goBack();
  await expect(page).toHaveURL(`${platform.url}/__control/state`);
});

test('an address of another entry (a reload there) opens the app on its first entry, like a relaunch', async ({ page, platform }) => {
  // Gives the back button a page outside the app to land on, which is how leaving is recognised
  // below.
  await page.goto(`${platform.url}/__control/state`);
  await page.goto('/tab2');
  // Checks the address as well as the frame, so the app must have replaced /tab2 by /tab0 and not
  // just drawn the first entry under the old address.
  await expectShown(page, 0);
  await expect(page.locator('#splash')).toBeHidden();
  // Nothing to walk back through: back leaves the app.
  await page.goBack();
  // A single press has to be enough. Had the start at /tab2 left a history entry of its own, back
  // would still be inside the app.
  await expect(page).toHaveURL(`${platform.url}/__control/state`);
});

test('an entry visited again moves to the end of the walk', async ({ page, station }) => {
  const label = (i: number) => String(station.onglets[i].titre);
  await openApp(page);
  await openEntry(page, label(2));
  await openEntry(page, label(1));
  await openEntry(page, label(2));
  // The visits were 0, 2, 1, 2, and the second visit to 2 takes the place of the first, leaving 0,
  // 1, 2. Back from here gives 1 and then 0, without passing through 2 again.
  await expectShown(page, 2);
  await page.goBack();
  await expectShown(page, 1);
  await page.goBack();
  await expectShown(page, 0);
});

test('a screen keeps its state while other entries show', async ({ page, station }) => {
  await openApp(page);
  await openEntry(page, String(station.onglets[3].titre));
  // A handle stays tied to this one element, whereas a locator searches anew at each use and would
  // also accept a frame that had been created again.
  const created = await frame(page, 3).elementHandle();
  await openEntry(page, String(station.onglets[0].titre));
  await openEntry(page, String(station.onglets[3].titre));
  // The same element: the screen was kept, not created again.
  expect(await created?.evaluate((el) => el.isConnected)).toBe(true);
  // The comparison runs in the page, where the handle arrives as the element itself, so it tests
  // identity and not likeness.
  expect(await frame(page, 3).evaluate((el, old) => el === old, created)).toBe(true);
});

test('a tap on another stream makes it current; any tap closes the drawer', async ({ page, station }) => {
  const streams = (station.onglets[0] as { flux: { id: number; nomFlux: string }[] }).flux;
  await openApp(page);
  await streamIcon(page).click();
  await page.getByTestId(`stream-${streams[1].id}`).click();
  await expect(rightDrawer(page)).not.toBeInViewport();
  // The choice is read from local storage, where it may arrive after the drawer has closed, so it
  // is polled. Before anything is stored, the empty object gives an undefined id and the poll goes
  // on.
  await expect.poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('currentRadioReducer'))) ?? '{}').currentRadio?.id).toBe(streams[1].id);
  await streamIcon(page).click();
  await expect(page.getByTestId(`stream-${streams[1].id}`)).toHaveAttribute('aria-checked', 'true');
  // This stream is already current, so nothing is left to change, and the drawer still has to
  // close.
  await page.getByTestId(`stream-${streams[1].id}`).click();
  await expect(rightDrawer(page)).not.toBeInViewport();
});

test("every stream is a tile of the logos' size, one without a logo drawn with its name; the current one is marked and read as checked", async ({ page, station }) => {
  const streams = (station.onglets[0] as { flux: { id: number; nomFlux: string; logoappfield: string }[] }).flux;
  // A missing logo is the text 'null' in this field, not a null value, so a plain test for
  // emptiness would not find it. The test needs a station with one such stream and one with a
  // logo.
  const bare = streams.find((s) => s.logoappfield === 'null')!;
  const logo = streams.find((s) => s.logoappfield !== 'null' && s.id !== bare.id)!;
  await openApp(page);
  await streamIcon(page).click();
  await expect(rightDrawer(page)).toBeInViewport();
  const tile = page.getByTestId(`stream-${bare.id}-tile`);
  await expect(tile).toHaveText(bare.nomFlux);
  const [tileBox, logoBox] = await Promise.all([page.getByTestId(`stream-${bare.id}-box`).boundingBox(), page.getByTestId(`stream-${logo.id}-box`).boundingBox()]);
  // Less than one pixel of difference is accepted, for boxes that do not fall on whole pixels.
  expect(Math.abs(tileBox!.width - logoBox!.width)).toBeLessThan(1);
  expect(Math.abs(tileBox!.height - logoBox!.height)).toBeLessThan(1);
  // A tile, not a line of small text: its name is at least the size of the drawer's labels.
  expect(parseFloat(await tile.getByText(bare.nomFlux).evaluate((el) => getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(18);
  // The first stream is current: ringed, ticked, and checked for a screen reader; the others not.
  const menu = page.getByRole('menu', { name: 'multistream_list' });
  // The assertion needs a single match, so it fails if two streams are read as checked as well as
  // if the wrong one is.
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName(streams[0].nomFlux);
  await expect(menu.getByRole('menuitemradio', { checked: false })).toHaveCount(streams.length - 1);
  await expect(page.getByTestId(`stream-${streams[0].id}`).getByTestId('stream-current-mark')).toBeVisible();
  // Counts over the whole drawer: the check before it places the mark on the first stream, and
  // this one rules out a second mark elsewhere.
  await expect(rightDrawer(page).getByTestId('stream-current-mark')).toHaveCount(1);
  // The mark moves with the choice.
  await page.getByTestId(`stream-${bare.id}`).click();
  await expect(rightDrawer(page)).not.toBeInViewport();
  await streamIcon(page).click();
  await expect(menu.getByRole('menuitemradio', { checked: true })).toHaveAccessibleName(bare.nomFlux);
  await expect(page.getByTestId(`stream-${bare.id}`).getByTestId('stream-current-mark')).toBeVisible();
  await expect(rightDrawer(page).getByTestId('stream-current-mark')).toHaveCount(1);
});

test('one stream: no stream switch and an empty stream drawer', async ({ page, platform, station }) => {
  const radio = station.onglets[0] as { flux: unknown[] };
  // Only the first entry is rebuilt, with its list cut to one stream; the other entries are passed
  // on unchanged so the station stays whole. It has to happen before the app loads.
  await platform.patchDocument({ onglets: [{ ...radio, flux: radio.flux.slice(0, 1) }, ...station.onglets.slice(1)] });
  await openApp(page);
  // Counts hidden icons too, unlike streamIcon, so the switch must not exist at all.
  await expect(page.locator('[aria-label="multistream_icon"]')).toHaveCount(0);
  await drag(page, 408, 100);
  const box = await rightDrawer(page).boundingBox();
  // Playwright gives null for an element that is not visible, while an empty drawer may also be
  // laid out with no width. Both mean that nothing shows.
  expect(box === null || box.width === 0).toBe(true);
});

test('entries: glyph or picture icons, none without a picture; white label hides About', async ({ page, platform, station }) => {
  // Only the second entry loses its picture; the first keeps its own and serves as the counterpart
  // in the checks below.
  const tabs = station.onglets.map((t, i) => (i === 1 ? { ...t, icon: null } : t));
  await platform.patchDocument({ onglets: tabs, marqueBlancheOption: 'YES' });
  await openApp(page);
  await menuIcon(page).click();
  await expect(page.getByTestId('Tab0')).toBeVisible();
  await expect(page.getByTestId('Tab0').locator('svg')).toBeVisible();
  // Tab1 is the test id of the icon, not of the entry: the icon goes, while the title checked next
  // must still be there to press.
  await expect(page.getByTestId('Tab1')).toHaveCount(0);
  await expect(leftDrawer(page).getByText(String(tabs[1].titre), { exact: true })).toBeVisible();
  await expect(page.getByTestId('about-entry')).toHaveCount(0);
});

test('a station whose first tab is no radio shows that tab at once, the splash lifted', async ({ page, platform, station }) => {
  // The cut keeps the entries at positions 1 and 2. They are numbered anew from 0, so frame 0 now
  // has to show the title that stood at position 1.
  await platform.patchDocument({ onglets: station.onglets.slice(1, 3) });
  await page.goto('/');
  await expectShown(page, 0);
  await expect(frame(page, 0)).toContainText(String(station.onglets[1].titre));
  await expect(page.locator('#splash')).toBeHidden();
});

test("opened as the tab's first page, back on the first entry stays in the app and goes on closing drawers", async ({ page, baseURL }) => {
  // A new window opened at the app's address: the app is its first page.
  await page.goto(`${baseURL}/favicon.ico`);
  // Waiting for the popup starts before the window is opened and is awaited only afterwards; the
  // other way round the event could pass unheard.
  const opened = page.waitForEvent('popup');
  // void drops the window that open() returns, so evaluate has nothing to send back from the page.
  await page.evaluate((url) => void window.open(url, '_blank'), `${baseURL}/`);
  const app = await opened;
  await expect(frame(app, 0)).toBeVisible({ timeout: 20_000 });
  // The app was loaded as the first page, yet there are two entries: it has added one of its own.
  // With a single entry, back would have nowhere to go inside this tab.
  expect(await app.evaluate(() => history.length)).toBe(2);
  await app.goBack();
  await expectShown(app, 0);
  // Done after a back press on purpose: that press must not use up what lets the next one close a
  // drawer.
  await menuIcon(app).click();
  await expect(leftDrawer(app)).toBeInViewport();
  await app.goBack();
  await expect(leftDrawer(app)).not.toBeInViewport();
  await expectShown(app, 0);
});
