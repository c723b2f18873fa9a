// Writes the sample video, local-platform/video/harbour-session.webm: eight
// seconds of a drawn harbour (VP8, 320x180, 25 frames a second) with a
// synthesised talk track (Opus). No video encoder is installed here, so the
// browser the tests use encodes it (WebCodecs); this script muxes the result.
//   npx tsx local-platform/make-video.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/build';
import { renderPodcast, SAMPLE_RATE } from './synth';
import { VIDEO_DIR, VIDEO_FILE } from './video';
import { writeWebm, type Frame } from './webm';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 25;
const SECONDS = 8;
const OPUS_RATE = 48_000;

/** The talk track at the Opus rate (linear interpolation is plenty for a test tone). */
function talkTrack(): Float32Array {
  // Only the first element of the result is used, because the track is encoded as mono.
  const [src] = renderPodcast(4, 170, SECONDS);
  const out = new Float32Array(Math.round((src.length * OPUS_RATE) / SAMPLE_RATE));
  for (let i = 0; i < out.length; i++) {
    // Position of output sample i, counted in source samples. If SAMPLE_RATE were 24000, output
    // sample 3 would fall at 1.5 and be the mean of source samples 1 and 2.
    const x = (i * SAMPLE_RATE) / OPUS_RATE;
    const k = Math.floor(x);
    const f = x - k;
    // The last outputs can reach past the end of the source, where 0 stands in for the absent
    // sample instead of producing NaN.
    out[i] = (src[k] ?? 0) * (1 - f) + (src[k + 1] ?? 0) * f;
  }
  return out;
}

/**
 * What crosses from the page back to Node. The result of page.evaluate is serialised, so chunk
 * bytes travel as Base64 text; t is in microseconds, the unit of WebCodecs timestamps.
 */
type Encoded = { video: { t: number; key: boolean; d: string }[]; audio: { t: number; key: boolean; d: string }[]; opusHead: string | null };

/**
 * Runs both encoders inside a headless page and returns their chunks in output order. Everything
 * in the evaluate callback executes in the browser, so it can use only its argument object and
 * page globals, not this module's constants.
 */
