// What a screen reader and a finger meet: an accessibility checker (axe-core,
// colour contrast included) over every screen of the sample station, and of
// the same station with a light and with a dark main colour, drawers and
// sheets included, at a phone's and a tablet's size; the touch area of the
// player's small controls;
// the banners as live regions; the play button's name while it loads; the
// lists as lists.
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import type { Platform, StationDocument } from '../support/platform';
import { image, patchRadioTab } from './player-helpers';

const SIZES = [
  { name: 'phone', width: 412, height: 860 },
  { name: 'tablet', width: 1024, height: 1366 },
] as const;

const frame = (page: Page, i: number) => page.getByTestId(`tab-frame-tab${i}`);
const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(frame(page, 0)).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

async function openTab(page: Page, i: number, title: string): Promise<void> {
  await menuIcon(page).click();
  await expect(page.getByTestId('left-drawer')).toBeInViewport();
  await page.getByTestId('left-drawer').getByText(title, { exact: true }).click();
  await expect(page.getByTestId('left-drawer')).not.toBeInViewport();
  await expect(frame(page, i)).toBeVisible();
}

/** The serious and critical findings of axe-core over the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`));
}

/** Checks the page as it stands under a name; the findings of every screen are gathered and reported together. */
function checker(page: Page) {
  const found: string[] = [];
  return {
    async check(screen: string): Promise<void> {
      for (const line of await seriousViolations(page)) found.push(`${screen}: ${line}`);
    },
    found,
  };
}

/** The player with a title on air that has a cover and a buy link, and the app's own share sheet. */
async function openPlayer(page: Page, context: BrowserContext, platform: Platform): Promise<void> {
  // The app's own share sheet (the Web Share API is the browser's).
  await context.addInitScript(() => {
    delete (Navigator.prototype as unknown as { share?: unknown }).share;
  });
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour' });
  await openApp(page);
  await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
}

const tabsOf = (station: StationDocument) => (station.onglets as { type?: unknown; titre?: unknown }[]).map((t) => ({ type: String(t.type), title: String(t.titre) }));

/** The ready marker of each kind of tab: what its screen shows once it has loaded. */
const READY: Record<string, (tab: Locator) => Locator> = {
  reveil: (tab) => tab.getByTestId('alarm-add'),
  dedicaces: (tab) => tab.getByTestId('dedication-list').locator('[data-testid^="dedication-"]').first(),
  dedicacesaudio: (tab) => tab.getByRole('button', { name: 'Record a dedication' }),
  livefeed: (tab) => tab.locator('[data-testid^="post-"]').first(),
  rss: (tab) => tab.locator('[data-testid^="rss-item-"]').first(),
};

/** A sheet is a dialog once its slide has ended (react-native-web names it only then). */
const sheetSettled = (page: Page) => expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);

/**
 * The control under each point 21 px from its centre (across, up and down, and
 * the corners of a 42 px square), as the browser hits it: each should be the
 * control itself.
 */
async function hitsAround(control: Locator): Promise<string[]> {
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const misses: string[] = [];
    for (const [dx, dy] of [
      [-21, 0],
      [21, 0],
      [0, -21],
      [0, 21],
      [-21, -21],
      [21, -21],
      [-21, 21],
      [21, 21],
    ]) {
      const hit = document.elementFromPoint(cx + dx, cy + dy);
      const owner = hit?.closest('[role="button"], button');
      if (owner !== el) misses.push(`${dx},${dy}`);
    }
    return misses;
  });
}

