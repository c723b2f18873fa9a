// A small WebM writer for the sample video: one VP8 video track and one Opus
// audio track, a cluster per video key frame, and cues before the clusters
// so that a player can seek from the header on.

export interface Frame {
  /** Microseconds from the start. */
  timestamp: number;
  key: boolean;
  data: Buffer;
}

export interface WebmInput {
  width: number;
  height: number;
  video: Frame[];
  audio: Frame[];
  /** OpusHead of the audio track. */
  opusHead: Buffer;
  sampleRate: number;
  channels: number;
  /** Of the whole file, in milliseconds. */
  durationMs: number;
}

const VIDEO_TRACK = 1;
const AUDIO_TRACK = 2;

/** An element size as an 8-byte EBML number, so sizes never change an element's length. */
function size8(n: number): Buffer {
  const b = Buffer.alloc(8);
  b[0] = 0x01;
  b.writeUIntBE(n, 2, 6);
  return b;
}

function idBytes(id: number): Buffer {
  const hex = id.toString(16);
  return Buffer.from(hex.length % 2 ? `0${hex}` : hex, 'hex');
}

const element = (id: number, ...body: Buffer[]) => {
  const data = Buffer.concat(body);
  return Buffer.concat([idBytes(id), size8(data.length), data]);
};

function uint(id: number, n: number, bytes?: number): Buffer {
  const width = bytes ?? Math.max(1, Math.ceil(Math.log2(n + 1) / 8));
  const b = Buffer.alloc(width);
  // Six bytes hold any number here; wider fields keep leading zeros.
  b.writeUIntBE(n, width - Math.min(width, 6), Math.min(width, 6));
  return element(id, b);
}

function float(id: number, n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(n);
  return element(id, b);
}

const text = (id: number, s: string) => element(id, Buffer.from(s, 'ascii'));

function simpleBlock(track: number, relativeMs: number, key: boolean, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head[0] = 0x80 | track;
  head.writeInt16BE(relativeMs, 1);
  head[3] = key ? 0x80 : 0;
  return element(0xa3, head, data);
}

export function writeWebm(input: WebmInput): Buffer {
  const header = element(0x1a45dfa3, uint(0x4286, 1), uint(0x42f7, 1), uint(0x42f2, 4), uint(0x42f3, 8), text(0x4282, 'webm'), uint(0x4287, 2), uint(0x4285, 2));
  const info = element(0x1549a966, uint(0x2ad7b1, 1_000_000), text(0x4d80, 'local-platform'), text(0x5741, 'local-platform'), float(0x4489, input.durationMs));
  const tracks = element(
    0x1654ae6b,
    element(
      0xae,
      uint(0xd7, VIDEO_TRACK),
      uint(0x73c5, VIDEO_TRACK),
      uint(0x83, 1),
      text(0x86, 'V_VP8'),
      element(0xe0, uint(0xb0, input.width), uint(0xba, input.height)),
    ),
    element(
      0xae,
      uint(0xd7, AUDIO_TRACK),
      uint(0x73c5, AUDIO_TRACK),
      uint(0x83, 2),
      text(0x86, 'A_OPUS'),
      element(0x63a2, input.opusHead),
      uint(0x56aa, 6_500_000),
      uint(0x56bb, 80_000_000),
      element(0xe1, float(0xb5, input.sampleRate), uint(0x9f, input.channels)),
    ),
  );

  // A cluster from each video key frame to the next, with the audio of that stretch.
  const starts = input.video.filter((f) => f.key).map((f) => Math.round(f.timestamp / 1000));
  const clusters = starts.map((startMs, i) => {
    const endMs = i + 1 < starts.length ? starts[i + 1] : Infinity;
    const inside = (f: Frame) => f.timestamp / 1000 >= startMs && f.timestamp / 1000 < endMs;
    const blocks = [
      ...input.video.filter(inside).map((f) => ({ t: f.timestamp, b: simpleBlock(VIDEO_TRACK, Math.round(f.timestamp / 1000) - startMs, f.key, f.data) })),
      ...input.audio
        .filter((f) => (i === 0 ? f.timestamp / 1000 < endMs : inside(f)))
        .map((f) => ({ t: f.timestamp, b: simpleBlock(AUDIO_TRACK, Math.max(0, Math.round(f.timestamp / 1000) - startMs), true, f.data) })),
    ].sort((a, b) => a.t - b.t);
    return { startMs, bytes: element(0x1f43b675, uint(0xe7, startMs, 4), ...blocks.map((x) => x.b)) };
  });

  // Cue positions count from the start of the segment's data; their fixed
  // widths keep the cues' own length known before the positions are.
  const cuesFor = (positions: number[]) =>
    element(0x1c53bb6b, ...clusters.map((c, i) => element(0xbb, uint(0xb3, c.startMs, 4), element(0xb7, uint(0xf7, VIDEO_TRACK), uint(0xf1, positions[i] ?? 0, 8)))));
  const before = info.length + tracks.length + cuesFor([]).length;
  const positions: number[] = [];
  let at = before;
  for (const c of clusters) {
    positions.push(at);
    at += c.bytes.length;
  }
  const segment = element(0x18538067, info, tracks, cuesFor(positions), ...clusters.map((c) => c.bytes));
  return Buffer.concat([header, segment]);
}
