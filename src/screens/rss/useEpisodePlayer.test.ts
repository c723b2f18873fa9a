/*
 * Drives the episode player hook with a fake file player and a real episode memory over a map. A
 * test mounts the hook, presses through toggle, skip or nextRate, and plays the device's part
 * itself: it completes the start, sends progress reports and sends lock screen commands. It then
 * checks the hook's state, the calls the fake received and the place left in the memory. The order
 * matters: the memory is read before the first press, and a start stays pending until the test
 * completes it.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AudioFilePlayer, ProgressListener, RemoteCommand } from '@/platform/audioFile/types';
import type { KeyValueStorage } from '@/platform/storage/types';
import { PlayerService } from '@/player/PlayerService';
import { createEpisodeMemory, type EpisodeMemory } from './episodeMemory';
import { EPISODE_KEEP_INTERVAL_MS, EPISODE_SKIP_BACK_MS, EPISODE_SKIP_FORWARD_MS, useEpisodePlayer } from './useEpisodePlayer';

// The device's player library has no native side under Jest.
jest.mock('@/platform/audioFile', () => ({}));

// The file player stands in for the device's audio, which Jest has not got;
// the browser tests play real episodes.
function filePlayer() {
  // Null once the listener is removed, so it also tells whether the hook still listens.
  let listener: ProgressListener | null = null;
  let began: () => void = () => undefined;
  // The promise of start stays open until begin is called, so a test can act while the episode is
  // still starting.
  const player = {
    start: jest.fn((_url: string, _fromMs?: number) => new Promise<void>((resolve) => (began = resolve))),
    pause: jest.fn(async () => undefined),
    resume: jest.fn(async () => undefined),
    seek: jest.fn(async (_positionMs: number) => undefined),
    stop: jest.fn(async () => undefined),
    setRate: jest.fn(),
    setReportInterval: jest.fn(),
    addProgressListener: jest.fn((l: ProgressListener) => void (listener = l)),
    removeProgressListener: jest.fn(() => void (listener = null)),
    setNowPlaying: jest.fn(),
    setRemoteListener: jest.fn((_l: ((command: RemoteCommand) => void) | null) => undefined),
  } satisfies AudioFilePlayer;
  // Takes the listener set last. If none was set, or the last call set null, the command goes
  // nowhere.
  const remote = (command: RemoteCommand) => player.setRemoteListener.mock.calls.at(-1)?.[0]?.(command);
  // These are functions and not plain values because listener and began change after this object
  // is returned.
  return { player, begin: () => began(), report: (position: number, duration: number) => listener?.(position, duration), listening: () => listener !== null, remote };
}

// The device's storage has no native side under Jest: a map stands in for it, under the app's own memory.
function memoryOver(initial: Record<string, string> = {}): EpisodeMemory {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
  // The app's own memory is used, so its rules hold here too, such as a position of 0 forgetting
  // the place.
  return createEpisodeMemory(storage);
}

beforeEach(() => {
  jest.spyOn(PlayerService, 'pause').mockResolvedValue(undefined);
});

// This also gives back the real Date.now after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

const EPISODE = 'https://example.org/e.mp3';

/**
 * Visibility is a prop so that a test can close the sheet with a rerender while the hook stays
 * mounted.
 */
const mount = (fake: ReturnType<typeof filePlayer>, memory: EpisodeMemory = memoryOver()) =>
  renderHook(({ visible }: { visible: boolean }) => useEpisodePlayer(EPISODE, visible, null, () => fake.player, memory), { initialProps: { visible: true } });

async function started(fake: ReturnType<typeof filePlayer>, memory?: EpisodeMemory) {
  const hook = mount(fake, memory);
  // The kept place and speed are read first.
  await act(async () => undefined);
  act(() => hook.result.current.toggle());
  // Completing the start inside act lets the state that follows from it settle before the test
  // goes on.
  await act(async () => fake.begin());
  return hook;
}

