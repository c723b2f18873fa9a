// Writes the web build's faces: for each face of src/theme/fontFaces.ts, a
// Latin subset and the whole face, both WOFF2, under src/assets/fonts/web/,
// and src/theme/webFontFiles.ts, which names them. The page declares both
// with unicode ranges, so a browser fetches the small Latin file for most
// texts and the whole face only for a text with other characters. The native
// builds keep the packages' TTF files.
//
//   node scripts/web-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'src', 'assets', 'fonts', 'web');
const MODULE = join(ROOT, 'src', 'theme', 'webFontFiles.ts');

// Basic Latin, Latin-1 and the punctuation and signs Western texts use.
export const LATIN_RANGES = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase();
const range = ([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`);
function complement(ranges) {
  const out = [];
  let next = 0;
  for (const [a, b] of ranges) {
    if (a > next) out.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= 0x10ffff) out.push([next, 0x10ffff]);
  return out;
}

const source = readFileSync(join(ROOT, 'src', 'theme', 'fontFaces.ts'), 'utf8');
const imports = new Map([...source.matchAll(/import \{ (\w+) \} from '(@expo-google-fonts\/[^']+)';/g)].map((m) => [m[1], m[2]]));
const faces = [...source.matchAll(/\[FONTS\.(\w+)_\d+(\w+)\]: (\w+),/g)].map((m) => ({
  name: `${m[1]}-${m[2]}`,
  ttf: join(ROOT, 'node_modules', imports.get(m[3]), `${m[3]}.ttf`),
}));
if (faces.length === 0) throw new Error('No faces found in src/theme/fontFaces.ts');

const latinText = String.fromCodePoint(...LATIN_RANGES.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => a + i)).filter((c) => c >= 0x20));
mkdirSync(OUT_DIR, { recursive: true });
const entries = [];
for (const face of faces) {
  const ttf = readFileSync(face.ttf);
  writeFileSync(join(OUT_DIR, `${face.name}.latin.woff2`), await subsetFont(ttf, latinText, { targetFormat: 'woff2' }));
  writeFileSync(join(OUT_DIR, `${face.name}.woff2`), await fontverter.convert(ttf, 'woff2'));
  entries.push(
    `  '${face.name}': { latin: require('../assets/fonts/web/${face.name}.latin.woff2') as number, whole: require('../assets/fonts/web/${face.name}.woff2') as number },`,
  );
}

writeFileSync(
  MODULE,
  `// Written by scripts/web-fonts.mjs: run it again when the font table changes.
// Each face as WOFF2: a Latin subset and the whole face (asset references).
/* eslint-disable @typescript-eslint/no-require-imports */

export interface WebFace {
  latin: number;
  whole: number;
}

/** The code points the Latin files hold, as a CSS unicode-range. */
export const LATIN_UNICODE_RANGE = '${LATIN_RANGES.map(range).join(', ')}';
/** Every other code point: the whole face serves them. */
export const OTHER_UNICODE_RANGE = '${complement(LATIN_RANGES).map(range).join(', ')}';

export const WEB_FONT_FACES: Readonly<Record<string, WebFace>> = {
${entries.join('\n')}
};
`,
);
console.log(`${faces.length} faces written to ${OUT_DIR}`);
