/**
 * Draws the packaged splash picture (src/assets/images/splash.png, also
 * public/splash.png for the page's first paint): a deep night gradient with
 * concentric broadcast waves around a bright dot.
 *
 *   npx tsx scripts/draw-splash.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hex, mix, over, disc, ring, paintPng, type Rgba } from '../local-platform/png';

const W = 720;
const H = 1280;
const TOP = hex('#1B1F3B');
const BOTTOM = hex('#07080F');
const WAVE = hex('#7F8CFF');
const DOT = hex('#F4F5FF');

const png = paintPng(W, H, (x, y) => {
  let c: Rgba = mix(TOP, BOTTOM, y / H);
  const cx = W / 2;
  const cy = H * 0.42;
  for (let i = 1; i <= 4; i++) {
    const fade = 1 - i * 0.18;
    c = over(c, WAVE, ring(x, y, cx, cy, 40 + i * 46, 7) * fade);
  }
  c = over(c, DOT, disc(x, y, cx, cy, 22));
  return c;
});

const root = join(__dirname, '..');
writeFileSync(join(root, 'src/assets/images/splash.png'), png);
writeFileSync(join(root, 'public/splash.png'), png);
console.log(`splash.png: ${png.length} bytes`);
