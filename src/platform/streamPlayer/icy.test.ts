/*
 * Builds the byte stream a server would send, cuts it at arbitrary places and requires the same
 * audio and texts back. serverBytes interleaves audio with metadata blocks, demuxAll feeds the
 * result piece by piece to one demuxer, and the property compares both outputs with what went in.
 * Fixed cases cover Latin-1 text, refused intervals and the two title parsers.
 */
import * as fc from 'fast-check';
import { IcyDemuxer, parseStreamTitle, splitStreamTitle } from './icy';

/** A stream as a server sends it: `metaint` audio bytes, then a block, again and again. */
function serverBytes(metaint: number, audio: Uint8Array, blocks: string[]): Uint8Array {
  const out: number[] = [];
  let b = 0;
  for (let i = 0; i < audio.length; i += metaint) {
    out.push(...audio.subarray(i, i + metaint));
    // A short last run gets no block, because a length byte is due only after metaint audio bytes.
    // With metaint 4 and 10 audio bytes, blocks follow bytes 4 and 8, and the loop ends after the
    // last 2.
    if (i + metaint > audio.length) break;
    const text = blocks[b++ % blocks.length] ?? '';
    const bytes = new TextEncoder().encode(text);
    // The length byte counts units of 16: a 20-byte text gives 2 and 12 NULs of padding, an empty
    // text gives 0 and nothing after it.
    const size = Math.ceil(bytes.length / 16);
    out.push(size, ...bytes, ...new Array(size * 16 - bytes.length).fill(0));
  }
  return Uint8Array.from(out);
}

function demuxAll(metaint: number, bytes: Uint8Array, cuts: number[]) {
  const d = new IcyDemuxer(metaint);
  const audio: number[] = [];
  const metadata: string[] = [];
  let from = 0;
  // The stream's length is added as the last end, so the pieces cover every byte once. A repeated
  // cut gives an empty chunk, which push must accept.
  for (const to of [...cuts.filter((c) => c > 0 && c < bytes.length).sort((a, b) => a - b), bytes.length]) {
    const out = d.push(bytes.subarray(from, to));
    for (const a of out.audio) audio.push(...a);
    metadata.push(...out.metadata);
    from = to;
  }
  return { audio: Uint8Array.from(audio), metadata };
}

describe('IcyDemuxer', () => {
  it('takes out every block wherever the network cuts the bytes', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 64 }),
        fc.uint8Array({ minLength: 0, maxLength: 600 }),
        fc.array(
          fc.oneof(
            fc.constant(''),
            fc.string({ maxLength: 40 }).map((s) => `StreamTitle='${s}';`),
          ),
          { minLength: 1, maxLength: 4 },
        ),
        fc.array(fc.nat(2000), { maxLength: 12 }),
        (metaint, audio, blocks, cuts) => {
          const bytes = serverBytes(metaint, audio, blocks);
          const out = demuxAll(metaint, bytes, cuts);
          expect(out.audio).toEqual(audio);
          const full = Math.floor(audio.length / metaint); // a block follows every full run of audio
          const expected: string[] = [];
          // An empty block takes its turn in the cycle but yields no text, so it is skipped here.
          for (let i = 0; i < full; i++) if (blocks[i % blocks.length]) expected.push(blocks[i % blocks.length]);
          expect(out.metadata).toEqual(expected);
        },
      ),
    );
  });

  it('reads Latin-1 blocks from older servers', () => {
    const d = new IcyDemuxer(2);
    const text = "StreamTitle='Caf\xe9';";
    // Two audio bytes, then length 2 for 32 bytes: 19 of text and 13 NULs. The byte E9 followed by
    // a quote is not valid UTF-8, so the strict decoder throws and each byte becomes one
    // character.
    const out = d.push(Uint8Array.from([1, 2, 2, ...Array.from(text, (c) => c.charCodeAt(0)), ...new Array(32 - text.length).fill(0)]));
    expect(out.metadata).toEqual(["StreamTitle='Café';"]);
  });

  it.each([0, -16, 1.5, Number.NaN])('refuses icy-metaint %p', (m) => {
    expect(() => new IcyDemuxer(m)).toThrow(RangeError);
  });
});

describe('stream titles', () => {
  it.each([
    ["StreamTitle='Mila Stone - Rock & Roll Heart';", 'Mila Stone - Rock & Roll Heart'],
    ["StreamTitle='Aurora Vale - Don't Look Back';StreamUrl='http://x';", "Aurora Vale - Don't Look Back"],
    ["StreamUrl='http://x';StreamTitle='';", ''],
    ["StreamTitle='cut off", 'cut off'],
  ])('%s → %p', (text, title) => {
    expect(parseStreamTitle(text)).toBe(title);
  });

  it('a block without a StreamTitle has none', () => {
    expect(parseStreamTitle("StreamUrl='http://x';")).toBeUndefined();
  });

  it.each([
    ['Señor Brisa - Café Olé', { artist: 'Señor Brisa', title: 'Café Olé' }],
    ['June & The Keys - Paper Planes - Radio Edit', { artist: 'June & The Keys', title: 'Paper Planes - Radio Edit' }],
    ['Station jingle', { artist: '', title: 'Station jingle' }],
    ['A-ha', { artist: '', title: 'A-ha' }],
  ])('splits %p', (text, parts) => {
    expect(splitStreamTitle(text)).toEqual(parts);
  });
});
