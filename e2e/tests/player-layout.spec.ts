// The player's layout on tablets (upright: the cover on the track block, a
// centred column, the actions in the middle of their bar; on its side: the
// cover beside what is on air), the background's blur, and the contrast of
// the white header icons over a white cover.
import type { Locator, Page } from '@playwright/test';
import { paintPng } from '../../local-platform/png';
import { expect, test } from '../support/fixtures';
import { image, openPlayer } from './player-helpers';

/** The app's size scaling with its default factor, for a window whose short side is `side`. */
const scaled = (size: number, side: number) => size + ((size * side) / 375 - size) * 0.5;

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width };
}

async function actionsCentre(page: Page): Promise<number> {
  const first = await box(page.getByTestId('contact'));
  const last = await box(page.getByTestId('quality'));
  return (first.left + last.right) / 2;
}

async function openAt(page: Page, platform: import('../support/platform').Platform, width: number, height: number) {
  await page.setViewportSize({ width, height });
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await openPlayer(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
}

test('an upright tablet: the cover at its tablet width sits on the track block, the actions in the middle', async ({ page, platform }) => {
  await openAt(page, platform, 1024, 1366);
  const cover = await box(page.getByTestId('cover'));
  expect(cover.width).toBeCloseTo(scaled(380, 1024), 0);
  // No band of background between the cover's button and what is on air.
  const button = await box(page.getByTestId('play-pause'));
  const block = await box(page.getByTestId('track-block'));
  expect(block.top - button.bottom).toBeGreaterThanOrEqual(0);
  expect(block.top - button.bottom).toBeLessThanOrEqual(scaled(16, 1024) + 2);
  expect(Math.abs((await actionsCentre(page)) - 512)).toBeLessThanOrEqual(2);
  // The title starts about where the cover does, not at the screen's edge.
  const title = await box(page.getByTestId('track-title'));
  expect(Math.abs(title.left - cover.left)).toBeLessThan(40);
});

test('a tablet on its side: the cover as large as the height allows at the left, what is on air beside it with the title across the block', async ({
  page,
  platform,
}) => {
  await openAt(page, platform, 1366, 1024);
  const cover = await box(page.getByTestId('cover'));
  const button = await box(page.getByTestId('play-pause'));
  const block = await box(page.getByTestId('track-block'));
  const title = await box(page.getByTestId('track-title'));
  // Half the width at most, and the button within the window.
  expect(cover.width).toBeGreaterThan(scaled(200, 1024) * 1.5);
  expect(cover.width).toBeLessThanOrEqual(683);
  expect(button.bottom).toBeLessThanOrEqual(1024);
  // Beside the cover, level with it, not under it.
  expect(block.left).toBeGreaterThanOrEqual(cover.right);
  expect(block.top).toBeLessThan(cover.bottom);
  expect(block.bottom).toBeGreaterThan(cover.top);
  expect(block.right).toBeCloseTo(1366, 0);
  // The title's line takes the block's width less its margins (the votes go under it).
  expect((await box(page.getByTestId('recent-tracks-open'))).width).toBeGreaterThanOrEqual(block.width - 2 * scaled(24, 1024) - 1);
  expect(title.left).toBeCloseTo(block.left + scaled(24, 1024), 0);
  expect((await box(page.getByTestId('vote-like'))).top).toBeGreaterThanOrEqual(title.bottom);
  // The actions in the middle of the column beside the cover.
  expect(Math.abs((await actionsCentre(page)) - (block.left + block.right) / 2)).toBeLessThanOrEqual(2);
});

test('the blurred cover behind the screens is blurred more on a tablet, where it is drawn larger, so that its lettering does not read through', async ({
  page,
  platform,
}) => {
  const blurOf = async () => {
    const img = page.getByTestId('player-background-image').locator('img');
    const filter = await img.evaluate((el) => getComputedStyle(el).filter);
    return Number(/blur\(([\d.]+)px\)/.exec(filter)?.[1] ?? 0);
  };
  await openAt(page, platform, 412, 860);
  expect(await blurOf()).toBe(20);
  for (const [width, height] of [
    [1024, 1366],
    [1366, 1024],
  ]) {
    await page.setViewportSize({ width, height });
    // A cover drawn 1366 wide instead of 860: its letters 1.6 times as large, the blur 2.5 times.
    await expect.poll(blurOf).toBeGreaterThanOrEqual(50);
  }
});

test('a phone keeps its actions at the left and the moon at the right end', async ({ page, platform }) => {
  await openAt(page, platform, 412, 860);
  const margin = scaled(16, 412);
  expect((await box(page.getByTestId('contact'))).left).toBeCloseTo(margin, 0);
  expect((await box(page.getByTestId('track-title'))).left).toBeCloseTo(margin, 0);
  expect(412 - (await box(page.getByTestId('sleep-timer'))).right).toBeCloseTo(scaled(32, 412), 0);
});

/** Relative luminance of an sRGB colour (0..1). */
const luminance = ([r, g, b]: number[]) => {
  const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The darkest pixel's luminance in an element's box widened by `pad` on every side. */
async function darkestAround(page: Page, target: Locator, pad = 4): Promise<number> {
  const b = (await target.boundingBox())!;
  const png = await page.screenshot({ clip: { x: b.x - pad, y: b.y - pad, width: b.width + 2 * pad, height: b.height + 2 * pad } });
  const pixels = await page.evaluate(async (data) => {
    // From the bytes, not a data: address, which the page's security policy refuses to fetch.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    return Array.from(ctx.getImageData(0, 0, bitmap.width, bitmap.height).data);
  }, png.toString('base64'));
  let darkest = 1;
  for (let i = 0; i < pixels.length; i += 4) darkest = Math.min(darkest, luminance(pixels.slice(i, i + 3)));
  return darkest;
}

test('on a white cover the white header icons, the moon and the actions keep a 3:1 contrast with their edge', async ({ page, platform }) => {
  const white = paintPng(64, 64, () => [255, 255, 255, 255]);
  await page.route('**/images/white.png', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: white }));
  await platform.pinTitle(1, { title: 'White Sands', artist: 'Ivory', image: image('white.png') });
  await openPlayer(page);
  await expect(page.getByTestId('cover').locator('img').first()).toHaveAttribute('src', /white\.png/);
  await expect(page.locator('#splash')).toBeHidden();
  for (const target of [page.getByLabel('menu_icon'), page.getByLabel('multistream_icon'), page.getByTestId('sleep-timer'), page.getByTestId('share')]) {
    // White glyphs (luminance 1) against the darkest pixel at their edge.
    const contrast = 1.05 / ((await darkestAround(page, target)) + 0.05);
    expect(contrast, await target.evaluate((e) => e.getAttribute('aria-label') ?? e.getAttribute('data-testid') ?? '')).toBeGreaterThanOrEqual(3);
  }
  // Another tab's header lies over the same picture.
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByText('Dedications').first().click();
  await expect(page.getByTestId('dedication-title')).toBeVisible();
  const menu = page.locator('[aria-label="menu_icon"]:visible');
  await expect(menu).toHaveCount(1);
  expect(1.05 / ((await darkestAround(page, menu)) + 0.05)).toBeGreaterThanOrEqual(3);
});
