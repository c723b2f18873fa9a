// Swipes on the open drawers in the browser: each drawer, opened by a drag
// from its edge, closes again by a swipe towards its side, with the mouse and
// with touches, on the drawer itself or on the overlay beside it; swipes that
// fall short or go the other way leave it open.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

type Pointer = 'mouse' | 'touch';
type Side = 'left' | 'right';

const drawer = (page: Page, side: Side) => page.getByTestId(`${side}-drawer`);
const frame = (page: Page, i: number) => page.getByTestId(`tab-frame-tab${i}`);
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

const STEPS = 8;

type Point = { x: number; y: number };

/**
 * Drags from a point by (dx, dy) in even steps, by mouse or by touches sent
 * as the device would (so the browser's own touch handling, panning included,
 * takes part). `hold` runs before the pointer is lifted.
 */
async function drag(page: Page, pointer: Pointer, from: Point, dx: number, dy = 0, hold?: () => Promise<void>): Promise<void> {
  const at = (i: number) => ({ x: from.x + (dx * i) / STEPS, y: from.y + (dy * i) / STEPS });
  if (pointer === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= STEPS; i++) await page.mouse.move(at(i).x, at(i).y);
    await hold?.();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= STEPS; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await hold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return b;
}

/** The drawer lies wholly on screen, at its edge. */
async function expectOpen(page: Page, side: Side, width: number): Promise<void> {
  await expect(drawer(page, side)).toBeInViewport({ ratio: 1 });
  await expect
    .poll(async () => {
      const b = await box(drawer(page, side));
      return Math.round(side === 'left' ? b.x : width - b.x - b.width);
    })
    .toBe(0);
}

/** Opens the app on the alarm tab (the radio tab's screen is not what these tests are about). */
async function openOnTab1(page: Page, station: { onglets: { titre?: string }[] }): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#splash')).toBeHidden();
  await menuIcon(page).click();
  await drawer(page, 'left').getByText(String(station.onglets[1].titre), { exact: true }).click();
  await expect(drawer(page, 'left')).not.toBeInViewport();
  await expect(frame(page, 1)).toBeVisible();
  // The tab's screen loads with its first opening: a touch that starts on the
  // loading frame ends on a node the page has dropped, out of the window's
  // hearing. Swipe once the screen itself is there.
  await expect(page.getByTestId('tab-screen-loading')).toHaveCount(0);
}

/** Opens a drawer by a drag from its edge with the given pointer. */
async function openByEdge(page: Page, pointer: Pointer, side: Side, width: number, y: number): Promise<void> {
  if (side === 'left') await drag(page, pointer, { x: 4, y }, width / 2 - 4);
  else await drag(page, pointer, { x: width - 4, y }, 4 - width / 2);
  await expectOpen(page, side, width);
}

const SIZES = [
  { width: 412, height: 860 },
  { width: 1024, height: 1366 },
] as const;

// Where a closing swipe starts, as a share of the window's width, and how far it goes.
const CLOSING = [
  { side: 'left', where: 'on the drawer', from: 0.3, by: -0.25 },
  { side: 'left', where: 'on the overlay', from: 0.95, by: -0.25 },
  { side: 'right', where: 'on the drawer', from: 0.7, by: 0.25 },
  { side: 'right', where: 'on the overlay', from: 0.05, by: 0.25 },
] as const;

for (const size of SIZES) {
  for (const pointer of ['mouse', 'touch'] as const) {
    test.describe(`${pointer} at ${size.width}x${size.height}`, () => {
      test.use({ viewport: size, hasTouch: pointer === 'touch' });
      const y = size.height / 2;

      test('a swipe towards its side closes each drawer, from the drawer or the overlay', async ({ page, station }) => {
        await openOnTab1(page, station);
        for (const c of CLOSING) {
          await test.step(`${c.side} drawer, ${c.where}`, async () => {
            await openByEdge(page, pointer, c.side, size.width, y);
            await drag(page, pointer, { x: size.width * c.from, y }, size.width * c.by);
            await expect(drawer(page, c.side)).not.toBeInViewport();
            // Still the same tab: the swipe was no tap on what lay under it.
            await expect(frame(page, 1)).toBeVisible();
            await expect(page).toHaveURL(/\/tab1$/);
          });
        }
      });

      test('swipes that fall short, go the other way or go up leave the drawer where it was', async ({ page, station }) => {
        await openOnTab1(page, station);
        const ineffective = [
          { side: 'left', what: 'short', x0: 0.5, dx: -20, dy: 0 },
          { side: 'left', what: 'away from its side', x0: 0.3, dx: 120, dy: 0 },
          { side: 'left', what: 'mostly upwards', x0: 0.5, dx: -60, dy: -200 },
          { side: 'right', what: 'short', x0: 0.7, dx: 20, dy: 0 },
          { side: 'right', what: 'away from its side', x0: 0.7, dx: -120, dy: 0 },
        ] as const;
        for (const c of ineffective) {
          await test.step(`${c.side} drawer, ${c.what}`, async () => {
            await openByEdge(page, pointer, c.side, size.width, y);
            await drag(page, pointer, { x: size.width * c.x0, y }, c.dx, c.dy);
            await expectOpen(page, c.side, size.width);
            // Close it for the next case.
            await page.goBack();
            await expect(drawer(page, c.side)).not.toBeInViewport();
          });
        }
      });

      test("swipes across the player screen's texts and buttons open the drawers time after time", async ({ page }) => {
        // The radio tab: a mouse drag over its title and buttons selects text,
        // and a drag starting on a selection must still be a swipe.
        await page.goto('/');
        await expect(page.getByTestId('track-block')).toBeVisible({ timeout: 20_000 });
        await expect(page.locator('#splash')).toBeHidden();
        for (const over of ['track-block', 'action-bar', 'track-block']) {
          const b = await box(page.getByTestId(over));
          const at = b.y + b.height / 2;
          for (const side of ['right', 'left'] as const) {
            await test.step(`${side} drawer, over ${over}`, async () => {
              await openByEdge(page, pointer, side, size.width, at);
              // Closed by a tap on the overlay, beside the drawer.
              const x = side === 'left' ? size.width - 5 : 5;
              if (pointer === 'mouse') await page.mouse.click(x, at);
              else await page.touchscreen.tap(x, at);
              await expect(drawer(page, side)).not.toBeInViewport();
              await expect(page).toHaveURL(/\/tab0$/);
            });
          }
        }
      });

      test('the drawer follows the swipe, and slides back when it is let go short', async ({ page, station }) => {
        await openOnTab1(page, station);
        await openByEdge(page, pointer, 'left', size.width, y);
        // Back by 30 points: under the distance that closes it.
        await drag(page, pointer, { x: size.width * 0.25, y }, -30, 0, async () => {
          await expect.poll(async () => Math.round((await box(drawer(page, 'left'))).x)).toBe(-30);
        });
        await expectOpen(page, 'left', size.width);
        await page.goBack();
        await expect(drawer(page, 'left')).not.toBeInViewport();
      });
    });
  }
}
