// The phones' stream player against a stand-in for expo-audio's JavaScript
// surface: one player object that records the calls made to it and sends
// the status updates a test gives it.
import { Image } from 'react-native';
import { reconnectDelay } from './backoff';
import { NativeStreamPlayer, STALL_MS } from './index';
import { State, type PlayerEvent, type PlayerEvents, type Track } from './types';

type Status = {
  playing: boolean;
  isBuffering: boolean;
  isLoaded: boolean;
  currentTime: number;
  error: string | null;
  didJustFinish: boolean;
  playbackState: string;
  timeControlStatus: string;
};

/**
 * play() and pause() only record the call; playing changes when a test sends a status. A test can
 * so place itself between a command and the library's answer to it, which is where the player must
 * not mistake its own command for someone else's.
 */
class MockAudioPlayer {
  calls: unknown[][] = [];
  playing = false;
  isLoaded = false;
  currentTime = 0;
  private statusListener: ((s: Status) => void) | null = null;
  addListener(event: string, listener: (s: Status) => void) {
    if (event === 'playbackStatusUpdate') this.statusListener = listener;
    return { remove: () => undefined };
  }
  replace(source: unknown) {
    this.calls.push(['replace', source]);
    // The player reads these two fields directly: play() chooses between Loading and Buffering by
    // isLoaded, and a live seek compares its target with currentTime.
    this.isLoaded = false;
    this.currentTime = 0;
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  async seekTo(seconds: number) {
    this.calls.push(['seekTo', seconds]);
  }
  setActiveForLockScreen(...args: unknown[]) {
    this.calls.push(['setActiveForLockScreen', ...args]);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.calls.push(['updateLockScreenMetadata', metadata]);
  }
  /** What the library sends; fields left out keep their values. */
  status(s: Partial<Status>) {
    // The position carries over from the last update and the other fields start from these
    // defaults, so a bare { playing: false } describes a loaded, idle player without an error.
    const full: Status = {
      playing: false,
      isBuffering: false,
      isLoaded: true,
      currentTime: this.currentTime,
      error: null,
      didJustFinish: false,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      ...s,
    };
    if (!full.playing && !full.isBuffering && s.timeControlStatus === undefined) full.timeControlStatus = 'paused';
    if (full.playing) full.timeControlStatus = 'playing';
    // The object must agree with the status before the listener runs, because an event handler may
    // call play(), pause() or stop(), and those read playing from the object.
    this.playing = full.playing;
    this.isLoaded = full.isLoaded;
    this.currentTime = full.currentTime;
    this.statusListener?.(full);
  }
  named(name: string) {
    return this.calls.filter((c) => c[0] === name);
  }
}

/**
 * Jest hoists the mock factories above the imports and accepts outer variables in them when their
 * names begin with mock. Importing the player module creates no native player until setup, so this
 * object is initialised before the factories' functions use it.
 */
const mockAudio = { player: null as MockAudioPlayer | null, modes: [] as unknown[], created: [] as unknown[][] };

jest.mock('expo-audio', () => ({
  createAudioPlayer: (...args: unknown[]) => {
    mockAudio.created.push(args);
    mockAudio.player = new MockAudioPlayer();
    return mockAudio.player;
  },
  setAudioModeAsync: async (mode: unknown) => {
    mockAudio.modes.push(mode);
  },
}));

// The network's state as NetInfo tells it.
const mockNet = { listener: null as ((s: { isConnected: boolean | null }) => void) | null };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (s: { isConnected: boolean | null }) => void) => {
      mockNet.listener = listener;
      return () => undefined;
    },
    fetch: async () => ({ isConnected: true }),
  },
}));
const network = (isConnected: boolean) => mockNet.listener?.({ isConnected });

const OPTIONS = { minBuffer: 300, maxBuffer: 700, playBuffer: 2.5, waitForBuffer: true };
const TRACK: Track = {
  id: 0,
  url: 'https://radio.example/live.mp3',
  title: '',
  artist: '',
  headers: { 'User-Agent': 'AndroidTonwaveMobileApp' },
  userAgent: 'AndroidTonwaveMobileApp',
  isLiveStream: true,
};

/**
 * Gives a player that is set up and has one track, with no connection opened. The random source is
 * fixed at 0.5, so delays can be computed with reconnectDelay(n, 0.5), and the clock asks Date.now
 * at each call and so follows the fake timers.
 */
