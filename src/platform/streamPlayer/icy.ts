/**
 * In-stream titles of Icecast/Shoutcast streams. With `icy-metaint: N` the
 * server puts a metadata block after every N audio bytes: one length byte
 * (times 16 bytes), then that many bytes of `Key='value';` text padded with
 * NULs. Blocks and audio may be cut anywhere by the network, so the demuxer
 * keeps its position across chunks.
 */

export interface IcyOutput {
  /** Audio bytes in order, with the metadata blocks taken out. */
  audio: Uint8Array[];
  /** Text of each non-empty metadata block completed in this chunk. */
  metadata: string[];
}

export class IcyDemuxer {
  /** Audio bytes still due before the next length byte. */
  private audioLeft: number;
  /** Metadata bytes still due; -1 while waiting for a length byte. */
  private metaLeft = -1;
  private meta: Uint8Array | null = null;
  private metaFilled = 0;

  constructor(private readonly metaint: number) {
    if (!Number.isInteger(metaint) || metaint <= 0) throw new RangeError(`icy-metaint must be a positive integer, got ${metaint}`);
    this.audioLeft = metaint;
  }

  push(chunk: Uint8Array): IcyOutput {
    const out: IcyOutput = { audio: [], metadata: [] };
    let i = 0;
    while (i < chunk.length) {
      if (this.audioLeft > 0) {
        const n = Math.min(this.audioLeft, chunk.length - i);
        out.audio.push(chunk.subarray(i, i + n));
        this.audioLeft -= n;
        i += n;
      } else if (this.metaLeft < 0) {
        const size = chunk[i++] * 16;
        if (size === 0) {
          this.audioLeft = this.metaint;
        } else {
          this.metaLeft = size;
          this.meta = new Uint8Array(size);
          this.metaFilled = 0;
        }
      } else {
        const n = Math.min(this.metaLeft, chunk.length - i);
        this.meta!.set(chunk.subarray(i, i + n), this.metaFilled);
        this.metaFilled += n;
        this.metaLeft -= n;
        i += n;
        if (this.metaLeft === 0) {
          const text = decodeText(this.meta!).replace(/\0+$/, '');
          if (text) out.metadata.push(text);
          this.metaLeft = -1;
          this.meta = null;
          this.audioLeft = this.metaint;
        }
      }
    }
    return out;
  }
}

/** Servers send UTF-8 nowadays; older ones Latin-1. */
function decodeText(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return s;
  }
}

/**
 * The `StreamTitle` of a metadata text; undefined when the block has none.
 * Titles may hold quotes ("Don't"), so the value ends at the first `';`.
 */
export function parseStreamTitle(text: string): string | undefined {
  const key = "StreamTitle='";
  const start = text.indexOf(key);
  if (start < 0) return undefined;
  const from = start + key.length;
  const end = text.indexOf("';", from);
  return end < 0 ? text.slice(from).replace(/'$/, '') : text.slice(from, end);
}

/** "Artist - Title" as stations write it; a text without the separator is a title. */
export function splitStreamTitle(streamTitle: string): { artist: string; title: string } {
  const at = streamTitle.indexOf(' - ');
  if (at < 0) return { artist: '', title: streamTitle.trim() };
  return { artist: streamTitle.slice(0, at).trim(), title: streamTitle.slice(at + 3).trim() };
}
