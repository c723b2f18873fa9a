/*
 * Drives the three remote-control handler sets and the stream-title handler, and compares what
 * they ask for with exact lists. The full and main-view sets are called directly on recorded play
 * actions, while the basic set is installed on a fake player and reached through its events. A
 * further case installs the full set to show that its subscriptions can be removed. The title case
 * emits metadata with and without a queued track.
 */
import type { RemoteDuckEvent } from '../platform/streamPlayer/types';
import type { PlayActions } from './actions';
import { basicHandlers, fullHandlers, installRemoteHandlers, installStreamMetadataHandler, mainViewHandlers, type RemoteHandlers } from './playbackService';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';

/**
 * Each call is written down as text in order, so one array comparison checks which action ran,
 * with what argument, and that nothing else ran.
 */
function recordingActions() {
  const calls: string[] = [];
  const actions: PlayActions = {
    playAction: async () => void calls.push('playAction()'),
    // An omitted argument is logged differently from an explicit false: a remote pause gives
    // pauseAction(), while a stop on iOS gives pauseAction(false).
    pauseAction: async (empty?: boolean) => void calls.push(empty === undefined ? 'pauseAction()' : `pauseAction(${empty})`),
  };
  return { calls, actions };
}

const ANDROID = { isAndroid: true, isIOS: false };
const IOS = { isAndroid: false, isIOS: true };
const DUCK_PERMANENT: RemoteDuckEvent = { permanent: true, paused: false };
/**
 * With both flags set, Android's full set takes the permanent branch first and empties the queue;
 * iOS skips it and, as paused is true, pauses without an argument.
 */
const DUCK_PERMANENT_PAUSED: RemoteDuckEvent = { permanent: true, paused: true };
const DUCK_PAUSED: RemoteDuckEvent = { permanent: false, paused: true };
const DUCK_OVER: RemoteDuckEvent = { permanent: false, paused: false };

type Row = [string, (h: RemoteHandlers) => Promise<void>, string, string, string];
// event, call, full service on Android, full service on iOS, main view
const rows: Row[] = [
  ['remote-play', (h) => h.play(), 'playAction()', 'playAction()', 'playAction()'],
  ['remote-pause', (h) => h.pause(), 'pauseAction()', 'pauseAction()', 'pauseAction()'],
  ['remote-stop', (h) => h.stop(), 'pauseAction(true)', 'pauseAction(false)', 'pauseAction(true)'],
  ['duck permanent', (h) => h.duck(DUCK_PERMANENT), 'pauseAction(true)', 'playAction()', 'pauseAction(true)'],
  ['duck permanent+paused', (h) => h.duck(DUCK_PERMANENT_PAUSED), 'pauseAction(true)', 'pauseAction()', 'pauseAction(true)'],
  ['duck paused', (h) => h.duck(DUCK_PAUSED), 'pauseAction()', 'pauseAction()', 'pauseAction()'],
  ['duck over', (h) => h.duck(DUCK_OVER), 'playAction()', 'playAction()', 'playAction()'],
];

describe('remote-control handler sets', () => {
  it.each(rows)('%s', async (_, call, android, ios, mainView) => {
    for (const [make, expected] of [
      [(a: PlayActions) => fullHandlers(a, ANDROID), android],
      [(a: PlayActions) => fullHandlers(a, IOS), ios],
      [(a: PlayActions) => mainViewHandlers(a), mainView],
    ] as const) {
      // A new recorder for each set keeps the three results apart, so the single expected entry
      // also rules out a second call.
      const { calls, actions } = recordingActions();
      await call(make(actions));
      expect(calls).toEqual([expected]);
    }
  });

  // These handlers act on the platform player itself. A remote pause becomes stop, and only a duck
  // event uses pause. The empty payloads are enough because play, pause and stop ignore theirs.
  it.each([
    ['remote-play', {} as never, 'play'],
    ['remote-pause', {} as never, 'stop'],
    ['remote-stop', {} as never, 'stop'],
    ['remote-duck', DUCK_PERMANENT, 'pause'],
    ['remote-duck', DUCK_PAUSED, 'pause'],
    ['remote-duck', DUCK_OVER, 'play'],
  ] as const)('basic set: %s %p → platform %s', async (event, payload, expected) => {
    const player = new FakeStreamPlayer();
    installRemoteHandlers(player, basicHandlers(player));
    player.emit(event, payload as never);
    // The installed listener does not hand back the handler's promise, so there is nothing to
    // await but a turn of the microtask queue.
    await Promise.resolve();
    expect(player.calls).toEqual([expected]);
  });

  it('installed handlers answer the player events and can be removed', async () => {
    const player = new FakeStreamPlayer();
    const { calls, actions } = recordingActions();
    const subs = installRemoteHandlers(player, fullHandlers(actions, ANDROID));
    player.emit('remote-duck', DUCK_PAUSED);
    player.emit('remote-play', {});
    for (const s of subs) s.remove();
    // This play comes after the removal and must leave no trace: three events are emitted, two
    // calls are expected.
    player.emit('remote-play', {});
    await Promise.resolve();
    expect(calls).toEqual(['pauseAction()', 'playAction()']);
  });
});

describe('stream titles', () => {
  it('update the active track with the cover as artwork, and nothing without one', async () => {
    const player = new FakeStreamPlayer();
    installStreamMetadataHandler(player);
    player.emit('playback-metadata-received', { title: 'T', artist: 'A' });
    // The title handler first asks for the active track index and updates in a later promise step;
    // waiting for setImmediate lets that chain finish before the check.
    await new Promise((r) => setImmediate(r));
    expect(player.metadataUpdates).toEqual([]);
    await player.add({ url: 'http://x', artwork: 'http://cover' });
    // The update takes its artwork from the event's cover, not from the artwork the track was
    // queued with.
    player.emit('playback-metadata-received', { title: 'T', artist: 'A', cover: 'http://c2' });
    await new Promise((r) => setImmediate(r));
    expect(player.metadataUpdates).toEqual([{ index: 0, metadata: { title: 'T', artist: 'A', artwork: 'http://c2' } }]);
  });
});
