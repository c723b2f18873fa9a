/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AppConfig } from '../src/services/wire/config';
import { startPlatform } from './platform';
import SAMPLE_FILE from './station/station.json';
import { checkStation, loadSampleStation, loadStationFile, MAX_DOCUMENT_DEPTH, StationFileError } from './station';
import { control, getJson, http, KEYS } from './testing';

/**
 * One temporary directory serves the whole file. Tests share it, so a name used again, such as
 * bad.json across the cases of a table, is simply overwritten.
 */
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
    // A string given to toThrow matches as a substring, so this fixes the position and leaves the
    // parser's wording open.
    expect(() => loadStationFile(path)).toThrow(`${path}:${line}:${column}:`);
  });

  it("gives the parser's whole message, past its commas", () => {
    const path = file('comma.json', '{\n  "lang": "en"\n  "onglets": []\n}');
    // The expected wording comes from JSON.parse on the same text, because the message differs
    // between JavaScript engines and versions.
    let message = '';
    try {
      JSON.parse('{\n  "lang": "en"\n  "onglets": []\n}');
    } catch (e) {
      message = (e as Error).message;
    }
    // Guards the premise: with no comma in the message, the next check could not show that the
    // text after a comma is kept.
    expect(message).toContain(',');
    expect(() => loadStationFile(path)).toThrow(`${path}:3:3: the station file is not valid JSON (${message}).`);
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
    // The warnings are joined before matching, so a case passes if its warning is among them,
    // whatever else is reported.
    expect(checkStation(doc).join('\n')).toMatch(warning);
  });

  // The sample station with one field of another kind: the warning names the field, what it is and what is expected.
  const sample = () => loadSampleStation() as { onglets: Record<string, unknown>[]; [k: string]: unknown };
  // Changing doc in place is harmless to the other cases, because sample() reads and parses the
  // file again at each call.
  const radio = (fields: Record<string, unknown>) => {
    const doc = sample();
    doc.onglets[0] = { ...doc.onglets[0], ...fields };
    return doc;
  };
  // Index 9 is the tab appended to the sample's nine, so adding or removing a sample tab shifts
  // these expectations. The logo of 0 shows that a falsy value is still checked for its kind; just
  // null and undefined count as absent.
  it.each([
    ['onglets as a record', { ...sample(), onglets: { 0: sample().onglets[0] } }, '"onglets" is a record where a list is expected'],
    ['lang as a list', { ...sample(), lang: ['fr'] }, '"lang" is a list where a text is expected'],
    ['a flag as a record', { ...sample(), availableOnAndroid: {} }, '"availableOnAndroid" is a record where a flag (a number, a text, true or false) is expected'],
    ['images as a text', { ...sample(), images: 'logo.png' }, '"images" is a text where a list is expected'],
    ['a tab that is a text', { ...sample(), onglets: [...sample().onglets, 'html'] }, 'onglets[9] is a text where a record is expected'],
    ['a tab title as a number', { ...sample(), onglets: [...sample().onglets, { type: 'html', titre: 7 }] }, 'onglets[9].titre is a number where a text is expected'],
    ['fontSize as a text', radio({ fontSize: '3' }), 'onglets[0].fontSize is a text where a number is expected'],
    ['mainColor as a number', radio({ mainColor: 0xe94f37 }), 'onglets[0].mainColor is a number where a text is expected'],
    ['a switch as true', radio({ autoPlay: true }), 'onglets[0].autoPlay is true where a text is expected'],
    ['flux as a record', radio({ flux: { id: 1 } }), 'onglets[0].flux is a record where a list is expected'],
    ['a stream id as a text', radio({ flux: [{ id: '1', urlFlux: 'x' }] }), 'onglets[0].flux[0].id is a text where a number is expected'],
    [
      'a stream logo as a number',
      radio({ flux: [{ id: 1, urlFlux: 'x', logoappfield: 0 }] }),
      'onglets[0].flux[0].logoappfield is a number where an image name (a text) or null is expected',
    ],
  ])('names %s by its kind', (_name, doc, warning) => {
    const warnings = checkStation(doc);
    // Matching by prefix lets a warning go on to explain the consequence, as those for "onglets"
    // and "images" do. The count of one also fails if two checks report the same field.
    expect(warnings.filter((w) => w.startsWith(warning))).toHaveLength(1);
    // A field of the wrong kind is present, so it must not be called missing as well. For flux as
    // a record, checkStation falls back to an empty list internally, and its order of tests keeps
    // the "missing or empty" warning from following.
    expect(warnings.join('\n')).not.toMatch(/missing or empty/);
  });

  it('takes null as an absent field and a stream logo of null as none', () => {
    // An exact empty list works here because the sample itself draws no warning, which the next
    // test establishes.
    expect(checkStation({ ...sample(), lang: null, urlSiteRadio: null })).toEqual([]);
    expect(checkStation(radio({ flux: [{ id: 1, urlFlux: 'x', logoappfield: null }] }))).toEqual([]);
  });

  it('finds nothing to warn about in the sample station, a document of the type the app reads', () => {
    // The file is read at start; its import here only checks its fields against the app's type.
    expect(SAMPLE_FILE satisfies AppConfig).toEqual(loadSampleStation());
    // loadSampleStation parses without checking, unlike loadStationFile, so the check is called
    // here.
    expect(checkStation(loadSampleStation())).toEqual([]);
  });
});

