// The take's states on a fake clock, with a recorder and a clip player that
// only note what they are asked (the real ones are driven in the browser tests).
import { act, renderHook } from '@testing-library/react-native';
import type { ClipPlayer } from '@/platform/recorder';
import { RECORDING_OPTIONS, useToggleRecording, type ControllerParts } from './useToggleRecording';

jest.mock('@/platform/keepAwake', () => ({ keepAwake: { activate: jest.fn(async () => undefined), deactivate: jest.fn(async () => undefined) } }));

/**
 * Renders the hook over fake parts that write to one shared list, so a test can check the order of
 * calls across recorder, clip and radio.
 */
function setup() {
  const calls: string[] = [];
  // Keeps the listener the hook registers, so a test can report playback positions itself.
  let progress: ((position: number, length: number) => void) | null = null;
  // Raised at each recorder stop, so the path tells takes apart: the first stop gives take1, the
  // second take2.
  let take = 0;
  const clip: ClipPlayer = {
    play: jest.fn(async (address: string) => void calls.push(`play ${address}`)),
    pause: jest.fn(() => void calls.push('pause')),
    stop: jest.fn(async () => void calls.push('clip stop')),
    setVolume: jest.fn(),
    onProgress: (l) => {
      progress = l;
      return () => undefined;
    },
  };
  const parts: ControllerParts = {
    recorder: {
      start: jest.fn(async () => void calls.push('start')),
      stop: jest.fn(async () => {
        calls.push('stop');
        return `/data/take${++take}/dedication.wav`;
      }),
    },
    createClipPlayer: () => clip,
    clipAddress: (path) => `file://${path}`,
    stopRadio: jest.fn(async () => void calls.push('radio stop')),
  };
  const hook = renderHook(() => useToggleRecording(parts));
  // The asynchronous act lets promises started by a timer settle before the state is read, such as
  // the radio stop that comes ahead of the recorder start.
  const tick = async (ms = 1000) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };
  // Looks the action up at the moment of the press, so it comes from the latest render.
  const press = async (action: 'toggleRecording' | 'togglePlayPause') => {
    await act(async () => {
      hook.result.current[action]();
    });
  };
  const state = () => {
    const { isRecording, isRecorded, isSent, isPlaying, countdown, duration, audioURI } = hook.result.current;
    return { isRecording, isRecorded, isSent, isPlaying, countdown, duration, audioURI };
  };
  // The position and length go straight to the hook's own listener, inside act because they may
  // change state.
  return { hook, calls, parts, tick, press, state, progress: (p: number, l: number) => act(() => progress?.(p, l)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('3, 2, 1 at one-second steps, the recorder at the third tick with the radio stopped first, then a stop at 30 by itself', async () => {
  const t = setup();
  await t.press('toggleRecording');
  // The 3 is there right after the press, before a second has passed, so only two ticks are needed
  // to see 2 and 1.
  const countdowns = [t.state().countdown];
  for (let i = 0; i < 2; i++) {
    await t.tick();
    countdowns.push(t.state().countdown);
  }
  expect(countdowns).toEqual([3, 2, 1]);
  // Neither the radio nor the recorder is touched until the countdown has run out.
  expect(t.calls).toEqual([]);
  await t.tick();
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: true, countdown: 0, duration: 0 }));
  expect(t.calls).toEqual(['radio stop', 'start']);
  expect(t.parts.recorder.start).toHaveBeenCalledWith(RECORDING_OPTIONS);
  // Each tick adds one second, so 29 ticks leave the take running at 29 and the next one ends it
  // at 30.
  await t.tick(29_000);
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: true, duration: 29 }));
  await t.tick();
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: false, isRecorded: true, duration: 30, audioURI: '/data/take1/dedication.wav' }));
  // The duration timer is cleared at the limit; if it ran on, these five seconds would bring
  // further recorder stops into the list.
  await t.tick(5000);
  expect(t.state().duration).toBe(30);
  expect(t.calls).toEqual(['radio stop', 'start', 'stop']);
});

test('a stop during the countdown records nothing; a stop after 12 ticks keeps 12; discard goes back to idle and the next take starts afresh', async () => {
  const t = setup();
  await t.press('toggleRecording');
  await t.tick();
  // Lands at countdown 2. Since isRecording is still false, the stop leaves isRecorded false as
  // well.
  await t.press('toggleRecording');
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: false, isRecorded: false, countdown: 0 }));
  // Longer than the two seconds that were left, so a countdown timer still alive would have
  // started the recorder by now.
  await t.tick(5000);
  expect(t.calls).toEqual([]);

  await t.press('toggleRecording');
  // Three ticks use up the countdown and the next twelve count as duration.
  await t.tick(3000 + 12_000);
  await t.press('toggleRecording');
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: false, isRecorded: true, duration: 12, audioURI: '/data/take1/dedication.wav' }));
  await t.tick(3000);
  expect(t.state().duration).toBe(12);

  // On a recorded take the same button discards, and it takes one more press to begin a new
  // countdown.
  await t.press('toggleRecording');
  expect(t.state()).toEqual(expect.objectContaining({ isRecorded: false, duration: 0, countdown: 0 }));
  await t.press('toggleRecording');
  expect(t.state().countdown).toBe(3);
});

