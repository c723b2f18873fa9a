/** @jest-environment ./jest/node-http-environment.js */
// The now-playing updater against the local platform, over real HTTP. The
// player is a recording stand-in (no native player runs here).
import { restoreNodeHttp } from '../../jest/nodeHttp';
import { control, KEYS } from '../../local-platform/testing';
import { startPlatform, type RunningPlatform } from '../../local-platform/platform';
import type { BackgroundTimer } from '../platform/backgroundTimer/types';
import type * as Store from '../store';
import type * as ConfigSlice from '../store/sections/appConfig';
import type * as CurrentRadio from '../store/sections/currentRadio';
import type * as CurrentTrack from '../store/sections/currentTrack';
import type * as Selectors from '../store/appConfigSelectors';
import type * as Updater from './trackUpdater';

// The updater's requests go through the web implementation of the HTTP module, the real one rather
// than a mock of its answers.
jest.mock('../platform/http', () => jest.requireActual('../platform/http/index.web'));

restoreNodeHttp();

/**
 * Filled in beforeAll. The app's modules are imported above as types only, so none of them loads
 * before the platform's address is in the environment.
 */
let platform: RunningPlatform;
let updater: typeof Updater;
let storeModule: typeof Store;
let currentRadio: typeof CurrentRadio;
let currentTrack: typeof CurrentTrack;
let configSlice: typeof ConfigSlice;
let selectors: typeof Selectors;
let stationDoc: Record<string, any>;

/* eslint-disable @typescript-eslint/no-require-imports -- the settings read the platform's address when loaded, so after it started */
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the platform runs.
  platform = await startPlatform({ port: 0, quiet: true, keys: KEYS });
  for (const name of ['PLATFORM_WEB_URL', 'PLATFORM_API_URL', 'ACCOUNTS_API_URL']) process.env[name] = platform.url;
  updater = require('./trackUpdater');
  storeModule = require('../store');
  configSlice = require('../store/sections/appConfig');
  currentRadio = require('../store/sections/currentRadio');
  currentTrack = require('../store/sections/currentTrack');
  selectors = require('../store/appConfigSelectors');
  // The station's configuration is fetched once and serves as the base for each setup, which
  // copies it rather than changing it.
  const res = await fetch(`${platform.url}/mobile/api/app/${KEYS.appId}/react/android?key=${KEYS.appKey}`);
  stationDoc = await res.json();
});
/* eslint-enable @typescript-eslint/no-require-imports */
beforeEach(() => control(platform.url, 'POST', '/reset'));
afterAll(() => platform.close());

/**
 * Storage for one store, empty at the start, so nothing kept by one test reaches the next. A
 * missing key reads as null.
 */
const memory = () => {
  const m = new Map<string, string>();
  return { getItem: async (k: string) => m.get(k) ?? null, setItem: async (k: string, v: string) => void m.set(k, v), removeItem: async (k: string) => void m.delete(k) };
};

/**
 * The names of the get requests the platform has logged, in log order. Loading the configuration
 * is left out, so the lists hold just what the updater asked.
 */
const operations = async () =>
  (await control<{ entries: { operation: string; query: Record<string, string> }[] }>(platform.url, 'GET', '/log')).entries
    .filter((e) => e.operation.startsWith('get') && e.operation !== 'getConfiguration')
    .map((e) => e.operation);

/**
 * Sets the title record the platform answers for one stream.
 */
const pin = (fluxId: number, record: Record<string, string>) => control(platform.url, 'PUT', `/titles/${fluxId}`, record);

interface Options {
  radioTab?: Record<string, unknown>;
  currentId?: number;
  runAsTest?: boolean;
}

/**
 * A timer that never fires by itself: a test calls intervals[0].fn() to make a tick, and reads
 * cleared to see whether the poll was stopped.
 */
