// Synthesised programmes of the sample station and their MP3 encoding.
// Stream programmes are periodic over exactly LOOP_FRAMES MP3 frames, so that
// the encoded loop can be repeated without a seam.
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';
import { splitFrames } from './mp3';

export const SAMPLE_RATE = 44100;
/**
 * One frame lasts 1152 / 44100 s, about 26.12 ms.
 */
export const FRAME_SAMPLES = 1152;
export const LOOP_FRAMES = 920; // about 24 s
/**
 * 1059840 samples. 1152 is a multiple of 64, so the 64 steps of a loop are whole samples for any
 * number of frames.
 */
export const LOOP_SAMPLES = LOOP_FRAMES * FRAME_SAMPLES;

type Voice = 'pluck' | 'epiano' | 'triangle' | 'pad' | 'bell' | 'kick' | 'hat' | 'sub';

/**
 * amp counts only in relation to the other notes, because the finished mix is scaled to a fixed
 * peak.
 */
interface Note {
  start: number; // samples
  length: number; // samples
  midi: number;
  amp: number;
  voice: Voice;
  pan?: number; // -1 left .. 1 right
}

const TWO_PI = Math.PI * 2;
/**
 * Equal temperament from 69 = 440 Hz; 12 more doubles it, so 81 is 880 Hz.
 */
const freq = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);

/**
 * Seeded xorshift noise from -1 to just below 1, so the same seed gives the same audio on every
 * run. A state of 0 would stay 0 for good, hence the fallback to 1.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 4294967296) * 2 - 1;
  };
}

/**
 * One sample of a voice, t seconds after the note starts. Only pad and sub use len, to fade out by
 * the end of the note; the others die away exponentially. The kick ignores f.
 */
function sample(voice: Voice, f: number, t: number, len: number, noise: () => number): number {
  const p = TWO_PI * f * t;
  switch (voice) {
    case 'pluck':
      // The last factor ramps up over 2.5 ms, so the note does not start with a click; the other
      // voices with such a factor differ only in its length.
      return (Math.sin(p) + 0.45 * Math.sin(2 * p) + 0.2 * Math.sin(3 * p)) * Math.exp(-t * 6) * Math.min(1, t * 400);
    case 'epiano':
      return (Math.sin(p) + 0.3 * Math.sin(2 * p + Math.sin(p) * 0.5)) * Math.exp(-t * 2.2) * (1 + 0.15 * Math.sin(TWO_PI * 5 * t)) * Math.min(1, t * 300);
    case 'triangle': {
      // Position within the current cycle, 0 to 1. The next line maps 0 to 1 and 0.5 to -1, which
      // gives the triangle.
      const ph = (f * t) % 1;
      return (4 * Math.abs(ph - 0.5) - 1) * Math.exp(-t * 1.5) * Math.min(1, t * 200);
    }
    case 'pad': {
      // Rises for 1.2 s and falls over the last 0.8 s of the note.
      const env = Math.min(1, t / 1.2) * Math.min(1, Math.max(0, (len - t) / 0.8));
      // The slightly detuned partials drift against each other, so a held chord moves slowly.
      return (Math.sin(p) + Math.sin(p * 1.004) + 0.4 * Math.sin(2 * p * 0.998)) * 0.5 * env;
    }
    case 'bell':
      return (Math.sin(p) + 0.25 * Math.sin(p * 2.76)) * Math.exp(-t * 1.8) * Math.min(1, t * 500);
    case 'sub': {
      const env = Math.min(1, t / 0.3) * Math.min(1, Math.max(0, (len - t) / 0.3));
      return Math.sin(p) * env;
    }
    case 'kick': {
      // Starts at 125 Hz and drops quickly towards 45 Hz.
      const fk = 45 + 80 * Math.exp(-t * 30);
      return Math.sin(TWO_PI * fk * t) * Math.exp(-t * 14);
    }
    case 'hat':
      return noise() * Math.exp(-t * 60);
  }
}

