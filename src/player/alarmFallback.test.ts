/*
 * Checks when the alarm's own tone sounds and what silences it, on a fake clock. The first group
 * drives the fallback alone, with a player whose state is fixed and whose state events the test
 * sends by hand. The second joins it to a player service through a callback that stops the
 * fallback, and builds the play actions on that service. One table of pause sources is then run
 * twice there: during the wait, where no tone may follow, and while the tone sounds, where it must
 * stop.
 */
import type { BackgroundTimer } from '../platform/backgroundTimer';
import { State } from '../platform/streamPlayer/types';
import { createPlayActions, type PlayActions } from './actions';
import { ALARM_FALLBACK_DELAY_MS, createAlarmFallback } from './alarmFallback';
import { fullHandlers, mainViewHandlers } from './playbackService';
import { createPlayerService, type PlayerServiceApi } from './PlayerService';
import { createSleepTimer } from './sleepTimer';
import { FakeStreamPlayer } from '../testing/fakeStreamPlayer';

// Importing the fallback module also builds its shared instance from this tone, so the mock has to
// be in place before the imports run; jest lifts the call above them.
jest.mock('../platform/alarmTone', () => ({ alarmTone: { play: jest.fn(), stop: jest.fn(), isPlaying: () => false } }));

/**
 * Each function looks up the global timer when it is called, so it gets the fake one installed by
 * beforeEach. Passing the globals themselves here would keep the real ones.
 */
const timer: BackgroundTimer = {
  setInterval: (fn, ms) => ({ id: setInterval(fn, ms) }),
  clearInterval: (h) => clearInterval(h?.id as ReturnType<typeof setInterval>),
  setTimeout: (fn, ms) => ({ id: setTimeout(fn, ms) }),
  // The handle may be null: the fallback clears its timer even when nothing waits, and clearing
  // undefined does nothing.
  clearTimeout: (h) => clearTimeout(h?.id as ReturnType<typeof setTimeout>),
};

function setup(state: State) {
  let listener: ((e: { state: State }) => void) | null = null;
  const player = {
    getState: jest.fn(() => Promise.resolve(state)),
    addEventListener: jest.fn((_: string, l: (e: { state: State }) => void) => {
      // One listener is enough, as the fallback holds at most one at a time; after remove,
      // stateChanged reaches nobody.
      listener = l;
      return { remove: () => (listener = null) };
    }),
  };
  const tone = { play: jest.fn(() => Promise.resolve()), stop: jest.fn(() => Promise.resolve()), isPlaying: () => false };
  const fallback = createAlarmFallback(player as never, tone, timer);
  const stateChanged = (s: State) => listener?.({ state: s });
  return { fallback, tone, stateChanged };
}

/**
 * Advancing the fake clock runs the timer but not the promise steps after it. The fallback acts
 * only once getState has answered, so the tests wait here before they look at the tone.
 */
const flush = () => Promise.resolve().then(() => undefined);

describe('the alarm fallback tone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sounds when the radio is not heard 20 s after the alarm, and gives way when it starts', async () => {
    const { fallback, tone, stateChanged } = setup(State.Buffering);
    fallback.armed();
    // At 19,999 ms nothing may sound; the single millisecond added below completes the 20,000.
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS - 1);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await flush();
    expect(tone.play).toHaveBeenCalledTimes(1);
    expect(fallback.isPlaying()).toBe(true);
    // Only the event says the radio plays, since getState still answers Buffering: the tone gives
    // way through the listener, not by asking again.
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
    // No tone sounds yet, so this only cancels the timer and does not call tone.stop; the single
    // call counted at the end belongs to the second stop.
    fallback.stop();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
    fallback.armed();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    const told = jest.fn();
    fallback.subscribe(told);
    fallback.stop();
    expect(tone.stop).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('a pause or stop from any source ends the fallback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Parts = { actions: PlayActions; service: PlayerServiceApi };
  // The sources differ in their path: most go through the play actions, while the last calls
  // service.pause directly. That one passes only if the service itself tells the fallback, not
  // pauseAction.
  const sources: [string, (p: Parts) => Promise<void>][] = [
    ["the remote pause (the watch's play 0 pauses alike)", ({ actions }) => fullHandlers(actions).pause()],
    ['the remote stop', ({ actions }) => fullHandlers(actions).stop()],
    ['a transient interruption', ({ actions }) => fullHandlers(actions).duck({ permanent: false, paused: true })],
    ["the main view's remote stop", ({ actions }) => mainViewHandlers(actions).stop()],
    ["the player's button", ({ actions }) => actions.pauseAction(true)],
    [
      'the sleep timer running out',
      async ({ actions }) => {
        // Chosen long before; its end is the moment under test.
        let end = () => undefined as void;
        // Its end is the 30-minute timer (the others tick the minutes left).
        const sleepTimer: BackgroundTimer = { ...timer, setTimeout: (fn, ms) => (ms === 30 * 60_000 && (end = fn), { id: 0 }), clearTimeout: () => undefined };
        // The 30-minute callback is caught instead of scheduled, so the test can end the sleep
        // timer at any moment without moving the clock, which would also run the fallback's 20 s.
        createSleepTimer(() => actions.pauseAction(true), sleepTimer).choose(30);
        end();
        // The end callback returns nothing to wait for, so the pause it starts is given a turn
        // here.
        await flush();
      },
    ],
    ['a recording or an episode starting', ({ service }) => service.pause()],
  ];

  function setupApp() {
    const player = new FakeStreamPlayer();
    const tone = { play: jest.fn(() => Promise.resolve()), stop: jest.fn(() => Promise.resolve()), isPlaying: () => false };
    const fallback = createAlarmFallback(player, tone, timer);
    // This callback is the only link between a pause and the tone, and the fallback has to exist
    // before it is called.
    const service = createPlayerService(player, true, null, () => fallback.stop());
    const actions = createPlayActions(service);
    // The alarm loaded a stream that does not come.
    const alarmStarts = async () => {
      // The wait is armed before the stream is added, the same order as in startRadioForAlarm.
      fallback.armed();
      await service.addStream('http://x/listen/down');
      player.state = State.Buffering;
    };
    return { player, tone, fallback, service, actions, alarmStarts };
  }

  // Shows that this set-up does sound the tone when left alone; without it, the silent cases below
  // would prove little.
  it('nothing heard and nothing pressed: the tone sounds', async () => {
    const { tone, alarmStarts } = setupApp();
    await alarmStarts();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(tone.play).toHaveBeenCalledTimes(1);
  });

  it.each(sources)('%s, 3 s after the alarm: no tone 20 s later', async (_, source) => {
    const { tone, service, actions, alarmStarts } = setupApp();
    await alarmStarts();
    jest.advanceTimersByTime(3000);
    await source({ actions, service });
    // The clock now stands at 23 s after the alarm, past the 20 s at which a wait still alive
    // would have ended.
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(tone.play).not.toHaveBeenCalled();
  });

  it.each(sources)('%s, while the tone sounds: the tone stops', async (_, source) => {
    const { tone, fallback, service, actions, alarmStarts } = setupApp();
    await alarmStarts();
    jest.advanceTimersByTime(ALARM_FALLBACK_DELAY_MS);
    await flush();
    expect(fallback.isPlaying()).toBe(true);
    await source({ actions, service });
    expect(fallback.isPlaying()).toBe(false);
    // Exactly one call even if the fallback is told to stop more than once: it acts only when its
    // playing state changes.
    expect(tone.stop).toHaveBeenCalledTimes(1);
  });
});
