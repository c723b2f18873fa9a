import { State } from '../platform/streamPlayer/types';
import { loadStreamAhead, SOUND_WAIT_MS, type StreamAheadDeps } from './streamAhead';
import { FakeStreamPlayer } from './testing/fakeStreamPlayer';

const JAZZ = { urlFlux: 'http://x/listen/lumen-jazz', urlFluxHD: 'http://x/listen/lumen-jazz-hd', urlFluxBD: '' };

function setup(state: State, queued = true) {
  const player = new FakeStreamPlayer();
  player.state = state;
  if (queued) player.queue = [{ url: 'http://x/listen/lumen-main-hd' }];
  const loaded: string[] = [];
  const deps: StreamAheadDeps = {
    player,
    service: {
      getQueue: () => player.getQueue(),
      // The stream starts loading; its sound comes later.
      loadAhead: async (url) => {
        loaded.push(url);
        player.state = State.Buffering;
      },
    },
    isWifiEnabled: async () => true,
  };
  let done = false;
  const run = (isHD = true) =>
    loadStreamAhead(JAZZ, isHD, deps).then(() => {
      done = true;
    });
  return { player, loaded, run, isDone: () => done };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadStreamAhead', () => {
  it.each<[string, State, boolean]>([
    ['stopped', State.Stopped, true],
    ['paused', State.Paused, true],
    ['never started', State.None, false],
    ['on, with nothing queued', State.Playing, false],
  ])('loads nothing while the radio is %s, and resolves at once', async (_, state, queued) => {
    const { loaded, run } = setup(state, queued);
    await run();
    expect(loaded).toEqual([]);
  });

  it.each<[string, State]>([
    ['playing', State.Playing],
    ['buffering', State.Buffering],
    ['loading', State.Loading],
  ])('while %s, loads the stream to play and resolves once it sounds', async (_, state) => {
    const { player, loaded, run, isDone } = setup(state);
    const running = run(true);
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS / 2);
    expect(loaded).toEqual(['http://x/listen/lumen-jazz-hd']);
    expect(isDone()).toBe(false);
    player.emit('playback-state', { state: State.Playing });
    await running;
    expect(isDone()).toBe(true);
  });

  it('picks the variant as the stream choice does: standard quality plays the main stream', async () => {
    const { loaded, run } = setup(State.Playing);
    const running = run(false);
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS);
    await running;
    expect(loaded).toEqual(['http://x/listen/lumen-jazz']);
  });

  it('resolves without the sound once the wait is over', async () => {
    const { run, isDone } = setup(State.Playing);
    void run();
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS - 1);
    expect(isDone()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(isDone()).toBe(true);
  });
});
