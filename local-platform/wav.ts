// The check of an uploaded audio dedication: the station plays only RIFF/WAVE
// files of 16-bit linear PCM, mono, 44100 Hz, of at most 30 seconds (and a
// little more, for the moment a recorder takes to stop).

export const DEDICATION_FORMAT = { sampleRate: 44100, channels: 1, bitsPerSample: 16 } as const;
export const DEDICATION_MAX_SECONDS = 30;
/** What a take may run over the limit before it is refused. */
export const DEDICATION_MARGIN_SECONDS = 1;

export interface WavInfo {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
  /** Sample frames in the data chunk. */
  frames: number;
  durationMs: number;
}

export type WavCheck = { ok: true; info: WavInfo } | { ok: false; reason: string };
/** A file the station can play, with its samples (the data chunk's bytes, a view of the file). */
export type WavRead = { ok: true; info: WavInfo; samples: Buffer } | { ok: false; reason: string };

/** Reads a WAV file's format and length, or says why it is not one the station can play. */
export function checkDedicationWav(file: Buffer): WavCheck {
  const read = readDedicationWav(file);
  return read.ok ? { ok: true, info: read.info } : read;
}

/** As `checkDedicationWav`, with the samples found. */
export function readDedicationWav(file: Buffer): WavRead {
  const refuse = (reason: string): WavRead => ({ ok: false, reason });
  if (file.length < 12 || file.toString('latin1', 0, 4) !== 'RIFF' || file.toString('latin1', 8, 12) !== 'WAVE') {
    return refuse('not a RIFF/WAVE file');
  }
  let fmt: { format: number; channels: number; sampleRate: number; blockAlign: number; bitsPerSample: number } | null = null;
  let dataBytes: number | null = null;
  let dataStart = 0;
  let pos = 12;
  while (pos + 8 <= file.length) {
    const id = file.toString('latin1', pos, pos + 4);
    const size = file.readUInt32LE(pos + 4);
    const body = pos + 8;
    if (id === 'fmt ') {
      if (size < 16 || body + 16 > file.length) return refuse('the "fmt " chunk is cut short');
      fmt = {
        format: file.readUInt16LE(body),
        channels: file.readUInt16LE(body + 2),
        sampleRate: file.readUInt32LE(body + 4),
        blockAlign: file.readUInt16LE(body + 12),
        bitsPerSample: file.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!fmt) return refuse('the "data" chunk comes before the "fmt " chunk');
      if (body + size > file.length) return refuse(`the "data" chunk announces ${size} bytes but the file holds ${file.length - body}`);
      dataBytes = size;
      dataStart = body;
      break;
    }
    // Chunks are padded to an even length.
    pos = body + size + (size % 2);
  }
  if (!fmt) return refuse('no "fmt " chunk');
  if (fmt.format !== 1) return refuse(`audio format ${fmt.format}, not linear PCM (1)`);
  if (fmt.bitsPerSample !== DEDICATION_FORMAT.bitsPerSample) return refuse(`${fmt.bitsPerSample} bits per sample, not ${DEDICATION_FORMAT.bitsPerSample}`);
  if (fmt.channels !== DEDICATION_FORMAT.channels) return refuse(`${fmt.channels} channels, not mono`);
  if (fmt.sampleRate !== DEDICATION_FORMAT.sampleRate) return refuse(`${fmt.sampleRate} Hz, not ${DEDICATION_FORMAT.sampleRate} Hz`);
  if (fmt.blockAlign !== 2) return refuse(`a block of ${fmt.blockAlign} bytes, not 2`);
  if (dataBytes === null) return refuse('no "data" chunk');
  if (dataBytes === 0) return refuse('no samples');
  if (dataBytes % 2 !== 0) return refuse('the "data" chunk ends in the middle of a sample');
  const frames = dataBytes / 2;
  const durationMs = Math.round((frames * 1000) / fmt.sampleRate);
  if (durationMs > (DEDICATION_MAX_SECONDS + DEDICATION_MARGIN_SECONDS) * 1000) {
    return refuse(`${(durationMs / 1000).toFixed(1)} s long, more than ${DEDICATION_MAX_SECONDS} s`);
  }
  const samples = file.subarray(dataStart, dataStart + dataBytes);
  return { ok: true, info: { sampleRate: fmt.sampleRate, channels: fmt.channels, bitsPerSample: fmt.bitsPerSample, frames, durationMs }, samples };
}

/**
 * The audio of a checked file alone, as the station keeps it: a 44-byte
 * header with its sizes right and a copy of the samples. Whatever else the
 * file carried (other chunks, bytes past the samples, a RIFF size of 0 or
 * 0xFFFFFFFF as some writers leave it) is not kept.
 */
export function dedicationAudio(info: WavInfo, samples: Buffer): Buffer {
  return wavFile(Buffer.from(samples), info);
}

function wavFile(
  data: Buffer,
  { sampleRate, channels, bitsPerSample, format = 1 }: { sampleRate: number; channels: number; bitsPerSample: number; format?: number },
): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'latin1');
  header.write('fmt ', 12, 'latin1');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(format, 20);
  header.writeUInt16LE(channels, 22);
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE((sampleRate * channels * bitsPerSample) / 8, 28);
  header.writeUInt16LE((channels * bitsPerSample) / 8, 32);
  header.writeUInt16LE(bitsPerSample, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A PCM WAV file of 16-bit samples (for tests and samples). */
export function pcmWav(samples: Int16Array | number[], { sampleRate = 44100, channels = 1, bitsPerSample = 16, format = 1 } = {}): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(s, i * 2));
  return wavFile(data, { sampleRate, channels, bitsPerSample, format });
}
