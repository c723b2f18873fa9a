// How the player's controls and title line look as the listener uses them:
// focus rings for the keyboard only, and the title ticker.
import type { Page } from '@playwright/test';
import { splash } from '../support/app';
import { expect, test } from '../support/fixtures';
import { image, openPlayer, playPause } from './player-helpers';

/** The station's mainColor (#E94F37) as the browser writes it. */
const MAIN_COLOR = 'rgb(233, 79, 55)';

interface Focused {
  name: string;
  visible: boolean;
  outlineStyle: string;
  outlineWidth: number;
  outlineColor: string;
}

const focused = (page: Page) =>
  page.evaluate((): Focused => {
    const e = document.activeElement as HTMLElement;
    const s = getComputedStyle(e);
    return {
      name: e.dataset?.testid || e.getAttribute('aria-label') || e.tagName,
      visible: e.matches(':focus-visible'),
      outlineStyle: s.outlineStyle,
      outlineWidth: parseFloat(s.outlineWidth) || 0,
      outlineColor: s.outlineColor,
    };
  });

async function openPlayerSettled(page: Page): Promise<void> {
  await openPlayer(page);
  await expect(splash(page)).toBeHidden();
}

test.describe('focus rings', () => {
  for (const pointer of ['mouse', 'touch'] as const) {
    test.describe(`with a ${pointer}`, () => {
      test.use({ hasTouch: pointer === 'touch' });

      test('a press leaves no outline on the control', async ({ page }) => {
        await openPlayerSettled(page);
        const controls = { 'play-pause': page.getByTestId('play-pause'), quality: page.getByTestId('quality'), menu_icon: page.getByLabel('menu_icon').first() };
        for (const [name, control] of Object.entries(controls)) {
          if (pointer === 'touch') await control.tap();
          else await control.click();
          // The press did focus something in the control (the page itself shows no ring anyway).
          const f = await focused(page);
          expect(f.name, name).not.toBe('BODY');
          expect(f.outlineStyle === 'none' || f.outlineWidth === 0, `${name}: ${JSON.stringify(f)}`).toBe(true);
        }
      });
    });
  }

  test('Tab reaches every player control and rings each in the station colour', async ({ page }) => {
    await openPlayerSettled(page);
    const seen: Focused[] = [];
    for (let i = 0; i < 14; i++) {
      await page.keyboard.press('Tab');
      seen.push(await focused(page));
    }
    const names = seen.map((f) => f.name);
    for (const control of ['menu_icon', 'multistream_icon', 'play-pause', 'vote-like', 'vote-dislike', 'contact', 'share', 'quality', 'sleep-timer']) {
      expect(names).toContain(control);
    }
    for (const f of seen.filter((s) => s.name !== 'BODY')) {
      expect(f, f.name).toMatchObject({ visible: true, outlineStyle: 'solid', outlineColor: MAIN_COLOR });
      expect(f.outlineWidth, f.name).toBeGreaterThanOrEqual(2);
    }
  });
});

test.describe('the title ticker', () => {
  const line = (page: Page) => page.getByTestId('track-title-line');
  /** How far the title has moved to the left, in pixels. */
  const offset = (page: Page) => page.getByTestId('track-title').evaluate((e) => 0 - new DOMMatrix(getComputedStyle(e.parentElement!).transform).m41 + 0);
  /** How many edges of the line fade out (transparent stops of its mask). */
  const fadedEdges = (page: Page) =>
    line(page).evaluate((e) => {
      const s = getComputedStyle(e) as CSSStyleDeclaration & { webkitMaskImage?: string };
      const mask = s.maskImage && s.maskImage !== 'none' ? s.maskImage : (s.webkitMaskImage ?? 'none');
      return (mask.match(/transparent|rgba\(0, 0, 0, 0\)/g) ?? []).length;
    });
  const playing = (page: Page) => expect(playPause(page)).toHaveAccessibleName('Pause the radio', { timeout: 20_000 });

  test('a title that fits its line stays still, with hard edges', async ({ page, platform }) => {
    await platform.pinTitle(1, { title: 'Rain', artist: 'Nimbus', image: image('cover-1.png') });
    await openPlayerSettled(page);
    await playing(page);
    await expect(page.getByTestId('track-title')).toHaveText('Rain');
    // No copy is drawn to follow it: it never moves.
    await expect(line(page)).toHaveText('Rain');
    expect(await offset(page)).toBe(0);
    expect(await fadedEdges(page)).toBe(0);
  });

  test('a long title scrolls with faded edges while the radio plays; paused, it goes round once and rests at its start', async ({ page, platform }) => {
    test.setTimeout(120_000);
    const title = 'Paper Planes (Radio Edit) — Extended Harbour Mix';
    await platform.pinTitle(1, { title, artist: 'June & The Keys', image: image('cover-4.png') });
    await openPlayerSettled(page);
    await playing(page);
    await expect(page.getByTestId('track-title')).toHaveText(title);
    // The copy that follows after the gap is there, and the text moves off.
    await expect(line(page)).toHaveText(title + title);
    await expect.poll(() => offset(page), { timeout: 15_000 }).toBeGreaterThan(5);
    expect(await fadedEdges(page)).toBe(2);

    await playPause(page).click();
    await expect(playPause(page)).toHaveAccessibleName('Play the radio');
    await expect.poll(() => offset(page)).toBe(0);
    // Paused, it goes round once after the wait, so that it can be read whole…
    await expect.poll(() => offset(page), { timeout: 15_000 }).toBeGreaterThan(5);
    await expect(line(page)).toHaveText(title + title);
    // …then rests at its start, and stays there.
    await expect(line(page)).toHaveText(title, { timeout: 60_000 });
    expect(await offset(page)).toBe(0);
    // At rest its start is whole; only the end, where the text runs on, fades.
    expect(await fadedEdges(page)).toBe(1);
    await page.waitForTimeout(4000);
    expect(await offset(page)).toBe(0);
    await expect(line(page)).toHaveText(title);
  });
});
