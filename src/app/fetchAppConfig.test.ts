import { getConfiguration } from '../services/endpoints';
import { createDownloadForDate } from './fetchAppConfig';

jest.mock('../services/endpoints', () => ({
  getConfiguration: jest.fn(),
  platformWord: () => 'android',
}));

const download = getConfiguration as jest.MockedFunction<typeof getConfiguration>;
const DOCUMENT = { onglets: [{ type: 'radio', titre: 'Lumen' }] };

/** Runs store operations and records the actions they dispatch. */
function store() {
  const actions: string[] = [];
  // A thunk gets this same dispatch, so the thunks it dispatches in turn run too; plain actions
  // only leave their type in the list.
  const dispatch = (a: unknown): unknown =>
    typeof a === 'function' ? (a as (d: typeof dispatch, g: () => unknown) => unknown)(dispatch, () => ({})) : actions.push((a as { type: string }).type);
  return { dispatch, actions };
}

describe('the download of a changed document at start', () => {
  beforeEach(() => {
    // Also drops one-time answers left over: a case that expects one download queues two.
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
    // One instance for the whole case, because the last date and its outcome live in its closure.
    const downloadForDate = createDownloadForDate();
    const runs: Promise<unknown>[] = [];
    for (const a of answers) {
      download.mockImplementationOnce(() => (a.fails ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(DOCUMENT)));
      const run = dispatch(downloadForDate(a.date, 'active')) as Promise<unknown>;
      runs.push(run);
      // The failure is recorded only once the run ends; without this wait the second d1 would
      // count as still downloading and be skipped, giving 1 instead of 2.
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
