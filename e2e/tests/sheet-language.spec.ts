// The start-up sheets speak the station's language as soon as it is known,
// even when its document cannot be used, rather than the device's.
import { expectApplication, expectSheet, TEXTS } from '../support/app';
import { test } from '../support/fixtures';

test.describe('the disabled sheet in the station language', () => {
  test.use({ locale: 'de-DE' });

  test('a first launch on a French document whose onglets is a record', async ({ page, platform, station }) => {
    await platform.setDocument({ ...station, lang: 'fr', onglets: { ...station.onglets } });
    await page.goto('/');
    await expectSheet(page, TEXTS.fr.disabled, TEXTS.fr.retry);
  });

  test('a stored French document whose new version fails to download', async ({ page, platform, station }) => {
    await platform.patchDocument({ lang: 'fr' });
    await page.goto('/');
    await expectApplication(page, String(station.onglets[0]?.titre));
    await platform.fault('getConfiguration', { status: 500 });
    await platform.setStatus(undefined, '2031-01-01 00:00:00');
    await page.reload();
    await expectSheet(page, TEXTS.fr.disabled, TEXTS.fr.retry);
  });
});
