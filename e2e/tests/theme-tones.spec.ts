// Disabled and secondary states in the station's colours: with a teal
// station nothing that is disabled or not chosen is drawn pink, red or in a
// fixed grey.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { openPlayer, patchRadioTab } from './player-helpers';

const TEAL = '#008080';

/** Hue (degrees) and saturation (0..1) of a computed `rgb()`/`rgba()` colour. */
function hueOf(css: string): { hue: number; saturation: number; css: string } {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  const saturation = d === 0 ? 0 : l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let hue = 0;
  if (d > 0) hue = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { hue: hue * 60, saturation, css };
}

const colour = (el: Locator, property: 'color' | 'backgroundColor' | 'borderTopColor') => el.evaluate((node, p) => getComputedStyle(node)[p], property);

/** The colour is of the teal family: its hue within a few degrees of 180, and some colour left in it. */
async function expectTeal(el: Locator, property: 'color' | 'backgroundColor' | 'borderTopColor', what: string): Promise<void> {
  const { hue, saturation, css } = hueOf(await colour(el, property));
  expect(Math.abs(hue - 180) < 8 && saturation > 0.1, `${what}: ${property} ${css}`).toBe(true);
}

async function openTealStation(page: Page, platform: Parameters<typeof patchRadioTab>[0]): Promise<void> {
  await patchRadioTab(platform, { mainColor: TEAL, autoPlay: 'NO' });
  await openPlayer(page);
}

test('the sleep timer sheet: the disabled delete button and the choices not taken are teal shades', async ({ page, platform }) => {
  await openTealStation(page, platform);
  await page.getByTestId('sleep-timer').click();
  const remove = page.getByTestId('sleep-delete');
  await expect(remove).toHaveAttribute('aria-disabled', 'true');
  await expectTeal(remove, 'backgroundColor', 'disabled delete');
  await expectTeal(remove.getByText('Delete timer'), 'color', 'disabled delete');
  await expect(remove).toHaveCSS('opacity', '1');
  await expectTeal(page.getByTestId('sleep-30'), 'borderTopColor', 'a choice not taken');
  // Once a timer runs, the delete button is the station's button.
  await page.getByTestId('sleep-30').click();
  await page.getByTestId('sleep-timer').click();
  await expect(remove).not.toHaveAttribute('aria-disabled', 'true');
  await expect(remove).toHaveCSS('background-color', 'rgb(0, 128, 128)');
  await expect(remove.getByText('Delete timer')).toHaveCSS('color', 'rgb(255, 255, 255)');
});

test('a poll: the disabled Vote and the answers not chosen are teal shades that read', async ({ page, platform }) => {
  await openTealStation(page, platform);
  await page.locator('[aria-label="menu_icon"]:visible').click();
  await page.getByTestId('left-drawer').getByText('Live feed', { exact: true }).click();
  const vote = page.getByTestId('survey-vote-117');
  await vote.scrollIntoViewIfNeeded();
  await expect(vote).toBeDisabled();
  await expectTeal(vote, 'backgroundColor', 'disabled Vote');
  await expectTeal(vote.getByText('Vote'), 'color', 'disabled Vote');
  await expect(vote.getByText('Vote')).toHaveCSS('opacity', '1');
  const answer = page.getByTestId('survey-answer-117-1');
  await expectTeal(answer, 'borderTopColor', 'an answer not chosen');
  await expectTeal(answer.locator('div[dir="auto"]').first(), 'color', 'an answer not chosen');
  await answer.click();
  await expect(vote).toBeEnabled();
  await expect(vote).toHaveCSS('background-color', 'rgb(0, 128, 128)');
});
