/*
 * Checks the buffer arithmetic on plain number pairs, without a SourceBuffer. Tables cover the
 * edges of each rule, and a simulated hour of listening shows that repeated trimming keeps the
 * buffer from growing.
 */
import { bufferedEnd, mayAppend, secondsAhead, seekTarget, trimPlan } from './bufferWindow';

const r = (...pairs: [number, number][]) => pairs.map(([start, end]) => ({ start, end }));

describe('buffer window', () => {
  it.each([
    [r([0, 10]), 4, 6],
    [r([0, 10]), 10.05, 0],
    [r([0, 10]), 12, 0],
    [r([0, 5], [6, 20]), 7, 13],
    [r(), 0, 0],
  ])('ahead of %j at %p: %p s', (ranges, t, ahead) => {
    expect(secondsAhead(ranges, t)).toBeCloseTo(ahead, 5);
  });

  it.each([
    // ranges, position → what to remove
    [r([0, 50]), 35, null],
    [r([0, 50]), 40, { start: 0, end: 10 }],
    [r([100, 3700]), 3600, { start: 100, end: 3570 }],
    [r([0, 5], [6, 80]), 70, { start: 0, end: 40 }],
    [r(), 100, null],
  ])('trims %j at %p to %j', (ranges, t, plan) => {
    // At 35 only 5 s are older than the 30 s kept, less than one step; at 40 exactly 10 s are, and
    // they go.
    expect(trimPlan(ranges, t)).toEqual(plan);
  });

  it('an hour of listening keeps the buffer bounded', () => {
    // append one second per second, trimming as the player would
    let ranges = r([0, 3]);
    for (let t = 0; t < 3600; t++) {
      ranges = r([ranges[0].start, t + 3]);
      const plan = trimPlan(ranges, t);
      if (plan) ranges = r([plan.end, ranges[0].end]);
      // The longest span comes just before a trim: 42 s at t = 39, then 43 s cut to 33 at t = 40.
      expect(ranges[0].end - ranges[0].start).toBeLessThanOrEqual(30 + 10 + 3);
    }
  });

  it.each([
    [r([0, 700]), 0, 700, false],
    [r([0, 699]), 0, 700, true],
    [r([0, 900]), 300, 700, true],
  ])('mayAppend %j at %p (max %p) = %p', (ranges, t, max, ok) => {
    // The limit is exclusive, so exactly 700 s ahead already refuses more.
    expect(mayAppend(ranges, t, max)).toBe(ok);
  });

  it.each([
    // ranges, current, target → landing
    [r([0, 60]), 10, 40, 40],
    [r([0, 60]), 10, 75, 59],
    [r([20, 60]), 30, 5, 20],
    [r([0, 10.5]), 10, 30, 10],
    [r(), 0, 30, null],
    [r([0, 60]), 10, Number.NaN, null],
  ])('seek in %j from %p to %p lands at %p', (ranges, current, target, landing) => {
    // With 10.5 s buffered the margin allows 9.5, but a forward seek from 10 must not jump back,
    // so it stays at 10.
    expect(seekTarget(ranges, current, target)).toBe(landing);
  });

  it('bufferedEnd', () => {
    expect(bufferedEnd(r([0, 5], [6, 9]))).toBe(9);
    expect(bufferedEnd(r())).toBe(0);
  });
});
