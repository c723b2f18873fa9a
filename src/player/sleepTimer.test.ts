/*
 * Runs the sleep timer on Jest's fake clock, so that countdowns of up to two hours pass at once,
 * and checks the table of choices with its labels. Each countdown test builds its own timer with a
 * mock end callback, moves the clock and looks at the callback, the duration or the notified
 * values.
 */
import { translate } from '../i18n';
import { backgroundTimer } from '../platform/backgroundTimer';
import { createSleepTimer, SLEEP_TIMER_CHOICES, sleepTimerLabel } from './sleepTimer';

const MINUTE = 60_000;

describe('sleep timer countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    // Must return a promise, since the timer attaches a catch to the result.
    const onEnd = jest.fn(async () => undefined);
    const timer = createSleepTimer(onEnd, backgroundTimer);
    return { onEnd, timer };
  }

  it('stops the radio once at the end and goes back to no duration', () => {
    const { onEnd, timer } = setup();
    timer.choose(5);
    // One millisecond short of the end: 5 * 60,000 - 1 = 299,999.
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timer.getDuration()).toBeNull();
    jest.advanceTimersByTime(120 * MINUTE);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('another choice replaces the countdown from that moment', () => {
    const { onEnd, timer } = setup();
    timer.choose(5);
    jest.advanceTimersByTime(3 * MINUTE);
    timer.choose(10);
    // The first countdown would have ended 2 minutes into this step, so a silent callback proves
    // it was cleared.
    jest.advanceTimersByTime(10 * MINUTE - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('the same choice again keeps the first countdown', () => {
    const { onEnd, timer } = setup();
    timer.choose(30);
    jest.advanceTimersByTime(10 * MINUTE);
    timer.choose(30);
    // 10 + 20 minutes complete the first 30; a restarted countdown would still have 10 to go.
    jest.advanceTimersByTime(20 * MINUTE);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cancel', (t: ReturnType<typeof createSleepTimer>) => t.cancel()],
    ['dispose', (t: ReturnType<typeof createSleepTimer>) => t.dispose()],
  ])('%s stops the countdown', (_, stop) => {
    const { onEnd, timer } = setup();
    timer.choose(120);
    stop(timer);
    expect(timer.getDuration()).toBeNull();
    jest.advanceTimersByTime(240 * MINUTE);
    expect(onEnd).not.toHaveBeenCalled();
    // No timer may stay scheduled, not even one whose callback would do nothing.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells its subscribers of each change', () => {
    const { timer } = setup();
    const seen: (number | null)[] = [];
    timer.subscribe(() => seen.push(timer.getDuration()));
    timer.choose(15);
    timer.choose(15);
    timer.choose(45);
    jest.advanceTimersByTime(45 * MINUTE);
    // The repeated 15 is absent because an unchanged duration returns before the listeners are
    // told; the final null comes from the countdown running out.
    expect(seen).toEqual([15, 45, null]);
  });
});

describe('sleep timer choices', () => {
  it('are the seven durations with their English labels', () => {
    expect(SLEEP_TIMER_CHOICES.map((c) => [c.minutes, sleepTimerLabel(c, (k) => translate(k))])).toEqual([
      [5, '5 minutes'],
      [10, '10 minutes'],
      [15, '15 minutes'],
      [30, '30 minutes'],
      [45, '45 minutes'],
      [60, '1 hour'],
      [120, '2 hours'],
    ]);
    expect(SLEEP_TIMER_CHOICES.some((c) => c.unitKey === 'sleepTimer.minuteSingular')).toBe(false);
  });
});