/** Renders notes into `channels` buffers of `total` samples; with `wrap`, notes past the end wrap to the start. */
function render(notes: Note[], total: number, channels: 1 | 2, wrap: boolean): Float32Array[] {
  const out = Array.from({ length: channels }, () => new Float32Array(total));
  notes.forEach((n, i) => {
    // Each note has its own generator, seeded from its index and pitch, so its noise does not
    // depend on how many samples other notes drew.
    const noise = rng(i * 7919 + n.midi * 31 + 1);
    const f = freq(n.midi);
    const lenSec = n.length / SAMPLE_RATE;
    const pan = n.pan ?? 0;
    // Pan only lowers the far side: -0.4 gives 1 on the left and 0.6 on the right. Mono ignores
    // it.
    const gains = channels === 1 ? [1] : [Math.min(1, 1 - pan), Math.min(1, 1 + pan)];
    for (let k = 0; k < n.length; k++) {
      let idx = n.start + k;
      // With wrap, the tail of a late note is added to the start, where it would sound on the next
      // pass; cutting it would make the seam audible.
      if (idx >= total) {
        if (!wrap) break;
        idx %= total;
      }
      const v = sample(n.voice, f, k / SAMPLE_RATE, lenSec, noise) * n.amp;
      // Overlapping notes add up and may pass 1 here; normalise() brings the sum back into range.
      for (let c = 0; c < channels; c++) out[c][idx] += v * gains[c];
    }
  });
  normalise(out);
  return out;
}

/**
 * Uses one factor for all channels, so the stereo balance stays. A peak of 1.7 gives a factor of
 * 0.5; silence keeps a factor of 1, which avoids a division by zero.
 */
function normalise(channels: Float32Array[]): void {
  let peak = 0;
  for (const ch of channels) for (const v of ch) peak = Math.max(peak, Math.abs(v));
  const k = peak > 0 ? 0.85 / peak : 1;
  for (const ch of channels) for (let i = 0; i < ch.length; i++) ch[i] *= k;
}

/**
 * A 64th of the loop, about 0.376 s. The note lists are laid out on this grid, so they fill the
 * period exactly.
 */
const STEP = LOOP_SAMPLES / 64; // 16560 samples

/**
 * Four bars of 16 steps, one chord each.
 */
function popNotes(): Note[] {
  const chords = [
    [60, 64, 67],
    [55, 59, 62],
    [57, 60, 64],
    [53, 57, 60],
  ];
  // Indexes into the three chord notes, one per step; they are played an octave up.
  const arp = [0, 1, 2, 1, 2, 1, 0, 2, 0, 1, 2, 1, 2, 0, 1, 2];
  const notes: Note[] = [];
  chords.forEach((chord, bar) => {
    for (let s = 0; s < 16; s++) {
      const start = (bar * 16 + s) * STEP;
      notes.push({ start, length: STEP * 2, midi: chord[arp[s]] + 12, amp: 0.2, voice: 'pluck', pan: -0.4 });
      if (s % 4 === 0) notes.push({ start, length: STEP, midi: 36, amp: 0.9, voice: 'kick' });
      if (s % 2 === 1) notes.push({ start, length: STEP / 2, midi: 100, amp: 0.06, voice: 'hat', pan: 0.5 });
      // Seven steps long, so it stops one step before the next bass note.
      if (s % 8 === 0) notes.push({ start, length: STEP * 7, midi: chord[0] - 24, amp: 0.35, voice: 'triangle' });
    }
    // a short hook at the end of every second bar
    if (bar % 2 === 1) {
      // Falls on steps 12 to 14 of the second and fourth bars, a semitone lower in the fourth.
      [72, 74, 76].forEach((m, i) =>
        notes.push({ start: (bar * 16 + 12 + i) * STEP, length: STEP * 2, midi: m + (bar === 3 ? -1 : 0), amp: 0.16, voice: 'bell', pan: 0.4 }),
      );
    }
  });
  return notes;
}

