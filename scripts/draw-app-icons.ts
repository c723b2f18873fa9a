/**
 * Draws the installed web app's icons (public/icons/) from the splash
 * picture's emblem: the broadcast waves around the bright dot on the night
 * gradient, filling a square. The maskable icon keeps the emblem inside the
 * central circle that every mask shape leaves visible (40 % of the width
 * around the centre).
 *
 *   npx tsx scripts/draw-app-icons.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { disc, hex, mix, over, paintPng, ring, type Rgba } from '../local-platform/png';

const TOP = hex('#1B1F3B');
const BOTTOM = hex('#07080F');
const WAVE = hex('#7F8CFF');
const DOT = hex('#F4F5FF');
// The splash's emblem: a dot of 22 and waves at 86 to 224 (width 7), on a 720 wide picture.
const OUTER = 224 + 7 / 2;
const WAVES = [1, 2, 3, 4].map((i) => ({ radius: 40 + i * 46, opacity: 1 - i * 0.18 }));

/** The emblem with its outer wave's edge at `reach` of the half width. */
function icon(size: number, reach: number): Buffer {
  const scale = (reach * size) / 2 / OUTER;
  const c = size / 2;
  return paintPng(size, size, (x, y) => {
    let px: Rgba = mix(TOP, BOTTOM, y / size);
    for (const w of WAVES) px = over(px, WAVE, ring(x, y, c, c, w.radius * scale, 7 * scale) * w.opacity);
    return over(px, DOT, disc(x, y, c, c, 22 * scale));
  });
}

const dir = join(__dirname, '..', 'public', 'icons');
const files: [string, Buffer][] = [
  ['icon-192.png', icon(192, 0.86)],
  ['icon-512.png', icon(512, 0.86)],
  // Safe zone: a circle of radius 0.4 of the width, so the outer wave at 0.72 of the half width.
  ['icon-maskable-512.png', icon(512, 0.72)],
];
for (const [name, png] of files) {
  writeFileSync(join(dir, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