test('a report before the length is known is no end: the episode plays on', async () => {
  const fake = filePlayer();
  const { result } = await started(fake);
  expect(result.current.state.playing).toBe(true);
  act(() => fake.report(0, 0));
  // A position of 40 is beyond a length of 0, so a bare comparison of the two would take this for
  // the end.
  act(() => fake.report(40, 0));
  expect(result.current.state.playing).toBe(true);
  expect(fake.player.pause).not.toHaveBeenCalled();
  expect(fake.player.seek).not.toHaveBeenCalled();
  // Once known, the end is seen.
  act(() => fake.report(9_950, 10_000));
  // 50 ms before the length already counts as the end: the episode goes back to 0 and stops
  // playing.
  expect(fake.player.seek).toHaveBeenCalledWith(0);
  expect(result.current.state).toMatchObject({ playing: false, progress: 0, position: 0 });
});

test('a start that completes after the sheet closed leaves the episode stopped and unheard', async () => {
  const fake = filePlayer();
  const { result, rerender } = mount(fake);
  // The start is left pending on purpose, so that the sheet closes before it completes.
  act(() => result.current.toggle());
  expect(PlayerService.pause).toHaveBeenCalledTimes(1);
  expect(result.current.state.starting).toBe(true);
  rerender({ visible: false });
  expect(fake.player.stop).toHaveBeenCalledTimes(1);
  await act(async () => fake.begin());
  // The late completion must not bring back a listener or the playing state, since nobody would
  // see the sheet to stop it.
  expect(fake.listening()).toBe(false);
  expect(result.current.state).toMatchObject({ playing: false, starting: false, position: 0, duration: 0, progress: 0 });
});

describe('the place of an episode', () => {
  test('reopened, it shows where it was left and plays on from there; at its end it is forgotten', async () => {
    const memory = memoryOver();
    // No wait is needed here: this change and any later question for the place queue behind the
    // same first read, in the order of the calls.
    memory.keep(EPISODE, { positionMs: 31_000, durationMs: 48_000 });
    const fake = filePlayer();
    const hook = mount(fake, memory);
    await act(async () => undefined);
    expect(hook.result.current.state).toMatchObject({ position: 31_000, duration: 48_000, started: false, playing: false });
    expect(hook.result.current.state.progress).toBeCloseTo(31 / 48);
    act(() => hook.result.current.toggle());
    await act(async () => fake.begin());
    // The kept position goes along with the start itself.
    expect(fake.player.start).toHaveBeenCalledWith(EPISODE, 31_000);
    // Again 50 ms before the end, so the episode is over and the unmount that follows must not
    // leave a place.
    act(() => fake.report(47_950, 48_000));
    hook.unmount();
    await act(async () => undefined);
    expect(await memory.place(EPISODE)).toBeNull();
  });

  test('is kept at most every few seconds while it plays, and at each pause, skip and close', async () => {
    const memory = memoryOver();
    // The spy still calls through, so the memory really changes and can be asked at the end.
    const keep = jest.spyOn(memory, 'keep');
    let clock = 1_000_000;
    // The memory took the real clock when it was created above, so this one does not change its
    // save times.
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const fake = filePlayer();
    const hook = await started(fake, memory);
    // Reports every half second for 12 s: kept twice.
    for (let t = 500; t <= 12_000; t += 500) {
      clock += 500;
      act(() => fake.report(t, 48_000));
    }
    // The first keep comes a whole interval after the start and not with the first report.
    expect(keep.mock.calls.map(([, place]) => place.positionMs)).toEqual([EPISODE_KEEP_INTERVAL_MS, 2 * EPISODE_KEEP_INTERVAL_MS]);
    keep.mockClear();
    act(() => hook.result.current.toggle());
    act(() => hook.result.current.skip(-EPISODE_SKIP_BACK_MS));
    hook.rerender({ visible: false });
    // The pause keeps 12,000. The skip back of 15,000 would give -3,000 and is held at 0, and the
    // close keeps that 0 once more.
    expect(keep.mock.calls.map(([, place]) => place.positionMs)).toEqual([12_000, 0, 0]);
    // The skip went back to the start: nothing is left to come back to.
    await act(async () => undefined);
    expect(await memory.place(EPISODE)).toBeNull();
  });

  test('closed before a first press, the kept place stays', async () => {
    const memory = memoryOver();
    memory.keep(EPISODE, { positionMs: 9000, durationMs: 48_000 });
    const hook = mount(filePlayer(), memory);
    await act(async () => undefined);
    // Closing must not keep anything here: a position of 0 from an episode never started would
    // erase the place.
    hook.rerender({ visible: false });
    await act(async () => undefined);
    expect(await memory.place(EPISODE)).toEqual({ positionMs: 9000, durationMs: 48_000 });
  });
});

