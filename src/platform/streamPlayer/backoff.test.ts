/*
 * Pins the delay formula to worked values, then runs whole outages on a hand-moved clock with
 * random fixed at 0.5, so no timers are involved.
 */
import { RECONNECT, ReconnectSchedule, reconnectDelay } from './backoff';

describe('reconnect delay', () => {
  // At random 0.5 the spread is 1. In the last row the base, about 1899, is under the cap, but the
  // spread of 1.2 takes it to about 2278, so it is capped again.
  it.each([
    [0, 0.5, 500],
    [1, 0.5, 550],
    [5, 0.5, 805],
    [20, 0.5, 2000],
    [0, 0, 400],
    [0, 0.999999, 600],
    [14, 0.999999, 2000],
  ])('attempt %i with random %p waits %i ms', (attempt, random, ms) => {
    expect(reconnectDelay(attempt, random)).toBe(ms);
  });

  it('grows and never passes 2 s', () => {
    let previous = 0;
    for (let n = 0; n < 40; n++) {
      const d = reconnectDelay(n, 0.5);
      expect(d).toBeGreaterThanOrEqual(previous);
      expect(d).toBeLessThanOrEqual(RECONNECT.maxDelayMs);
      previous = d;
    }
  });
});

describe('ReconnectSchedule', () => {
  function run(schedule: ReconnectSchedule, clock: { t: number }) {
    const delays: number[] = [];
    for (let d = schedule.next(); d !== null; d = schedule.next()) {
      delays.push(d);
      clock.t += d;
    }
    return delays;
  }

  it('tries for up to 30 s of outage, then gives up', () => {
    const clock = { t: 1000 };
    const schedule = new ReconnectSchedule(
      () => clock.t,
      () => 0.5,
    );
    const delays = run(schedule, clock);
    const total = delays.reduce((a, b) => a + b, 0);
    expect(total).toBeLessThanOrEqual(RECONNECT.giveUpAfterMs);
    // The schedule refuses a delay that would end past the limit, and a delay is at most 2 s, so
    // the total stops less than 2 s short of it.
    expect(total).toBeGreaterThan(RECONNECT.giveUpAfterMs - RECONNECT.maxDelayMs);
    expect(delays[0]).toBe(500);
    expect(delays.at(-1)).toBe(2000);
  });

  it('counts each outage from its own start after a reset', () => {
    const clock = { t: 0 };
    const schedule = new ReconnectSchedule(
      () => clock.t,
      () => 0.5,
    );
    run(schedule, clock);
    // A refusal leaves the outage open, so asking again at the same time is refused again until
    // reset().
    expect(schedule.next()).toBeNull();
    schedule.reset();
    expect(schedule.inOutage).toBe(false);
    expect(schedule.next()).toBe(500);
    expect(schedule.inOutage).toBe(true);
  });
});
