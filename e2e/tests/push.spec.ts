// Registration for push messages and the display of messages that arrive
// while the app runs.
import { expectApplication, notifications, permissionRequests, recordNotifications, settle } from '../support/app';
import { expect, PLATFORM_WORD, test } from '../support/fixtures';

/**
 * Serves twice: as the position handed to the browser context and as the record expected back. It
 * holds just these two keys because toEqual compares it with objects cut down to latitude and
 * longitude; an extra key here would make that comparison fail.
 */
const PARIS = { latitude: 48.8566, longitude: 2.3522 };

test.describe('registration', () => {
  const cases = [
    {
      name: 'permissions already granted: one record with the position',
      grant: true,
      records: [PARIS],
      // Android asks nothing when both are held; iOS always asks for notifications.
      permissionRequests: { android: 0, ios: 1 },
    },
    {
      name: 'permissions refused: the start goes on, two records without position',
      grant: false,
      records: [
        { latitude: null, longitude: null },
        { latitude: null, longitude: null },
      ],
      permissionRequests: { android: 1, ios: 1 },
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, context, platform, profile, title }) => {
      await recordNotifications(context);
      if (c.grant) {
        await context.setGeolocation(PARIS);
        await context.grantPermissions(['geolocation', 'notifications']);
      }
      await page.goto('/');
      await expectApplication(page, title);
      // Waits for at least the expected number, then settles before reading again. The pause gives
      // a surplus record time to arrive, so the exact comparison below can fail on one too many as
      // well as on one too few.
      await expect.poll(async () => (await platform.subscribers()).length).toBeGreaterThanOrEqual(c.records.length);
      await settle(page);

      const subscribers = await platform.subscribers();
      expect(subscribers.map(({ latitude, longitude }) => ({ latitude, longitude }))).toEqual(c.records);
      for (const s of subscribers) {
        expect(s).toMatchObject({ platform: PLATFORM_WORD[profile], lang: 'en' });
        expect(s.token).toMatch(/^web-[0-9a-f]{32}$/);
      }
      // The refused case leaves two records; a set of size 1 means both carry the same token. An
      // empty list would give size 0, so it fails here too.
      expect(new Set(subscribers.map((s) => s.token)).size).toBe(1);
      expect(await permissionRequests(page)).toBe(c.permissionRequests[profile]);
    });
  }

  test('push switched off: no permission request, no record, no message channel', async ({ page, context, platform, title }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'androidNotificationAvailable is an Android switch');
    await recordNotifications(context);
    await platform.patchDocument({ androidNotificationAvailable: 0 });
    await page.goto('/');
    await expectApplication(page, title);
    // Absence needs time to mean something: read right after the start, the three checks below
    // could pass before a late registration had been sent.
    await settle(page);
    expect(await platform.subscribers()).toEqual([]);
    expect(await permissionRequests(page)).toBe(0);
    expect(await platform.log('pushEvents')).toEqual([]);
  });

  test('status "deleted": no registration at all', async ({ page, context, platform }) => {
    await recordNotifications(context);
    await platform.setStatus('deleted');
    await page.goto('/');
    // The alert stands in for expectApplication here as the sign that the start has got far enough
    // to be judged.
    await expect(page.getByRole('alert')).toBeVisible();
    await settle(page);
    expect(await platform.subscribers()).toEqual([]);
    expect(await permissionRequests(page)).toBe(0);
  });
});

test.describe('foreground messages', () => {
  test("a message from the push gateway is shown as a notification on the station's channel", async ({ page, context, platform, station, title }, testInfo) => {
    test.skip(testInfo.project.name !== 'android', 'only Android shows messages that arrive in the foreground');
    await recordNotifications(context);
    await context.setGeolocation(PARIS);
    await context.grantPermissions(['geolocation', 'notifications']);
    await page.goto('/');
    await expectApplication(page, title);
    const token = await page.evaluate(() => localStorage.getItem('pushToken'));
    // The gateway must list exactly this page's token before anything is sent. A message sent
    // earlier could find no client, and the delivered count of 1 below would not be reached.
    await expect.poll(async () => (await platform.pushClients()).map((c) => c.token)).toEqual([token]);

    expect((await platform.sendPush('The morning show starts now')).delivered).toBe(1);
    await expect.poll(() => notifications(page)).toEqual([{ title: '', body: 'The morning show starts now', tag: `Channel_ID_TW_${station.idapplications}` }]);
  });
});
