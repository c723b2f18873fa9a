/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startPlatform } from './platform';
import { checkStation, loadSampleStation, loadStationFile, MAX_DOCUMENT_DEPTH, StationFileError } from './station';
import { control, getJson, http, KEYS } from './testing';

const dir = mkdtempSync(join(tmpdir(), 'station-'));
/**
 * Writing a name again replaces the earlier file, so the rows of a table can share one.
 */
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
    // Loaded a second time because one toThrow checks the class and the other the message; a
    // string argument matches any part of the message.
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
    // The warnings are joined and searched, so a row may raise others besides the one it names. An
    // absent or empty "onglets" returns early with that single warning.
    expect(checkStation(doc).join('\n')).toMatch(warning);
  });

  it('finds nothing to warn about in the sample station', () => {
    expect(checkStation(loadSampleStation())).toEqual([]);
  });
});

describe('deeply nested documents', () => {
  // A document `depth` levels deep: the outer object and depth - 1 nested lists in one field (from column 24).
  const nested = (depth: number) => `{"lang": "en", "deep": ${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
  // The address carries the ids in KEYS, so the platforms started below are given the same keys.
  const configuration = (url: string) => `${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`;

  // 257 is the first depth refused. The larger ones show that depth is measured with a counter: a
  // recursive scan could exhaust the stack before reporting a position.
  it.each([MAX_DOCUMENT_DEPTH + 1, 5_000, 1_000_000])('refuses a file %i levels deep, naming the file and where', (depth) => {
    const path = file('deep.json', nested(depth));
    expect(() => loadStationFile(path)).toThrow(StationFileError);
    // The outer object is level 1 and the list at column 24 is level 2, so level 257 opens at
    // column 24 + 255 = 279, which is 23 + 256.
    expect(() => loadStationFile(path)).toThrow(`${path}:1:${23 + MAX_DOCUMENT_DEPTH}: the station file nests objects and lists deeper than ${MAX_DOCUMENT_DEPTH} levels`);
  });

  it('refuses to start on such a file', async () => {
    const path = file('deep-start.json', nested(5_000));
    await expect(startPlatform({ port: 0, quiet: true, stationFile: path })).rejects.toThrow(`${path}:1:`);
  });

  it('serves a file at the limit', async () => {
    // The check is "more than the limit", so exactly 256 levels pass, and the document must also
    // survive being copied and serialized.
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS, stationFile: file('at-limit.json', nested(MAX_DOCUMENT_DEPTH)) });
    try {
      const res = await http(configuration(platform.url));
      expect(res.status).toBe(200);
      // The document is served as compact JSON. Removing the spaces from the source gives the same
      // text because none of its keys or values contains one.
      expect(res.text()).toBe(nested(MAX_DOCUMENT_DEPTH).replace(/ /g, ''));
    } finally {
      await platform.close();
    }
  });

  it('counts only brackets outside texts', () => {
    // 512 brackets, twice the limit if they were counted.
    const brackets = '[{'.repeat(MAX_DOCUMENT_DEPTH);
    // In the JSON text, b starts with an escaped quote. If the scan took it for the end of the
    // string, the brackets after it would count as nesting.
    const path = file('texts.json', JSON.stringify({ lang: 'en', a: brackets, b: `"${brackets}`, c: `\\${brackets}` }));
    expect(loadStationFile(path).document).toMatchObject({ a: brackets, b: `"${brackets}` });
  });

  it('refuses such a document through the control interface and keeps serving the station', async () => {
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS });
    try {
      const put = await http(`${platform.url}/__control/document`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: nested(5_000) });
      expect(put.status).toBe(400);
      expect(put.json().error).toMatch(/deeper than/);
      // The refused document must not replace the current one, not even in part.
      expect((await control(platform.url, 'GET', '/state')).document).toBe('station');
      expect((await http(configuration(platform.url))).status).toBe(200);
    } finally {
      await platform.close();
    }
  });
});

describe('command line', () => {
  const cli = (args: string[]) => {
    // Runs the real entry point in its own process. PLATFORM_PORT is overridden so that a value
    // set in the environment of the test run does not reach the child.
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'server.ts'), ...args], { env: { ...process.env, PLATFORM_PORT: '' } });
    let out = '';
    // Both outputs go into one text, so the tests need not know which of them a message is written
    // to.
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // Listens from the start, so an exit that comes before the test awaits it is not missed. The
    // code is null when a signal ended the process.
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
      // Polls for up to 200 × 50 ms = 10 s, within the 20 s given to the test. The address has to
      // be read from the output because port 0 leaves the choice to the system.
      for (let i = 0; i < 200 && !url; i++) {
        url = /local platform on (http:\/\/\S+)/.exec(run.output())?.[1];
        if (!url) await new Promise((r) => setTimeout(r, 50));
      }
      expect(run.output()).toMatch(/warning: .*empty\.json: "onglets" is missing or empty/);
      const { body } = await getJson(`${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`);
      // {{ORIGIN}} becomes the origin of this request, and the missing "onglets" is not filled in.
      expect(body).toEqual({ lang: 'fr', site: `${url}/site` });
    } finally {
      run.child.kill('SIGTERM');
      // Waits for the process to be gone, so that it does not outlive the test.
      await run.exited;
    }
  }, 20_000);
});
