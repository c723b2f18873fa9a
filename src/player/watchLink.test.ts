/*
 * Checks the watch's side of the player in four groups: the records built for it, the
 * configuration sync, its play and pause commands, and the track details sent by the player
 * service. The pure builders are called directly. The sync tests go through a helper that arms a
 * link over a small replaceable state, then drive the watch by hand and compare what was sent and
 * dispatched. Sends that hang on a promise are visible after a flush, while those caused by a
 * reachability change or a WakeUp are visible at once.
 */
import type { RootState } from '../store';
import type { Stream } from '../services/wire/config';
import { createPlayerService } from './PlayerService';
import { liveStreamTrack } from './options';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';
import { MemoryWatch } from '../testing/memoryWatch';
import { armWatchLink, installWatchCommands, streamPosition } from './watchLink';
import { configurationMessage, sendPlayState, sendStreamChosen, trackMessages, watchPlayState, watchSender } from './watchMessages';

/**
 * A timer callback runs after the pending promise callbacks, so chained steps such as
 * reachability, sync and play state are through when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The three streams cover the forms an optional field can take: filled in, an empty string, null,
 * absent, and already the text "null".
 */
const STREAMS: Stream[] = [
  { id: 1, nomFlux: 'One', urlFlux: 'http://s/1', urlFluxHD: 'http://s/1-hd', urlFluxBD: 'http://s/1-low', logoappfield: 'logo_one', typeTitrage: 'platform' },
  { id: 2, nomFlux: 'Two', urlFlux: 'http://s/2', urlFluxHD: '', logoappfield: null },
  { id: 3, nomFlux: 'Three', urlFlux: 'http://s/3', urlFluxBD: 'http://s/3-low', logoappfield: 'null' },
];

/**
 * Holds just the two slices these tests need, hence the cast.
 */
function stateWith(doc: unknown, currentId = 1): RootState {
  return {
    appConfigReducer: { appConfig: { data: doc, state: 'loaded' }, lastUpdate: null, status: 'active' },
    currentRadioReducer: { currentRadio: { id: currentId }, isHD: true },
  } as unknown as RootState;
}

const DOC = { lang: 'fr', availableOnAppleWatch: 1, onglets: [{ type: 'radio', flux: STREAMS }] };

function arm(doc: unknown = DOC, { reachable = false, playerState = 'playing' } = {}) {
  const watch = new MemoryWatch();
  watch.reachable = reachable;
  let state = stateWith(doc);
  const dispatched: unknown[] = [];
  const disarm = armWatchLink({
    watch,
    getState: () => state,
    dispatch: (action) => {
      // The payload is recorded and also becomes the current stream, as the real store would do.
      // Without that, a repeated request for the same stream would be dispatched twice.
      dispatched.push(action.payload);
      state = stateWith(doc, (action.payload as Stream).id);
    },
    playerState: async () => playerState,
  });
  return { watch, dispatched, disarm };
}

