/*
 * Checks how the service reads and fills a player, using a fake whose queue and state can be set
 * directly. The service gets null for the watch, so no case depends on a reachable one. The first
 * group covers the question whether a given stream is on, the second the track that `addStream`
 * queues.
 */
import { State } from '../platform/streamPlayer/types';
import { createPlayerService } from './PlayerService';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';

const JAZZ = 'http://x/listen/lumen-jazz';
const MAIN = 'http://x/listen/lumen-main-hd';

describe('PlayerService.playsStream', () => {
  // Both conditions must hold: the active track has the asked URL, and the state is playing,
  // buffering or loading. The right stream in a stopped state fails as surely as a playing state
  // on another stream.
  it.each<[string, State, string | null, boolean]>([
    ['playing that stream', State.Playing, JAZZ, true],
    ['buffering that stream (a start or a reconnection)', State.Buffering, JAZZ, true],
    ['loading that stream', State.Loading, JAZZ, true],
    ['playing another stream', State.Playing, MAIN, false],
    ['stopped on that stream', State.Stopped, JAZZ, false],
    ['paused on that stream', State.Paused, JAZZ, false],
    ['queued, not started', State.Ready, JAZZ, false],
    ['empty', State.None, null, false],
  ])('a player %s: %p', async (_, state, active, expected) => {
    const player = new FakeStreamPlayer();
    if (active) player.queue = [{ url: active }];
    player.state = state;
    expect(await createPlayerService(player, true, null).playsStream(JAZZ)).toBe(expected);
  });

  it('is true right after addStream, and false after the reset that follows a pause', async () => {
    const player = new FakeStreamPlayer();
    const service = createPlayerService(player, true, null);
    await service.addStream(JAZZ);
    expect(await service.playsStream(JAZZ)).toBe(true);
    await service.pause();
    // The reset takes the track out of the queue, so neither the URL nor the state matches any
    // longer.
    await service.reset();
    expect(await service.playsStream(JAZZ)).toBe(false);
  });
});

describe('PlayerService.addStream', () => {
  it('queues the live-stream track, with in-stream titles asked only when told', async () => {
    const player = new FakeStreamPlayer();
    const service = createPlayerService(player, true, null);
    const track = {
      id: 0,
      url: JAZZ,
      artist: '',
      title: '',
      headers: { 'User-Agent': 'AndroidTonwaveMobileApp' },
      userAgent: 'AndroidTonwaveMobileApp',
      isLiveStream: true,
    };
    await service.addStream(JAZZ);
    // `toEqual` treats a key holding undefined as absent, so this accepts a missing or undefined
    // `inStreamTitles`, but not false.
    expect(player.queue).toEqual([track]);
    await service.addStream(JAZZ, { inStreamTitles: true });
    // One track, not two: `addStream` resets the player before it adds.
    expect(player.queue).toEqual([{ ...track, inStreamTitles: true }]);
  });
});