async function encode(pcm: Float32Array): Promise<Encoded> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
  try {
    const page = await browser.newPage();
    // WebCodecs is for secure contexts, which localhost is.
    await page.route('http://localhost/', (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><canvas></canvas>' }));
    // tsx names the page function's inner functions through a helper the page lacks.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    // Must follow the route and the init script: the route answers this request without any
    // server, and init scripts run only on navigations that come after them.
    await page.goto('http://localhost/');
    return await page.evaluate(
      async ({ width, height, fps, seconds, rate, samples }) => {
        const b64 = (buf: ArrayBuffer) => {
          let s = '';
          const bytes = new Uint8Array(buf);
          // Adding one character at a time avoids passing a whole chunk as call arguments, whose
          // number is limited.
          for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
          return btoa(s);
        };
        const out: Encoded = { video: [], audio: [], opusHead: null };
        // Binds a target list and returns the encoder's output callback. A chunk exposes its bytes
        // only through copyTo, hence the buffer of exactly byteLength.
        const keep = (list: Encoded['video']) => (chunk: EncodedVideoChunk | EncodedAudioChunk) => {
          const data = new ArrayBuffer(chunk.byteLength);
          chunk.copyTo(data);
          list.push({ t: chunk.timestamp, key: chunk.type === 'key', d: b64(data) });
        };
        const fail = (e: unknown) => {
          throw e;
        };
        const venc = new VideoEncoder({ output: keep(out.video), error: fail });
        venc.configure({ codec: 'vp8', width, height, bitrate: 200_000, framerate: fps });
        const canvas = document.querySelector('canvas')!;
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d')!;
        for (let i = 0; i < fps * seconds; i++) {
          // Seconds since the start. All motion below is computed from t alone, so a frame's
          // drawing does not depend on the frames before it.
          const t = i / fps;
          const sky = g.createLinearGradient(0, 0, 0, height);
          sky.addColorStop(0, '#3a6ea5');
          sky.addColorStop(1, '#f6c177');
          g.fillStyle = sky;
          g.fillRect(0, 0, width, height);
          g.fillStyle = '#fff3c4';
          g.beginPath();
          g.arc(60 + t * 12, 50 - t * 2, 18, 0, Math.PI * 2);
          g.fill();
          // The lighthouse, its beam turning.
          g.fillStyle = '#eeeeee';
          g.fillRect(250, 60, 16, 60);
          g.fillStyle = '#c0392b';
          g.fillRect(250, 80, 16, 10);
          g.fillStyle = 'rgba(255,255,200,0.35)';
          g.beginPath();
          g.moveTo(258, 62);
          const a = t * 1.5;
          // The beam is a triangle from the lamp at (258, 62) to two points 0.2 radians apart on a
          // flattened ellipse; fill closes the path by itself.
          g.lineTo(258 + Math.cos(a) * 200, 62 + Math.sin(a) * 40 - 20);
          g.lineTo(258 + Math.cos(a + 0.2) * 200, 62 + Math.sin(a + 0.2) * 40 + 20);
          g.fill();
          for (let layer = 0; layer < 3; layer++) {
            g.fillStyle = ['#1f4e79', '#173d5e', '#0f2a42'][layer];
            g.beginPath();
            g.moveTo(0, height);
            // Each layer lies 18 pixels lower than the one before and moves faster, and is painted
            // over it.
            for (let x = 0; x <= width; x += 8) g.lineTo(x, 120 + layer * 18 + Math.sin(x / 25 + t * (2 + layer)) * 5);
            g.lineTo(width, height);
            g.fill();
          }
          // A boat riding the waves.
          const bx = ((30 + t * 25) % (width + 40)) - 20;
          // Uses the same phase and height as wave layer 0, so the hull rises and falls with that
          // wave, 8 pixels below its line.
          const by = 128 + Math.sin(bx / 25 + t * 2) * 5;
          g.fillStyle = '#5b3a29';
          g.fillRect(bx - 16, by - 6, 32, 8);
          g.fillStyle = '#fafafa';
          g.beginPath();
          g.moveTo(bx, by - 6);
          g.lineTo(bx, by - 30);
          g.lineTo(bx + 14, by - 8);
          g.fill();
          g.fillStyle = '#ffffff';
          g.font = 'bold 14px sans-serif';
          g.fillText('Harbour session', 10, 20);
          g.font = '12px monospace';
          // The literal zero leaves room for one digit, which holds while SECONDS is at most 10.
          g.fillText(`00:0${Math.floor(t)}`, width - 46, 20);
          // Times are in microseconds: at 25 frames a second, frame 1 starts at 40000 and lasts
          // 40000.
          const frame = new VideoFrame(canvas, { timestamp: Math.round(i * (1_000_000 / fps)), duration: Math.round(1_000_000 / fps) });
          // One key frame a second (0, 25, 50 and so on), giving players regular points to seek
          // to.
          venc.encode(frame, { keyFrame: i % fps === 0 });
          // Releases the frame's memory at once; encode works on its own clone, so closing here
          // does not disturb it.
          frame.close();
        }
        // Encoding is asynchronous. Without this wait, the list could still lack its last frames
        // when it is returned.
        await venc.flush();

        const aenc = new AudioEncoder({
          output: (chunk, meta) => {
            // The codec description comes with the output metadata, not necessarily on every
            // chunk, so the first one seen is kept.
            const desc = meta?.decoderConfig?.description;
            if (desc && !out.opusHead) out.opusHead = b64(desc instanceof ArrayBuffer ? desc : ((desc as ArrayBufferView).buffer as ArrayBuffer));
            keep(out.audio)(chunk);
          },
          error: fail,
        });
        aenc.configure({ codec: 'opus', sampleRate: rate, numberOfChannels: 1, bitrate: 48_000 });
        const pcm = new Float32Array(samples);
        // Audio goes in as 20 ms pieces, 960 samples at 48000 Hz. The final piece may be shorter,
        // which is why its frame count is taken from the piece itself.
        const step = rate / 50;
        for (let k = 0; k < pcm.length; k += step) {
          const part = pcm.subarray(k, Math.min(k + step, pcm.length));
          aenc.encode(
            new AudioData({
              format: 'f32',
              sampleRate: rate,
              numberOfChannels: 1,
              numberOfFrames: part.length,
              timestamp: Math.round((k / rate) * 1_000_000),
              data: part,
            }),
          );
        }
        await aenc.flush();
        return out;
      },
      { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS, rate: OPUS_RATE, samples: Array.from(pcm) },
    );
  } finally {
    // Also runs when the page fails, so no browser process is left behind.
    await browser.close();
  }
}

/** The OpusHead of a mono 48 kHz stream, for an encoder that gives none. */
function opusHead(preSkip = 312): Buffer {
  // Bytes 16 to 18, the output gain and channel mapping family, stay zero from alloc. Multi-byte
  // fields are little-endian, and the default pre-skip of 312 samples is 6.5 ms at 48000 Hz.
  const b = Buffer.alloc(19);
  b.write('OpusHead', 0, 'ascii');
  b[8] = 1;
  b[9] = 1;
  b.writeUInt16LE(preSkip, 10);
  b.writeUInt32LE(OPUS_RATE, 12);
  return b;
}

async function main(): Promise<void> {
  const started = Date.now();
  const enc = await encode(talkTrack());
  // Turns the Base64 back into bytes; timestamps stay in microseconds, whereas durationMs below is
  // in milliseconds.
  const frames = (list: Encoded['video']): Frame[] => list.map((c) => ({ timestamp: c.t, key: c.key, data: Buffer.from(c.d, 'base64') }));
  const bytes = writeWebm({
    width: WIDTH,
    height: HEIGHT,
    video: frames(enc.video),
    audio: frames(enc.audio),
    opusHead: enc.opusHead ? Buffer.from(enc.opusHead, 'base64') : opusHead(),
    sampleRate: OPUS_RATE,
    channels: 1,
    durationMs: SECONDS * 1000,
  });
  mkdirSync(VIDEO_DIR, { recursive: true });
  writeFileSync(join(VIDEO_DIR, VIDEO_FILE), bytes);
  console.log(`${VIDEO_FILE}: ${bytes.length} bytes, ${enc.video.length} video frames, ${enc.audio.length} audio packets (${Date.now() - started} ms)`);
}

// Importing this module must not launch a browser, so the work starts only when it is run
// directly.
if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
