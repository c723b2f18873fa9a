/**
 * Synthesises the packaged alarm tone (src/assets/sounds/alarm_tone.wav): a
 * soft two-note chime, 880 Hz then 660 Hz, twice, with a quiet tail, 2.4 s
 * in all and made to loop (it starts and ends in silence). 16-bit mono PCM
 * at 22050 Hz.
 *
 *   npx tsx scripts/draw-alarm-tone.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const SECONDS = 2.4;
const PEAK = 0.6;

interface Note {
  start: number;
  frequency: number;
}

const NOTES: Note[] = [
  { start: 0.02, frequency: 880 },
  { start: 0.42, frequency: 660 },
  { start: 1.02, frequency: 880 },
  { start: 1.42, frequency: 660 },
];

// A bell-like note: a fundamental with a softer octave and twelfth, each
// decaying faster than the one below, after a 12 ms attack.
const PARTIALS = [
  { ratio: 1, level: 1, decay: 2.6 },
  { ratio: 2, level: 0.35, decay: 4.5 },
  { ratio: 3, level: 0.12, decay: 7 },
];
const ATTACK = 0.012;

function note(t: number, frequency: number): number {
  if (t < 0) return 0;
  const attack = Math.min(1, t / ATTACK);
  // A raised-cosine attack avoids a click at the onset.
  const onset = 0.5 - 0.5 * Math.cos(Math.PI * attack);
  let sum = 0;
  for (const p of PARTIALS) sum += p.level * Math.exp(-p.decay * t) * Math.sin(2 * Math.PI * frequency * p.ratio * t);
  return onset * sum;
}

function sample(t: number): number {
  let v = 0;
  for (const n of NOTES) v += note(t - n.start, n.frequency);
  // Whatever rings at the end fades out over the last 150 ms, so the loop joins in silence.
  const fadeOut = Math.min(1, (SECONDS - t) / 0.15);
  return v * Math.max(0, fadeOut);
}

const count = Math.round(RATE * SECONDS);
const raw = Float64Array.from({ length: count }, (_, i) => sample(i / RATE));
const loudest = raw.reduce((m, v) => Math.max(m, Math.abs(v)), 0);

const dataBytes = count * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // fmt chunk size
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(RATE, 24);
wav.writeUInt32LE(RATE * 2, 28); // bytes per second
wav.writeUInt16LE(2, 32); // bytes per frame
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
raw.forEach((v, i) => wav.writeInt16LE(Math.round((v / loudest) * PEAK * 32767), 44 + i * 2));

const out = join(__dirname, '..', 'src/assets/sounds/alarm_tone.wav');
writeFileSync(out, wav);
console.log(`alarm_tone.wav: ${wav.length} bytes, ${SECONDS} s at ${RATE} Hz`);
