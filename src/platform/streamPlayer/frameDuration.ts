/**
 * Seconds of audio in a run of MP3 or ADTS (AAC) bytes, from their frame
 * headers: what a chunk will add to the buffer, known before the browser has
 * appended it. Only whole frames count (a frame cut by the end of the chunk
 * does not), and a header is believed only when the next frame starts where
 * it says, unless it is the last one of the chunk; bytes before the first
 * frame (the end of one cut at the previous chunk) are skipped. Zero for
 * bytes it cannot read.
 */

// Kilobits per second by bitrate index, for MPEG-1 layers I, II, III and MPEG-2/2.5 layer I, layers II and III.
const BITRATES: Record<string, number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const MPEG_RATES: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
const ADTS_RATES = [96000, 88200, 64000, 48000, 44100, 32000, 24000, 22050, 16000, 12000, 11025, 8000, 7350];

interface Frame {
  length: number;
  samples: number;
  rate: number;
}

function mpegFrame(b: Uint8Array, i: number): Frame | null {
  const version = (b[i + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = 4 - ((b[i + 1] >> 1) & 3); // 1, 2, 3 (4: reserved)
  const bitrateIndex = b[i + 2] >> 4;
  const rateIndex = (b[i + 2] >> 2) & 3;
  if (version === 1 || layer === 4 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const v1 = version === 3;
  const table = v1 ? BITRATES[`1-${layer}`] : BITRATES[layer === 1 ? '2-1' : '2-2'];
  const kbps = table[bitrateIndex];
  const rate = MPEG_RATES[version][rateIndex];
  const padding = (b[i + 2] >> 1) & 1;
  if (layer === 1) return { length: (Math.floor((12 * kbps * 1000) / rate) + padding) * 4, samples: 384, rate };
  const samples = layer === 3 && !v1 ? 576 : 1152;
  return { length: Math.floor(((samples / 8) * kbps * 1000) / rate) + padding, samples, rate };
}

function adtsFrame(b: Uint8Array, i: number): Frame | null {
  const rate = ADTS_RATES[(b[i + 2] >> 2) & 0xf];
  const length = ((b[i + 3] & 3) << 11) | (b[i + 4] << 3) | (b[i + 5] >> 5);
  if (!rate || length < 7) return null;
  return { length, samples: 1024 * ((b[i + 6] & 3) + 1), rate };
}

function frameAt(b: Uint8Array, i: number): Frame | null {
  if (i + 7 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return null;
  // Layer bits 00 with the MPEG-4/2 sync: an ADTS header.
  return (b[i + 1] & 0xf6) === 0xf0 ? adtsFrame(b, i) : mpegFrame(b, i);
}

export function audioSeconds(bytes: Uint8Array): number {
  let seconds = 0;
  let i = 0;
  while (i + 7 <= bytes.length) {
    const f = frameAt(bytes, i);
    const end = f ? i + f.length : -1;
    if (!f || end > bytes.length || (end + 7 <= bytes.length && !frameAt(bytes, end))) {
      i++;
      continue;
    }
    seconds += f.samples / f.rate;
    i = end;
  }
  return seconds;
}