function jazzNotes(): Note[] {
  const beat = STEP * 2; // 32 beats per loop, about 80 bpm
  const chords = [
    [62, 65, 69, 72],
    [55, 59, 62, 65],
    [60, 64, 67, 71],
    [57, 61, 64, 67],
  ];
  const walk = [0, 2, 4, 5]; // degrees into the chord plus an approach step
  const notes: Note[] = [];
  chords.forEach((chord, c) => {
    for (let b = 0; b < 8; b++) {
      const start = (c * 8 + b) * beat;
      // Bass in semitones from the root two octaves down, with every fourth beat one semitone
      // above that root. For a chord on 62 the beats are 38, 40, 42, 39.
      const bassMidi = b % 4 === 3 ? chord[0] - 23 : chord[0] - 24 + walk[b % 4];
      notes.push({ start, length: beat, midi: bassMidi, amp: 0.45, voice: 'triangle', pan: -0.1 });
      notes.push({ start, length: beat / 3, midi: 100, amp: 0.05, voice: 'hat', pan: 0.6 });
      // Two thirds into the beat rather than half, which gives the swing; the chords below use the
      // same offset.
      notes.push({ start: start + Math.round((beat * 2) / 3), length: beat / 4, midi: 100, amp: 0.035, voice: 'hat', pan: 0.6 });
      if (b % 2 === 1) {
        for (const m of chord) notes.push({ start: start + Math.round((beat * 2) / 3), length: beat * 1.5, midi: m, amp: 0.09, voice: 'epiano', pan: 0.2 });
      }
    }
    const line = [chord[3] + 12, chord[2] + 12, chord[1] + 12, chord[3] + 14];
    // Starts on every second beat and lasts two, so the last note runs a beat past the loop and
    // wraps to its start.
    line.forEach((m, i) => notes.push({ start: (c * 8 + 1 + i * 2) * beat, length: beat * 2, midi: m, amp: 0.14, voice: 'epiano', pan: -0.3 }));
  });
  return notes;
}

function chillNotes(): Note[] {
  const chords = [
    [53, 57, 60, 64],
    [52, 55, 59, 62],
    [50, 53, 57, 60, 64],
    [48, 52, 55, 59, 62],
  ];
  const notes: Note[] = [];
  chords.forEach((chord, c) => {
    const start = c * 16 * STEP;
    // One step longer than the chord's 16, so each pad fades out under the next one; the last
    // wraps into the first.
    chord.forEach((m, i) => notes.push({ start, length: STEP * 17, midi: m, amp: 0.12, voice: 'pad', pan: i % 2 ? 0.5 : -0.5 }));
    notes.push({ start, length: STEP * 16, midi: chord[0] - 12, amp: 0.3, voice: 'sub' });
    for (let s = 0; s < 16; s += 2) {
      // Goes round the chord notes: eight bells play a four-note chord twice, but a five-note
      // chord as 0 1 2 3 4 0 1 2.
      const m = chord[(s / 2) % chord.length] + 24;
      notes.push({ start: start + s * STEP, length: STEP * 6, midi: m, amp: 0.07, voice: 'bell', pan: s % 4 ? 0.6 : -0.6 });
    }
  });
  return notes;
}

export type ProgrammeName = 'pop' | 'jazz' | 'chill';

/**
 * The result is LOOP_SAMPLES long and wrapped, which is what encodeLoop() needs.
 */
export function renderProgramme(name: ProgrammeName, channels: 1 | 2): Float32Array[] {
  const notes = name === 'pop' ? popNotes() : name === 'jazz' ? jazzNotes() : chillNotes();
  return render(notes, LOOP_SAMPLES, channels, true);
}

