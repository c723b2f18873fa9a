/**
 * Draws the packaged default cover (src/assets/images/default-cover.png): a dark
 * record-like disc with a pair of beamed notes. Uses only Node built-ins.
 *
 *   npx tsx scripts/draw-default-cover.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { paintPng, type Rgba } from '../local-platform/png';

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

// Supersampled for smooth edges, then written by the shared PNG writer.
function paint(px: number, py: number): Rgba {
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
  return [r / n, g / n, b / n, 255];
}

const out = join(__dirname, '..', 'src', 'assets', 'images', 'default-cover.png');
writeFileSync(out, paintPng(SIZE, SIZE, paint));
console.log(`wrote ${out}`);
