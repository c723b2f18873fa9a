/**
 * Draws the packaged pictures of the About sheet and the small platform mark:
 * src/assets/icons/about-{radio,website,mobile,player}-icon.png,
 * src/assets/icons/tonwave-logo-small.png and
 * src/assets/images/about-{background,logo,logo2}.png.
 * Shapes are described as inside-tests and supersampled for smooth edges.
 *
 *   npx tsx scripts/draw-kit-pictures.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hex, mix, paintPng, type Rgba } from '../local-platform/png';

/**
 * Answers only yes or no for a point, so smooth edges come from draw averaging its samples.
 */
type Shape = (x: number, y: number) => boolean;
type Layer = { shape: Shape; colour: Rgba };

/**
 * Per axis, so 16 samples per pixel and 16 steps between an empty and a full edge.
 */
const SAMPLES = 4;

const INK = hex('#2B2F6B');
const ACCENT = hex('#5B6CFF');
const LIGHT = hex('#EEF0FF');
const WHITE = hex('#FFFFFF');
const CLEAR: Rgba = [255, 255, 255, 0];

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) <= r;
/**
 * The width is centred on r: radius 36 with width 6 covers distances 33 to 39.
 */
const ring =
  (cx: number, cy: number, r: number, w: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    // How far the point lies beyond the rectangle inset by r. Along a straight side one of the two
    // is 0, so the radius test cuts only the corners. In a 96 square with r 22, point (2, 2) gives
    // 20 and 20, a distance of 28.3, and is out; (2, 48) gives 20 and 0 and is in.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(dx, dy) <= r;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a: Shape, b: Shape): Shape =>
  (x, y) =>
    a(x, y) && !b(x, y);
/** An arc of a ring between two angles (radians, 0 = right, clockwise as y grows downward). */
const arc =
  (cx: number, cy: number, r: number, w: number, from: number, to: number): Shape =>
  (x, y) => {
    // atan2 answers from -π to π, so an arc cannot run across the leftmost direction, where the
    // angle jumps. Negative angles lie above the centre: -2.4 to -0.74 is a fan opening upward.
    const a = Math.atan2(y - cy, x - cx);
    return ring(cx, cy, r, w)(x, y) && a >= from && a <= to;
  };
const triangle =
  (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Shape =>
  (x, y) => {
    // The sign of each product tells on which side of one edge the point lies. Accepting all
    // positive or all negative lets the corners be given in either turning order; zero, on an
    // edge, counts as inside.
    const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
    const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
    return (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
  };
const ellipseRing =
  (cx: number, cy: number, rx: number, ry: number, w: number): Shape =>
  (x, y) => {
    // d is 1 on the ellipse itself. Scaling by the smaller radius makes w exact across the short
    // axis only: with radii 14 and 34 and w 5, the line is 5 wide at the sides but about 12 at top
    // and bottom.
    const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return Math.abs(d - 1) * Math.min(rx, ry) <= w / 2;
  };

/** Later layers cover earlier ones; `ground` paints what no layer covers. */
function draw(width: number, height: number, layers: Layer[], ground: (x: number, y: number) => Rgba = () => CLEAR): Buffer {
  return paintPng(width, height, (px, py) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < SAMPLES; sy++) {
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = px + (sx + 0.5) / SAMPLES;
        const y = py + (sy + 0.5) / SAMPLES;
        let c = ground(x, y);
        // The last layer holding the point replaces the colour outright, alpha included; nothing
        // is blended between layers.
        for (const l of layers) if (l.shape(x, y)) c = l.colour;
        // premultiplied so transparent samples do not darken the edges
        acc[0] += c[0] * c[3];
        acc[1] += c[1] * c[3];
        acc[2] += c[2] * c[3];
        acc[3] += c[3];
      }
    }
    const a = acc[3];
    // Dividing by the summed alpha gives back the plain colour; with no alpha that would be 0 / 0.
    // If 4 of 16 samples are opaque ink and the rest clear, the sum is 1020: the colour stays pure
    // ink and alpha becomes 63.75.
    return a === 0 ? CLEAR : [acc[0] / a, acc[1] / a, acc[2] / a, a / (SAMPLES * SAMPLES)];
  });
}

const S = 120; // About icons: drawn at 3 × their 40-point size
const C = S / 2;
const badge: Layer = { shape: circle(C, C, 58), colour: LIGHT };

const radioIcon = draw(S, S, [
  badge,
  { shape: circle(C, C + 4, 9), colour: ACCENT },
  { shape: union(arc(C, C + 4, 22, 7, -2.4, -0.74), arc(C, C + 4, 36, 7, -2.4, -0.74)), colour: INK },
  { shape: rect(C - 3, C + 10, C + 3, C + 38), colour: INK },
]);

