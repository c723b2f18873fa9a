/*
 * Puts one table of cases through joinBytes and joinSamples, then checks that samples stay floats.
 */
import { joinBytes, joinSamples } from '.';

describe('joining parts', () => {
  it.each<[string, number[][], number[]]>([
    ['none', [], []],
    ['one', [[1, 2]], [1, 2]],
    ['several, empty ones among them', [[1], [], [2, 3], [4]], [1, 2, 3, 4]],
  ])('%s', (_, parts, expected) => {
    expect([...joinBytes(parts.map((p) => Uint8Array.from(p)))]).toEqual(expected);
    expect([...joinSamples(parts.map((p) => Float32Array.from(p)))]).toEqual(expected);
  });

  it('keeps the samples’ own values (no rounding to bytes)', () => {
    // A 32-bit float holds these three numbers exactly, so strict equality works.
    expect([...joinSamples([Float32Array.from([0.5, -0.25]), Float32Array.from([300])])]).toEqual([0.5, -0.25, 300]);
  });
});