describe('the skip buttons', () => {
  // The steps are 30 s forward and 15 s back. With a length of 48,000, 9,000 - 15,000 is held at 0
  // and 30,000 + 30,000 at 48,000.
  test.each([
    ['forward within the episode', 5000, EPISODE_SKIP_FORWARD_MS, 35_000],
    ['back within the episode', 40_000, -EPISODE_SKIP_BACK_MS, 25_000],
    ['back past the start: to the start', 9000, -EPISODE_SKIP_BACK_MS, 0],
    ['forward past the end: to the end', 30_000, EPISODE_SKIP_FORWARD_MS, 48_000],
  ])('%s', async (_, from, delta, to) => {
    const fake = filePlayer();
    const hook = await started(fake);
    // The report gives the hook both the position to skip from and the length that limits the
    // skip.
    act(() => fake.report(from, 48_000));
    act(() => hook.result.current.skip(delta));
    expect(fake.player.seek).toHaveBeenLastCalledWith(to);
    expect(hook.result.current.state.position).toBe(to);
    // Playing it was, playing it stays.
    expect(hook.result.current.state.playing).toBe(true);
    expect(fake.player.pause).not.toHaveBeenCalled();
  });

  test('do nothing before the episode has started', async () => {
    const fake = filePlayer();
    const hook = mount(fake);
    // The kept place and speed have been read by now, so it is the missing start alone that makes
    // the skip do nothing.
    await act(async () => undefined);
    act(() => hook.result.current.skip(EPISODE_SKIP_FORWARD_MS));
    expect(fake.player.seek).not.toHaveBeenCalled();
  });
});

test('the speed goes round the four choices, applies to the playing episode and to the next one', async () => {
  const memory = memoryOver();
  const fake = filePlayer();
  const hook = await started(fake, memory);
  const rates: number[] = [];
  // Five presses over four speeds show the step from 2 back to 1 and the one after it.
  for (let i = 0; i < 5; i++) {
    act(() => hook.result.current.nextRate());
    rates.push(hook.result.current.state.rate);
  }
  expect(rates).toEqual([1.25, 1.5, 2, 1, 1.25]);
  // Only the last five calls are compared, because the speed may also be set before the presses.
  expect(fake.player.setRate.mock.calls.slice(-5).map(([r]) => r)).toEqual(rates);
  hook.unmount();
  await act(async () => undefined);
  const next = filePlayer();
  // A new player on the same memory: the speed can reach it only through what the memory kept.
  await started(next, memory);
  expect(next.player.setRate).toHaveBeenLastCalledWith(1.25);
  // The call order is counted across all mocks, so the two can be compared: the speed is set
  // before the episode starts.
  expect(next.player.setRate.mock.invocationCallOrder[0]).toBeLessThan(next.player.start.mock.invocationCallOrder[0]);
});

test('a play of the lock screen after the end resumes the episode at its start rather than loading it again', async () => {
  const fake = filePlayer();
  const hook = await started(fake);
  act(() => fake.report(9_950, 10_000));
  expect(hook.result.current.state.playing).toBe(false);
  act(() => fake.remote({ kind: 'play' }));
  expect(hook.result.current.state.playing).toBe(true);
  expect(fake.player.resume).toHaveBeenCalledTimes(1);
  // The one start is that of the first press, so the play after the end did not load the episode
  // again.
  expect(fake.player.start).toHaveBeenCalledTimes(1);
  // And its pause, as the phones report it, shows the play icon.
  act(() => fake.remote({ kind: 'pause' }));
  expect(hook.result.current.state.playing).toBe(false);
});

test('a skip just after the start, before the first report gave the length, moves by the whole step', async () => {
  const fake = filePlayer();
  const hook = await started(fake);
  act(() => hook.result.current.skip(EPISODE_SKIP_FORWARD_MS));
  // The length is still 0 here. Holding the target to it would turn the skip into a jump to the
  // start, so the step counts in full from 0.
  expect(fake.player.seek).toHaveBeenLastCalledWith(EPISODE_SKIP_FORWARD_MS);
});