test('a screen reader hears the banners, the loading button, the lists as lists and names for every link', async ({ page, platform, station }) => {
  // The banner's live region is there before any banner, so that what arrives in it is announced.
  await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png') });
  await patchRadioTab(platform, { autoPlay: 'NO' });
  await openApp(page);
  const region = page.getByRole('status');
  await expect(region).toHaveAttribute('aria-live', 'polite');
  await expect(region).toBeEmpty();
  await page.getByTestId('vote-like').click();
  await expect(region.getByTestId('alert-banner')).toContainText('Thank you for your evaluation.');

  // While the stream does not answer the button spins, and says so.
  await platform.stallStream('lumen-main-hd', 15_000);
  await page.getByTestId('play-pause').click();
  await expect(page.getByTestId('play-pause-loading')).toBeVisible();
  await expect(page.getByTestId('play-pause')).toHaveAccessibleName('Loading the radio');
  await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-busy', 'true');

  // The dedications and the posts: a list of items, one for each.
  const tabs = (station.onglets as { type?: unknown; titre?: unknown }[]).map((t) => ({ type: String(t.type), title: String(t.titre) }));
  for (const type of ['dedicaces', 'livefeed']) {
    const i = tabs.findIndex((t) => t.type === type);
    await openTab(page, i, tabs[i]!.title);
    await READY[type]!(frame(page, i)).waitFor();
    const list = frame(page, i).getByRole('list');
    await expect(list).toHaveCount(1);
    const items = await list.getByRole('listitem').count();
    const cards =
      type === 'dedicaces' ? frame(page, i).locator('[data-testid^="dedication-"][data-testid$="-name"]') : frame(page, i).locator('[data-testid^="post-header-"]');
    expect(items).toBeGreaterThan(1);
    expect(items).toBe(await cards.count());
    if (type === 'livefeed') {
      for (const link of await frame(page, i).getByRole('link').all())
        expect(await link.evaluate((el) => (el.getAttribute('aria-label') ?? el.textContent ?? '').trim())).not.toBe('');
      await expect(frame(page, i).locator('[data-testid^="video-"]').first()).toHaveAccessibleName('Watch the video');
    }
  }
});

// The station's colours come from its document: the sample station's, a light
// main colour and a dark one. Text drawn in the station's colour must read on
// its ground whichever it is.
const STATIONS = [
  { name: 'the sample station', mainColor: null },
  { name: 'a light main colour', mainColor: '#F6C445' },
  { name: 'a dark main colour', mainColor: '#1B2A4A' },
] as const;

async function useStation(platform: Parameters<typeof patchRadioTab>[0], mainColor: string | null): Promise<void> {
  if (mainColor !== null) await patchRadioTab(platform, { mainColor });
}

