import { State } from '../platform/streamPlayer/types';
import { loadStreamAhead, SOUND_WAIT_MS, streamAheadPending, type StreamAheadDeps } from './streamAhead';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';

const JAZZ = { urlFlux: 'http://x/listen/lumen-jazz', urlFluxHD: 'http://x/listen/lumen-jazz-hd', urlFluxBD: '' };
/**
 * With no HD URL, an HD wish for this stream is expected to load its main URL.
 */
const CHILL = { urlFlux: 'http://x/listen/lumen-chill', urlFluxHD: '', urlFluxBD: '' };

function setup(state: State, fail = false) {
  const player = new FakeStreamPlayer();
  player.state = state;
  const loaded: string[] = [];
  const deps: StreamAheadDeps = {
    player,
    service: {
      // The stream starts loading; its sound comes later.
      addStream: async (url) => {
        // Recorded before the failure, so a load that throws still counts as tried.
        loaded.push(String(url));
        if (fail) throw new Error('no such stream');
        // Leaving Playing matters: soundOrTimeout also asks for the state at once, and a player
        // still in Playing would end the wait before any event.
        player.state = State.Buffering;
      },
      reset: async () => undefined,
      playsStream: async () => false,
    },
    isWifiEnabled: async () => true,
  };
  const results: boolean[] = [];
  const run = (stream = JAZZ, isHD = true) => loadStreamAhead(stream, isHD, deps).then((latest) => void results.push(latest));
  return { player, loaded, run, results };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('loadStreamAhead', () => {
  it.each<[string, State]>([
    ['stopped', State.Stopped],
    ['paused', State.Paused],
    ['never started', State.None],
    ['loaded, not started', State.Ready],
  ])('loads nothing while the radio is %s, and resolves at once', async (_, state) => {
    const { loaded, run, results } = setup(state);
    // The clock is not advanced here, so a wait for sound on this path would hang the test.
    await run();
    expect(loaded).toEqual([]);
    expect(results).toEqual([true]);
  });

  it.each<[string, State]>([
    ['playing', State.Playing],
    ['buffering', State.Buffering],
    ['loading', State.Loading],
  ])('while %s, loads the stream to play and resolves once it sounds', async (_, state) => {
    const { player, loaded, run, results } = setup(state);
    const running = run();
    // Half of 300 ms is 150: the load has been made, but neither the sound nor the timeout has
    // come.
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS / 2);
    expect(loaded).toEqual(['http://x/listen/lumen-jazz-hd']);
    expect(results).toEqual([]);
    expect(streamAheadPending()).toBe(true);
    player.emit('playback-state', { state: State.Playing });
    await running;
    expect(results).toEqual([true]);
    expect(streamAheadPending()).toBe(false);
  });

  it('picks the variant as the stream choice does: standard quality plays the main stream', async () => {
    const { loaded, run } = setup(State.Playing);
    const running = run(JAZZ, false);
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS);
    await running;
    expect(loaded).toEqual(['http://x/listen/lumen-jazz']);
  });

  it('resolves without the sound once the wait is over', async () => {
    const { run, results } = setup(State.Playing);
    void run();
    await jest.advanceTimersByTimeAsync(SOUND_WAIT_MS - 1);
    expect(results).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(results).toEqual([true]);
  });

  it('a stream that fails to load is logged, and the change still goes ahead', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { run, results } = setup(State.Playing, true);
    // The throw skips soundOrTimeout, so this settles without moving the clock; the finally block
    // still takes the call off the pending count.
    await run();
    expect(results).toEqual([true]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('no such stream'));
    expect(streamAheadPending()).toBe(false);
    logged.mockRestore();
  });

  it('a press overtaken by a later one before the sound is not the change to make', async () => {
    const { player, loaded, run, results } = setup(State.Playing);
    const first = run(JAZZ);
    await jest.advanceTimersByTimeAsync(10);
    // The player is buffering from the first load, which counts as on, so this press loads too and
    // makes the first call's number out of date.
    const second = run(CHILL);
    await jest.advanceTimersByTimeAsync(10);
    // At 20 ms neither wait has timed out, so this one event ends both.
    player.emit('playback-state', { state: State.Playing });
    await Promise.all([first, second]);
    expect(loaded).toEqual(['http://x/listen/lumen-jazz-hd', 'http://x/listen/lumen-chill']);
    // The first settles first, overtaken; the second is the latest.
    expect(results).toEqual([false, true]);
  });
});
