// The sample station's pictures, drawn by code and cached after the first request.
import { disc, hex, mix, over, paintPng, ring, type Painter, type Rgba } from './png';

interface Picture {
  width: number;
  height: number;
  paint: Painter;
}

const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [255, 255, 255, 0];

const PALETTES: [string, string][] = [
  ['#ff7a59', '#6a2c70'],
  ['#00b894', '#0a3d62'],
  ['#fdcb6e', '#e17055'],
  ['#74b9ff', '#2d3436'],
  ['#a29bfe', '#fd79a8'],
  ['#55efc4', '#2c3e50'],
  ['#fab1a0', '#3d3d6b'],
  ['#81ecec', '#6c5ce7'],
  ['#ffeaa7', '#00cec9'],
  ['#e84393', '#130f40'],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function gradient(top: Rgba, bottom: Rgba): Painter {
  return (x, y, w, h) => mix(top, bottom, (x / w) * 0.35 + (y / h) * 0.65);
}

function cover(index: number): Picture {
  const [a, b] = PALETTES[index % PALETTES.length].map(hex);
  const base = gradient(a, b);
  const pattern = index % 4;
  return {
    width: 400,
    height: 400,
    paint: (x, y, w, h) => {
      let c = base(x, y, w, h);
      const cx = w / 2;
      const cy = h / 2;
      if (pattern === 0) {
        // rings every 28 px from r = 30: only the nearest one can cover this pixel
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        const r = 30 + Math.round((d - 30) / 28) * 28;
        if (r >= 30 && r < 200) c = over(c, WHITE, ring(x, y, cx, cy, r, 3) * 0.55);
      } else if (pattern === 1) {
        const s = (x + y) % 48;
        c = over(c, WHITE, s < 14 ? 0.18 : 0);
        c = over(c, b, disc(x, y, cx, cy, 90) * 0.8);
      } else if (pattern === 2) {
        const gx = Math.min(3, Math.floor(x / 100));
        const gy = Math.min(3, Math.floor(y / 100));
        c = over(c, WHITE, disc(x, y, 50 + gx * 100, 50 + gy * 100, 12 + ((gx + gy) % 3) * 9) * 0.5);
      } else {
        c = over(c, hex('#ffeaa7'), disc(x, y, cx, h * 0.45, 80));
        const horizon = h * 0.62 + Math.sin(x / 37) * 14;
        if (y > horizon) c = mix(c, b, 0.85);
      }
      return c;
    },
  };
}

function vinyl(): Picture {
  const label = hex('#e94f37');
  const groove = hex('#3a3a3a');
  return {
    width: 400,
    height: 400,
    paint: (x, y, w, h) => {
      let c = gradient(hex('#2b2d42'), hex('#0b0c10'))(x, y, w, h);
      c = over(c, hex('#111111'), disc(x, y, 200, 200, 170));
      const d = Math.hypot(x + 0.5 - 200, y + 0.5 - 200);
      const r = 70 + Math.round((d - 70) / 9) * 9;
      if (r >= 70 && r < 168) c = over(c, groove, ring(x, y, 200, 200, r, 1.2));
      c = over(c, label, disc(x, y, 200, 200, 58));
      c = over(c, hex('#0b0c10'), disc(x, y, 200, 200, 7));
      return c;
    },
  };
}

// Logos are wide (69 by 31, as the menu shows them): a round mark and an
// abstract word mark of rounded bars.
function logo(main: string, glyph: 'bars' | 'moon'): Picture {
  const m = hex(main);
  const cx = 124;
  const cy = 124;
  const bar = (x: number, y: number, x0: number, x1: number, yc: number, h: number) =>
    x + 0.5 >= x0 && x + 0.5 <= x1 && Math.abs(y + 0.5 - yc) < h / 2;
  return {
    width: 552,
    height: 248,
    paint: (x, y) => {
      let c = over(CLEAR, m, disc(x, y, cx, cy, 108));
      c = over(c, WHITE, ring(x, y, cx, cy, 94, 5));
      if (glyph === 'bars') {
        [44, 82, 112, 82, 44].forEach((bh, i) => {
          if (bar(x, y, cx - 51 + i * 23, cx - 37 + i * 23, cy, bh)) c = over(c, WHITE, 1);
        });
      } else {
        c = over(c, WHITE, disc(x, y, cx, cy, 54));
        c = over(c, m, disc(x, y, cx + 23, cy - 15, 47));
      }
      if (bar(x, y, 262, 520, 96, 34)) c = over(c, m, 1);
      if (bar(x, y, 262, 440, 150, 22)) c = over(c, m, 0.7);
      return c;
    },
  };
}

function background(width: number, height: number, top: string, bottom: string): Picture {
  const t = hex(top);
  const b = hex(bottom);
  return {
    width,
    height,
    paint: (x, y, w, h) => {
      let c = mix(t, b, y / h);
      c = over(c, hex('#ff7a59'), disc(x, y, w * 0.2, h * 0.25, w * 0.45) * 0.18);
      c = over(c, hex('#74b9ff'), disc(x, y, w * 0.85, h * 0.7, w * 0.5) * 0.15);
      return c;
    },
  };
}

function streaks(): Picture {
  return {
    width: 400,
    height: 800,
    paint: (x, y, w, h) => {
      const c = mix(hex('#1e1b3a'), hex('#0f3443'), y / h);
      const s = (x * 0.6 + y) % 160;
      return over(c, WHITE, s < 6 ? 0.08 : 0);
    },
  };
}

type Glyph = 'radio' | 'alarm' | 'bubble' | 'mic' | 'list' | 'news' | 'podcast' | 'info' | 'globe';

function glyphCoverage(g: Glyph, x: number, y: number): number {
  const px = x + 0.5;
  const py = y + 0.5;
  const rect = (x0: number, y0: number, x1: number, y1: number) => (px >= x0 && px <= x1 && py >= y0 && py <= y1 ? 1 : 0);
  switch (g) {
    case 'radio':
      return Math.max(disc(x, y, 48, 48, 10), ring(x, y, 48, 48, 24, 6) * (Math.abs(px - 48) > 10 ? 1 : 0), ring(x, y, 48, 48, 38, 6) * (Math.abs(px - 48) > 16 ? 1 : 0));
    case 'alarm':
      return Math.max(ring(x, y, 48, 52, 32, 7), rect(45, 30, 51, 54), rect(45, 48, 64, 54));
    case 'bubble':
      return Math.max(rect(14, 18, 82, 64), px > 24 && px < 44 && py > 60 && py < 80 && px - 24 < 80 - py ? 1 : 0);
    case 'mic':
      return Math.max(rect(38, 16, 58, 52), disc(x, y, 48, 16, 10), disc(x, y, 48, 52, 10), ring(x, y, 48, 50, 22, 5) * (py > 50 ? 1 : 0), rect(45, 72, 51, 84), rect(34, 82, 62, 87));
    case 'list':
      return Math.max(rect(16, 20, 80, 30), rect(16, 43, 70, 53), rect(16, 66, 60, 76));
    case 'news':
      return Math.max(rect(14, 16, 82, 22), rect(14, 74, 82, 80), rect(14, 16, 20, 80), rect(76, 16, 82, 80), rect(28, 32, 68, 38), rect(28, 46, 68, 52), rect(28, 60, 56, 66));
    case 'podcast':
      return Math.max(disc(x, y, 48, 44, 9), ring(x, y, 48, 44, 22, 6) * (py < 56 ? 1 : 0), ring(x, y, 48, 44, 36, 6) * (py < 62 ? 1 : 0), rect(44, 52, 52, 84));
    case 'info':
      return Math.max(ring(x, y, 48, 48, 36, 7), disc(x, y, 48, 30, 6), rect(44, 42, 52, 68));
    case 'globe': {
      const e = Math.abs(Math.hypot((px - 48) / 0.45, py - 48) - 36);
      return Math.max(ring(x, y, 48, 48, 36, 6), Math.max(0, Math.min(1, 3.5 - e)), rect(12, 45, 84, 51));
    }
  }
}

function icon(g: Glyph): Picture {
  return { width: 96, height: 96, paint: (x, y) => over(CLEAR, WHITE, glyphCoverage(g, x, y)) };
}

function photo(seed: number, width = 640, height = 360): Picture {
  const [a, b] = PALETTES[seed % PALETTES.length].map(hex);
  const sunX = 0.2 + ((seed * 37) % 60) / 100;
  return {
    width,
    height,
    paint: (x, y, w, h) => {
      let c = mix(a, WHITE, 0.25 + (y / h) * 0.3);
      c = over(c, hex('#fff3c4'), disc(x, y, w * sunX, h * 0.35, h * 0.14));
      const hill1 = h * 0.62 + Math.sin(x / (40 + (seed % 5) * 9) + seed) * h * 0.07;
      const hill2 = h * 0.76 + Math.sin(x / 63 + seed * 2) * h * 0.05;
      if (y > hill1) c = mix(b, a, 0.35);
      if (y > hill2) c = mix(b, hex('#000000'), 0.2);
      return c;
    },
  };
}

function avatar(seed: number): Picture {
  const bg = hex(PALETTES[seed % PALETTES.length][0]);
  return {
    width: 160,
    height: 160,
    paint: (x, y) => {
      let c = bg;
      c = over(c, WHITE, disc(x, y, 80, 62, 30) * 0.92);
      c = over(c, WHITE, disc(x, y, 80, 160, 58) * 0.92);
      return c;
    },
  };
}

const GLYPHS: Record<string, Glyph> = {
  'icon-radio': 'radio',
  'icon-alarm': 'alarm',
  'icon-dedication': 'bubble',
  'icon-mic': 'mic',
  'icon-feed': 'list',
  'icon-news': 'news',
  'icon-podcast': 'podcast',
  'icon-info': 'info',
  'icon-site': 'globe',
};

/**
 * The drawing of a picture file name and the name of that drawing (several
 * file names may draw the same: "cover-01.png" is "cover-1.png"), or null when
 * there is no such picture.
 */
function pictureFor(file: string): { key: string; picture: Picture } | null {
  const name = file.replace(/\.png$/, '');
  if (!file.endsWith('.png')) return null;
  if (GLYPHS[name]) return { key: name, picture: icon(GLYPHS[name]) };
  const m = /^(cover|photo|avatar)-(\d+)$/.exec(name);
  if (m) {
    const n = Number(m[2]);
    const key = `${m[1]}-${n}`;
    if (m[1] === 'cover' && n >= 1 && n <= 20) return { key, picture: cover(n - 1) };
    if (m[1] === 'photo' && n >= 1 && n <= 20) return { key, picture: photo(n) };
    if (m[1] === 'avatar' && n >= 1 && n <= 10) return { key, picture: avatar(n) };
  }
  const named = namedPicture(name);
  return named ? { key: name, picture: named } : null;
}

function namedPicture(name: string): Picture | null {
  switch (name) {
    case 'cover-default':
      return vinyl();
    case 'logo-lumen':
      return logo('#e94f37', 'bars');
    case 'logo-chill':
      return logo('#1b998b', 'moon');
    case 'background':
      return background(360, 640, '#3d1c4e', '#0b1d3a');
    case 'background-long':
      return background(360, 780, '#3d1c4e', '#0b1d3a');
    case 'theme-menu':
      return streaks();
    default:
      return null;
  }
}

const THUMBNAIL_PHOTOS = 20;
// Drawings are kept by their name, of which there are fewer than this; the
// bound only guards the process should a naming fault slip in.
const CACHE_LIMIT = 128;
const cache = new Map<string, Buffer>();

function drawn(key: string, draw: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const png = draw();
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}

/** How many drawings are kept. */
export function cachedPictureCount(): number {
  return cache.size;
}

/** PNG bytes of a named picture under /images/, or null when unknown. */
export function imageFile(file: string): Buffer | null {
  const found = pictureFor(file);
  if (!found) return null;
  const { width, height, paint } = found.picture;
  return drawn(found.key, () => paintPng(width, height, paint));
}

/** Which photo the thumbnail of a video identifier shows. */
export function thumbnailPhoto(videoId: string): number {
  return hash(videoId) % THUMBNAIL_PHOTOS;
}

/**
 * A video thumbnail for any video identifier (the app's thumbnail host points
 * here): one of a few photos, chosen by the identifier.
 */
export function thumbnailFor(videoId: string): Buffer {
  const index = thumbnailPhoto(videoId);
  return drawn(`thumbnail-${index}`, () => {
    const p = photo(index, 480, 360);
    return paintPng(p.width, p.height, (x, y, w, h) => {
      const c = p.paint(x, y, w, h);
      // a play triangle in the middle, as a video site's thumbnail would have
      const dx = x + 0.5 - w / 2 + 12;
      const dy = Math.abs(y + 0.5 - h / 2);
      return dx > 0 && dx < 40 && dy < 24 - dx * 0.6 ? over(c, WHITE, 0.9) : c;
    });
  });
}
