/*
 * Runs the configuration download with a mocked request, in two groups. The first replaces the
 * store with a recorder of action types, to count downloads and see the order of dispatches. The
 * second feeds the actions through the real reducer and reads the result with the real selector,
 * to see which language is left after a series of answers.
 */
import { getConfiguration } from '../services/endpoints';
import { selectStationLanguage } from '../store/appConfigSelectors';
import { appConfigReducer, setAppConfig } from '../store/sections/appConfig';
import type { AppConfig } from '../services/wire/config';
import { createDownloadForDate, fetchAppConfig } from './fetchAppConfig';

jest.mock('../services/endpoints', () => ({
  getConfiguration: jest.fn(),
  // A plain function rather than a mock, so resetting the download mock leaves it working.
  platformWord: () => 'android',
}));

const download = getConfiguration as jest.MockedFunction<typeof getConfiguration>;
const DOCUMENT = { onglets: [{ type: 'radio', titre: 'Lumen' }] };

/** Runs store operations and records the actions they dispatch. */
function store() {
  const actions: string[] = [];
  // A function is run as a thunk with this same dispatch, so nested thunks work too, and its
  // promise comes back to the caller. A plain action only leaves its type in the list; no state
  // changes.
  const dispatch = (a: unknown): unknown =>
    typeof a === 'function' ? (a as (d: typeof dispatch, g: () => unknown) => unknown)(dispatch, () => ({})) : actions.push((a as { type: string }).type);
  return { dispatch, actions };
}

describe('the download of a changed document at start', () => {
  beforeEach(() => {
    // A reset also drops queued one-time answers. Cases that expect one download queue two answers
    // and use one, and the spare would otherwise be served to the next case.
    download.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // Each answer's download either still runs when the next answer comes, or has ended.
  it.each<[string, number, { date: string; fails?: boolean; ended?: boolean }[]]>([
    ['two answers with the same new date, the second while the first downloads', 1, [{ date: 'd1' }, { date: 'd1' }]],
    ['the same date after the download succeeded', 1, [{ date: 'd1', ended: true }, { date: 'd1' }]],
    ['the same date after the download failed', 2, [{ date: 'd1', fails: true, ended: true }, { date: 'd1' }]],
    ['another date', 2, [{ date: 'd1' }, { date: 'd2' }]],
  ])('%s: %i download(s)', async (_, downloads, answers) => {
    const { dispatch } = store();
    // One instance for the whole case, because the last date and whether it failed live in its
    // closure; a new instance per answer would download every time.
    const downloadForDate = createDownloadForDate();
    const runs: Promise<unknown>[] = [];
    for (const a of answers) {
      download.mockImplementationOnce(() => (a.fails ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(DOCUMENT)));
      // The thunk reaches the request before its first await, so it takes the answer queued just
      // above. Without the await below, the next answer arrives while this run is pending: for d1
      // then d1 the second sees the same date, not failed, and returns, giving one download.
      const run = dispatch(downloadForDate(a.date, 'active')) as Promise<unknown>;
      runs.push(run);
      // Waiting lets the failure be noted first. With a rejected d1 the entry is marked failed, so
      // the second d1 downloads again, giving two.
      if (a.ended) await run;
    }
    await Promise.all(runs);
    expect(download).toHaveBeenCalledTimes(downloads);
  });

  it('records the date and status before the download, and the document after it', async () => {
    const { dispatch, actions } = store();
    download.mockResolvedValueOnce(DOCUMENT);
    await dispatch(createDownloadForDate()('d1', 'active'));
    expect(actions).toEqual(['appConfig/setAppConfigLoading', 'appConfig/setLastUpdate', 'appConfig/setStatus', 'appConfig/setAppConfig']);
  });
});

describe("the station's language when its document is refused", () => {
  beforeEach(() => {
    download.mockReset();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** The configuration section run through its reducer, with a document stored first when given. */
  function section(stored: Record<string, unknown> | null) {
    // An undefined state and an unknown action make the reducer return its initial state, as at a
    // first launch.
    let state = appConfigReducer(undefined, { type: 'init' });
    if (stored) state = appConfigReducer(state, setAppConfig(stored as unknown as AppConfig));
    const dispatch = (a: unknown): unknown => {
      if (typeof a === 'function') return (a as (d: typeof dispatch) => unknown)(dispatch);
      state = appConfigReducer(state, a as Parameters<typeof appConfigReducer>[1]);
      return a;
    };
    // The language is a function because state is reassigned by each action; a value read here
    // would stay at the starting one.
    return { dispatch, language: () => selectStationLanguage({ appConfigReducer: state }) };
  }
  const fr = { lang: 'fr', onglets: [{ type: 'radio' }] };

  // Columns are the title, the stored document, the answers in order and the language expected at
  // the end. In the last row the first answer has no tabs, so fr is recorded with the error; the
  // rejected request then records null over it, and nothing stored remains to fall back on.
  it.each<[string, Record<string, unknown> | null, (() => Promise<unknown>)[], string | null]>([
    ['a refused answer at a first launch gives its lang', null, [() => Promise.resolve({ lang: 'fr', onglets: { 0: { type: 'radio' } } })], 'fr'],
    ['a refused answer wins over the stored document', fr, [() => Promise.resolve({ lang: 'de', onglets: [] })], 'de'],
    ['a failed request leaves the stored document its say', fr, [() => Promise.reject(new Error('HTTP 500'))], 'fr'],
    ['a refused answer without a text lang gives none', null, [() => Promise.resolve({ lang: ['fr'], onglets: [] })], null],
    ['a document taken afterwards is the one that counts', null, [() => Promise.resolve({ lang: 'fr' }), () => Promise.resolve({ lang: 'it', onglets: [{}] })], 'it'],
    ['a failed request after a refused answer forgets it', null, [() => Promise.resolve({ lang: 'fr' }), () => Promise.reject(new Error('HTTP 500'))], null],
  ])('%s', async (_, stored, answers, language) => {
    const { dispatch, language: current } = section(stored);
    for (const answer of answers) {
      download.mockImplementationOnce(answer as () => ReturnType<typeof getConfiguration>);
      // Awaited one by one, so each answer has settled into the state before the next request
      // starts.
      await dispatch(fetchAppConfig('d1', 'active'));
    }
    expect(current()).toBe(language);
  });
});