/** A short talk show: a jingle, speech-like syllables of a voice at `pitch` Hz, a jingle. */
export function renderPodcast(seed: number, pitch: number, seconds: number): Float32Array[] {
  const total = Math.round(seconds * SAMPLE_RATE);
  const notes: Note[] = [];
  // The seed moves the jingle up by 0, 2 or 4 semitones; seed 4 gives 69, 73, 76.
  const jingle = [67, 71, 74].map((m) => m + (seed % 3) * 2);
  jingle.forEach((m, i) => notes.push({ start: Math.round(i * 0.18 * SAMPLE_RATE), length: SAMPLE_RATE, midi: m, amp: 0.3, voice: 'bell' }));
  const base = render(notes, total, 1, false)[0];
  const voice = new Float32Array(total);
  // All speech choices come from this one sequence, so adding or reordering a draw changes every
  // later syllable for the same seed.
  const r = rng(seed * 104729 + 17);
  let t = 1.0;
  // Speech starts at 1 s and no syllable begins later than this, so a show of 2.2 s or less has no
  // speech at all.
  const end = seconds - 1.2;
  while (t < end) {
    // r() lies between -1 and 1, so a syllable lasts 0.12 to 0.26 s; the formant below falls
    // between 500 and 1700 Hz.
    const syll = 0.12 + (r() + 1) * 0.07;
    const f0 = pitch * (1 + r() * 0.12);
    const formant = 500 + (r() + 1) * 600;
    const s0 = Math.round(t * SAMPLE_RATE);
    const n = Math.round(syll * SAMPLE_RATE);
    for (let k = 0; k < n && s0 + k < total; k++) {
      const tt = k / SAMPLE_RATE;
      // Half a sine, zero at both ends, so syllables join without clicks.
      const env = Math.sin((Math.PI * k) / n);
      let v = 0;
      for (let h = 1; h <= 12; h++) {
        // The pitch glides down by up to 5 percent over the syllable.
        const fh = f0 * h * (1 - 0.05 * (tt / syll));
        // Makes harmonics near the formant loud, with a weaker fixed peak at 1500 Hz; this is what
        // sounds like a vowel.
        const w = Math.exp(-Math.pow((fh - formant) / 400, 2)) + 0.4 * Math.exp(-Math.pow((fh - 1500) / 500, 2));
        v += (Math.sin(TWO_PI * fh * tt) * w) / h;
      }
      voice[s0 + k] += v * env;
    }
    // About one syllable in eight is followed by a longer pause, since r() exceeds 0.75 that
    // often.
    t += syll + 0.05 + (r() > 0.75 ? 0.35 : 0);
  }
  // Brings the voice to the same peak as the jingle, so the mixing weights below compare like with
  // like.
  normalise([voice]);
  // 0.9 s before the end, so the closing jingle is cut off there.
  const outro = Math.round(end * SAMPLE_RATE + 0.3 * SAMPLE_RATE);
  for (let i = 0; i < total; i++) {
    // Reads samples this loop has already mixed, so the closing jingle carries the factor 0.7
    // twice. Only the first 0.9 s is replayed, which ends before the speech starts.
    const echo = i >= outro ? base[i - outro] : 0;
    base[i] = base[i] * 0.7 + voice[i] * 0.8 + echo * 0.7;
  }
  normalise([base]);
  return [base];
}

interface LameEncoder {
  encodeBuffer(left: Int16Array, right?: Int16Array): Int8Array;
  flush(): Int8Array;
}
interface Lame {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => LameEncoder;
}

/**
 * Kept after the first load, so the library is read and compiled once per process.
 */
let lame: Lame | null = null;

const KEEP_RATE_AT = 'gfp.write_id3tag_automatic = false;';

