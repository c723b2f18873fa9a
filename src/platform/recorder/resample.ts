/**
 * Samples taken at `fromRate` as if taken at `toRate`. Going down, each
 * output sample is the mean of the input it covers (a box filter, so tones
 * above the new limit do not fold back at full strength); going up, input
 * samples are joined by straight lines.
 */
export function resample(input: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (!(fromRate > 0) || !(toRate > 0)) throw new RangeError(`Cannot resample from ${fromRate} Hz to ${toRate} Hz`);
  if (fromRate === toRate || input.length === 0) return input.slice();
  const length = Math.round((input.length * toRate) / fromRate);
  const out = new Float32Array(length);
  const step = fromRate / toRate; // input samples per output sample
  if (step > 1) {
    for (let i = 0; i < length; i++) {
      const start = i * step;
      const end = Math.min(input.length, start + step);
      // Whole samples inside [start, end) plus the parts of the two at its edges.
      let sum = 0;
      let weight = 0;
      let pos = start;
      while (pos < end) {
        const index = Math.floor(pos);
        const next = Math.min(end, index + 1);
        sum += input[index] * (next - pos);
        weight += next - pos;
        pos = next;
      }
      out[i] = weight > 0 ? sum / weight : 0;
    }
  } else {
    for (let i = 0; i < length; i++) {
      const pos = i * step;
      const index = Math.floor(pos);
      const frac = pos - index;
      const a = input[index];
      const b = index + 1 < input.length ? input[index + 1] : a;
      out[i] = a + (b - a) * frac;
    }
  }
  return out;
}