function recordingTimer() {
  const intervals: { fn: () => void; ms: number; cleared: boolean }[] = [];
  const timer: BackgroundTimer = {
    setInterval: (fn, ms) => {
      const entry = { fn, ms, cleared: false };
      intervals.push(entry);
      // The handle carries the entry itself, which lets clearInterval mark the right one.
      return { id: entry };
    },
    clearInterval: (h) => {
      // stopPoll passes null when there is no poll to stop, as when a run ends after its poll was
      // already cleared.
      if (h) (h.id as { cleared: boolean }).cleared = true;
    },
    setTimeout: () => ({ id: null }),
    clearTimeout: () => undefined,
  };
  return { timer, intervals };
}

function setup({ radioTab = {}, currentId = 1, runAsTest = false }: Options = {}) {
  const { store } = storeModule.createAppStore(memory());
  // The overrides go into a copy of the first tab, which leaves stationDoc as fetched for later
  // tests.
  const doc = { ...stationDoc, onglets: [{ ...stationDoc.onglets[0], ...radioTab }, ...stationDoc.onglets.slice(1)] };
  store.dispatch(configSlice.setAppConfig(doc as never));
  // An id that is not configured, such as -1 or 99, gets a bare record, so the updater meets it as
  // the current radio.
  const stream = doc.onglets[0].flux.find((s: { id: number }) => s.id === currentId) ?? { id: currentId, urlFlux: '' };
  store.dispatch(currentRadio.updateCurrentRadio(stream));
  const shown: [unknown, unknown, unknown][] = [];
  const player = { setCurrentTrack: async (t: string | null, a: string | null, c: unknown) => void shown.push([t, a, c]) };
  const { timer, intervals } = recordingTimer();
  const start = () => {
    // The inputs are a snapshot taken at the start, while the currentRadio function reads the
    // store at each call. A later change of radio is therefore seen by a refresh but not by the
    // run's inputs.
    const s = store.getState();
    return updater.startTrackUpdater(
      { dispatch: store.dispatch, currentRadio: () => store.getState().currentRadioReducer.currentRadio, player, timer, runAsTest },
      {
        radioTab: selectors.selectRadioTab(s),
        streams: selectors.selectStreams(s),
        currentRadio: s.currentRadioReducer.currentRadio,
        defaultCover: selectors.selectCover(s),
        alwaysDefaultCover: selectors.selectAlwaysUseDefaultCoverOption(s),
      },
    );
  };
  return { store, shown, intervals, start, defaultCover: selectors.selectCover(store.getState()), track: () => store.getState().currentTrackReducer.currentTrack };
}

/**
 * Has no image, so each test adds the cover it needs.
 */
const RECORD = { title: 'Harbour Lights', artist: 'The Night Ferries', album: 'Low Tide', url: 'http://shop/1', title_str: 'x' };