// The package's CommonJS entry does not load; its single-file build does, in a
// context of its own. Its encoder picks a lower output rate for low bit rates;
// the loops need every file at the input rate (same frame duration), so the
// output rate is pinned to the input rate.
function loadLame(): Lame {
  if (lame) return lame;
  const file = require.resolve('lamejs/lame.all.js');
  const source = readFileSync(file, 'utf8');
  // The search begins at the Mp3Encoder function, so an earlier match elsewhere in the build is
  // not taken. Without a match it is better to fail than to make files with another frame
  // duration.
  const at = source.indexOf(KEEP_RATE_AT, source.indexOf('function Mp3Encoder('));
  if (at < 0) throw new Error(`unexpected lamejs build in ${file}: cannot pin the output sample rate`);
  const patched = `${source.slice(0, at)}gfp.out_samplerate = samplerate; ${source.slice(at)}`;
  const context = createContext({ console });
  // The added last line puts the library on the context's global object, where the code below
  // picks it up.
  runInContext(`${patched}\n;this.__lame = lamejs;`, context, { filename: file });
  lame = (context as { __lame: Lame }).__lame;
  return lame;
}

/**
 * Covers `from` up to but not including `to`. A sample of 0.85 becomes 27852; values beyond full
 * scale are clamped, since they would wrap round in 16 bits.
 */
function toInt16(ch: Float32Array, from: number, to: number): Int16Array {
  const out = new Int16Array(to - from);
  for (let i = from; i < to; i++) out[i - from] = Math.max(-32768, Math.min(32767, Math.round(ch[i] * 32767)));
  return out;
}

function encode(channels: Float32Array[], kbps: number): Buffer {
  const L = loadLame();
  const enc = new L.Mp3Encoder(channels.length, SAMPLE_RATE, kbps);
  const total = channels[0].length;
  const parts: Buffer[] = [];
  // One frame's worth of input per call; the last piece may be shorter.
  for (let i = 0; i < total; i += FRAME_SAMPLES) {
    const end = Math.min(total, i + FRAME_SAMPLES);
    const left = toInt16(channels[0], i, end);
    const out = channels.length === 2 ? enc.encodeBuffer(left, toInt16(channels[1], i, end)) : enc.encodeBuffer(left);
    // The encoder can return nothing while it is still collecting input. Offset and length are
    // passed because the array may cover only part of its buffer.
    if (out.length) parts.push(Buffer.from(out.buffer, out.byteOffset, out.length));
  }
  // Fetches what the encoder still holds; without it the end of the audio would be lost.
  const tail = enc.flush();
  if (tail.length) parts.push(Buffer.from(tail.buffer, tail.byteOffset, tail.length));
  return Buffer.concat(parts);
}

/** Encodes a file that plays once (podcasts). */
export function encodeOnce(channels: Float32Array[], kbps: number): Buffer {
  return encode(channels, kbps);
}

const WARM_UP_FRAMES = 4; // more than the encoder's delay

/**
 * Encodes one period of a periodic signal as exactly LOOP_FRAMES frames that
 * repeat seamlessly: the input starts a little before the period so that the
 * encoder's delay is spent on audio that belongs to the loop, and the frames
 * taken cover exactly one period.
 */
export function encodeLoop(channels: Float32Array[], kbps: number): Buffer {
  const lead = WARM_UP_FRAMES * FRAME_SAMPLES;
  const extended = channels.map((ch) => {
    // Four more frames follow the period, so the encoder has input beyond the last frame that is
    // kept.
    const out = new Float32Array(lead + LOOP_SAMPLES + 4 * FRAME_SAMPLES);
    // Sample 0 is taken 4608 samples before the end of the loop, and sample 4608 is the loop's own
    // start. The added periods keep the left side of % from going negative.
    for (let i = 0; i < out.length; i++) out[i] = ch[(i - lead + LOOP_SAMPLES * 2) % LOOP_SAMPLES];
    return out;
  });
  const { frames } = splitFrames(encode(extended, kbps));
  // Keeps frames 4 to 923. A shorter result would no longer match the period and would jump at
  // each repeat, so it is an error.
  const loop = frames.slice(WARM_UP_FRAMES, WARM_UP_FRAMES + LOOP_FRAMES);
  if (loop.length !== LOOP_FRAMES) throw new Error(`encoder gave ${frames.length} frames, expected at least ${WARM_UP_FRAMES + LOOP_FRAMES}`);
  return Buffer.concat(loop);
}