async function started() {
  const player = new NativeStreamPlayer(
    () => Date.now(),
    () => 0.5,
  );
  await player.setup(OPTIONS);
  const events: [PlayerEvent, unknown][] = [];
  // Listening starts before add, so the Ready that adding causes is the first state recorded.
  for (const e of ['playback-state', 'remote-duck', 'playback-error'] as PlayerEvent[]) player.addEventListener(e, (p: PlayerEvents[typeof e]) => events.push([e, p]));
  // A copy goes in, so the shared TRACK keeps its own title and artist whatever the queue does
  // with its track.
  await player.add({ ...TRACK });
  const native = mockAudio.player as MockAudioPlayer;
  return { player, native, events, states: () => events.filter(([e]) => e === 'playback-state').map(([, p]) => (p as { state: State }).state) };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAudio.player = null;
  mockAudio.modes = [];
  mockAudio.created = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('phone stream player', () => {
  it('sets up once, for the background and without mixing with other apps', async () => {
    const player = new NativeStreamPlayer();
    // The second call comes before the first has finished. setup stores its promise at once, so
    // both wait for the same work.
    await Promise.all([player.setup(OPTIONS), player.setup(OPTIONS)]);
    expect(mockAudio.created).toHaveLength(1);
    expect(mockAudio.modes).toEqual([expect.objectContaining({ shouldPlayInBackground: true, playsInSilentMode: true, interruptionMode: 'doNotMix' })]);
    await player.updateOptions({ android: { alwaysPauseOnInterruption: true } });
    expect(mockAudio.modes[1]).toEqual({ interruptionModeAndroid: 'doNotMix' });
  });

  it('plays the active track with its user agent, on the lock screen as a live stream; a stop closes the connection and the next play opens a new one', async () => {
    const { player, native, states } = await started();
    expect(await player.getState()).toBe(State.Ready);
    expect(native.calls).toEqual([]); // adding opens nothing
    // Nothing is on the lock screen yet, so this makes no native call; the queue keeps the values
    // and play shows them.
    await player.updateMetadataForTrack(0, { title: 'Song', artist: 'Band', artwork: 'https://img.example/c.jpg' });
    await player.play();
    expect(native.named('replace')).toEqual([['replace', { uri: TRACK.url, headers: { 'User-Agent': 'AndroidTonwaveMobileApp' } }]]);
    expect(native.named('setActiveForLockScreen')).toEqual([
      [
        'setActiveForLockScreen',
        true,
        { title: 'Song', artist: 'Band', artworkUrl: 'https://img.example/c.jpg' },
        { isLiveStream: true, showSeekForward: false, showSeekBackward: false },
      ],
    ]);
    // Buffering alone is enough for the Buffering state, even while the source is not loaded.
    native.status({ isLoaded: false, isBuffering: true });
    native.status({ playing: true, currentTime: 1 });
    expect(states()).toEqual([State.Ready, State.Loading, State.Buffering, State.Playing]);

    native.calls = [];
    await player.stop();
    // Pause and the empty source drop the connection, then the lock screen entry goes. No
    // interruption holds the player here, so stop takes this full path.
    expect(native.calls).toEqual([['pause'], ['replace', null], ['setActiveForLockScreen', false]]);
    expect(await player.getState()).toBe(State.Stopped);
    expect(await player.getQueue()).toHaveLength(1);
    native.calls = [];
    await player.play();
    expect(native.named('replace')).toHaveLength(1);

    await player.reset();
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getActiveTrackIndex()).toBeUndefined();
    expect(await player.getState()).toBe(State.None);
  });

  it('reports a pause it did not make as an interruption, keeps the source through the app stop that answers it, and reports the library resuming it', async () => {
    const { player, native, events } = await started();
    await player.play();
    // not yet playing after its own play: not someone else's pause
    native.status({ isLoaded: true, playing: false, timeControlStatus: 'paused' });
    expect(events.filter(([e]) => e === 'remote-duck')).toEqual([]);
    // The first playing status settles the play command. From here on, a still player counts as
    // paused by someone else.
    native.status({ playing: true, currentTime: 2 });

    // Loaded, not playing and not waiting for data: these together tell a pause from a stream that
    // is rebuffering.
    native.status({ playing: false }); // a call comes in
    expect(events.filter(([e]) => e === 'remote-duck')).toEqual([['remote-duck', { paused: true, permanent: false }]]);
    expect(await player.getState()).toBe(State.Paused);
    native.calls = [];
    await player.stop(); // the app's answer to the interruption
    expect(native.named('replace')).toEqual([]);
    expect(native.named('setActiveForLockScreen')).toEqual([]);

    // The player was already still at the stop, so that command settled at once. Being settled and
    // still held by the system is what lets this status turn the intent from stop back to play.
    native.status({ playing: true, currentTime: 3 }); // the call is over: the library resumes
    expect(events.filter(([e]) => e === 'remote-duck').at(-1)).toEqual(['remote-duck', { paused: false, permanent: false }]);
    expect(await player.getState()).toBe(State.Playing);
    native.calls = [];
    // The status above has set the intent to play with the source still loaded, so play returns
    // before it touches the player.
    await player.play(); // the app's answer: already playing
    expect(native.calls).toEqual([]);
  });

  it('leaves a pause of its own alone, and a resume of it from the lock screen is reported', async () => {
    const { player, native, events } = await started();
    await player.play();
    native.status({ playing: true, currentTime: 1 });
    await player.pause();
    // The player was still playing when pause was called, so the command stays unsettled until
    // this status. Without it, the playing status below would pass for a late echo and not be
    // reported.
    native.status({ playing: false });
    expect(events.filter(([e]) => e === 'remote-duck')).toEqual([]);
    native.status({ playing: true, currentTime: 2 });
    expect(events.filter(([e]) => e === 'remote-duck')).toEqual([['remote-duck', { paused: false, permanent: false }]]);
  });

  it('reconnects after an error, an end or a stall with the shared schedule, and gives up after 30 s', async () => {
    const { player, native, events } = await started();
    await player.play();
    native.status({ playing: true, currentTime: 5 });

    native.calls = [];
    // The source is dropped at once, which is the single replace with null; the new connection
    // waits for the timer.
    native.status({ error: 'connection reset' });
    expect(await player.getState()).toBe(State.Buffering);
    expect(native.named('replace')).toEqual([['replace', null]]);
    jest.advanceTimersByTime(reconnectDelay(0, 0.5) - 1);
    expect(native.named('replace')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(native.named('replace')).toHaveLength(2);
    // back: the next outage starts again from the first delay
    native.status({ playing: true, currentTime: 1 });
    native.calls = [];
    // A finished live stream takes the same path as an error, with its own reason text.
    native.status({ didJustFinish: true });
    jest.advanceTimersByTime(reconnectDelay(0, 0.5));
    expect(native.named('replace').at(-1)).toEqual(['replace', { uri: TRACK.url, headers: { 'User-Agent': 'AndroidTonwaveMobileApp' } }]);

    // a stall: playing, but the position does not move
    native.status({ playing: true, currentTime: 1 });
    native.calls = [];
    // No status arrives while the clock runs, so the position stays at 1 and the keeper's timer
    // has to notice. The first replace is examined because a new connection may follow within the
    // added second.
    jest.advanceTimersByTime(STALL_MS + 1000);
    expect(native.named('replace')[0]).toEqual(['replace', null]);

    // nothing comes back: every attempt fails at once
    let attempts = 0;
    // An error sent between two attempts has no effect, since statuses are ignored while no source
    // is loaded. The bound of 100 ends the test even if the player never gives up.
    while ((await player.getState()) !== State.Stopped && attempts < 100) {
      jest.advanceTimersByTime(2000);
      native.status({ error: 'unreachable', isLoaded: false });
      attempts += 1;
    }
    expect(await player.getState()).toBe(State.Stopped);
    // Ten rounds cover 20 s, so stopping within them would be well short of the 30 s limit.
    expect(attempts).toBeGreaterThan(10);
    // The whole outage gives one error event, and its message is from a later failure, not the
    // stall that began it.
    expect(events.filter(([e]) => e === 'playback-error')).toEqual([['playback-error', { code: 'stream-unreachable', message: 'unreachable' }]]);
    expect(native.named('setActiveForLockScreen').at(-1)).toEqual(['setActiveForLockScreen', false]);
  });

  it('tries at once when the network comes back, and plays again after a give-up unless the listener pressed something', async () => {
    const { player, native } = await started();
    // A return needs a known offline state before it, and none has been told yet.
    network(true); // the state at subscription: no return
    await player.play();
    native.status({ playing: true, currentTime: 5 });
    native.status({ error: 'offline' });
    network(false);
    jest.advanceTimersByTime(reconnectDelay(0, 0.5));
    native.status({ error: 'offline', isLoaded: false });
    native.calls = [];
    // The first retry has failed and the next one is waiting for its delay. No timer is advanced
    // after this, so the replace below can come only from the network's return.
    network(true);
    expect(native.named('replace')).toEqual([['replace', { uri: TRACK.url, headers: { 'User-Agent': 'AndroidTonwaveMobileApp' } }]]);

    // Goes offline first, so that a later network(true) counts as a return, then fails every
    // attempt until the player stops. The calls are cleared last, leaving only what the return
    // causes.
    const giveUp = async () => {
      network(false);
      for (let i = 0; i < 100 && (await player.getState()) !== State.Stopped; i++) {
        native.status({ error: 'offline', isLoaded: false });
        jest.advanceTimersByTime(2000);
      }
      expect(await player.getState()).toBe(State.Stopped);
      native.calls = [];
    };
    await giveUp();
    network(true);
    // The return calls play, which has no await before it opens the stream, so the result is there
    // at once.
    expect(native.named('replace')).toHaveLength(1);

    native.status({ playing: true, currentTime: 1 });
    await giveUp();
    // The player is already stopped, yet this call matters: it clears the wish to resume that the
    // give-up left behind.
    await player.stop(); // a press after the give-up
    network(true);
    expect(native.named('replace')).toEqual([]);
  });

  it('catches up on a live stream by connecting again, and seeks other tracks', async () => {
    const { player, native } = await started();
    await player.seekTo(10); // nothing loaded: nothing to seek in
    expect(native.calls).toEqual([]);
    await player.play();
    native.status({ playing: true, currentTime: 4 });
    await player.pause();
    native.calls = [];
    // 14 lies ahead of the position 4, so the source is dropped; being paused, the player opens
    // nothing until the next play. A target of 4 or less would be ignored.
    await player.seekTo(14);
    expect(native.calls).toEqual([['pause'], ['replace', null]]);
    await player.play();
    expect(native.named('replace')).toHaveLength(2);

    await player.reset();
    await player.add({ url: 'https://radio.example/episode.mp3' });
    await player.play();
    native.calls = [];
    // This track is not marked as live, so the seek goes to the native player and the connection
    // stays.
    await player.seekTo(30);
    expect(native.calls).toEqual([['seekTo', 30]]);
  });

  it('shows the active track on the lock screen, a packaged cover by its address', async () => {
    const { player, native } = await started();
    await player.updateNowPlayingMetadata({ title: 'not shown yet' });
    expect(native.calls).toEqual([]);
    await player.play();
    // A packaged cover is a number, which has to be resolved to an address before the lock screen
    // gets it.
    jest.spyOn(Image, 'resolveAssetSource').mockReturnValue({ uri: 'file:///cover.png', width: 1, height: 1, scale: 1 });
    await player.updateMetadataForTrack(0, { title: 'Song', artist: 'Band', artwork: 7 });
    // There is no track 1, so this adds no second update to the one expected below.
    await player.updateMetadataForTrack(1, { title: 'no such track' });
    expect(native.named('updateLockScreenMetadata')).toEqual([['updateLockScreenMetadata', { title: 'Song', artist: 'Band', artworkUrl: 'file:///cover.png' }]]);
    // The queue keeps the number; the address goes only into the lock screen's metadata.
    expect(await player.getActiveTrack()).toMatchObject({ title: 'Song', artist: 'Band', artwork: 7 });
    // Null takes the cover away, while the artist left out here still comes from the active track.
    await player.updateNowPlayingMetadata({ title: 'Jingle', artwork: null });
    expect(native.named('updateLockScreenMetadata').at(-1)).toEqual(['updateLockScreenMetadata', { title: 'Jingle', artist: 'Band', artworkUrl: undefined }]);
  });

  it('a playback service registered later replaces the listeners of the earlier one', async () => {
    const { player, native } = await started();
    const heard: string[] = [];
    player.registerPlaybackService(() => async () => {
      player.addEventListener('remote-duck', () => heard.push('first'));
    });
    player.registerPlaybackService(() => async () => {
      player.addEventListener('remote-duck', () => heard.push('second'));
    });
    await player.play();
    native.status({ playing: true, currentTime: 1 });
    // One pause must reach one handler. If the earlier listener stayed, each interruption would be
    // answered twice.
    native.status({ playing: false });
    expect(heard).toEqual(['second']);
  });
});
