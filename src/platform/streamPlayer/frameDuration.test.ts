/*
 * Compares the computed seconds with frame counts from a separate splitter on real MP3 streams,
 * then with hand-built ADTS frames, and last with bytes that hold no audio.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { splitFrames } from '../../../local-platform/mp3';
import { audioSeconds } from './frameDuration';

const stream = (name: string) => readFileSync(join(__dirname, '..', '..', '..', 'local-platform', 'audio', name));

/** One ADTS frame header (no CRC) of `length` bytes at 44.1 kHz, padded with zeros. */
function adtsFrame(length: number, blocks = 1): Uint8Array {
  const b = new Uint8Array(length);
  // The length is spread over three bytes: 300 gives 0, 37 and 4 in the top three bits, read back
  // as 37 × 8 + 4. The last byte holds the block count less one.
  b.set([0xff, 0xf1, 0x50 | (4 << 2), 0x80 | ((length >> 11) & 3), (length >> 3) & 0xff, ((length & 7) << 5) | 0x1f, 0xfc | (blocks - 1)]);
  return b;
}

const join2 = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe('audioSeconds', () => {
  // The platform's own streams, against the frames its pacer splits them into (MPEG-1 and MPEG-2, several bit rates).
  it.each(['lumen-main-hd.mp3', 'lumen-jazz.mp3', 'lumen-main-low.mp3'])('counts every frame of %s', (name) => {
    const bytes = stream(name);
    const { frames, frameDurationMs } = splitFrames(bytes);
    expect(audioSeconds(bytes)).toBeCloseTo((frames.length * frameDurationMs) / 1000, 6);
  });

  it('counts only the whole frames of a chunk cut inside frames at both ends', () => {
    const bytes = stream('lumen-jazz.mp3');
    const { frames, frameDurationMs } = splitFrames(bytes);
    // byteOffset counts from the start of the underlying ArrayBuffer, where a Node buffer need not
    // begin, so the file's own offset is subtracted.
    const offset = (i: number) => frames[i].byteOffset - bytes.byteOffset;
    const start = offset(10) + 5;
    // Only 3 bytes follow frame 59, too few for a header, so it counts without a next frame to
    // confirm it.
    const end = offset(60) + 3;
    // frames 11 to 59 are whole
    expect(audioSeconds(bytes.subarray(start, end))).toBeCloseTo((49 * frameDurationMs) / 1000, 6);
  });

  it('reads ADTS frames, with several raw blocks per frame', () => {
    const chunk = join2(adtsFrame(300), adtsFrame(280, 2), adtsFrame(310));
    // 1 + 2 + 1 raw blocks of 1024 samples each.
    expect(audioSeconds(chunk)).toBeCloseTo((1024 * 4) / 44100, 9);
  });

  it.each([
    ['nothing', new Uint8Array(0)],
    ['text', new TextEncoder().encode('<html><body>Not found</body></html>')],
    ['a lone sync word in noise', new Uint8Array([1, 2, 0xff, 0xfb, 0x90, 0x64, 9, 9, 9, 9, 9, 9])],
  ])('is zero for %s', (_, bytes) => {
    // The lone sync word parses as a valid header for a 417-byte frame, but that runs past the 12
    // bytes given, so it is not counted.
    expect(audioSeconds(bytes)).toBe(0);
  });
});
