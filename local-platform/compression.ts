// Compressed bodies for the app's static server, as a production host sends
// them: brotli or gzip as the request's Accept-Encoding allows, for the
// kinds of file that shrink (scripts, the page, JSON, SVG, plain fonts), each
// file compressed once per version and kept in memory.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Our preference when the client accepts both at the same weight. */
const PREFERRED: Encoding[] = ['br', 'gzip'];

/** Below this, a compressed body saves less than its headers cost. */
export const MIN_COMPRESSED_SIZE = 1024;

// WOFF2, pictures, sound and video are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/(svg\+xml|x-icon)|font\/(ttf|otf))/;

export const isCompressible = (contentType: string): boolean => COMPRESSIBLE.test(contentType);

/**
 * The encoding to send for an Accept-Encoding header: the one with the
 * highest weight among those we make (`*` stands for any not named), ours
 * first on a tie; null for the body as it is.
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  if (!acceptEncoding) return null;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestWeight = 0;
  for (const encoding of PREFERRED) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  // Quality 9: within a few per cent of the best, at a twentieth of its time
  // (a megabyte script in about 0.1 s instead of 2 s), so a first request
  // does not wait long.
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

/** Past this many bytes kept, the cache starts again (old builds' files are never asked again). */
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;

/**
 * Compressed copies of files, made on the first request for each file,
 * version (its size and modification time) and encoding, and kept.
 */
export class CompressedFiles {
  private readonly copies = new Map<string, Promise<Buffer>>();
  private kept = 0;

  get(file: string, version: string, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}\0${version}\0${file}`;
    let copy = this.copies.get(key);
    if (!copy) {
      if (this.kept > CACHE_LIMIT_BYTES) {
        this.copies.clear();
        this.kept = 0;
      }
      copy = readFile(file).then((body) => compressors[encoding](body));
      this.copies.set(key, copy);
      copy.then(
        (body) => {
          this.kept += body.length;
        },
        // A failure (the file removed under us) is not kept: the next request tries again.
        () => this.copies.delete(key),
      );
    }
    return copy;
  }
}
