/** @jest-environment node */
import { http, platformForTests } from './testing';
import { writeWebm, type Frame } from './webm';

// A minimal EBML reader: every size in these files is written in 8 bytes.
// `start` is a node's offset in the whole file, `at` that of its data.
type Node = { id: number; start: number; at: number; data: Buffer };
/**
 * Walks sibling elements laid end to end until the buffer runs out. `base` is the file offset of
 * the buffer's first byte, so nodes found inside a parent still carry whole-file offsets.
 */
function children(buf: Buffer, base = 0): Node[] {
  const out: Node[] = [];
  let i = 0;
  while (i < buf.length) {
    const first = buf[i];
    // The highest set bit of the first byte gives the id's length: 0xa3 is a whole id, 0x42 starts
    // two bytes, 0x1a starts four.
    const idLength = first >= 0x80 ? 1 : first >= 0x40 ? 2 : first >= 0x20 ? 3 : 4;
    // Skips the size's marker byte and the zero byte after it, because readUIntBE takes six bytes
    // at most.
    const size = buf.readUIntBE(i + idLength + 2, 6);
    const dataAt = i + idLength + 8;
    out.push({ id: buf.readUIntBE(i, idLength), start: base + i, at: base + dataAt, data: buf.subarray(dataAt, dataAt + size) });
    i = dataAt + size;
  }
  return out;
}
const inside = (n: Node, id: number) => children(n.data, n.at).filter((c) => c.id === id);
/**
 * Reads the last six bytes at most, so an 8-byte cue position loses only its leading zeros.
 */
const uintOf = (n: Node) => n.data.readUIntBE(Math.max(0, n.data.length - 6), Math.min(6, n.data.length));

/**
 * Takes milliseconds but stores microseconds, as Frame expects. The modulo keeps the fill value
 * within a byte: 1000 ms fills with 247.
 */
const frame = (ms: number, key: boolean, bytes: number): Frame => ({ timestamp: ms * 1000, key, data: Buffer.alloc(bytes, ms % 251) });

describe('the WebM writer', () => {
  // Key frames every second (of uneven sizes), audio every 20 ms.
  const video = Array.from({ length: 75 }, (_, i) => frame(i * 40, i % 25 === 0, i % 25 === 0 ? 900 + i : 120 + i));
  const audio = Array.from({ length: 150 }, (_, i) => frame(i * 20, true, 40));
  const file = writeWebm({ width: 320, height: 180, video, audio, opusHead: Buffer.from('OpusHead'), sampleRate: 48_000, channels: 1, durationMs: 3000 });
  const [header, segment] = children(file);
  const clusters = inside(segment, 0x1f43b675);

  it('writes a webm header and one cluster per key frame, each starting at its key frame', () => {
    expect(header.id).toBe(0x1a45dfa3);
    expect(header.data.includes(Buffer.from('webm'))).toBe(true);
    expect(clusters.map((c) => uintOf(inside(c, 0xe7)[0]))).toEqual([0, 1000, 2000]);
    // 75 video and 150 audio frames must give 225 blocks, so a frame lost or doubled at a cluster
    // border fails here.
    expect(clusters.flatMap((c) => inside(c, 0xa3))).toHaveLength(video.length + audio.length);
  });

  it('points every cue at its cluster', () => {
    const [cues] = inside(segment, 0x1c53bb6b);
    const positions = inside(cues, 0xbb).map((point) => uintOf(inside(inside(point, 0xb7)[0], 0xf1)[0]));
    // Offsets count from the start of the segment's data.
    expect(positions).toEqual(clusters.map((c) => c.start - segment.at));
  });
});

describe('the sample video', () => {
  const p = platformForTests();

  it('is served as WebM, whole and by byte ranges', async () => {
    const whole = await http(`${p.url}/media/video/harbour-session`);
    expect(whole.status).toBe(200);
    expect(whole.headers['content-type']).toBe('video/webm');
    expect(whole.body.readUInt32BE(0)).toBe(0x1a45dfa3);
    // A byte range includes both ends: 100-199 is 100 bytes, hence subarray(100, 200) below.
    const part = await http(`${p.url}/media/video/harbour-session`, { headers: { Range: 'bytes=100-199' } });
    expect(part.status).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 100-199/${whole.body.length}`);
    expect(part.body).toEqual(whole.body.subarray(100, 200));
  });
});
