/** @jest-environment node */
// The WAV writer and the resampler behind the web recorder; the files are read
// back by the local platform's own check, as the station would read them.
import { checkDedicationWav } from '../../../local-platform/wav';
import { resample } from './resample';
import { encodeWav, pcm16ToFloat, wavFromPcm16 } from './wav';

/**
 * The sample count is rounded, so 2.5 seconds at 44100 Hz give 110250 samples. The default
 * amplitude of 0.5 stays inside -1 to 1, so no test tone is clipped when it is encoded.
 */
const sine = (rate: number, hz: number, seconds: number, amplitude = 0.5) =>
  Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate));

/**
 * Counts sign changes between neighbours, which gives the pitch without a spectrum: two crossings
 * a period. Zero counts as not negative, so a sample of exactly 0 between a negative and a
 * positive one adds one crossing, not two.
 */
const zeroCrossings = (s: Float32Array) => {
  let n = 0;
  for (let i = 1; i < s.length; i++) if (s[i - 1] < 0 !== s[i] < 0) n++;
  return n;
};
const rms = (s: Float32Array) => Math.sqrt(s.reduce((a, v) => a + v * v, 0) / s.length);

describe('encodeWav', () => {
  it('writes a RIFF/WAVE file of 16-bit mono PCM that the platform takes, with its length', () => {
    const file = Buffer.from(encodeWav(sine(44100, 440, 2.5), 44100));
    expect(checkDedicationWav(file)).toEqual({
      ok: true,
      info: { sampleRate: 44100, channels: 1, bitsPerSample: 16, frames: 110250, durationMs: 2500 },
    });
    // The RIFF size leaves out its own first 8 bytes: 36 + 220500 = 220536 in a file of 220544.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.readUInt32LE(28)).toBe(88200);
  });

  it('writes samples little-endian, full scale at both ends, clipping beyond', () => {
    // The two signs are scaled differently: 0.5 * 32767 = 16383.5 rounds to 16384, while -0.5 *
    // 32768 is -16384 exactly. NaN becomes 0 before the clamp, which would otherwise pass it on.
    const file = Buffer.from(encodeWav(Float32Array.from([0, 0.5, -0.5, 1, -1, 1.7, -3, NaN]), 44100));
    const samples = Array.from({ length: 8 }, (_, i) => file.readInt16LE(44 + i * 2));
    expect(samples).toEqual([0, 16384, -16384, 32767, -32768, 32767, -32768, 0]);
  });

  it('writes an empty take as a header alone, which the platform refuses', () => {
    const file = Buffer.from(encodeWav(new Float32Array(0), 44100));
    expect(file.length).toBe(44);
    expect(checkDedicationWav(file)).toEqual({ ok: false, reason: 'no samples' });
  });
});

describe('wavFromPcm16', () => {
  it('writes the same header as encodeWav around captured 16-bit PCM, keeping its bytes and dropping a trailing half sample', () => {
    const samples = Int16Array.from([0, 16384, -16384, 32767, -32768, 1, -1]);
    const pcm = new Uint8Array(samples.buffer);
    // The 14 sample bytes get a fifteenth, 0x7f, which must appear neither in the file nor in the
    // header's data length.
    const file = Buffer.from(wavFromPcm16(Uint8Array.from([...pcm, 0x7f]), 44100));
    // Only the header is compared with this reference. The trip through floats divides by 32768
    // but multiplies positive samples by 32767, so 32767 would come back as 32766.
    const reference = Buffer.from(encodeWav(pcm16ToFloat(pcm), 44100));
    expect(file.subarray(0, 44)).toEqual(reference.subarray(0, 44));
    expect(file.length).toBe(44 + pcm.length);
    expect(Array.from({ length: 7 }, (_, i) => file.readInt16LE(44 + i * 2))).toEqual(Array.from(samples));
    expect(checkDedicationWav(file)).toMatchObject({ ok: true, info: { frames: 7 } });
  });
});

describe('resample to 44100 Hz', () => {
  // The rates reach each path of the resampler: those below 44100 are joined by lines, 44100
  // itself is copied, and 48000 and 96000 are averaged.
  it.each([8000, 16000, 22050, 32000, 44100, 48000, 96000])('from %i Hz keeps the length in time, the pitch and the level of a 440 Hz tone', (rate) => {
    const input = sine(rate, 440, 1);
    const out = resample(input, rate, 44100);
    expect(out.length).toBe(Math.round((input.length * 44100) / rate));
    // 440 periods a second cross zero 880 times.
    expect(Math.abs(zeroCrossings(out) - 880)).toBeLessThanOrEqual(2);
    // Two digits allow a difference below 0.005, room for the slight loss that averaging and
    // straight lines cause at 440 Hz.
    expect(rms(out)).toBeCloseTo(rms(input), 2);
  });

  it('keeps a constant level and an empty input', () => {
    // 4800 samples become 4410, each the mean of about 1.09 input samples. Dividing by the summed
    // weight keeps the level; the tolerance covers rounding.
    expect(Array.from(resample(new Float32Array(4800).fill(0.25), 48000, 44100)).every((v) => Math.abs(v - 0.25) < 1e-6)).toBe(true);
    expect(resample(new Float32Array(0), 48000, 44100)).toHaveLength(0);
  });

  it('weakens a tone above the new limit instead of folding it back whole', () => {
    // At 44100 Hz nothing above 22050 Hz can be held, so bare sample picking would turn 30000 Hz
    // into a 14100 Hz tone at full strength.
    const out = resample(sine(96000, 30000, 0.5), 96000, 44100);
    expect(rms(out)).toBeLessThan(0.5 * rms(sine(96000, 30000, 0.5)));
  });

  it('refuses a rate that is not above 0', () => {
    expect(() => resample(new Float32Array(10), 0, 44100)).toThrow(RangeError);
  });
});