const websiteIcon = draw(S, S, [
  badge,
  { shape: union(ring(C, C, 34, 6), ellipseRing(C, C, 14, 34, 5), rect(C - 34, C - 2.5, C + 34, C + 2.5), rect(C - 2.5, C - 34, C + 2.5, C + 34)), colour: INK },
  { shape: union(rect(C - 30, C - 18, C + 30, C - 14), rect(C - 30, C + 14, C + 30, C + 18)), colour: ACCENT },
]);

/**
 * The hole cut from the body and the accent screen use the same rectangle, so they meet without a
 * gap; change both together.
 */
const mobileIcon = draw(S, S, [
  badge,
  { shape: minus(roundRect(C - 22, C - 38, C + 22, C + 38, 9), roundRect(C - 16, C - 28, C + 16, C + 24, 3)), colour: INK },
  { shape: roundRect(C - 16, C - 28, C + 16, C + 24, 3), colour: ACCENT },
  { shape: circle(C, C + 31, 3.5), colour: LIGHT },
]);

/**
 * The triangle's corners average to C on both axes, which centres it by its centroid rather than
 * its bounding box.
 */
const playerIcon = draw(S, S, [badge, { shape: ring(C, C, 36, 6), colour: INK }, { shape: triangle(C - 10, C - 18, C - 10, C + 18, C + 20, C), colour: ACCENT }]);

/** The platform mark: three rising bars beside a quarter wave, no lettering. */
function mark(cx: number, cy: number, unit: number, colour: Rgba, wave: Rgba): Layer[] {
  // The bars share one baseline, cy + 2 units, and stand 2.6, 3.6 and 4.6 units tall. The waves
  // are centred on the bottom right corner of the last bar.
  const bars = union(
    roundRect(cx - 3.2 * unit, cy - 0.6 * unit, cx - 2.0 * unit, cy + 2 * unit, 0.6 * unit),
    roundRect(cx - 1.6 * unit, cy - 1.6 * unit, cx - 0.4 * unit, cy + 2 * unit, 0.6 * unit),
    roundRect(cx + 0.0 * unit, cy - 2.6 * unit, cx + 1.2 * unit, cy + 2 * unit, 0.6 * unit),
  );
  const waves = union(
    arc(cx + 1.2 * unit, cy + 2 * unit, 1.9 * unit, 0.55 * unit, -1.5, -0.05),
    arc(cx + 1.2 * unit, cy + 2 * unit, 3.0 * unit, 0.55 * unit, -1.5, -0.05),
  );
  return [
    { shape: bars, colour },
    { shape: waves, colour: wave },
  ];
}

const logoSmall = draw(96, 96, [{ shape: roundRect(0, 0, 96, 96, 22), colour: INK }, ...mark(46, 44, 11, WHITE, ACCENT)]);

// Logos: the mark and a row of soft level bars standing in for a word mark.
function logo(width: number, height: number, ink: Rgba, accent: Rgba): Buffer {
  const levels = [0.5, 0.8, 0.65, 1, 0.7, 0.9, 0.55, 0.75];
  const barW = 12;
  const gap = 10;
  // Clears the mark, whose outer wave ends near 141.6 with cx 70 and unit 16. Eight bars at a step
  // of 22 then end at 316, inside the width of 340.
  const x0 = 150;
  const bars = levels.map((l, i) => {
    const h = 70 * l;
    return roundRect(x0 + i * (barW + gap), height / 2 + 35 - h, x0 + i * (barW + gap) + barW, height / 2 + 35, 6);
  });
  return draw(width, height, [...mark(70, height / 2 - 4, 16, ink, accent), { shape: union(...bars), colour: ink }]);
}

const aboutLogo = logo(340, 160, INK, ACCENT);
const aboutLogo2 = logo(340, 160, WHITE, hex('#B8C0FF'));

const BG_TOP = hex('#1B1F3B');
const BG_BOTTOM = hex('#3B3F8F');
const aboutBackground = paintPng(540, 960, (x, y) => {
  let c = mix(BG_TOP, BG_BOTTOM, y / 960);
  // faint broadcast rings from the lower right
  const d = Math.hypot(x - 560, y - 980);
  // Brings the sine into 0 to 1, so the accent's share runs from 0 to 12 %. A ring repeats every
  // 2π × 28, about 176 pixels.
  const band = (Math.sin(d / 28) + 1) / 2;
  c = mix(c, ACCENT, band * 0.12);
  return c;
});

const root = join(__dirname, '..', 'src', 'assets');
const out: [string, Buffer][] = [
  ['icons/about-radio-icon.png', radioIcon],
  ['icons/about-website-icon.png', websiteIcon],
  ['icons/about-mobile-icon.png', mobileIcon],
  ['icons/about-player-icon.png', playerIcon],
  ['icons/tonwave-logo-small.png', logoSmall],
  ['images/about-background.png', aboutBackground],
  ['images/about-logo.png', aboutLogo],
  ['images/about-logo2.png', aboutLogo2],
];
// Existing pictures are overwritten, but the folders must be there already: writeFileSync creates
// none.
for (const [name, png] of out) {
  writeFileSync(join(root, name), png);
  console.log(`${name}: ${png.length} bytes`);
}
