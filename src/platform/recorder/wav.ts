const HEADER_BYTES = 44;

/** The 44-byte header of a WAV file of 16-bit linear PCM, mono, holding `dataBytes` bytes of samples. */
function writeHeader(view: DataView, dataBytes: number, sampleRate: number): void {
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // linear PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true); // bytes per second
  view.setUint16(32, 2, true); // bytes per frame
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
}

/** A WAV file of 16-bit linear PCM, mono, from samples between -1 and 1 (beyond is clipped). */
export function encodeWav(samples: Float32Array, sampleRate: number): ArrayBuffer {
  const buffer = new ArrayBuffer(HEADER_BYTES + samples.length * 2);
  const view = new DataView(buffer);
  writeHeader(view, samples.length * 2, sampleRate);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0));
    view.setInt16(HEADER_BYTES + i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return buffer;
}

/**
 * A WAV file around mono 16-bit little-endian PCM as a capture gives it: the
 * bytes are kept as they are (a trailing half sample is dropped).
 */
export function wavFromPcm16(pcm: Uint8Array, sampleRate: number): Uint8Array {
  const dataBytes = pcm.length - (pcm.length % 2);
  const file = new Uint8Array(HEADER_BYTES + dataBytes);
  writeHeader(new DataView(file.buffer), dataBytes, sampleRate);
  file.set(pcm.subarray(0, dataBytes), HEADER_BYTES);
  return file;
}

/** Mono 16-bit little-endian PCM as samples between -1 and 1. */
export function pcm16ToFloat(pcm: Uint8Array): Float32Array {
  const view = new DataView(pcm.buffer, pcm.byteOffset, pcm.length - (pcm.length % 2));
  const out = new Float32Array(view.byteLength / 2);
  for (let i = 0; i < out.length; i++) out[i] = view.getInt16(i * 2, true) / 0x8000;
  return out;
}
