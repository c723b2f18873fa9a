/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkStation, loadSampleStation, loadStationFile, StationFileError } from './station';
import { getJson, KEYS } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'station-'));
const file = (name: string, text: string) => {
  const path = join(dir, name);
  writeFileSync(path, text);
  return path;
};

describe('station files', () => {
  it.each([
    ['a trailing comma', '{\n  "lang": "en",\n  "onglets": [1,],\n}', 3, 17],
    ['a missing quote', '{\n  "lang": en"\n}', 2, 11],
    ['text that ends early', '{\n  "onglets": [\n', 3, 1],
  ])('names the file, line and column of %s', (_name, text, line, column) => {
    const path = file('bad.json', text);
    expect(() => loadStationFile(path)).toThrow(StationFileError);
    expect(() => loadStationFile(path)).toThrow(`${path}:${line}:${column}:`);
  });

  it('names a file that does not exist', () => {
    expect(() => loadStationFile(join(dir, 'none.json'))).toThrow(/none\.json: cannot read the station file \(no such file\)/);
  });

  it.each([
    ['no onglets', {}, /"onglets" is missing or empty/],
    ['an empty onglets', { onglets: [] }, /"onglets" is missing or empty/],
    ['a first tab that is not the radio', { images: [], onglets: [{ type: 'html' }] }, /first tab is not of type "radio"/],
    ['an image name not in images', { images: [], onglets: [{ type: 'radio', icon: 'nope', mainColor: '#000000', flux: [{ id: 1, urlFlux: 'x' }] }] }, /"nope"/],
    ['a stream without an address', { images: [], onglets: [{ type: 'radio', mainColor: '#000000', flux: [{ id: 1 }] }] }, /flux\[0\] has no "urlFlux"/],
  ])('warns about %s', (_name, doc, warning) => {
    expect(checkStation(doc).join('\n')).toMatch(warning);
  });

  it('finds nothing to warn about in the sample station', () => {
    expect(checkStation(loadSampleStation())).toEqual([]);
  });
});

describe('command line', () => {
  const cli = (args: string[]) => {
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'server.ts'), ...args], { env: { ...process.env, PLATFORM_PORT: '' } });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    return { child, output: () => out, exited };
  };

  it('stops with the file and position of a JSON error', async () => {
    const path = file('broken.json', '{\n  "lang": "en"\n  "onglets": []\n}');
    const run = cli(['--port', '0', '--station', path]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`${path}:3:3:`);
  }, 20_000);

  it('warns about a document without tabs and still serves it', async () => {
    const path = file('empty.json', '{ "lang": "fr", "site": "{{ORIGIN}}/site" }');
    const run = cli(['--port', '0', '--station', path]);
    try {
      let url: string | undefined;
      for (let i = 0; i < 200 && !url; i++) {
        url = /local platform on (http:\/\/\S+)/.exec(run.output())?.[1];
        if (!url) await new Promise((r) => setTimeout(r, 50));
      }
      expect(run.output()).toMatch(/warning: .*empty\.json: "onglets" is missing or empty/);
      const { body } = await getJson(`${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`);
      expect(body).toEqual({ lang: 'fr', site: `${url}/site` });
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  }, 20_000);
});
