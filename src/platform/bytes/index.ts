// Joining the parts of a stream or a take into one array: the stream
// player's bytes for one append, the recorders' chunks of a take.

type Parts = Uint8Array | Float32Array;

function join<T extends Parts>(parts: readonly T[], make: (length: number) => T): T {
  // One part needs no copy.
  if (parts.length === 1) return parts[0];
  const out = make(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The bytes one after the other. */
export const joinBytes = (parts: readonly Uint8Array[]): Uint8Array => join(parts, (n) => new Uint8Array(n));

/** The samples one after the other. */
export const joinSamples = (parts: readonly Float32Array[]): Float32Array => join(parts, (n) => new Float32Array(n));
