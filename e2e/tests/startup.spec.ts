// Start-up against the local platform: the status check, the download, the
// gate's sheets and what is stored across launches.
import {
  errorSheet,
  expectApplication,
  expectSheet,
  recordScreens,
  retryButton,
  screens,
  OTHER_KEYS,
  SECTION_KEYS,
  settle,
  splash,
  stored,
  storedKeys,
  storedText,
  storeText,
  TEXTS,
  type StoredAppConfig,
} from '../support/app';
import { expect, PLATFORM_WORD, test } from '../support/fixtures';
import type { FaultOptions, Platform } from '../support/platform';

/**
 * Passed to setStatus as the platform's new date and later compared with the stored lastUpdate as
 * text, so both sides must keep this exact format.
 */
const NEW_DATE = '2025-02-03 08:15:00';

/**
 * Only the two fields of the currentRadioReducer entry that these tests write or read back.
 */
interface StoredRadio {
  currentRadio: Record<string, unknown>;
  isHD: boolean;
}

/**
 * Written straight into storage as the listener's choice. Its id 2 must differ from the id of the
 * station's first stream, otherwise a kept choice and a replaced one would look the same.
 */
const CHOSEN_STREAM: StoredRadio = {
  currentRadio: {
    id: 2,
    nomFlux: 'Lumen Jazz',
    urlFlux: 'http://127.0.0.1:18787/listen/lumen-jazz',
    urlFluxHD: '',
    urlFluxBD: '',
    logoappfield: 'null',
    typeTitrage: '',
  },
  isHD: false,
};

/**
 * Counts the downloads since the log was last cleared, so a test that wants those of one launch
 * clears the log just before that launch.
 */
const downloads = async (platform: Platform) => (await platform.log('getConfiguration')).length;

test.describe('first launch', () => {
  test('asks the status, downloads the document for its platform and registers the device', async ({ page, platform, profile, title }) => {
    await page.goto('/');
    await expectApplication(page, title);

    const status = await platform.log('checkStatus');
    // Lower bounds are enough here; startup-requests.spec.ts checks the exact numbers.
    expect(status.length).toBeGreaterThanOrEqual(2);
    const configs = await platform.log('getConfiguration');
    expect(configs.length).toBeGreaterThanOrEqual(1);
    for (const c of configs) expect(c.path).toMatch(new RegExp(`/react/${PLATFORM_WORD[profile]}$`));
    // The log's ids serve as the order of arrival: the first download must come after the first
    // status request.
    expect(configs[0]!.id).toBeGreaterThan(status[0]!.id);

    // Registration may still be under way when the title is already on screen, so the first record
    // is waited for before the loop checks them all.
    await expect.poll(async () => (await platform.log('sendPushSubscriber')).length).toBeGreaterThan(0);
    for (const s of await platform.log('sendPushSubscriber')) {
      expect(s.body).toMatchObject({ platform: PLATFORM_WORD[profile], lang: 'en' });
      expect((s.body as { token: string }).token).toBeTruthy();
    }

    const config = await stored<StoredAppConfig>(page, 'appConfigReducer');
    expect(config?.appConfig.state).toBe('loaded');
    expect(config?.appConfig.data?.onglets[0]?.titre).toBe(title);
    // The platform's own date is stored with the document; the next launch needs it to tell an
    // unchanged document from a changed one.
    expect(config?.lastUpdate).toBe((await platform.state()).date);
  });
});