describe('a refresh', () => {
  it('with a cover in the title record shows and stores it, in one request', async () => {
    const t = setup();
    await pin(1, { ...RECORD, image: 'http://covers/1.png' });
    const run = t.start();
    await run.first;
    run.end();
    // A record with an image returns from refresh before the look-ups, hence the single request.
    expect(await operations()).toEqual(['getTitration']);
    // Index 0 is the refresh; run.end() has since added the cleared track after it.
    expect(t.shown[0]).toEqual(['Harbour Lights', 'The Night Ferries', 'http://covers/1.png']);
  });

  it.each([
    ['alwaysDefaultCover', { radioTab: { alwaysDefaultCover: 'YES' } }],
    ['RUN_AS_TEST', { runAsTest: true }],
  ])("with %s shows the default cover instead of the record's", async (_, options) => {
    const t = setup(options);
    // Makes sure there is a real default cover, so the comparisons below do not merely match null
    // with null.
    expect(t.defaultCover).toMatch(/^http/);
    await pin(1, { ...RECORD, image: 'http://covers/1.png' });
    const run = t.start();
    await run.first;
    expect(t.shown).toEqual([['Harbour Lights', 'The Night Ferries', t.defaultCover]]);
    expect(t.track()).toEqual({ ...RECORD, image: t.defaultCover });
    run.end();
  });

  it('without a configured default cover, alwaysDefaultCover gives no cover at all', async () => {
    const t = setup({ radioTab: { alwaysDefaultCover: 'YES', pochettedefaut: '' } });
    await pin(1, { ...RECORD, image: 'http://covers/1.png' });
    const run = t.start();
    await run.first;
    // The record has a cover of its own, yet the default takes its place even when that default is
    // null.
    expect(t.shown[0][2]).toBeNull();
    run.end();
  });

  it.each([
    // achatOption, pinned title, expected requests, cover found, buy link stored
    ['YES', 'Rock & Roll Heart', 'Mila Stone', ['getTitration', 'getCover', 'getItunesLink'], true, true],
    ['NO', 'Rock & Roll Heart', 'Mila Stone', ['getTitration', 'getCover'], true, false],
    ['YES', 'Unknown Song', 'Nobody', ['getTitration', 'getCover', 'getItunesLink'], false, false],
  ])('without a cover and achatOption %s looks it up (%s)', async (achat, title, artist, ops, coverFound, linked) => {
    const t = setup({ radioTab: { achatOption: achat } });
    await pin(1, { title, artist, album: 'Al', image: '', url: 'http://from-record', title_str: 's' });
    const run = t.start();
    await run.first;
    // The cover and the buy link are asked together: either may reach the platform first.
    expect((await operations()).sort()).toEqual([...ops].sort());
    // The cover is the third value passed to setCurrentTrack.
    const [, , cover] = t.shown[0];
    if (coverFound) expect(cover).toBe(`${platform.url}/images/cover-2.png`);
    else expect(cover).toBe(t.defaultCover);
    // The record's own link is dropped in either case: with a look-up the answer replaces it, and
    // with achatOption NO the replacement is an empty string.
    expect(t.track().url).toEqual(linked ? expect.stringContaining('/site/shop?') : '');
    run.end();
  });

  it("stores the looked-up cover and buy link in place of the record's", async () => {
    const t = setup({ radioTab: { achatOption: 'YES' } });
    await pin(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', album: 'Al', image: '', url: 'http://from-record', title_str: 's' });
    const run = t.start();
    await run.first;
    // Album and title_str come from the record, image and url from the look-ups. The title is
    // encoded in the link, so " & " becomes %20%26%20.
    expect(t.track()).toEqual({
      title: 'Rock & Roll Heart',
      artist: 'Mila Stone',
      album: 'Al',
      title_str: 's',
      image: `${platform.url}/images/cover-2.png`,
      url: expect.stringContaining('/site/shop?title=Rock%20%26%20Roll%20Heart'),
    });
    run.end();
  });

  it('asks for the cover and the buy link at the same time, and stores both once both are in', async () => {
    const t = setup({ radioTab: { achatOption: 'YES' } });
    await pin(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', album: 'Al', image: '', url: '', title_str: 's' });
    // A second's delay on both leaves ample time to see the two requests open together.
    for (const operation of ['getCover', 'getItunesLink']) await control(platform.url, 'POST', '/faults', { operation, delayMs: 1000 });
    // Read from the platform's state in this process. An entry has no status until its request is
    // answered.
    const lookUps = () => platform.state.log.filter((e) => e.operation === 'getCover' || e.operation === 'getItunesLink');
    const run = t.start();
    // What the platform had been asked when the first of the two look-ups was answered.
    const askedBeforeAnswer = (async () => {
      // Checks every 10 ms for the first answer. Asked one after the other, the second look-up
      // would not be sent before that answer.
      while (!lookUps().some((e) => e.status !== undefined)) await new Promise((resolve) => setTimeout(resolve, 10));
      return lookUps().map((e) => e.operation);
    })();
    await run.first;
    expect((await askedBeforeAnswer).sort()).toEqual(['getCover', 'getItunesLink']);
    // One entry, not two: nothing is shown with the title alone while the look-ups are out.
    expect(t.shown).toEqual([['Rock & Roll Heart', 'Mila Stone', `${platform.url}/images/cover-2.png`]]);
    expect(t.track()).toEqual(expect.objectContaining({ image: `${platform.url}/images/cover-2.png`, url: expect.stringContaining('/site/shop?') }));
    run.end();
  });

  it('a failed cover look-up counts as none', async () => {
    const t = setup();
    await pin(1, { title: 'Rock & Roll Heart', artist: 'Mila Stone', album: '', image: '', url: '', title_str: '' });
    await control(platform.url, 'POST', '/faults', { operation: 'getCover', status: 500 });
    const run = t.start();
    await run.first;
    // refresh does not catch a rejected look-up, so the title appears here because getCover turns
    // the error status into nothing found.
    expect(t.shown[0]).toEqual(['Rock & Roll Heart', 'Mila Stone', t.defaultCover]);
    run.end();
  });

  it.each([
    // fault, what the system is shown
    ['fails with an error status', { status: 503 }, [['', '', 'default']]],
    ['never gets through', { reset: true }, [['', '', 'default']]],
    ['answers without a title record', { status: 200, body: { results: null } }, []],
    ['answers a body of null', { status: 200, body: 'null' }, []],
  ])('a title request that %s keeps the stored track', async (_, fault, shown) => {
    const t = setup();
    // A known track is stored first, so that an unwanted update would show.
    t.store.dispatch(currentTrack.updateCurrentTrack({ title: 'Old', artist: 'Known', image: 'http://old' }));
    await control(platform.url, 'POST', '/faults', { operation: 'getTitration', ...fault });
    const run = t.start();
    await run.first;
    // The word default in the table only marks the place; the real cover, known after setup, is
    // put in here. A failed request blanks the title shown, while an answer without a record
    // returns before showing anything.
    expect(t.shown).toEqual(shown.map(([a, b]) => [a, b, t.defaultCover]));
    expect(t.track()).toEqual({ title: 'Old', artist: 'Known', image: 'http://old' });
    run.end();
  });
});

describe('a run', () => {
  it('polls the current stream at once and every 15000 ms, and its end clears the track', async () => {
    const t = setup();
    const run = t.start();
    await run.first;
    expect(t.intervals).toHaveLength(1);
    expect(t.intervals[0].ms).toBe(15000);
    t.intervals[0].fn();
    // The tick gives no promise to wait for, so its first dispatch is taken as the sign that its
    // title came back. Subscribing after fn() is in time, because the dispatch has to wait for the
    // HTTP answer.
    await new Promise<void>((resolve) => {
      const unsubscribe = t.store.subscribe(() => {
        unsubscribe();
        resolve();
      });
    });
    expect((await operations()).filter((o) => o === 'getTitration')).toHaveLength(2);
    run.end();
    expect(t.intervals[0].cleared).toBe(true);
    // end() calls the player and the store before it returns, so both can be checked without
    // waiting.
    expect(t.shown.at(-1)).toEqual([null, null, t.defaultCover]);
    expect(t.track()).toEqual({ artist: null, title: null, url: null, image: null });
  });

  it('polls nothing while no stream is chosen', async () => {
    const t = setup({ currentId: -1 });
    const run = t.start();
    // The id -1 returns before the first refresh and before the interval is set.
    expect(run.first).toBeNull();
    expect(t.intervals).toHaveLength(0);
    expect(await operations()).toEqual([]);
  });

  it('moves a stream that is no longer configured to the first stream and polls nothing yet', async () => {
    const t = setup({ currentId: 99 });
    const run = t.start();
    expect(run.first).toBeNull();
    // Dispatching the first stream is as far as this run goes. Polling it takes a new run, which
    // nothing starts here.
    expect(t.store.getState().currentRadioReducer.currentRadio.id).toBe(stationDoc.onglets[0].flux[0].id);
    expect(await operations()).toEqual([]);
  });

  it('a refresh for a stream that is no longer current stops the poll but still completes', async () => {
    const t = setup();
    await pin(1, { ...RECORD, image: 'http://covers/1.png' });
    const run = t.start();
    await run.first;
    // The run keeps polling stream 1 from its inputs, while the store now names another stream;
    // the next refresh compares the two ids and clears the interval.
    t.store.dispatch(currentRadio.updateCurrentRadio(stationDoc.onglets[0].flux[1]));
    t.intervals[0].fn();
    await new Promise<void>((resolve) => {
      const unsubscribe = t.store.subscribe(() => {
        unsubscribe();
        resolve();
      });
    });
    expect(t.intervals[0].cleared).toBe(true);
    // The first refresh had already stored this title; it is the dispatch awaited above that shows
    // the second one completed.
    expect(t.track().title).toBe('Harbour Lights');
  });
});

describe('late answers', () => {
  const LOOKED_UP = { title: 'Rock & Roll Heart', artist: 'Mila Stone', album: '', image: '', url: '', title_str: '' };
  // A function, because platform.url is not yet set when the describe body runs.
  const found = () => `${platform.url}/images/cover-2.png`;
  const until = async (check: () => boolean | Promise<boolean>) => {
    // Up to 200 tries 10 ms apart, about two seconds, after which the expectation below fails the
    // test.
    for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10));
    expect(await check()).toBe(true);
  };

  it.each([
    ['a newer refresh has started', 'refresh'],
    ['the run has ended', 'end'],
  ])('a slow cover look-up that ends after %s changes nothing shown or stored', async (_, overtaken) => {
    const t = setup();
    await pin(1, LOOKED_UP);
    // The first look-up is answered late, and finds nothing.
    await control(platform.url, 'POST', '/faults', { operation: 'getCover', delayMs: 700, status: 500, times: 1 });
    const run = t.start();
    const first = run.first;
    // The first refresh must have reached its look-up before it is overtaken; otherwise the second
    // could use up the fault, which applies once.
    await until(async () => (await operations()).includes('getCover'));
    if (overtaken === 'refresh') {
      t.intervals[0].fn();
      // The second refresh has now claimed, so shownBy is 2. When the first one's answer arrives,
      // 1 < 2 makes it stale and it is dropped.
      await until(() => t.track().image === found());
    } else {
      run.end();
    }
    const before = { shown: [...t.shown], track: t.track() };
    // A dropped refresh still resolves; it just returns without showing or storing.
    await first;
    expect(t.shown).toEqual(before.shown);
    expect(t.track()).toEqual(before.track);
    if (overtaken === 'refresh') run.end();
  });

  it.each(['getCover', 'getItunesLink'])('every %s slower than the poll: each refresh overtaken by one still waiting shows its title all the same', async (operation) => {
    // With achatOption YES both look-ups are made, so either one can be the slow one.
    const t = setup({ radioTab: { achatOption: 'YES' } });
    await pin(1, LOOKED_UP);
    // No times limit here, so the second refresh's look-up is slow as well.
    await control(platform.url, 'POST', '/faults', { operation, delayMs: 500, status: 500 });
    const run = t.start();
    const first = run.first;
    await until(async () => (await operations()).includes(operation));
    // The next tick comes while the first refresh still waits for its look-up.
    t.intervals[0].fn();
    // Refresh 2 has started but shown nothing, so shownBy is still 0 and refresh 1 is not stale (1
    // < 0 is false): it claims and shows its title.
    await first;
    expect(t.track().title).toBe(LOOKED_UP.title);
    expect(t.shown.at(-1)?.[0]).toBe(LOOKED_UP.title);
    // Ending the run also makes the second refresh stale, so its late answer changes nothing.
    run.end();
  });
});

describe('getSlugFromRadioStream', () => {
  it.each([
    ['http://radio.example/stream/456', '456'],
    ['http://127.0.0.1:8787/listen/lumen-main', 'lumen-main'],
    ['http://radio.example/stream/', ''],
    ['no-slash', 'no-slash'],
    ['', ''],
  ])('%p → %p', (urlFlux, slug) => {
    // The slug is what follows the last slash, so a URL ending in one gives an empty slug. Without
    // a slash, lastIndexOf gives -1, the slice starts at 0 and the whole text is kept.
    expect(updater.getSlugFromRadioStream({ urlFlux })).toBe(slug);
  });

  it('a missing record or URL gives the empty slug', () => {
    expect(updater.getSlugFromRadioStream(null)).toBe('');
    expect(updater.getSlugFromRadioStream({})).toBe('');
  });
});
