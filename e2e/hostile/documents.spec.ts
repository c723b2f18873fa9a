// Configuration documents of the wrong shape, served as the station's: each
// start ends in the application drawn or the disabled sheet, never a blank
// page, a splash that stays or an error in the page.
import { loadSampleStation, ORIGIN_PLACEHOLDER } from '../../local-platform/station';
import { errorSheet, mainView, splash } from '../support/app';
import { PLATFORM_URL } from '../support/env';
import { expect, test } from '../support/fixtures';
import { fixedDocuments, generatedDocuments, type DocumentCase } from './documents';
import { ALL, SEED } from './scale';

const station = loadSampleStation() as Parameters<typeof generatedDocuments>[0];
const CASES: DocumentCase[] = [...fixedDocuments(station), ...generatedDocuments(station, ALL ? 990 : 40, SEED)];

CASES.forEach((c, i) => {
  // Half the cases run with each profile.
  const tag = i % 2 === 0 ? '@android' : '@ios';
  test(`document ${i}: ${c.label} ${tag}`, async ({ page, platform }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await platform.fault('getConfiguration', { status: 200, body: c.text.replaceAll(ORIGIN_PLACEHOLDER, PLATFORM_URL) });
    await page.goto('/');
    await expect(mainView(page).or(errorSheet(page))).toBeVisible({ timeout: 30_000 });
    await expect(splash(page)).toBeHidden();
    if (await mainView(page).isVisible()) {
      await expect(page.getByTestId('screen-fault')).toHaveCount(0);
      const box = await mainView(page).boundingBox();
      expect(box?.height ?? 0).toBeGreaterThan(100);
    }
    expect(errors).toEqual([]);
  });
});
