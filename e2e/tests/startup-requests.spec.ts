// What a start asks of the platform: the status requests of the configuration
// watcher and of the first-launch check, the download of a changed document
// and the subscriber records of push registration, counted from the
// platform's log of what it received.
import { expectApplication, settle } from '../support/app';
import { expect, test } from '../support/fixtures';
import type { Platform } from '../support/platform';

type Counts = Record<'checkStatus' | 'getConfiguration' | 'sendPushSubscriber', number>;

async function counts(platform: Platform): Promise<Counts> {
  const log = await platform.log();
  const n = (operation: string) => log.filter((e) => e.operation === operation).length;
  return { checkStatus: n('checkStatus'), getConfiguration: n('getConfiguration'), sendPushSubscriber: n('sendPushSubscriber') };
}

interface Case {
  name: string;
  /** Location and notifications granted before the first page. */
  granted: boolean;
  /** A second start of the same install, after the first one stored its document. */
  relaunch?: 'date unchanged' | 'date changed';
  expected: Counts;
}

// A first launch: the watcher and the first-launch check ask once each at
// the first drawing, the first new date downloads the document (once, for
// both), and the watcher asks again when the stored date changes. A relaunch
// with an unchanged date: the two requests and nothing else. Without the
// permissions the subscriber record goes twice without position, with them
// once with the position.
const cases: Case[] = [
  { name: 'first launch, permissions unanswered', granted: false, expected: { checkStatus: 3, getConfiguration: 1, sendPushSubscriber: 2 } },
  { name: 'first launch, permissions granted', granted: true, expected: { checkStatus: 3, getConfiguration: 1, sendPushSubscriber: 1 } },
  {
    name: 'relaunch with the date unchanged',
    granted: true,
    relaunch: 'date unchanged',
    expected: { checkStatus: 2, getConfiguration: 0, sendPushSubscriber: 1 },
  },
  {
    name: 'relaunch after the date changed',
    granted: true,
    relaunch: 'date changed',
    expected: { checkStatus: 3, getConfiguration: 1, sendPushSubscriber: 1 },
  },
  {
    name: 'relaunch with the date unchanged, permissions unanswered',
    granted: false,
    relaunch: 'date unchanged',
    expected: { checkStatus: 2, getConfiguration: 0, sendPushSubscriber: 2 },
  },
];

for (const c of cases) {
  test(`${c.name}: ${JSON.stringify(c.expected)}`, async ({ page, context, platform, title }) => {
    if (c.granted) {
      await context.setGeolocation({ latitude: 48.8566, longitude: 2.3522 });
      await context.grantPermissions(['geolocation', 'notifications']);
    }
    await page.goto('/');
    await expectApplication(page, title);
    if (c.relaunch) {
      await expect.poll(async () => (await counts(platform)).sendPushSubscriber).toBeGreaterThan(0);
      await settle(page);
      if (c.relaunch === 'date changed') await platform.setStatus(undefined, '2025-02-03 08:15:00');
      await platform.clearLog();
      await page.reload();
      await expectApplication(page, title);
    }
    await expect.poll(async () => (await counts(platform)).sendPushSubscriber).toBe(c.expected.sendPushSubscriber);
    // Whatever a repeated step would still send comes within this pause.
    await settle(page, 1500);
    expect(await counts(platform)).toEqual(c.expected);
  });
}
