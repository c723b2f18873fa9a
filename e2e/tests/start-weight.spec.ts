// What the start fetches: no icon set and no language table but the one in
// use until they are needed, only the font faces drawn, as WOFF2.
import type { Page, Request } from '@playwright/test';
import { expect, test } from '../support/fixtures';

const menuIcon = (page: Page) => page.locator('[aria-label="menu_icon"]:visible');

/** Every script and font the page asks for, in order. */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    if (['script', 'font'].includes(r.resourceType())) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

// Scripts of the start bundle are named after the entry ("index-…"); the
// icon sets and the language tables are chunks of their own.
const languageChunks = (paths: string[]) => paths.filter((p) => /\/(fr|es|de|pt|it)-[0-9a-f]+\.js$/.test(p));
// The date functions and the other languages' labels are chunks of their own too.
const deferredChunks = (paths: string[]) => paths.filter((p) => /\/(dateFormat|labels)-[0-9a-f]+\.js$/.test(p));
const fonts = (paths: string[]) => paths.filter((p) => /\.(ttf|otf|woff2?)$/.test(p));

async function openPlayer(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('play-pause')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

test('the start loads the bundled glyphs only, English only, and only the Latin WOFF2 faces it draws', async ({ page }) => {
  const requests = recordRequests(page);
  await openPlayer(page);
  const atStart = [...requests];
  expect(languageChunks(atStart)).toEqual([]);
  expect(deferredChunks(atStart)).toEqual([]);
  const faces = fonts(atStart);
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face).toMatch(/\.latin\.[0-9a-f]*\.?woff2$|\.latin\.woff2$/);
  // The station draws in Poppins; no face of another family is fetched.
  expect(faces.every((f) => /\/(Poppins|Quicksand)-/.test(f))).toBe(true);

  const before = requests.length;
  await menuIcon(page).click();
  await expect(page.getByTestId('left-drawer')).toBeInViewport();
  // Every glyph of the sample menu is in the bundle: opening the menu fetches no set.
  await expect(page.getByTestId('Tab8').locator('svg path')).toHaveCount(1);
  expect(requests.slice(before).filter((p) => p.endsWith('.js'))).toEqual([]);
});

test('a glyph the bundle lacks loads with its set when the menu first opens', async ({ page, platform }) => {
  const doc = await platform.document();
  const tabs = doc.onglets as Record<string, unknown>[];
  await platform.patchDocument({ onglets: tabs.map((t, i) => (i === 1 ? { ...t, faIcon: 'fa-brands fa-github' } : t)) });
  const requests = recordRequests(page);
  await openPlayer(page);
  const atStart = requests.length;
  await expect(page.getByTestId('Tab1').locator('svg')).toHaveCount(0);
  await menuIcon(page).click();
  await expect(page.getByTestId('Tab1').locator('svg path')).toHaveCount(1);
  expect(requests.slice(atStart).filter((p) => p.endsWith('.js')).length).toBe(1);
});

test('a station in French is drawn in French from its first drawing, its table fetched at start', async ({ page, platform }) => {
  await platform.patchDocument({ lang: 'fr' });
  const requests = recordRequests(page);
  const englishSeen: boolean[] = [];
  await page.exposeFunction('__sawEnglish', (seen: boolean) => englishSeen.push(seen));
  await page.addInitScript(() => {
    new MutationObserver(() => {
      const english =
        document.body?.innerText.includes('About Tonwave') || document.querySelector('[aria-label="Play the radio"], [aria-label="Pause the radio"]') !== null;
      if (english) (window as unknown as { __sawEnglish: (s: boolean) => void }).__sawEnglish(true);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await openPlayer(page);
  // The app's own labels (what screen readers say) arrive with the table.
  await expect(page.getByTestId('play-pause')).toHaveAttribute('aria-label', /^(Écouter la radio|Mettre la radio en pause)$/);
  await menuIcon(page).click();
  await expect(page.getByText('À propos de Tonwave')).toBeVisible();
  expect(englishSeen).toEqual([]);
  expect(languageChunks(requests).map((p) => p.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['/_expo/static/js/web/fr']);
  expect(deferredChunks(requests).map((p) => p.replace(/-[0-9a-f]+\.js$/, ''))).toEqual(['/_expo/static/js/web/labels']);
});
