/*
 * Dispatches the start and toggle thunks on a real store and checks the exact order of what they
 * ask of the player. The service, the play actions and the Wi-Fi check are passed in as recorders,
 * so the store's radio and quality settings are real while no sound is involved. The start cases
 * cover the choice of address, in-stream titles, the hook run before loading, and restarts. The
 * toggle cases cover play, pause and being offline.
 */
import type { KeyValueStorage } from '../platform/storage/types';
import { createAppStore } from '../store';
import { updateCurrentRadio, updateIsHD } from '../store/sections/currentRadio';
import { startCurrentStream, togglePlayback, type StartStreamDeps } from './startStream';

/**
 * Reads find nothing and writes are dropped, so no case sees settings saved by another.
 */
const noStorage: KeyValueStorage = { getItem: () => Promise.resolve(null), setItem: () => Promise.resolve(), removeItem: () => Promise.resolve() };

/**
 * The three addresses differ, so the one recorded by addStream tells which quality was chosen.
 */
const JAZZ = { id: 2, nomFlux: 'Jazz', urlFlux: 'http://x/listen/jazz', urlFluxHD: 'http://x/listen/jazz-hd', urlFluxBD: 'http://x/listen/jazz-low' };

/** A store on the jazz stream, and a player service and play actions that record what is asked of them. */
function setup({ queue = [] as string[], playing = null as string | null, wifi = true } = {}) {
  const { store } = createAppStore(noStorage, () => {});
  store.dispatch(updateCurrentRadio(JAZZ));
  const calls: string[] = [];
  const deps: StartStreamDeps = {
    service: {
      // The title option is added to the text only when it is set; a plain entry therefore also
      // proves that it was not asked for.
      addStream: async (url, options) => void calls.push(`addStream ${url}${options?.inStreamTitles ? ' with in-stream titles' : ''}`),
      reset: async () => void calls.push('reset'),
      // Stands for the player's own knowledge of what it plays. With the default null no address
      // matches, so a restart finds nothing to keep.
      playsStream: async (url) => url === playing,
      // The queue is fixed at setup and does not grow when addStream is called; a case needing a
      // queued stream must pass it in.
      getQueue: async () => queue.map((url) => ({ url })),
    },
    actions: {
      playAction: async () => void calls.push('playAction'),
      pauseAction: async (empty) => void calls.push(`pauseAction ${String(empty)}`),
    },
    isWifiEnabled: async () => wifi,
  };
  return { store, calls, deps };
}

