// A station owner previewing their own document: the platform's command line
// serves the file (`npm start -- --station FILE` runs the same), and the app
// shows the file as it is at each launch.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RunningPlatform } from '../../local-platform/platform';
import type { RunningStatic } from '../../local-platform/static';
import { SAMPLE_STATION_FILE } from '../../local-platform/station';
import { expectApplication } from '../support/app';
import { buildDir, ROOT } from '../support/build';
import { APP_PORTS, PLATFORM_PORT, type Profile } from '../support/env';
import { expect, test as base } from '../support/fixtures';

/** The command line serving one station file, with what it printed. */
class Preview {
  private child: ChildProcess | null = null;
  private printed = '';
  private readonly dir = mkdtempSync(join(tmpdir(), 'station-preview-'));

  constructor(
    private readonly profile: Profile,
    private readonly host: string,
  ) {}

  /** Writes a station file (the sample station with `change` applied) and gives its path. */
  write(name: string, change: (doc: Station) => void = () => {}): string {
    const doc = JSON.parse(readFileSync(SAMPLE_STATION_FILE, 'utf8')) as Station;
    change(doc);
    const path = join(this.dir, name);
    writeFileSync(path, JSON.stringify(doc, null, 2));
    return path;
  }

  /** Starts the command line on this file (stopping the one before), as an owner would. */
  async serve(file: string): Promise<void> {
    await this.stop();
    this.printed = '';
    const args = ['local-platform/server.ts', '--station', file, '--host', this.host, '--port', String(PLATFORM_PORT)];
    const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), [...args, '--app', buildDir(this.profile), '--app-port', String(APP_PORTS[this.profile])], {
      cwd: ROOT,
      env: { ...process.env, PLATFORM_PORT: '' },
    });
    this.child = child;
    child.stdout!.on('data', (d: Buffer) => (this.printed += d.toString()));
    child.stderr!.on('data', (d: Buffer) => (this.printed += d.toString()));
    await expect.poll(() => this.printed, { timeout: 20_000 }).toContain(`http://${this.host}:${APP_PORTS[this.profile]}\n`);
  }

  output = () => this.printed;

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
}

type Station = { onglets: Record<string, unknown>[]; [field: string]: unknown };

const test = base.extend<{ preview: Preview }, { previewServer: Preview }>({
  previewServer: [
    async ({ profile, workerAddress }, provide) => {
      const preview = new Preview(profile, workerAddress);
      await preview.serve(preview.write('station.json'));
      await provide(preview);
      await preview.stop();
    },
    { scope: 'worker' },
  ],
  // The worker's platform and app server are the command line's.
  servers: [
    async ({ previewServer, workerAddress, profile }, provide) => {
      const url = `http://${workerAddress}:${PLATFORM_PORT}`;
      await provide({ platform: { url } as RunningPlatform, app: {} as RunningStatic, appUrl: `http://${workerAddress}:${APP_PORTS[profile]}` });
      void previewServer;
    },
    // Automatic, as the fixture it replaces (an override's options are typed without `auto`).
    { scope: 'worker', auto: true } as { scope: 'worker' },
  ],
  preview: async ({ previewServer }, provide) => {
    await provide(previewServer);
  },
});

const renamed = (titre: string) => (doc: Station) => {
  doc.onglets[0] = { ...doc.onglets[0], titre, mainColor: '#1A9E8F' };
};

test('another station file served after a restart is the one the app shows at its next launch', async ({ page, preview, title }) => {
  await preview.serve(preview.write('sample.json'));
  await page.goto('/');
  await expectApplication(page, title);

  await preview.serve(preview.write('my-station.json', renamed('My own station')));
  await page.reload();
  await expectApplication(page, 'My own station');
});

test('each save of the station file is served with a new date and shows at the next launch; a broken save keeps the last good one', async ({
  page,
  platform,
  preview,
  title,
}) => {
  const file = preview.write('followed.json');
  await preview.serve(file);
  await page.goto('/');
  await expectApplication(page, title);

  preview.write('followed.json', renamed('Saved once'));
  await expect.poll(preview.output).toContain(`reloaded ${file} (status date `);
  expect(preview.output()).toContain(`: reload the app at http://`);
  await page.reload();
  await expectApplication(page, 'Saved once');

  writeFileSync(file, '{ "lang": "en", "onglets": [');
  await expect.poll(preview.output).toContain(`error: ${file}:1:`);
  expect((await platform.document()).onglets[0]?.titre).toBe('Saved once');
  await page.reload();
  await expectApplication(page, 'Saved once');
});
