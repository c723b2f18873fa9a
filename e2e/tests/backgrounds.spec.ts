// The background of a tab's frame for each way the radio tab may configure
// it: a picture (blurred or not), a flat colour, two colours split along a
// direction, a gradient, and plain white when a second colour is missing.
// Each case is checked in the page (what is drawn and with what) and in the
// pixels of a screenshot, which is kept for a look.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { StationDocument } from '../support/platform';

const SCREENS = 'e2e/artifacts/screens';

const frame = (page: Page) => page.getByTestId('tab-frame-tab1');
const ground = (page: Page, kind: string) => frame(page).getByTestId(`screen-background-${kind}`);

type Rgb = [number, number, number];
const FIRST = '#1E88E5';
const SECOND = '#FDD835';
const SOLID = '#2E7D32';
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
const css = (hex: string) => `rgb(${rgb(hex).join(', ')})`;

/** No picture and the cover off, so the colour options decide. */
const NO_PICTURE = { showBlurredCover: 'NO', backgroundappfield: null, backgroundiphoneXappfield: null };

/** Colours at points given as shares of the element's width and height, read from a screenshot of it. */
async function colours(page: Page, target: Locator, points: readonly (readonly [number, number])[]): Promise<Rgb[]> {
  const png = (await target.screenshot()).toString('base64');
  return page.evaluate(
    async ([data, at]) => {
      // From the bytes, not a data: address, which the page's security policy refuses to fetch.
      const blob = new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'image/png' });
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2d context');
      ctx.drawImage(bitmap, 0, 0);
      return at.map(([fx, fy]) => {
        const d = ctx.getImageData(Math.floor(fx * (bitmap.width - 1)), Math.floor(fy * (bitmap.height - 1)), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    [png, points] as const,
  );
}

const near = (a: Rgb, b: Rgb, tolerance = 6) => a.every((v, i) => Math.abs(v - b[i]) <= tolerance);

/** Asserts each sampled colour is (nearly) the expected one. */
function expectColours(got: Rgb[], want: string[]): void {
  expect(got.map((c, i) => (near(c, rgb(want[i])) ? want[i] : `rgb(${c.join(',')})`))).toEqual(want);
}

type Case = {
  name: string;
  fields: Record<string, unknown>;
  check: (page: Page, ctx: { station: StationDocument; origin: string; longScreen: boolean; longSide: number }) => Promise<void>;
};

/** The address of a named image as the platform serves it (its document holds an origin placeholder). */
const imageUrl = (station: StationDocument, origin: string, name: string) => {
  const images = station.images as { nom: string; url: string }[];
  const found = images.find((i) => i.nom === name);
  if (!found) throw new Error(`no image ${name}`);
  return found.url.replace('{{ORIGIN}}', origin);
};

async function expectPicture(
  page: Page,
  { station, origin, longScreen }: { station: StationDocument; origin: string; longScreen: boolean },
  blur: string,
): Promise<void> {
  const img = ground(page, 'image').locator('img');
  await expect(img).toHaveCount(1);
  // A long screen takes the picture for long screens.
  const url = imageUrl(station, origin, longScreen ? 'background_long' : 'background_app');
  await expect(img).toHaveAttribute('src', url);
  await expect(img).toHaveCSS('filter', blur);
  await expect(img).toHaveCSS('object-fit', 'cover');
  await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
}

const CASES: Case[] = [
  {
    name: 'picture-blurred',
    fields: { showBlurredCover: 'NO', blurredBackground: 'YES', backgroundappfield: 'background_app', backgroundiphoneXappfield: 'background_long' },
    check: async (page, ctx) => {
      // Stronger where the picture is drawn larger (a tablet's long side of 1366 against a phone's 860).
      await expectPicture(page, ctx, ctx.longSide > 860 ? 'blur(50px)' : 'blur(20px)');
      // The blurred picture reaches the frame's edges: no pale rim of the white ground there.
      const [edgeLeft, innerLeft, edgeBottom, innerBottom] = await colours(page, frame(page), [
        [0, 0.6],
        [0.1, 0.6],
        [0.15, 1],
        [0.15, 0.93],
      ]);
      expect(near(edgeLeft, innerLeft, 40), `left edge ${edgeLeft} against ${innerLeft}`).toBe(true);
      expect(near(edgeBottom, innerBottom, 40), `bottom edge ${edgeBottom} against ${innerBottom}`).toBe(true);
    },
  },
  {
    name: 'picture-sharp',
    fields: { showBlurredCover: 'NO', blurredBackground: 'NO', backgroundappfield: 'background_app', backgroundiphoneXappfield: 'background_long' },
    check: (page, ctx) => expectPicture(page, ctx, 'none'),
  },
  {
    name: 'solid',
    fields: { ...NO_PICTURE, backgroundType: 'solid', backgroundColor: SOLID, backgroundColorSecondary: SECOND },
    check: async (page) => {
      await expect(ground(page, 'solid')).toHaveCSS('background-color', css(SOLID));
      expectColours(
        await colours(page, frame(page), [
          [0.1, 0.5],
          [0.9, 0.95],
        ]),
        [SOLID, SOLID],
      );
    },
  },
  {
    // Split along the diagonal: the top left corner in the first colour, the bottom right in the second.
    // The edge runs from corner to corner whatever the frame's proportions: on a
    // tall frame, just above and below that line near the other two corners
    // (a line across the middle at right angles to the diagonal would give the
    // opposite colours there).
    name: 'bicolor-bottom-right',
    fields: { ...NO_PICTURE, backgroundType: 'bicolor', backgroundColor: FIRST, backgroundColorSecondary: SECOND, gradientDirection: 'bottom-right' },
    check: async (page) => {
      await expect(ground(page, 'bicolor')).toBeVisible();
      expectColours(
        await colours(page, frame(page), [
          [0.05, 0.2],
          [0.3, 0.35],
          [0.7, 0.65],
          [0.95, 0.98],
          [0.92, 0.2],
          [0.08, 0.8],
          [0.8, 0.12],
          [0.2, 0.88],
        ]),
        [FIRST, FIRST, SECOND, SECOND, SECOND, FIRST, FIRST, SECOND],
      );
    },
  },
  {
    // Split down the middle: the left half in the first colour, the right half in the second.
    name: 'bicolor-right',
    fields: { ...NO_PICTURE, backgroundType: 'bicolor', backgroundColor: FIRST, backgroundColorSecondary: SECOND, gradientDirection: 'right' },
    check: async (page) => {
      await expect(ground(page, 'bicolor')).toBeVisible();
      expectColours(
        await colours(page, frame(page), [
          [0.05, 0.3],
          [0.2, 0.95],
          [0.55, 0.3],
          [0.95, 0.95],
        ]),
        [FIRST, FIRST, SECOND, SECOND],
      );
    },
  },
  {
    name: 'gradient',
    fields: { ...NO_PICTURE, backgroundType: 'gradient', backgroundColor: FIRST, backgroundColorSecondary: SECOND, gradientDirection: 'bottom' },
    check: async (page) => {
      // Downward is the default angle, which the computed value leaves out.
      await expect(ground(page, 'gradient')).toHaveCSS('background-image', `linear-gradient(${css(FIRST)}, ${css(SECOND)})`);
      // Downward: the bottom edge in the second colour, a blend halfway, the same across a row.
      const [mid, left, right, bottom] = await colours(page, frame(page), [
        [0.5, 0.5],
        [0.05, 0.6],
        [0.95, 0.6],
        [0.15, 1],
      ]);
      expectColours([bottom], [SECOND]);
      expect(near(mid, rgb(FIRST), 20) || near(mid, rgb(SECOND), 20)).toBe(false);
      expect(near(left, right, 2)).toBe(true);
    },
  },
  {
    name: 'gradient-without-second-colour',
    fields: { ...NO_PICTURE, backgroundType: 'gradient', backgroundColor: FIRST, backgroundColorSecondary: '', gradientDirection: 'bottom' },
    check: async (page) => {
      await expect(ground(page, 'white')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
      await expect(frame(page).locator('[data-testid^="screen-background-"]')).toHaveCount(1);
      expectColours(
        await colours(page, frame(page), [
          [0.5, 0.5],
          [0.95, 0.95],
        ]),
        ['#FFFFFF', '#FFFFFF'],
      );
    },
  },
];

/**
 * Opens the app and its alarm tab, whose frame shows the configured background.
 * The points sampled keep off what the alarm screen draws: its header band,
 * the clock at the top and the add button at the bottom centre.
 */
async function openAlarmTab(page: Page, station: StationDocument): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#splash')).toBeHidden();
  await page.locator('[aria-label="menu_icon"]:visible').click();
  const drawer = page.getByTestId('left-drawer');
  await drawer.getByText(String(station.onglets[1].titre), { exact: true }).click();
  await expect(drawer).not.toBeInViewport();
  await expect(frame(page)).toBeVisible();
  await expect(page.getByTestId('tab-screen-loading')).toHaveCount(0);
}

const SIZES = [
  { width: 412, height: 860 },
  { width: 1024, height: 1366 },
] as const;

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });
    const longScreen = size.height / size.width >= 2;

    for (const c of CASES) {
      test(`background: ${c.name}`, async ({ page, platform, station, profile }) => {
        const [radio, ...others] = station.onglets;
        await platform.patchDocument({ onglets: [{ ...radio, ...c.fields }, ...others] });
        await openAlarmTab(page, station);
        await c.check(page, { station, origin: platform.url, longScreen, longSide: Math.max(size.width, size.height) });
        await page.screenshot({ path: `${SCREENS}/backgrounds-${c.name}-${profile}-${size.width}x${size.height}.png` });
      });
    }
  });
}