/**
 * A zero timeout runs after the promise callbacks already waiting, so work that a thunk started
 * without awaiting it can still reach the recorder.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('startCurrentStream', () => {
  // High quality wins even off Wi-Fi. Only with the wish off does Wi-Fi decide, between the
  // standard address and the low one.
  it.each<[string, { isHD: boolean; wifi: boolean }, string]>([
    ['high quality', { isHD: true, wifi: false }, 'http://x/listen/jazz-hd'],
    ['standard quality on Wi-Fi', { isHD: false, wifi: true }, 'http://x/listen/jazz'],
    ['standard quality off Wi-Fi', { isHD: false, wifi: false }, 'http://x/listen/jazz-low'],
  ])('loads the current radio’s stream for the quality wish: %s', async (_, { isHD, wifi }, url) => {
    const { store, calls, deps } = setup({ wifi });
    store.dispatch(updateIsHD(isHD));
    await store.dispatch(startCurrentStream({}, deps));
    expect(calls).toEqual([`addStream ${url}`]);
  });

  // No quality is dispatched here, so the high-quality address in each row comes from the store's
  // starting value. A missing typeTitrage counts like any value other than the stream one.
  it.each<[string | undefined, string]>([
    ['platform', 'addStream http://x/listen/jazz-hd'],
    [undefined, 'addStream http://x/listen/jazz-hd'],
    ['stream', 'addStream http://x/listen/jazz-hd with in-stream titles'],
  ])('asks for in-stream titles only where the stream carries them (typeTitrage %p)', async (typeTitrage, expected) => {
    const { store, calls, deps } = setup();
    store.dispatch(updateCurrentRadio({ ...JAZZ, typeTitrage }));
    await store.dispatch(startCurrentStream({}, deps));
    expect(calls).toEqual([expected]);
  });

  it('runs what waits for the choice before the stream loads', async () => {
    const { store, calls, deps } = setup();
    await store.dispatch(startCurrentStream({ onChosen: async () => void calls.push('chosen') }, deps));
    // The hook writes to the same list as the service, which makes the order visible: it must come
    // before addStream.
    expect(calls).toEqual(['chosen', 'addStream http://x/listen/jazz-hd']);
  });

  // A restart compares the chosen address with what the player plays. If they are equal, neither
  // reset nor addStream may be called, so the sound is not interrupted; otherwise the reset has to
  // come before the load.
  it.each<[string, string | null, Partial<typeof JAZZ>, string[]]>([
    ['leaves the stream the player already plays', 'http://x/listen/jazz-hd', {}, []],
    ['resets and loads another one', 'http://x/listen/chill', {}, ['reset', 'addStream http://x/listen/jazz-hd']],
    ['resets even when there is nothing to play', null, { urlFlux: '', urlFluxHD: '', urlFluxBD: '' }, ['reset', 'addStream ']],
  ])('a restart %s', async (_, playing, change, expected) => {
    const { store, calls, deps } = setup({ playing });
    // The overrides are spread last, so they replace the jazz addresses only in the row that gives
    // them.
    store.dispatch(updateCurrentRadio({ ...JAZZ, ...change }));
    await store.dispatch(startCurrentStream({ restart: true }, deps));
    expect(calls).toEqual(expected);
  });
});

describe('togglePlayback', () => {
  // The isPlaying argument picks between play and pause, and the queue then decides whether play
  // must also load. With an empty queue playAction is recorded before addStream; with a queued
  // stream there is no load at all. The press callback comes first in each row.
  it.each<[string, { isPlaying: boolean; queue: string[] }, string[]]>([
    ['an empty queue is loaded with the current stream, and played', { isPlaying: false, queue: [] }, ['pressed', 'playAction', 'addStream http://x/listen/jazz-hd']],
    ['a queued stream is played again', { isPlaying: false, queue: ['http://x/listen/jazz-hd'] }, ['pressed', 'playAction']],
    ['while playing, the press pauses and empties the queue', { isPlaying: true, queue: ['http://x/listen/jazz-hd'] }, ['pressed', 'pauseAction true']],
  ])('%s', async (_, { isPlaying, queue }, expected) => {
    const { store, calls, deps } = setup({ queue });
    await store.dispatch(togglePlayback(isPlaying, { onPress: () => void calls.push('pressed') }, deps));
    // Without this wait, a load still under way could be missed, or one too many could go
    // unnoticed.
    await flush();
    expect(calls).toEqual(expected);
    expect(store.getState().modalReducer.alert).toBeFalsy();
  });

  it('offline, play shows the banner and asks nothing of the player; pause still pauses', async () => {
    const { store, calls, deps } = setup();
    await store.dispatch(togglePlayback(false, { offline: true, onPress: () => void calls.push('pressed') }, deps));
    await flush();
    // The empty list covers the press callback too: an offline play does not count as a press.
    expect(calls).toEqual([]);
    expect(store.getState().modalReducer.alert).toBeTruthy();

    // A second store and recorder keep the banner and calls of the offline play out of this half,
    // where being offline must not block the pause.
    const playing = setup({ queue: ['http://x/listen/jazz-hd'] });
    await playing.store.dispatch(togglePlayback(true, { offline: true }, playing.deps));
    expect(playing.calls).toEqual(['pauseAction true']);
  });
});
