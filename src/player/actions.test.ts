/*
 * Runs the play and pause actions over a real service and a fake player, with a clock the case
 * sets by hand. The pause time links the two actions: `pauseAction` leaves it in the service, and
 * `playAction` uses it to work out a seek. The fake's list of calls shows order as well as
 * content, so cases empty it after their preparation. The last group tests the service itself:
 * queueing, stopping and the metadata shown for a track.
 */
import { createPlayActions } from './actions';
import { liveStreamTrack } from './options';
import { createPlayerService } from './PlayerService';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';

/**
 * The trailing Z fixes the time to UTC, so results do not depend on the machine's time zone.
 */
const at = (hms: string) => Date.parse(`2024-05-14T${hms}Z`);

/**
 * `position` is what the fake reports as progress; a function may stand in its place, which lets a
 * case make the reading throw.
 */
function setup(position: FakeStreamPlayer['position'] = 42) {
  const player = new FakeStreamPlayer();
  player.position = position;
  const service = createPlayerService(player, true);
  let now = at('12:00:00.000');
  // The clock is passed as a closure over `now`, so `setNow` also affects actions that already
  // exist.
  const actions = createPlayActions(service, () => now);
  return { player, service, actions, setNow: (t: number) => void (now = t) };
}

describe('playAction', () => {
  it('without a pause time just plays', async () => {
    const { player, actions } = setup();
    await actions.playAction();
    expect(player.calls).toEqual(['play']);
  });

  // Paused at 12:00:00.000 and played at 12:00:10.200 is 10.2 seconds, rounded up to 11; from
  // position 42 that gives a seek to 53.
  it('seeks forward by the whole seconds spent paused, rounded up, then clears the pause time', async () => {
    const { player, service, actions, setNow } = setup(42);
    await actions.pauseAction();
    setNow(at('12:00:10.200'));
    // Drops the `stop` recorded by the pause, leaving the calls of the play alone.
    player.calls = [];
    await actions.playAction();
    expect(player.calls).toEqual(['seekTo 53', 'play']);
    expect(service.pauseTime).toBeNull();
    // a second play right after does not move the position again
    player.calls = [];
    await actions.playAction();
    expect(player.calls).toEqual(['play']);
  });

  // The clock has not moved, so there are zero seconds to skip. Unlike the cases where a seek is
  // impossible, the pause time stays set here.
  it('plays without seeking when no time has passed, and keeps the pause time', async () => {
    const { player, service, actions } = setup();
    await actions.pauseAction();
    player.calls = [];
    await actions.playAction();
    expect(player.calls).toEqual(['play']);
    expect(service.pauseTime).toBe(at('12:00:00.000'));
  });

  // Five seconds pass in each case. NaN gives no usable target, -5 plus 5 comes to 0, and the
  // function throws while progress is read; each time play must still follow and the pause time is
  // cleared.
  it.each([
    ['reports NaN', Number.NaN],
    ['reports a position that cancels the pause', -5],
    [
      'fails to report',
      () => {
        throw new Error('no progress');
      },
    ],
  ])('still plays, without a seek, when the player %s', async (_, position) => {
    const { player, service, actions, setNow } = setup(position as FakeStreamPlayer['position']);
    await actions.pauseAction();
    setNow(at('12:00:05.000'));
    player.calls = [];
    await actions.playAction();
    expect(player.calls).toEqual(['play']);
    expect(service.pauseTime).toBeNull();
  });
});

describe('pauseAction', () => {
  it.each([
    [false, ['stop']],
    [true, ['stop', 'reset']],
  ])('with emptyQueue %s stops, notes the time and empties the queue only when asked', async (empty, calls) => {
    const { player, service, actions } = setup();
    await player.add(liveStreamTrack('http://x/listen/a', true));
    player.calls = [];
    await actions.pauseAction(empty);
    // Gives promise callbacks already waiting a turn before the calls are read.
    await Promise.resolve();
    expect(player.calls).toEqual(calls);
    expect(service.pauseTime).toBe(at('12:00:00.000'));
    expect(player.queue).toHaveLength(empty ? 0 : 1);
  });
});

describe('PlayerService', () => {
  // The service returns before its reset, so an empty address does not interrupt what is playing.
  it.each([null, undefined, ''])('addStream(%p) leaves the player alone', async (url) => {
    const { player, service } = setup();
    await service.addStream(url);
    expect(player.calls).toEqual([]);
  });

  it.each([
    [true, 'AndroidTonwaveMobileApp'],
    [false, 'iOSTonwaveMobileApp'],
  ])('addStream resets, queues one live track and plays (android %s)', async (android, agent) => {
    const player = new FakeStreamPlayer();
    // An older track is queued first, to show that the reset removes it rather than letting the
    // new one line up behind it.
    await player.add({ url: 'http://old' });
    player.calls = [];
    await createPlayerService(player, android).addStream('http://x/listen/lumen-main');
    expect(player.calls).toEqual(['reset', 'add', 'play']);
    expect(player.queue).toEqual([
      { id: 0, url: 'http://x/listen/lumen-main', artist: '', title: '', headers: { 'User-Agent': agent }, userAgent: agent, isLiveStream: true },
    ]);
  });

  it('pause is a stop', async () => {
    const { player, service } = setup();
    await service.pause();
    expect(player.calls).toEqual(['stop']);
  });

  // The first call finds no active track and sends nothing. The second sends; the third matches
  // the track's title, artist and artwork and is skipped; the fourth differs by its null artwork
  // and is sent. Four calls, two updates.
  it('setCurrentTrack sends a change once and nothing without an active track', async () => {
    const { player, service } = setup();
    await service.setCurrentTrack('T', 'A', 'http://c');
    expect(player.metadataUpdates).toEqual([]);
    await player.add(liveStreamTrack('http://x', true));
    await service.setCurrentTrack('T', 'A', 'http://c');
    await service.setCurrentTrack('T', 'A', 'http://c');
    await service.setCurrentTrack('T', 'A', null);
    expect(player.metadataUpdates.map((u) => u.metadata)).toEqual([
      { title: 'T', artist: 'A', artwork: 'http://c' },
      { title: 'T', artist: 'A', artwork: null },
    ]);
  });

  // `setCurrentTrack` remembers the values even with an empty queue, and `addStream` applies them
  // between adding the track and playing it, which is why `play` must come last.
  it('a track queued after the title came shows that title, artist and cover at once', async () => {
    const { player, service } = setup();
    await service.setCurrentTrack('T', 'A', 'http://c');
    await service.addStream('http://x/listen/lumen-main');
    expect(player.metadataUpdates.map((u) => u.metadata)).toEqual([{ title: 'T', artist: 'A', artwork: 'http://c' }]);
    expect(player.calls.slice(-1)).toEqual(['play']);
  });

  it('getCurrentTrack turns a player failure into no track', async () => {
    const { player, service } = setup();
    // Replaces the first read `getCurrentTrack` makes; the rejection is caught inside the service
    // and becomes undefined.
    player.getActiveTrackIndex = () => Promise.reject(new Error('not ready'));
    await expect(service.getCurrentTrack()).resolves.toBeUndefined();
  });

  // This is narrower than `playsStream`: the state must be exactly playing, so buffering or
  // loading would give false.
  it('getIsPlaying follows the player state', async () => {
    const { player, service } = setup();
    expect(await service.getIsPlaying()).toBe(false);
    await service.addStream('http://x');
    expect(await service.getIsPlaying()).toBe(true);
    expect(player.state).toBe('playing');
  });
});
