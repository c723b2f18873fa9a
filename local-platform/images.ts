// The sample station's pictures, drawn by code and cached after the first request.
import { backgroundSvg, COVER_COUNT, coverSvg, defaultCoverSvg, logoSvg, menuThemeSvg } from './artwork';
import { disc, hex, mix, over, paintPng, ring, type Painter, type Rgba } from './png';
import { renderSvg } from './svg';

/** A drawing painted pixel by pixel, or an SVG document rendered whole. */
type Painted = { width: number; height: number; paint: Painter };
type Picture = Painted | { svg: string };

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
      return Math.max(
        rect(38, 16, 58, 52),
        disc(x, y, 48, 16, 10),
        disc(x, y, 48, 52, 10),
        ring(x, y, 48, 50, 22, 5) * (py > 50 ? 1 : 0),
        rect(45, 72, 51, 84),
        rect(34, 82, 62, 87),
      );
    case 'list':
      return Math.max(rect(16, 20, 80, 30), rect(16, 43, 70, 53), rect(16, 66, 60, 76));
    case 'news':
      return Math.max(
        rect(14, 16, 82, 22),
        rect(14, 74, 82, 80),
        rect(14, 16, 20, 80),
        rect(76, 16, 82, 80),
        rect(28, 32, 68, 38),
        rect(28, 46, 68, 52),
        rect(28, 60, 56, 66),
      );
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

function photo(seed: number, width = 640, height = 360): Painted {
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
    if (m[1] === 'cover' && n >= 1 && n <= COVER_COUNT) return { key, picture: { svg: coverSvg(n - 1) } };
    if (m[1] === 'photo' && n >= 1 && n <= 20) return { key, picture: photo(n) };
    if (m[1] === 'avatar' && n >= 1 && n <= 10) return { key, picture: avatar(n) };
  }
  const named = namedPicture(name);
  return named ? { key: name, picture: named } : null;
}

function namedPicture(name: string): Picture | null {
  switch (name) {
    case 'cover-default':
      return { svg: defaultCoverSvg() };
    case 'logo-lumen':
      return { svg: logoSvg('main') };
    case 'logo-chill':
      return { svg: logoSvg('chill') };
    case 'background':
      return { svg: backgroundSvg(720, 1280) };
    case 'background-long':
      return { svg: backgroundSvg(720, 1560) };
    case 'theme-menu':
      return { svg: menuThemeSvg() };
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
  const picture = found.picture;
  return drawn(found.key, () => ('svg' in picture ? renderSvg(picture.svg) : paintPng(picture.width, picture.height, picture.paint)));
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
