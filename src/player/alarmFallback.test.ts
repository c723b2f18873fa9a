/*
 * Drives the fallback through its whole course with a stub player, a stub tone and fake timers:
 * armed, waiting, sounding and stopped. Each test arms it, moves the clock and then flushes
 * promises, because the player's state is read asynchronously once the delay has run out.
 */
import type { BackgroundTimer } from '../platform/backgroundTimer';
import { State } from '../platform/streamPlayer/types';
import { ALARM_FALLBACK_DELAY_MS, createAlarmFallback } from './alarmFallback';

// Importing alarmFallback also builds the app's own instance from this module, so the platform
// tone is replaced; the tests use the tone made in setup.
jest.mock('../platform/alarmTone', () => ({ alarmTone: { play: jest.fn(), stop: jest.fn(), isPlaying: () => false } }));

/**
 * The global timer functions are looked up at each call, so the fake ones installed before each
 * test are used.
 */
const timer: BackgroundTimer = {
  setInterval: (fn, ms) => ({ id: setInterval(fn, ms) }),
  clearInterval: (h) => clearInterval(h?.id as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => ({ id: setTimeout(fn, ms) }),
  // The handle may be null, since armed and stop clear the wait even when none is running.
  clearTimeout: (h) => clearTimeout(h?.id as ReturnType<typeof setTimeout>),
};

function setup(state: State) {
  let listener: ((e: { state: State }) => void) | null = null;
  const player = {
    getState: jest.fn(() => Promise.resolve(state)),
    addEventListener: jest.fn((_: string, l: (e: { state: State }) => void) => {
      listener = l;
      // Removing the subscription drops the listener, after which stateChanged does nothing.
      return { remove: () => (listener = null) };
    }),
  };
  const tone = { play: jest.fn(() => Promise.resolve()), stop: jest.fn(() => Promise.resolve()), isPlaying: () => false };
  const fallback = createAlarmFallback(player as never, tone, timer);
  const stateChanged = (s: State) => listener?.(({ state: s }));
  return { fallback, tone, stateChanged };
}

/**
 * The callback on getState is queued when the timer fires, ahead of this one, so it has run once
 * flush resolves.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('the alarm fallback tone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sounds when the radio is not heard 20 s after the alarm, and gives way when it starts', async () => {
    const { fallback, tone, stateChanged } = setup(State.Buffering);
    fallback.armed();
    // One millisecond short of the delay, the state has not even been asked for.
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS - 1);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(tone.play).toHaveBeenCalledTimes(1);
    expect(fallback.isPlaying()).toBe(true);
    stateChanged(State.Playing);
    expect(tone.stop).toHaveBeenCalledTimes(1);
    expect(fallback.isPlaying()).toBe(false);
  });

  it('stays silent when the radio plays', async () => {
    const { fallback, tone } = setup(State.Playing);
    fallback.armed();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
  });

  it('a pause before the 20 s stops the waiting; a pause while it sounds stops the tone', async () => {
    const { fallback, tone } = setup(State.Stopped);
    fallback.armed();
    // The tone is not sounding yet, so this only cancels the wait and never calls tone.stop; the
    // single stop counted below comes from the second pause.
    fallback.stop();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
    fallback.armed();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    const told = jest.fn();
    // Subscribed after the tone began, so the one notice counted is that of its end.
    fallback.subscribe(told);
    fallback.stop();
    expect(tone.stop).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});
