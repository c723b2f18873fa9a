// What the listener sees while the start waits: the splash picture from the
// page's first paint, the line that says the app is still trying, and the
// error sheet's font and busy Retry.
import { errorSheet, expectApplication, expectSheet, mainView, retryButton, splash, TEXTS } from '../support/app';
import { expect, test } from '../support/fixtures';

const note = (page: import('@playwright/test').Page) => page.locator('#splash .note');

test('the splash picture is in the page itself: drawn with no script and no request of its own', async ({ page, title }) => {
  const paths: string[] = [];
  page.on('request', (r) => paths.push(new URL(r.url()).pathname));
  // No script at all: what shows is the page's HTML and stylesheet alone.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const picture = splash(page).locator('svg');
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });

  await page.unrouteAll({ behavior: 'wait' });
  await page.reload();
  await expectApplication(page, title);
  expect(paths.filter((p) => /\.(png|jpe?g|webp)$/.test(p) && /splash/.test(p))).toEqual([]);
  // Drawn behind the splash, the app settled it: its spinner can no longer come in.
  await expect(splash(page)).toHaveClass(/settled/);
  expect(
    await splash(page)
      .locator('.spinner')
      .evaluate((e) => getComputedStyle(e).animationPlayState),
  ).toBe('running, paused');
});

for (const { locale, text } of [
  { locale: 'en-US', text: 'Still trying to reach the station…' },
  { locale: 'fr-FR', text: 'Nous essayons toujours de joindre la station…' },
]) {
  test.describe(`a status request left unanswered (${locale})`, () => {
    test.use({ locale });

    test('after 10 s a line says the app is still trying; it goes when the app appears', async ({ page, platform, title }) => {
      await page.clock.install();
      // The two status requests of the start hang; the one the time-out brings answers.
      await platform.fault('checkStatus', { hang: true, times: 2 });
      await page.goto('/');
      await expect.poll(async () => (await platform.log('checkStatus')).length).toBe(2);
      await expect(splash(page)).toBeVisible();

      await page.clock.runFor(9_000);
      await expect(note(page)).toHaveText('');
      await page.clock.runFor(1_500);
      await expect(note(page)).toHaveText(text);
      await expect(note(page)).toBeVisible();

      // Past the request's 30 s time-out and the retry's delay, the next status request is answered.
      await page.clock.runFor(20_000);
      await expect.poll(async () => (await platform.log('checkStatus')).length).toBeGreaterThanOrEqual(3);
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return mainView(page).count();
        })
        .toBe(1);
      await expect(note(page)).toHaveText('');
      // The player's start delay lifts the splash.
      await expect
        .poll(async () => {
          await page.clock.runFor(500);
          return splash(page).isHidden();
        })
        .toBe(true);
      await expectApplication(page, title);
    });
  });
}

test.describe('the error sheets', () => {
  test('offline at first launch: the sheet draws in the app font, and Retry shows that it tries', async ({ page, context }) => {
    // The page loads online; the status requests it sends at once are held
    // and fail as the connection drops, as requests in flight do.
    let release = () => {};
    const dropped = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/lastmod?*', async (route) => {
      await dropped;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    // A first launch fetches the sheets' faces while the network is there.
    const loadedFaces = () =>
      page.evaluate(() =>
        Array.from(document.fonts as unknown as Iterable<FontFace>)
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, '')),
      );
    await expect.poll(async () => (await loadedFaces()).filter((f) => /Quicksand/.test(f)).length).toBeGreaterThanOrEqual(2);
    await context.setOffline(true);
    release();
    await page.unrouteAll({ behavior: 'wait' });
    await expectSheet(page, TEXTS.en.notConnected);

    // Message and button in those faces, not the system's.
    for (const text of [TEXTS.en.notConnected, TEXTS.en.retry]) {
      const family = await errorSheet(page)
        .getByText(text, { exact: true })
        .last()
        .evaluate((e) => getComputedStyle(e).fontFamily.split(',')[0]!.trim().replace(/"/g, ''));
      expect(family).toMatch(/Quicksand/);
      expect(await loadedFaces()).toContain(family);
    }

    await retryButton(page).click();
    await expect(page.getByTestId('error-retry-busy')).toBeVisible();
    await expect(retryButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(retryButton(page)).toHaveAccessibleName('Trying again…');
    await expect(page.getByTestId('error-retry-busy')).toHaveCount(0);
    await expect(retryButton(page)).toHaveAccessibleName(TEXTS.en.retry);
    await expectSheet(page, TEXTS.en.notConnected);
  });
});