test('sent lasts 5000 ms, ignores the record button, then idle', async () => {
  const t = setup();
  await t.press('toggleRecording');
  await t.tick(3000 + 4000);
  await t.press('toggleRecording');
  await act(async () => t.hook.result.current.toggleSent(true));
  // A sent take makes the toggle return before it changes any state, so neither a discard nor a
  // countdown begins.
  await t.press('toggleRecording');
  expect(t.state()).toEqual(expect.objectContaining({ isSent: true, isRecorded: true, countdown: 0 }));
  // One millisecond short of the 5000, to pin the exact moment the sent state ends.
  await t.tick(4999);
  expect(t.state().isSent).toBe(true);
  await t.tick(1);
  expect(t.state()).toEqual(expect.objectContaining({ isSent: false, isRecorded: false, duration: 0 }));
});

test('listen plays from the start, pause pauses, the end of the clip ends playing; nothing to play without a file', async () => {
  const t = setup();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await t.press('togglePlayPause');
  expect(log).toHaveBeenCalledWith('No audio recording available to play');
  expect(t.state().isPlaying).toBe(false);

  await t.press('toggleRecording');
  await t.tick(3000 + 2000);
  await t.press('toggleRecording');
  // Emptied in place, because the fakes hold on to this very array.
  t.calls.length = 0;
  await t.press('togglePlayPause');
  expect(t.state().isPlaying).toBe(true);
  expect(t.calls).toEqual(['clip stop', 'radio stop', 'play file:///data/take1/dedication.wav']);
  await t.press('togglePlayPause');
  expect(t.state().isPlaying).toBe(false);
  expect(t.calls.at(-1)).toBe('pause');
  await t.press('togglePlayPause');
  // At 1.2 of 2.0 the clip is still going; a position that reaches the length ends it.
  await t.progress(1.2, 2.0);
  expect(t.state().isPlaying).toBe(true);
  await t.progress(2.0, 2.0);
  expect(t.state().isPlaying).toBe(false);
  expect(t.calls.at(-1)).toBe('clip stop');
  log.mockRestore();
});

test('a discarded take stops playing at once, and a start still on its way is left out', async () => {
  const t = setup();
  await t.press('toggleRecording');
  await t.tick(3000 + 2000);
  await t.press('toggleRecording');
  await t.press('togglePlayPause');
  expect(t.state().isPlaying).toBe(true);
  t.calls.length = 0;
  await t.press('toggleRecording');
  expect(t.state()).toEqual(expect.objectContaining({ isRecorded: false, isPlaying: false, duration: 0 }));
  // The discard stops the clip because it was playing, and the recorder is not asked again.
  expect(t.calls).toEqual(['clip stop']);

  // A listen press whose clip has not started yet when the take is discarded.
  await t.press('toggleRecording');
  await t.tick(3000 + 2000);
  await t.press('toggleRecording');
  t.calls.length = 0;
  // Both presses run before the first one's awaits finish. The listen press takes a number, the
  // discard raises it, and the start then finds that its number no longer matches and gives up
  // before play.
  await act(async () => {
    t.hook.result.current.togglePlayPause();
    t.hook.result.current.toggleRecording();
  });
  expect(t.state()).toEqual(expect.objectContaining({ isRecorded: false, isPlaying: false }));
  expect(t.calls.filter((c) => c.startsWith('play'))).toEqual([]);
});

test('a recorder that cannot start is logged and the counter runs on; leaving the screen mid-take lets the microphone go', async () => {
  const t = setup();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fails the first start alone; later ones would use the normal fake again.
  jest.mocked(t.parts.recorder.start).mockRejectedValueOnce(new Error('no microphone'));
  await t.press('toggleRecording');
  await t.tick(3000 + 2000);
  expect(log).toHaveBeenCalledWith('Error while starting recording: Error: no microphone');
  // The duration timer starts without waiting for the recorder, so two ticks after the countdown
  // give 2 despite the failure.
  expect(t.state()).toEqual(expect.objectContaining({ isRecording: true, duration: 2 }));
  // The state still says recording, so the unmount clean-up asks the recorder to stop although its
  // start failed.
  await act(async () => t.hook.unmount());
  expect(t.parts.recorder.stop).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
