/*
 * Checks the sleep timer's countdown, its notices to listeners, the rounding of the minutes left,
 * and the labels of the choices. The countdown cases run on Jest's fake clock, which moves both
 * the timeouts and Date.now, so the end time and the timer firing stay in step. Each case builds
 * its own timer with a mock end callback, leaving the app's shared timer untouched.
 */
import { translate } from '../i18n';
import { backgroundTimer } from '../platform/backgroundTimer';
import { createSleepTimer, minutesLeft, SLEEP_TIMER_CHOICES, sleepTimerLabel } from './sleepTimer';

const MINUTE = 60_000;

describe('sleep timer countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const onEnd = jest.fn(async () => undefined);
    const timer = createSleepTimer(onEnd, backgroundTimer);
    return { onEnd, timer };
  }

  it('stops the radio once at the end and goes back to no duration', () => {
    const { onEnd, timer } = setup();
    timer.choose(5);
    // One millisecond short of the end nothing may have fired; the next millisecond ends the
    // countdown.
    jest.advanceTimersByTime(5 * MINUTE - 1);
    expect(onEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(timer.getDuration()).toBeNull();
    jest.advanceTimersByTime(120 * MINUTE);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('tells when it ends: from each new choice, the same choice keeping its end, none once ended or deleted', () => {
    const { timer } = setup();
    const start = Date.now();
    expect(timer.getEndsAt()).toBeNull();
    timer.choose(5);
    expect(timer.getEndsAt()).toBe(start + 5 * MINUTE);
    jest.advanceTimersByTime(2 * MINUTE);
    timer.choose(5);
    expect(timer.getEndsAt()).toBe(start + 5 * MINUTE);
    timer.choose(10);
    // Two minutes have passed when 10 is chosen, so the end is 2 + 10 = 12 minutes after the
    // start. Choosing 5 again above moved nothing, because an equal duration returns early.
    expect(timer.getEndsAt()).toBe(start + 12 * MINUTE);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(timer.getEndsAt()).toBeNull();
    timer.choose(30);
    timer.cancel();
    expect(timer.getEndsAt()).toBeNull();
  });

  it('tells its listeners as each minute left passes, and stops telling once it ends', () => {
    const { timer } = setup();
    const heard: (number | null)[] = [];
    timer.subscribe(() => heard.push(timer.getMinutesLeft()));
    timer.choose(5);
    expect(heard).toEqual([5]);
    jest.advanceTimersByTime(MINUTE / 2);
    expect(timer.getMinutesLeft()).toBe(5);
    jest.advanceTimersByTime(MINUTE);
    // The minute tick fires 50 ms past each full minute. At 60,050 ms there are 239,950 ms left,
    // which rounds up to 4; without that margin the count would still be read at a minute's edge.
    expect(heard).toEqual([5, 4]);
    jest.advanceTimersByTime(4 * MINUTE);
    // The last entry is null and not 0: the end timer fires at 300,000 ms and clears the tick that
    // was due at 300,050 ms.
    expect(heard).toEqual([5, 4, 3, 2, 1, null]);
    jest.advanceTimersByTime(10 * MINUTE);
    expect(heard).toEqual([5, 4, 3, 2, 1, null]);
  });

  // A started minute counts whole: 4 minutes and 1 ms give 5, exactly 4 minutes give 4. A time
  // past the end is held at 0 instead of going negative.
  it.each([
    [5 * MINUTE, 5],
    [5 * MINUTE - 1, 5],
    [4 * MINUTE + 1, 5],
    [4 * MINUTE, 4],
    [1, 1],
    [0, 0],
    [-MINUTE, 0],
  ])('%p ms before the end counts %p minutes left', (ms, minutes) => {
    expect(minutesLeft(1_000_000 + ms, 1_000_000)).toBe(minutes);
  });

  it('another choice replaces the countdown from that moment', () => {
    const { onEnd, timer } = setup();
    timer.choose(5);
    jest.advanceTimersByTime(3 * MINUTE);
    timer.choose(10);
    // This stretch passes the fifth minute, where the first countdown would have ended, so it also
    // shows that the replaced timeout was cleared.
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
    // 10 + 20 minutes reach the first countdown's end. Had the second choice restarted it, the end
    // would be at 40 minutes and the callback not yet called.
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
    // A countdown holds two timeouts, one for the end and one for the minute tick; both must be
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('tells its subscribers of each change', () => {
    const { timer } = setup();
    const seen: (number | null)[] = [];
    // The minutes left are told too (each minute): the duration's changes are those that differ.
    timer.subscribe(() => {
      // On the first notice the list is empty, so the comparison is with undefined and the
      // duration is recorded.
      if (seen[seen.length - 1] !== timer.getDuration()) seen.push(timer.getDuration());
    });
    timer.choose(15);
    timer.choose(15);
    timer.choose(45);
    jest.advanceTimersByTime(45 * MINUTE);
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
    // The singular minute label belongs to a one-minute choice, and the shortest choice is five.
    expect(SLEEP_TIMER_CHOICES.some((c) => c.unitKey === 'sleepTimer.minuteSingular')).toBe(false);
  });
});
