// Writes the station's audio files to local-platform/audio/ (run after changing synth.ts):
//   npx tsx local-platform/make-audio.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { AUDIO_DIR, AUDIO_FILES, makeAudio } from './audio';
import { splitFrames } from './mp3';

// With `recursive`, a folder that already exists is no error, so the script can be run again.
mkdirSync(AUDIO_DIR, { recursive: true });
for (const name of Object.keys(AUDIO_FILES)) {
  const started = Date.now();
  const bytes = makeAudio(name);
  // The finished bytes are parsed back, so the printed figures describe the encoded file itself.
  const info = splitFrames(bytes);
  writeFileSync(join(AUDIO_DIR, name), bytes);
  console.log(
    `${name}: ${bytes.length} bytes, ${info.frames.length} frames, ${(info.durationMs / 1000).toFixed(2)} s, ` +
      `${info.bitrateKbps} kbit/s, ${info.sampleRate} Hz, ${info.channels} ch (${Date.now() - started} ms)`,
  );
}
