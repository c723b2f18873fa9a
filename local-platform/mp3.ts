// Splits an MP3 file into its frames, so that streams can be paced frame by frame.

const BITRATES_V1_L3 = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
/**
 * Shared by MPEG-2 and MPEG-2.5. Both tables are indexed by the four-bit field of the header, in
 * kbit/s.
 */
const BITRATES_V2_L3 = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
/**
 * Keyed by the raw version bits. Value 1 is reserved and has no entry, so it must be refused
 * before the lookup.
 */
const SAMPLE_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

export interface FrameHeader {
  /**
   * In bytes, header and padding included, so offset + length is where the next frame should
   * start.
   */
  length: number;
  bitrateKbps: number;
  sampleRate: number;
  samplesPerFrame: number;
  channels: 1 | 2;
}

/** Reads a Layer III frame header at `offset`, or null when there is none. */
export function readFrameHeader(buf: Buffer, offset: number): FrameHeader | null {
  if (offset + 4 > buf.length) return null;
  // A frame starts with eleven set bits: the whole first byte and the top three bits of the
  // second.
  if (buf[offset] !== 0xff || (buf[offset + 1] & 0xe0) !== 0xe0) return null;
  const version = (buf[offset + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (buf[offset + 1] >> 1) & 3; // 1: Layer III
  const bitrateIndex = buf[offset + 2] >> 4;
  const rateIndex = (buf[offset + 2] >> 2) & 3;
  const padding = (buf[offset + 2] >> 1) & 1;
  const mode = buf[offset + 3] >> 6;
  // These refusals keep the table lookups below defined and the length above zero, which
  // splitFrames needs to move forward.
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const bitrateKbps = (version === 3 ? BITRATES_V1_L3 : BITRATES_V2_L3)[bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const samplesPerFrame = version === 3 ? 1152 : 576;
  // At 128 kbit/s and 44100 Hz: 144 * 128000 / 44100 = 417.96, so 417 bytes, or 418 with padding.
  const length = Math.floor(((samplesPerFrame / 8) * bitrateKbps * 1000) / sampleRate) + padding;
  return { length, bitrateKbps, sampleRate, samplesPerFrame, channels: mode === 3 ? 1 : 2 };
}

export interface Mp3Frames {
  frames: Buffer[];
  sampleRate: number;
  bitrateKbps: number;
  channels: 1 | 2;
  frameDurationMs: number;
  durationMs: number;
}

/** Splits a constant-bit-rate MP3 file into frames; skips an ID3v2 tag and stray bytes. */
export function splitFrames(buf: Buffer): Mp3Frames {
  let offset = 0;
  if (buf.subarray(0, 3).toString('latin1') === 'ID3' && buf.length > 10) {
    // The tag size has seven bits per byte and leaves out the 10-byte tag header. Size bytes 0, 0,
    // 2, 1 mean 257, so the search starts at 267.
    offset = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  }
  const frames: Buffer[] = [];
  let first: FrameHeader | null = null;
  while (offset < buf.length) {
    const header = readFrameHeader(buf, offset);
    // Moves one byte at a time until a header fits; a frame cut off by the end of the file is
    // dropped this way.
    if (!header || offset + header.length > buf.length) {
      offset++;
      continue;
    }
    first ??= header;
    frames.push(buf.subarray(offset, offset + header.length));
    offset += header.length;
  }
  if (!first || frames.length === 0) throw new Error('no MP3 frames found');
  // 1152 samples at 44100 Hz last about 26.12 ms. The first frame speaks for all of them.
  const frameDurationMs = (first.samplesPerFrame / first.sampleRate) * 1000;
  return {
    frames,
    sampleRate: first.sampleRate,
    bitrateKbps: first.bitrateKbps,
    channels: first.channels,
    frameDurationMs,
    durationMs: frameDurationMs * frames.length,
  };
}