describe('the station file read again', () => {
  const status = (url: string) => getJson(`${url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`).then((r) => r.body as { status: string; date: string });
  const served = (url: string) => getJson(`${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`).then((r) => r.body as Record<string, unknown>);
  // The indentation matters: it puts newlines in the text, which the reload test doubles to get a
  // file that differs in whitespace alone.
  const withTitle = (titre: string) => JSON.stringify({ lang: 'en', onglets: [{ type: 'html', titre }] }, null, 2);

  it('dates each document by its content: another file, or the same file changed, has another date', async () => {
    const a = file('date-a.json', withTitle('A'));
    const b = file('date-b.json', withTitle('B'));
    const dates: string[] = [];
    // Undefined selects the sample station. File a comes round again on a fresh platform after b,
    // so an equal date can come from neither the start time nor state left in memory.
    for (const stationFile of [undefined, a, b, a]) {
      // Port 0 lets the system pick a free port, so runs do not collide; the address is then read
      // from platform.url.
      const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS, stationFile });
      try {
        dates.push((await status(platform.url)).date);
      } finally {
        // Closing in finally releases the port even when a request fails, so no server outlives
        // its round.
        await platform.close();
      }
    }
    const [sampleDate, aDate, bDate, aAgain] = dates;
    // documentDate reduces a digest to one of 315,360,000 seconds (ten years of 365 days), so
    // different contents nearly always get different dates, but the order of the dates means
    // nothing. Compare them for equality, not for which is later.
    expect(new Set([sampleDate, aDate, bDate]).size).toBe(3);
    expect(aAgain).toBe(aDate);
    expect(aDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('serves the file as saved and moves the date; a file that does not parse keeps the last good document', async () => {
    const path = file('reload.json', withTitle('First'));
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS, stationFile: path });
    try {
      const first = await status(platform.url);
      // Spaces alone change nothing that is served.
      writeFileSync(path, withTitle('First').replace(/\n/g, '\n\n'));
      // The result is there as soon as the call returns, so no wait for a file watcher is needed.
      expect(platform.reloadStation()).toMatchObject({ ok: true, changed: false, date: first.date });

      writeFileSync(path, withTitle('Second'));
      const second = platform.reloadStation();
      expect(second).toMatchObject({ ok: true, changed: true });
      expect((await status(platform.url)).date).not.toBe(first.date);
      expect((await served(platform.url)).onglets).toEqual([{ type: 'html', titre: 'Second' }]);

      writeFileSync(path, '{ "lang": "en", "onglets": [');
      expect(platform.reloadStation()).toEqual({ ok: false, error: expect.stringContaining(`${path}:1:`) });
      expect((await served(platform.url)).onglets).toEqual([{ type: 'html', titre: 'Second' }]);
      // The date exists just on the successful form of the result, so the type has to be narrowed
      // before it is read.
      expect((await status(platform.url)).date).toBe(second.ok ? second.date : '');

      // A reset of the tests' state brings back the station as last read, with its date.
      await control(platform.url, 'POST', '/reset');
      // The file on disk is still the broken one, so this date must come from the document kept in
      // memory, not from a new read.
      expect((await status(platform.url)).date).toBe(second.ok ? second.date : '');
    } finally {
      await platform.close();
    }
  });

  it('keeps a document set through the control interface, and restores the file as last read', async () => {
    const path = file('replaced.json', withTitle('First'));
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS, stationFile: path });
    try {
      await control(platform.url, 'PUT', '/document', { lang: 'de', onglets: [{ type: 'html', titre: 'Set by a test' }] });
      writeFileSync(path, withTitle('Second'));
      // The reload counts as a change although the document set above is still the one served: the
      // file's document and the replacement are kept apart.
      expect(platform.reloadStation()).toMatchObject({ ok: true, changed: true });
      expect((await served(platform.url)).lang).toBe('de');
      await control(platform.url, 'DELETE', '/document');
      // The title is "Second", not "First": the save made while the replacement was in force was
      // taken in and had only been hidden by it.
      expect((await served(platform.url)).onglets).toEqual([{ type: 'html', titre: 'Second' }]);
    } finally {
      await platform.close();
    }
  });
});

