// The station's audio files: stream loops and podcast episodes. They are made
// by `npx tsx local-platform/make-audio.ts` and committed under audio/; a file
// that is missing is made at start (a few seconds) and written there.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { splitFrames, type Mp3Frames } from './mp3';
import { encodeLoop, encodeOnce, renderPodcast, renderProgramme, type ProgrammeName } from './synth';

export const AUDIO_DIR = join(__dirname, 'audio');

type AudioRecipe =
  { kind: 'loop'; programme: ProgrammeName; channels: 1 | 2; kbps: number } | { kind: 'once'; seed: number; pitch: number; seconds: number; kbps: number };

export const AUDIO_FILES: Record<string, AudioRecipe> = {
  'lumen-main.mp3': { kind: 'loop', programme: 'pop', channels: 1, kbps: 128 },
  'lumen-main-hd.mp3': { kind: 'loop', programme: 'pop', channels: 2, kbps: 192 },
  'lumen-main-low.mp3': { kind: 'loop', programme: 'pop', channels: 1, kbps: 48 },
  'lumen-jazz.mp3': { kind: 'loop', programme: 'jazz', channels: 1, kbps: 96 },
  'lumen-chill.mp3': { kind: 'loop', programme: 'chill', channels: 2, kbps: 128 },
  'lumen-chill-low.mp3': { kind: 'loop', programme: 'chill', channels: 1, kbps: 48 },
  'podcast-1.mp3': { kind: 'once', seed: 1, pitch: 120, seconds: 14, kbps: 64 },
  // Long enough for the skip buttons to move within it (32 kbit/s keeps it small).
  'podcast-2.mp3': { kind: 'once', seed: 2, pitch: 210, seconds: 48, kbps: 32 },
  'podcast-3.mp3': { kind: 'once', seed: 3, pitch: 150, seconds: 17, kbps: 64 },
};

/** Renders and encodes one audio file of the catalogue. */
export function makeAudio(name: string): Buffer {
  const info = AUDIO_FILES[name];
  if (!info) throw new Error(`unknown audio file ${name}`);
  if (info.kind === 'loop') return encodeLoop(renderProgramme(info.programme, info.channels), info.kbps);
  return encodeOnce(renderPodcast(info.seed, info.pitch, info.seconds), info.kbps);
}

const bytesCache = new Map<string, Buffer>();
const framesCache = new Map<string, Mp3Frames>();

/** The bytes of a catalogue file, made and written to audio/ when missing. */
export function audioBytes(name: string, onMake?: (name: string) => void): Buffer {
  const hit = bytesCache.get(name);
  if (hit) return hit;
  const file = join(AUDIO_DIR, name);
  let bytes: Buffer;
  if (existsSync(file)) {
    bytes = readFileSync(file);
  } else {
    onMake?.(name);
    bytes = makeAudio(name);
    try {
      mkdirSync(AUDIO_DIR, { recursive: true });
      writeFileSync(file, bytes);
    } catch {
      // a read-only checkout still works: the file stays in memory
    }
  }
  bytesCache.set(name, bytes);
  return bytes;
}

export function audioFrames(name: string, onMake?: (name: string) => void): Mp3Frames {
  const hit = framesCache.get(name);
  if (hit) return hit;
  const frames = splitFrames(audioBytes(name, onMake));
  framesCache.set(name, frames);
  return frames;
}
