/**
 * Draws the packaged splash picture (src/assets/images/splash.png, also
 * public/splash.png for the sheets drawn over it): a deep night gradient with
 * concentric broadcast waves around a bright dot. The same picture as SVG goes
 * into the page itself (public/index.html, between the splash markers), so it
 * is there at the first paint, with no request of its own.
 *
 *   npx tsx scripts/draw-splash.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hex, mix, over, disc, ring, paintPng, type Rgba } from '../local-platform/png';

const W = 720;
const H = 1280;
const TOP = hex('#1B1F3B');
const BOTTOM = hex('#07080F');
const WAVE = hex('#7F8CFF');
const DOT = hex('#F4F5FF');

const CX = W / 2;
const CY = H * 0.42;
const DOT_RADIUS = 22;
const WAVE_WIDTH = 7;
const WAVES = [1, 2, 3, 4].map((i) => ({ radius: 40 + i * 46, opacity: 1 - i * 0.18 }));

const png = paintPng(W, H, (x, y) => {
  let c: Rgba = mix(TOP, BOTTOM, y / H);
  for (const w of WAVES) c = over(c, WAVE, ring(x, y, CX, CY, w.radius, WAVE_WIDTH) * w.opacity);
  c = over(c, DOT, disc(x, y, CX, CY, DOT_RADIUS));
  return c;
});

const css = (c: Rgba) =>
  `#${c
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`;

/** The picture as SVG, scaled like a CSS `cover` background. */
const SPLASH_SVG = [
  `<svg class="picture" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Loading">`,
  `<defs><linearGradient id="splash-sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${css(TOP)}"/><stop offset="1" stop-color="${css(BOTTOM)}"/></linearGradient></defs>`,
  `<rect width="${W}" height="${H}" fill="url(#splash-sky)"/>`,
  `<g fill="none" stroke="${css(WAVE)}" stroke-width="${WAVE_WIDTH}">`,
  ...WAVES.map((w) => `<circle cx="${CX}" cy="${CY}" r="${w.radius}" stroke-opacity="${w.opacity.toFixed(2)}"/>`),
  `</g>`,
  `<circle cx="${CX}" cy="${CY}" r="${DOT_RADIUS}" fill="${css(DOT)}"/>`,
  `</svg>`,
].join('\n');

const START = '<!-- splash picture: scripts/draw-splash.ts -->';
const END = '<!-- end of the splash picture -->';

/** The page with its splash picture replaced by this drawing's. */
function withSplashSvg(page: string): string {
  const from = page.indexOf(START);
  const to = page.indexOf(END);
  if (from < 0 || to < from) throw new Error('public/index.html has no splash markers');
  return `${page.slice(0, from + START.length)}\n${SPLASH_SVG}\n${page.slice(to)}`;
}

const root = join(__dirname, '..');
writeFileSync(join(root, 'src/assets/images/splash.png'), png);
writeFileSync(join(root, 'public/splash.png'), png);
const pagePath = join(root, 'public/index.html');
writeFileSync(pagePath, withSplashSvg(readFileSync(pagePath, 'utf8')));
console.log(`splash.png: ${png.length} bytes; SVG in public/index.html: ${SPLASH_SVG.length} bytes`);
