/*
 * Runs the loading operation against a test store through a dispatch that notes action types, so
 * both the order of the actions and the resulting list and state can be checked. The request
 * function is a mock that each test gives its answer or its failure.
 */
import { DataState } from '../loadable';
import type { AppConfig } from '@/services/wire/config';
import { testStore } from '@/testing/store';
import { fetchTextDedications, selectTextDedications, selectTextDedicationsState, setTextDedications } from './textDedications';

jest.mock('@/services/endpoints', () => ({ getDedications: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getDedications } = require('@/services/endpoints') as { getDedications: jest.Mock };

/**
 * The casts let a test put a value of the wrong kind where the type expects an address.
 */
const config = (urlSiteRadio: unknown) => ({ onglets: [{ type: 'radio' }], urlSiteRadio }) as unknown as AppConfig;

function storeRecordingActions() {
  const store = testStore();
  const types: string[] = [];
  const dispatch = store.dispatch;
  const recording = ((action: unknown) => {
    // Only objects with a type are noted; whatever is dispatched goes on to the real store, so the
    // state changes as usual. Actions sent straight through store.dispatch do not show up in the
    // list.
    if (typeof action === 'object' && action !== null && 'type' in action) types.push(String((action as { type: unknown }).type));
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch;
  const run = (appConfig: AppConfig | null) => fetchTextDedications(appConfig)(recording, store.getState, undefined);
  return { store, types, run };
}

beforeEach(() => getDedications.mockReset());

it.each([
  ['no document', null],
  ['no site address', config(undefined)],
  ['an empty one', config('')],
  ['null', config(null)],
  ['one that is not text', config(true)],
])('with %s nothing is requested or dispatched', async (_name, appConfig) => {
  const { store, types, run } = storeRecordingActions();
  const before = store.getState().textDedicationReducer;
  await run(appConfig);
  expect(getDedications).not.toHaveBeenCalled();
  expect(types).toEqual([]);
  // Compares by identity: the section must be the very same object, not merely an equal one.
  expect(store.getState().textDedicationReducer).toBe(before);
});

it('loads the list from the configured site, as received, leaving out entries that are not records', async () => {
  const list = [{ id_dedicace: '2', pseudo: ' Ana ', message: 'Hi' }, 'oops', null, [1], { id_dedicace: 1 }];
  getDedications.mockResolvedValue(list);
  const { store, types, run } = storeRecordingActions();
  // Not awaited yet: the operation runs up to its request before it hands back the promise, so the
  // loading state can already be seen on the next line.
  const pending = run(config('https://site.example/radio'));
  expect(selectTextDedicationsState(store.getState())).toBe(DataState.LOADING);
  await pending;
  expect(getDedications).toHaveBeenCalledWith('https://site.example/radio');
  expect(types).toEqual(['textDedication/setTextDedicationsLoading', 'textDedication/setTextDedications']);
  // Of five entries the first and last remain. The array [1] goes too, although typeof calls it an
  // object, while the spaces in ' Ana ' and the numeric id pass through unchanged.
  expect(selectTextDedications(store.getState())).toEqual([list[0], list[4]]);
  expect(selectTextDedicationsState(store.getState())).toBe(DataState.LOADED);
});

it('a failure ends in the error state, keeps the earlier list and does not escape', async () => {
  const { store, types, run } = storeRecordingActions();
  // Sent past the recording dispatch, so the list expected below holds only the operation's own
  // two actions.
  store.dispatch(setTextDedications([{ id_dedicace: 9, message: 'kept' }]));
  getDedications.mockRejectedValue(new Error('Api call failed with url: …'));
  await expect(run(config('https://site.example'))).resolves.toBeUndefined();
  expect(types).toEqual(['textDedication/setTextDedicationsLoading', 'textDedication/setTextDedicationsError']);
  expect(selectTextDedicationsState(store.getState())).toBe(DataState.ERROR);
  expect(selectTextDedications(store.getState())).toEqual([{ id_dedicace: 9, message: 'kept' }]);
});