test.describe('later launches', () => {
  // Every test of this group begins with a completed first launch, so its reload is a second start
  // with the sections already stored.
  test.beforeEach(async ({ page, title }) => {
    await page.goto('/');
    await expectApplication(page, title);
  });

  test('an unchanged date starts from the stored sections: no download, the chosen stream kept', async ({ page, platform, title }) => {
    // Each section the start-up changed has its own entry; nothing else is stored
    // but the empty root record and the push token.
    const keys = await storedKeys(page);
    // These three entries must be there; the loop below then refuses any key outside the two known
    // lists.
    expect(keys).toEqual(expect.arrayContaining(['appConfigReducer', 'currentRadioReducer', 'root']));
    for (const k of keys) expect([...SECTION_KEYS, ...OTHER_KEYS]).toContain(k);
    expect(await stored(page, 'root')).toEqual({});
    await storeText(page, 'currentRadioReducer', JSON.stringify(CHOSEN_STREAM));
    // The now-playing section and the recently played list take what is on air
    // at every start; every other one must stay.
    const kept = SECTION_KEYS.filter((k) => k !== 'currentTrackReducer' && k !== 'recentTracksReducer');
    // Taken after the chosen stream is written, so the snapshot includes it. The raw texts are
    // compared, so even a section rewritten with its fields in another order would fail.
    const before = await Promise.all(kept.map((k) => storedText(page, k)));
    await platform.clearLog();
    // Any download now would fail and show the disabled sheet.
    await platform.fault('getConfiguration', { status: 500 });

    await page.reload();
    await expectApplication(page, title);
    // Both status requests must have arrived before a count of zero downloads means anything; the
    // pause after them leaves time for a late one.
    await expect.poll(async () => (await platform.log('checkStatus')).length).toBeGreaterThanOrEqual(2);
    await settle(page);

    expect(await downloads(platform)).toBe(0);
    expect(await stored(page, 'currentRadioReducer')).toEqual(CHOSEN_STREAM);
    expect(await Promise.all(kept.map((k) => storedText(page, k)))).toEqual(before);
  });

  test('a changed date downloads the new document and replaces the chosen stream by the first one', async ({ page, platform, station }) => {
    await storeText(page, 'currentRadioReducer', JSON.stringify(CHOSEN_STREAM));
    const renamed = 'Lumen, new season';
    // Only the first title changes. The streams stay those of the station fixture, which is why
    // the expected first stream can be read from it below.
    await platform.setDocument({ ...station, onglets: [{ ...station.onglets[0], titre: renamed }, ...station.onglets.slice(1)] });
    // Without the new date the app would start from its stored document and the changed title
    // would not appear.
    await platform.setStatus(undefined, NEW_DATE);
    await platform.clearLog();

    await page.reload();
    await expectApplication(page, renamed);
    expect(await downloads(platform)).toBeGreaterThanOrEqual(1);
    // The placeholder {id: 0, logoappfield: 0} is set first; the player screen then takes the first stream.
    const first = (station.onglets[0] as { flux: { id: number }[] }).flux[0];
    // Guards the check below: with equal ids it would pass even if the old choice had been kept.
    expect(first.id).not.toBe(CHOSEN_STREAM.currentRadio.id);
    // Polled because the stored id passes through the placeholder's 0 before it becomes that of
    // the first stream.
    await expect.poll(async () => (await stored<StoredRadio>(page, 'currentRadioReducer'))?.currentRadio.id).toBe(first.id);
    expect((await stored<StoredRadio>(page, 'currentRadioReducer'))?.isHD).toBe(false);
    const config = await stored<StoredAppConfig>(page, 'appConfigReducer');
    expect(config?.lastUpdate).toBe(NEW_DATE);
    expect(config?.appConfig.data?.onglets[0]?.titre).toBe(renamed);
  });

  // Both texts are JSON cut off in the middle, so parsing them fails. What differs is whether the
  // lost section held the date and document.
  const corrupted = [
    // The section is dropped alone; the stored document still spares a download.
    { key: 'alarmReducer', text: '{"alarms": [', download: false },
    // Without a stored date the start is a first launch again.
    { key: 'appConfigReducer', text: '{"appConfig": {"data": ', download: true },
  ];
  for (const c of corrupted) {
    test(`a corrupted ${c.key} entry is dropped and the app still starts`, async ({ page, platform, title, consoleLines }) => {
      await storeText(page, c.key, c.text);
      await platform.clearLog();
      // Emptied in place, because the fixture goes on adding lines to this same array; lines of
      // the first launch must not count below.
      consoleLines.length = 0;

      await page.reload();
      await expectApplication(page, title);
      await settle(page);
      // Exactly one line names the damaged section, and the next check makes sure that no healthy
      // section was dropped with it.
      expect(consoleLines.filter((l) => l.includes('Dropped') && l.includes(c.key))).toHaveLength(1);
      expect(consoleLines.filter((l) => l.includes('Dropped') && !l.includes(c.key))).toEqual([]);
      if (c.download) expect(await downloads(platform)).toBeGreaterThanOrEqual(1);
      else expect(await downloads(platform)).toBe(0);
      // True by two routes: the alarm case kept the stored document, the other one downloaded and
      // stored it again.
      expect((await stored<StoredAppConfig>(page, 'appConfigReducer'))?.appConfig.data?.onglets[0]?.titre).toBe(title);
    });
  }
});

