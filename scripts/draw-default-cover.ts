/**
 * Draws the packaged default cover (src/assets/images/default-cover.png): a dark
 * record-like disc with a pair of beamed notes. Uses only Node built-ins.
 *
 *   npx tsx scripts/draw-default-cover.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 512;
const SAMPLES = 4; // per axis, for smooth edges

type RGB = [number, number, number];

const GROUND_TOP: RGB = [18, 20, 30];
const GROUND_BOTTOM: RGB = [9, 10, 16];
const DISC_CENTRE: RGB = [52, 58, 96];
const DISC_EDGE: RGB = [20, 23, 38];
const RIM: RGB = [70, 78, 128];
const NOTE: RGB = [236, 238, 248];

const C = SIZE / 2;
const DISC_R = 222;
const RIM_WIDTH = 5;
const LABEL_R = 150;
// the note shapes below are drawn a little right of centre
const NOTE_SHIFT_X = 14;

function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number, angle: number): boolean {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const dx = x - cx;
  const dy = y - cy;
  const u = dx * cos + dy * sin;
  const v = -dx * sin + dy * cos;
  return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1;
}

function inNote(x: number, y: number): boolean {
  const tilt = -0.35;
  if (inEllipse(x, y, 206, 346, 40, 29, tilt) || inEllipse(x, y, 336, 316, 40, 29, tilt)) return true;
  // stems on the right side of each head
  if (x >= 231 && x <= 245 && y >= 150 && y <= 340) return true;
  if (x >= 361 && x <= 375 && y >= 120 && y <= 310) return true;
  // sloping beam joining the stem tops
  if (x >= 231 && x <= 375) {
    const top = 150 - ((x - 231) * 30) / 144;
    if (y >= top && y <= top + 36) return true;
  }
  return false;
}

function colourAt(x: number, y: number): RGB {
  if (inNote(x + NOTE_SHIFT_X, y)) return NOTE;
  const dx = x - C;
  const dy = y - C;
  const r = Math.hypot(dx, dy);
  if (r > DISC_R) return mix(GROUND_TOP, GROUND_BOTTOM, y / SIZE);
  if (r > DISC_R - RIM_WIDTH) return RIM;
  // light from the upper left
  const lx = x - (C - 70);
  const ly = y - (C - 80);
  const t = Math.min(1, Math.hypot(lx, ly) / (DISC_R + 90));
  let c = mix(DISC_CENTRE, DISC_EDGE, t);
  // faint grooves outside the label
  if (r > LABEL_R && Math.floor(r / 6) % 2 === 0) c = mix(c, [0, 0, 0], 0.12);
  return c;
}

function renderRows(): Buffer {
  const stride = SIZE * 3 + 1;
  const raw = Buffer.alloc(stride * SIZE);
  for (let py = 0; py < SIZE; py++) {
    raw[py * stride] = 0; // filter: none
    for (let px = 0; px < SIZE; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const c = colourAt(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES);
          r += c[0];
          g += c[1];
          b += c[2];
        }
      }
      const n = SAMPLES * SAMPLES;
      const o = py * stride + 1 + px * 3;
      raw[o] = Math.round(r / n);
      raw[o + 1] = Math.round(g / n);
      raw[o + 2] = Math.round(b / n);
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(renderRows(), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = join(__dirname, '..', 'src', 'assets', 'images', 'default-cover.png');
writeFileSync(out, encodePng());
console.log(`wrote ${out}`);