describe('deeply nested documents', () => {
  // A document `depth` levels deep: the outer object and depth - 1 nested lists in one field (from column 24).
  const nested = (depth: number) => `{"lang": "en", "deep": ${'['.repeat(depth - 1)}${']'.repeat(depth - 1)}}`;
  const configuration = (url: string) => `${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`;

  // The first depth is the smallest one refused. The huge ones show that depth is measured by a
  // loop with a counter before JSON.parse runs, so nesting cannot exhaust the call stack.
  it.each([MAX_DOCUMENT_DEPTH + 1, 5_000, 1_000_000])('refuses a file %i levels deep, naming the file and where', (depth) => {
    const path = file('deep.json', nested(depth));
    expect(() => loadStationFile(path)).toThrow(StationFileError);
    // The object is level 1 and the first list, at column 24, is level 2, so the list at column 23
    // + n is level n + 1. With a limit of 256 the first bracket too many is level 257, at column
    // 279, however deep the rest goes.
    expect(() => loadStationFile(path)).toThrow(
      `${path}:1:${23 + MAX_DOCUMENT_DEPTH}: the station file nests objects and lists deeper than ${MAX_DOCUMENT_DEPTH} levels`,
    );
  });

  it('refuses to start on such a file', async () => {
    const path = file('deep-start.json', nested(5_000));
    await expect(startPlatform({ port: 0, quiet: true, stationFile: path })).rejects.toThrow(`${path}:1:`);
  });

  it('serves a file at the limit', async () => {
    // At the limit means the outer object and 255 lists, 256 levels in all.
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS, stationFile: file('at-limit.json', nested(MAX_DOCUMENT_DEPTH)) });
    try {
      const res = await http(configuration(platform.url));
      expect(res.status).toBe(200);
      // The platform sends compact JSON. The spaces in this text all stand between tokens, so
      // removing them gives the exact body expected.
      expect(res.text()).toBe(nested(MAX_DOCUMENT_DEPTH).replace(/ /g, ''));
    } finally {
      await platform.close();
    }
  });

  it('counts only brackets outside texts', () => {
    // 256 pairs make 512 opening brackets, twice the limit if they were counted.
    const brackets = '[{'.repeat(MAX_DOCUMENT_DEPTH);
    // Field b starts with a quote, written in JSON as \", which must not end the text early and
    // expose the brackets after it. Field c starts with one backslash, written as two, which must
    // be skipped as a pair.
    const path = file('texts.json', JSON.stringify({ lang: 'en', a: brackets, b: `"${brackets}`, c: `\\${brackets}` }));
    expect(loadStationFile(path).document).toMatchObject({ a: brackets, b: `"${brackets}` });
  });

  it('refuses such a document through the control interface and keeps serving the station', async () => {
    const platform = await startPlatform({ port: 0, quiet: true, keys: KEYS });
    try {
      // The body goes out as raw text, so the server has to measure the depth itself before it
      // parses.
      const put = await http(`${platform.url}/__control/document`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: nested(5_000) });
      expect(put.status).toBe(400);
      expect(put.json().error).toMatch(/deeper than/);
      // "station" means that no replacement is in force: the refused document left nothing behind.
      expect((await control(platform.url, 'GET', '/state')).document).toBe('station');
      expect((await http(configuration(platform.url))).status).toBe(200);
    } finally {
      await platform.close();
    }
  });
});