test.describe('the disabled sheet', () => {
  test('status "terminee": Retry asks again without a download, and downloads once the status is available', async ({ page, platform, title }) => {
    await page.goto('/');
    await expectApplication(page, title);
    // The platform dates every change of status, so the app records it.
    await platform.setStatus('terminee', NEW_DATE);
    await page.reload();
    await expectSheet(page, TEXTS.en.disabled);
    // The status is stored even though the sheet is all that shows.
    expect((await stored<StoredAppConfig>(page, 'appConfigReducer'))?.status).toBe('terminee');

    // Slow status answers let the test see what Retry shows in between.
    await platform.fault('checkStatus', { delayMs: 1500, times: 2 });
    // Cleared after the first two sheets' requests, so the counts below belong to Retry alone. The
    // delay covers two answers, as many as are waited for below.
    await platform.clearLog();
    await retryButton(page).click();
    // Checked while the answers are still held back: the sheet must give way to the splash, then
    // return once the status is known to be unchanged.
    await expect(splash(page)).toBeVisible();
    await expect(errorSheet(page)).toHaveCount(0);
    await expectSheet(page, TEXTS.en.disabled);
    await expect.poll(async () => (await platform.log('checkStatus')).length).toBeGreaterThanOrEqual(2);
    await settle(page);
    expect(await downloads(platform)).toBe(0);
    // Looked at again after the pause, so a sheet that showed only briefly between two answers
    // does not pass.
    await expect(errorSheet(page)).toBeVisible();

    await platform.setStatus('active');
    await platform.clearLog();
    await retryButton(page).click();
    await expectApplication(page, title);
    // The stored document of the first launch is not enough here: leaving the disabled state must
    // fetch it again.
    expect(await downloads(platform)).toBeGreaterThanOrEqual(1);
    expect((await stored<StoredAppConfig>(page, 'appConfigReducer'))?.status).toBe('active');
  });

  // Each entry makes the next download fail in its own way. The first two break the answer; the
  // third is answered normally with a document that lacks a required field.
  const failedDownloads: { name: string; fail: (p: Platform, doc: Record<string, unknown>) => Promise<unknown> }[] = [
    { name: 'an answer 500', fail: (p) => p.fault('getConfiguration', { status: 500 } satisfies FaultOptions) },
    { name: 'a malformed body', fail: (p) => p.fault('getConfiguration', { malformed: true } satisfies FaultOptions) },
    {
      name: 'a document without onglets',
      fail: (p, doc) => {
        // The field is deleted from a copy, which leaves the station fixture whole for whoever
        // else reads it.
        const rest = { ...doc };
        delete rest.onglets;
        return p.setDocument(rest);
      },
    },
  ];
  for (const f of failedDownloads) {
    test(`a failed download (${f.name}) shows the sheet and keeps the stored document`, async ({ page, platform, station, title }) => {
      await page.goto('/');
      await expectApplication(page, title);
      // Set only after a successful first launch, so there is a stored document to keep; the new
      // date then forces the download that fails.
      await f.fail(platform, station);
      await platform.setStatus(undefined, NEW_DATE);
      await platform.clearLog();

      await page.reload();
      await expectSheet(page, TEXTS.en.disabled);
      expect(await downloads(platform)).toBeGreaterThanOrEqual(1);
      const config = await stored<StoredAppConfig>(page, 'appConfigReducer');
      expect(config?.appConfig.state).toBe('error');
      expect(config?.appConfig.data?.onglets[0]?.titre).toBe(title);
      // The new date is recorded although the download failed, so a stored date alone does not
      // prove that the stored document belongs to it. The error state beside it tells the
      // difference.
      expect(config?.lastUpdate).toBe(NEW_DATE);
    });
  }

  const availability = [
    { field: 'availableOnAndroid', disabledOn: 'android' },
    { field: 'availableOnIphone', disabledOn: 'ios' },
  ];
  // Each field runs under the current profile, so one case expects the sheet and the other the
  // application: with android, a 0 in availableOnAndroid disables and a 0 in availableOnIphone
  // changes nothing.
  for (const a of availability) {
    test(`a document with ${a.field} not set is disabled only on ${a.disabledOn}`, async ({ page, platform, profile, title }) => {
      // Patched before the first page, so the very first document already carries the 0.
      await platform.patchDocument({ [a.field]: 0 });
      await page.goto('/');
      if (profile === a.disabledOn) {
        await expectSheet(page, TEXTS.en.disabled);
        await settle(page);
        // Neither registration nor permission request for an app that is off here.
        expect(await platform.log('sendPushSubscriber')).toEqual([]);
      } else {
        await expectApplication(page, title);
      }
    });
  }
});