for (const size of SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: { width: size.width, height: size.height } });

    test('the header icons and the action bar answer over at least 44 by 44 px', async ({ page, platform }) => {
      await platform.pinTitle(1, { title: 'Harbour Lights', artist: 'The Night Ferries', image: image('cover-1.png'), url: 'https://shop.example/harbour' });
      await openApp(page);
      await expect(page.getByTestId('track-title')).toHaveText('Harbour Lights');
      const controls: [string, Locator][] = [
        ['menu', menuIcon(page)],
        ['stream switch', page.locator('[aria-label="multistream_icon"]:visible')],
        ['contact', page.getByTestId('contact')],
        ['share', page.getByTestId('share')],
        ['buy', page.getByTestId('buy')],
        ['quality', page.getByTestId('quality')],
        ['like', page.getByTestId('vote-like')],
        ['dislike', page.getByTestId('vote-dislike')],
      ];
      const misses: string[] = [];
      for (const [name, control] of controls) {
        await expect(control).toBeVisible();
        for (const at of await hitsAround(control)) misses.push(`${name} at ${at}`);
      }
      expect(misses).toEqual([]);
      // The look stays: the icons keep their own size.
      expect((await menuIcon(page).boundingBox())?.width).toBeLessThan(44);
    });

    for (const look of STATIONS) {
      test(`the player and both drawers: no serious or critical finding, with ${look.name}`, async ({ page, context, platform }) => {
        await useStation(platform, look.mainColor);
        await openPlayer(page, context, platform);
        const axe = checker(page);
        await axe.check('player');

        await menuIcon(page).click();
        await expect(page.getByTestId('left-drawer')).toBeInViewport();
        await axe.check('menu drawer');
        await page.getByTestId('about-entry').click();
        await expect(page.getByTestId('about-sheet')).toBeVisible();
        await sheetSettled(page);
        await axe.check('about sheet');
        await page.goto('/');
        await expect(page.locator('#splash')).toBeHidden({ timeout: 20_000 });

        await page.locator('[aria-label="multistream_icon"]:visible').click();
        await expect(page.getByTestId('right-drawer')).toBeInViewport();
        await axe.check('stream drawer');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('right-drawer')).not.toBeInViewport();
        expect(axe.found).toEqual([]);
      });

      test(`the player's sheets: no serious or critical finding, with ${look.name}`, async ({ page, context, platform }) => {
        await useStation(platform, look.mainColor);
        await openPlayer(page, context, platform);
        const axe = checker(page);
        const sheets: [string, string, Locator][] = [
          ['contact sheet', 'contact', page.getByTestId('contact-sheet')],
          ['share sheet', 'share', page.getByRole('dialog', { name: 'Share' })],
          ['sleep timer sheet', 'sleep-timer', page.getByTestId('sleep-sheet')],
          ['recently played sheet', 'recent-tracks-open', page.getByTestId('recent-tracks-sheet')],
        ];
        for (const [name, opener, sheet] of sheets) {
          await page.goto('/');
          await expect(page.locator('#splash')).toBeHidden({ timeout: 20_000 });
          await page.getByTestId(opener).click();
          await expect(sheet).toBeVisible();
          await sheetSettled(page);
          await axe.check(name);
        }
        expect(axe.found).toEqual([]);
      });

      test(`every other tab: no serious or critical finding, with ${look.name}`, async ({ page, platform, station }) => {
        await useStation(platform, look.mainColor);
        await openApp(page);
        const axe = checker(page);
        const tabs = tabsOf(station);
        for (const [i, tab] of tabs.entries()) {
          if (i === 0) continue;
          await openTab(page, i, tab.title);
          await READY[tab.type]?.(frame(page, i)).waitFor();
          await axe.check(`tab ${i} (${tab.type})`);
        }
        expect(axe.found).toEqual([]);
      });

      test(`the content tabs' sheets: no serious or critical finding, with ${look.name}`, async ({ page, platform, station }) => {
        await useStation(platform, look.mainColor);
        await openApp(page);
        const axe = checker(page);
        const tabs = tabsOf(station);
        const sheets: [string, (page: Page) => Promise<void>, string][] = [
          ['alarm sheet', (p) => p.getByTestId('alarm-add').click(), 'alarm-sheet'],
          ['dedication sheet', (p) => p.getByTestId('dedication-write').click(), 'dedication-sheet'],
          ['article sheet', (p) => p.locator('[data-testid="rss-item-0"]:visible').click(), 'rss-sheet'],
          // An article of the podcasts' tab with an episode and its bar.
          ['episode sheet', (p) => p.locator('[data-testid="rss-item-1"]:visible').click(), 'rss-audio-bar'],
        ];
        const tabOf: Record<string, string> = { 'alarm sheet': 'reveil', 'dedication sheet': 'dedicaces', 'article sheet': 'rss' };
        for (const [name, open, sheet] of sheets) {
          const i = name === 'episode sheet' ? tabs.findIndex((t) => t.title === 'Podcasts') : tabs.findIndex((t) => t.type === tabOf[name]);
          await page.goto('/');
          await expect(page.locator('#splash')).toBeHidden({ timeout: 20_000 });
          await openTab(page, i, tabs[i]!.title);
          await READY[tabs[i]!.type]?.(frame(page, i)).waitFor();
          await open(page);
          await expect(page.getByTestId(sheet)).toBeVisible();
          await sheetSettled(page);
          await axe.check(name);
        }
        expect(axe.found).toEqual([]);
      });
    }
  });
}
