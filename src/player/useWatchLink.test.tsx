/*
 * Runs the watch hook under a real store and counts the configurations sent, to tell when the link
 * was armed anew. Arming syncs a reachable watch and listens for a fresh first WakeUp, so a
 * changed document or status shows as one more sync and one more accepted WakeUp. Store writes
 * that repeat the held content must show neither. Both tests start from the same setup, which
 * fills the store before the hook mounts.
 */
import { act } from '@testing-library/react-native';
import { setAppConfig, setAppConfigLoading, setLastUpdate, setStatus } from '../store/sections/appConfig';
import type { AppConfig } from '../services/wire/config';
import { MemoryWatch } from '../testing/memoryWatch';
import { renderHookWithStore, testStore } from '../testing/store';
import { useWatchLink } from './watchLink';

jest.mock('../platform/streamPlayer', () => ({ streamPlayer: { getState: async () => 'playing' } }));

const STREAMS = [
  { id: 1, nomFlux: 'One', urlFlux: 'http://s/1' },
  { id: 2, nomFlux: 'Two', urlFlux: 'http://s/2' },
];
/**
 * Each call builds new objects, copied streams included, so dispatching it twice offers equal
 * content under a different reference.
 */
const document = (lang = 'en') =>
  ({ lang, availableOnAppleWatch: 1, images: [], onglets: [{ type: 'radio', flux: STREAMS.map((s) => ({ ...s })) }] }) as unknown as AppConfig;

/** The app's hook under a real store, with a watch that is reachable from the start. */
async function linked() {
  const store = testStore();
  store.dispatch(setStatus('active'));
  store.dispatch(setAppConfig(document()));
  const watch = new MemoryWatch();
  watch.reachable = true;
  const view = renderHookWithStore(() => useWatchLink(watch, true), store);
  // Lets the reachability promise resolve, which is what triggers the first sync.
  await act(async () => undefined);
  const syncs = () => watch.configurations().length;
  const dispatch = async (...actions: Parameters<typeof store.dispatch>[0][]) => {
    await act(async () => {
      for (const action of actions) store.dispatch(action);
    });
  };
  return { watch, view, syncs, dispatch };
}

/** The store's writes of a download whose document and status are the ones already held. */
const sameAgain = () => [setAppConfigLoading(), setLastUpdate('2024-05-14 09:30:00'), setStatus('active'), setAppConfig(document())];

describe('useWatchLink', () => {
  it('two WakeUp "1" sync once, whatever the store was told in between with the same document and status', async () => {
    const { watch, view, syncs, dispatch } = await linked();
    expect(syncs()).toBe(1);
    act(() => watch.fromWatch({ WakeUp: '1' }));
    expect(syncs()).toBe(2);
    await dispatch(...sameAgain());
    view.rerender({});
    await act(async () => undefined);
    act(() => watch.fromWatch({ WakeUp: '1' }));
    // A link armed again would have synced the reachable watch and accepted this second WakeUp,
    // giving 4 instead of 2.
    expect(syncs()).toBe(2);
    // Still armed: a watch that comes back is synced.
    act(() => watch.setReachable(false));
    act(() => watch.setReachable(true));
    expect(syncs()).toBe(3);
  });

  it.each([
    ['a new document', () => [setAppConfig(document('fr'))], { lang: 'fr' }],
    ['a new status', () => [setStatus('inactive')], { lang: 'en' }],
  ])('%s arms the link again: a reachable watch is synced and its next WakeUp counts', async (_, change, fields) => {
    const { watch, syncs, dispatch } = await linked();
    act(() => watch.fromWatch({ WakeUp: '1' }));
    expect(syncs()).toBe(2);
    await dispatch(...change());
    await act(async () => undefined);
    // The old link is disarmed and the new one finds the watch reachable, so the count goes from 2
    // to 3 without any message from the watch.
    expect(syncs()).toBe(3);
    expect(watch.configurations()[2]).toMatchObject(fields);
    act(() => watch.fromWatch({ WakeUp: '1' }));
    act(() => watch.fromWatch({ WakeUp: '1' }));
    // Of the two WakeUps the new link takes the first and has stopped listening by the second: 3
    // becomes 4, not 5.
    expect(syncs()).toBe(4);
  });
});