describe('command line', () => {
  const cli = (args: string[]) => {
    // The spread comes first so that the PLATFORM_PORT given here wins over one inherited from the
    // shell, and the port depends on the arguments of the run.
    const child = spawn(join(__dirname, '..', 'node_modules', '.bin', 'tsx'), [join(__dirname, 'server.ts'), ...args], { env: { ...process.env, PLATFORM_PORT: '' } });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (out += d.toString()));
    // The listener is attached right after the spawn, so a process that stops early is still
    // noticed when a test awaits it later. The code is null when a signal ended the process.
    const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
    // output is a function because out is reassigned as data arrives; a plain property would stay
    // at its first value.
    return { child, output: () => out, exited };
  };

  it('stops with the file and position of a JSON error', async () => {
    const path = file('broken.json', '{\n  "lang": "en"\n  "onglets": []\n}');
    const run = cli(['--port', '0', '--station', path]);
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`${path}:3:3:`);
  }, 20_000);

  // Polls up to 400 times, 25 ms apart, so it gives up after about 10 seconds and names what it
  // was waiting for, where a Jest timeout would not.
  const until = async (test: () => boolean, what: string) => {
    for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 25));
    if (!test()) throw new Error(`never saw ${what}`);
  };

  it('follows the station file: each save is served with a new date, and says so; a broken save keeps the last good one', async () => {
    // extra is spread after lang, so a lang in it replaces "en".
    const doc = (titre: string, extra: Record<string, unknown> = {}) => JSON.stringify({ lang: 'en', ...extra, onglets: [{ type: 'html', titre }] });
    const path = file('followed.json', doc('First'));
    const run = cli(['--port', '0', '--station', path]);
    const lines = () => run.output().split('\n');
    try {
      await until(() => /local platform on http/.test(run.output()), 'the start line');
      const url = /local platform on (http:\/\/\S+)/.exec(run.output())![1];
      const status = async () => (await getJson(`${url}/mobile/api/app/${KEYS.appId}/lastmod?key=${KEYS.appKey}`)).body.date as string;
      const titles = async () => (await getJson(`${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`)).body.onglets;
      const dates = [await status()];

      // Written in place, then as many editors save: a new file renamed over the old one.
      writeFileSync(path, doc('Second'));
      await until(() => lines().filter((l) => l.startsWith(`reloaded ${path}`)).length === 1, 'the first reload');
      expect(await titles()).toEqual([{ type: 'html', titre: 'Second' }]);
      dates.push(await status());
      // The list in lang makes this same save draw a warning as well, which is checked below; the
      // document is served all the same.
      writeFileSync(`${path}.tmp`, doc('Third', { lang: ['fr'] }));
      renameSync(`${path}.tmp`, path);
      // Lines are counted because the first reload's line stays in the output and would satisfy a
      // plain search at once.
      await until(() => lines().filter((l) => l.startsWith(`reloaded ${path}`)).length === 2, 'the second reload');
      expect(await titles()).toEqual([{ type: 'html', titre: 'Third' }]);
      dates.push(await status());
      expect(new Set(dates).size).toBe(3);
      expect(run.output()).toContain(`reloaded ${path} (status date ${dates[2]}): reload the app to see it`);
      expect(run.output()).toContain(`warning: ${path}: "lang" is a list where a text is expected.`);

      writeFileSync(path, '{\n  "lang": "en"\n  "onglets": []\n}');
      await until(() => run.output().includes(`error: ${path}:3:3:`), 'the error');
      // A dot does not match a newline, so the parser's message, comma included, and the note
      // about the last good document must share one line.
      expect(run.output()).toMatch(/not valid JSON \(.*,.*\)\. Still serving the last good document\./);
      expect(await titles()).toEqual([{ type: 'html', titre: 'Third' }]);
      expect(await status()).toBe(dates[2]);
      // A null exit code means the process is still running: a broken file stops the program at
      // start, but not once it is serving.
      expect(run.child.exitCode).toBeNull();
    } finally {
      run.child.kill('SIGTERM');
      // Waiting for the exit keeps the child from outliving the test.
      await run.exited;
    }
  }, 30_000);

  it('warns about a document without tabs and still serves it', async () => {
    const path = file('empty.json', '{ "lang": "fr", "site": "{{ORIGIN}}/site" }');
    const run = cli(['--port', '0', '--station', path]);
    try {
      let url: string | undefined;
      // Allows about 10 seconds for the start line. On giving up it does not throw; url stays
      // undefined and the checks below fail.
      for (let i = 0; i < 200 && !url; i++) {
        url = /local platform on (http:\/\/\S+)/.exec(run.output())?.[1];
        if (!url) await new Promise((r) => setTimeout(r, 50));
      }
      // Read once, with no wait of its own, so the warning must have arrived by the time the start
      // line is seen.
      expect(run.output()).toMatch(/warning: .*empty\.json: "onglets" is missing or empty/);
      const { body } = await getJson(`${url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`);
      // The comparison is exact: no onglets field is filled in, and {{ORIGIN}} has become the
      // address this request was sent to, port included.
      expect(body).toEqual({ lang: 'fr', site: `${url}/site` });
    } finally {
      run.child.kill('SIGTERM');
      await run.exited;
    }
  }, 20_000);
});