describe('watch records', () => {
  it('the configuration: the watch switch, the language, and each stream with "null" for an empty logo or variant', () => {
    expect(configurationMessage(DOC, STREAMS)).toEqual({
      appleWatchEnabled: '1',
      lang: 'fr',
      flux: [
        STREAMS[0],
        { id: 2, nomFlux: 'Two', urlFlux: 'http://s/2', urlFluxHD: 'null', urlFluxBD: 'null', logoappfield: 'null' },
        { id: 3, nomFlux: 'Three', urlFlux: 'http://s/3', urlFluxBD: 'http://s/3-low', urlFluxHD: 'null', logoappfield: 'null' },
      ],
    });
    // The "null" texts are written to a copy; the configured stream, which the store also holds,
    // must stay as it was.
    expect(STREAMS[1]).toEqual({ id: 2, nomFlux: 'Two', urlFlux: 'http://s/2', urlFluxHD: '', logoappfield: null });
  });

  it.each([
    [1, '1'],
    ['1', '1'],
    [true, '1'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
  ])('availableOnAppleWatch %p gives appleWatchEnabled %p', (flag, enabled) => {
    expect(configurationMessage({ availableOnAppleWatch: flag }, []).appleWatchEnabled).toBe(enabled);
  });

  it.each([
    ['playing', 'playing'],
    ['paused', 'paused'],
    ['stopped', 'paused'],
    ['none', 'paused'],
    ['buffering', 'buffering'],
    ['loading', 'buffering'],
    ['ready', 'buffering'],
    [undefined, 'buffering'],
  ])('player state %p is %p for the watch', (state, watchState) => {
    // An unknown or missing state falls through to buffering, while a player with nothing loaded
    // counts as paused.
    expect(watchPlayState(state)).toBe(watchState);
  });

  it.each([
    ['http://c/1.png', 'http://c/1.png'],
    ['', ''],
    [null, ''],
    [7, ''],
  ])('artwork %p gives the cover %p, after the title record', (artwork, cover) => {
    // The null artist becomes an empty text, and artwork that is not a string, such as 7, gives an
    // empty cover.
    expect(trackMessages('T', null, artwork)).toEqual([{ artist: '', title: 'T' }, { cover }]);
  });

  it('play state and chosen stream go out on iOS only, reachable or not', () => {
    const watch = new MemoryWatch();
    sendPlayState('playing', watch, false);
    sendStreamChosen(2, watch, false);
    expect(watch.sent).toEqual([]);
    sendPlayState('stopped', watch, true);
    sendStreamChosen(2, watch, true);
    // The watch was not marked reachable, yet both messages are sent: these two functions do not
    // ask. Stopped is translated to paused on the way.
    expect(watch.sent).toEqual([{ state: 'paused' }, { changeFlux: 2 }]);
  });

  it.each([
    [2, 2],
    ['2', 2],
    [0, 0],
    [-1, null],
    [1.5, null],
    ['x', null],
    ['', null],
    [null, null],
  ])('changeFlux %p is the position %p', (value, position) => {
    // The empty string must be refused before conversion, because Number('') is 0 and would select
    // the first stream.
    expect(streamPosition(value)).toBe(position);
  });
});

describe('configuration sync', () => {
  it('syncs at once when the watch is reachable, then tells the play state', async () => {
    const { watch } = arm(DOC, { reachable: true, playerState: 'stopped' });
    await flush();
    // The order matters as well as the content: the configuration goes out first and the play
    // state follows once the player has answered.
    expect(watch.sent).toEqual([configurationMessage(DOC, STREAMS), { state: 'paused' }]);
  });

  it('syncs on every reachability true, and on the first WakeUp "1" only', async () => {
    const { watch } = arm();
    await flush();
    expect(watch.sent).toEqual([]);
    watch.setReachable(true);
    watch.setReachable(false);
    watch.setReachable(true);
    watch.fromWatch({ WakeUp: '0' });
    watch.fromWatch({ WakeUp: 1 });
    // The two reachability trues account for both configurations. The text '0' and the number 1
    // are not the text '1', so they neither sync nor use up the one WakeUp that counts.
    expect(watch.configurations()).toHaveLength(2);
    watch.fromWatch({ WakeUp: '1' });
    watch.fromWatch({ WakeUp: '1' });
    // The first '1' makes the third configuration and ends the listening, so the second changes
    // nothing.
    expect(watch.configurations()).toHaveLength(3);
  });

  // In each case the sync returns before it sends or starts following stream changes, so the later
  // changeFlux 0 finds no listener.
  it.each([
    ['no document', null],
    ['no radio tab', { onglets: [] }],
    ['a radio tab without flux', { onglets: [{ type: 'radio' }] }],
  ])('with %s nothing is sent and stream changes are not followed', async (_, doc) => {
    const { watch, dispatched } = arm(doc, { reachable: true });
    watch.setReachable(true);
    watch.fromWatch({ WakeUp: '1' });
    watch.fromWatch({ changeFlux: 0 });
    await flush();
    expect(watch.sent).toEqual([]);
    expect(dispatched).toEqual([]);
  });

  it('follows changeFlux only after a sync; a position outside the list or of the current stream changes nothing', () => {
    const { watch, dispatched } = arm();
    // Nothing has been synced yet, so position 2 is not heard even though the list has such a
    // stream.
    watch.fromWatch({ changeFlux: 2 });
    expect(dispatched).toEqual([]);
    watch.setReachable(true);
    // Positions run from 0 to 2, so 3 is past the end; -1 and 'two' are no positions, and 0 is the
    // stream with id 1, already current.
    for (const changeFlux of [3, -1, 'two', 0]) watch.fromWatch({ changeFlux });
    expect(dispatched).toEqual([]);
    watch.fromWatch({ changeFlux: 2 });
    // The first request made this stream current, so the repeat is dropped by the id comparison.
    watch.fromWatch({ changeFlux: 2 });
    expect(dispatched).toEqual([STREAMS[2]]);
    // Synced again: still one handler.
    watch.setReachable(true);
    watch.fromWatch({ changeFlux: 1 });
    expect(dispatched).toEqual([STREAMS[2], STREAMS[1]]);
  });

  it('disarmed, it listens for nothing and sends nothing, not even a late play state', async () => {
    const { watch, dispatched, disarm } = arm(DOC, { reachable: true });
    // This syncs immediately, while the initial reachability answer and the play state are still
    // pending. Disarming before the flush makes both arrive too late, leaving one configuration
    // and no state message.
    watch.setReachable(true);
    disarm();
    await flush();
    expect(watch.listening).toBe(0);
    watch.setReachable(true);
    watch.fromWatch({ changeFlux: 2 });
    expect(watch.configurations()).toHaveLength(1);
    expect(watch.sent.filter((m) => 'state' in m)).toEqual([]);
    expect(dispatched).toEqual([]);
  });
});

describe('watch commands', () => {
  // The comparison is strict: the text '1' and true are ignored, although either would pass for 1
  // in a loose test.
  it.each([
    [1, ['play']],
    [0, ['pause']],
    ['1', []],
    [true, []],
    [2, []],
  ])('play %p runs %p', (play, runs) => {
    const watch = new MemoryWatch();
    const ran: string[] = [];
    installWatchCommands({ play: async () => void ran.push('play'), pause: async () => void ran.push('pause') }, watch, true);
    watch.fromWatch({ play });
    expect(ran).toEqual(runs);
  });

  it('are not listened for on Android', () => {
    const watch = new MemoryWatch();
    installWatchCommands({ play: async () => undefined, pause: async () => undefined }, watch, false);
    expect(watch.listening).toBe(0);
  });
});

describe('the track on a watch', () => {
  async function playing(reachable: boolean) {
    const player = new FakeStreamPlayer();
    const watch = new MemoryWatch();
    watch.reachable = reachable;
    const service = createPlayerService(player, false, watchSender(watch, true));
    // Queues a track first, so that setting the title has an active track to apply to.
    await player.add(liveStreamTrack('http://x', false));
    return { service, watch };
  }

  it('a reachable watch gets title then cover on each change, nothing for a repeat', async () => {
    const { service, watch } = await playing(true);
    await service.setCurrentTrack('T', 'A', 'http://c');
    await service.setCurrentTrack('T', 'A', 'http://c');
    await service.setCurrentTrack('T2', 'A', '');
    // Three calls give two pairs: the second repeats the first and sends nothing, and the third
    // sends an empty cover with its new title.
    expect(watch.sent).toEqual([{ artist: 'A', title: 'T' }, { cover: 'http://c' }, { artist: 'A', title: 'T2' }, { cover: '' }]);
  });

  it('an unreachable watch, or no active track, gets nothing', async () => {
    const { service, watch } = await playing(false);
    await service.setCurrentTrack('T', 'A', 'http://c');
    const idle = createPlayerService(new FakeStreamPlayer(), false, watchSender(watch, true));
    // The watch is reachable from here on, so the missing track is the one thing left that can
    // hold the message back.
    watch.reachable = true;
    await idle.setCurrentTrack('T3', 'A', 'http://c');
    expect(watch.sent).toEqual([]);
  });

  it.each([false, true])('a title that came while nothing was queued goes out with the stream loaded next, once (calls at once: %p)', async (atOnce) => {
    const player = Object.assign(new FakeStreamPlayer(), { appliesCallsAtOnce: atOnce });
    const watch = new MemoryWatch();
    watch.reachable = true;
    const service = createPlayerService(player, false, watchSender(watch, true));
    await service.setCurrentTrack('T', 'A', 'http://c');
    expect(watch.sent).toEqual([]);
    await service.addStream('http://x/1');
    // Loading the same address again must not send the kept title a second time.
    await service.addStream('http://x/1');
    expect(watch.sent).toEqual([{ artist: 'A', title: 'T' }, { cover: 'http://c' }]);
  });

  it('Android has no watch', () => {
    expect(watchSender(new MemoryWatch(), false)).toBeNull();
  });
});