test.describe('connectivity', () => {
  test('offline at first launch: the not-connected sheet, then the application once online', async ({ page, context, platform, title }) => {
    // The page loads online; the status requests it sends at once are held
    // and fail as the connection drops, as requests in flight do.
    let release = () => {};
    // A gate shared by all held requests. The executor runs at once, so release is the real
    // resolver before any route handler can wait on the promise.
    const dropped = new Promise<void>((resolve) => (release = resolve));
    let held = 0;
    await page.route('**/lastmod?*', async (route) => {
      held++;
      await dropped;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    // At least one request must be waiting at the gate before the connection drops, or there would
    // be nothing in flight to fail.
    await expect.poll(() => held).toBeGreaterThanOrEqual(1);
    // Offline comes before the release, so the app already finds itself disconnected when its
    // requests fail.
    await context.setOffline(true);
    release();
    // Waits for the running handlers to finish their aborts, then removes the route. Left in
    // place, it would also abort the requests sent after the connection returns.
    await page.unrouteAll({ behavior: 'wait' });
    await expectSheet(page, TEXTS.en.notConnected);

    // Still offline: Retry shows the splash, then the same sheet.
    await retryButton(page).click();
    await expectSheet(page, TEXTS.en.notConnected);
    // The held requests were aborted inside the browser and Retry had no network, so the platform
    // has received none.
    expect(await platform.log('checkStatus')).toEqual([]);

    // The app follows the connection's return by itself.
    await context.setOffline(false);
    await expectApplication(page, title);
    expect(await downloads(platform)).toBeGreaterThanOrEqual(1);
  });

  test('a status request that fails is repeated until it is answered', async ({ page, platform, title }) => {
    // Recording starts before the page opens, so a sheet shown only for a moment between two
    // attempts is caught too.
    await recordScreens(page);
    await platform.fault('checkStatus', { status: 500, times: 3 });
    await page.goto('/');
    // Three failed attempts and the waits between them come first, hence the longer limit.
    await expectApplication(page, title, 30_000);

    const answers = (await platform.log('checkStatus')).map((e) => e.status);
    // The fault covers three answers, so the log reads 500, 500, 500 and then holds a 200 among
    // the later ones.
    expect(answers.slice(0, 3)).toEqual([500, 500, 500]);
    expect(answers.slice(3)).toContain(200);
    // A failed status is no status: no sheet was ever shown.
    expect(await screens(page)).not.toContain('+error-splash');
  });
});

test.describe('language', () => {
  test.use({ locale: 'de-DE' });

  test("German before a document, the document's French after; the device registers in German", async ({ page, platform, title }) => {
    await platform.patchDocument({ lang: 'fr' });
    // Set without a number of times, so it lasts until clearFaults: the sheet is shown before any
    // document, and its language, has arrived.
    await platform.fault('getConfiguration', { status: 500 });
    await page.goto('/');
    await expectSheet(page, TEXTS.de.disabled, TEXTS.de.retry);

    await platform.clearFaults();
    await retryButton(page).click();
    await expectApplication(page, title);
    await expect.poll(async () => (await platform.subscribers()).length).toBeGreaterThan(0);
    // The subscriber record keeps the browser's language even though the application now follows
    // the French document.
    for (const s of await platform.subscribers()) expect(s.lang).toBe('de');

    await platform.setStatus('terminee', NEW_DATE);
    await page.reload();
    // The same sheet as at the start of the test, now in French, because the stored document
    // supplies the language after the reload.
    await expectSheet(page, TEXTS.fr.disabled, TEXTS.fr.retry);
  });
});
