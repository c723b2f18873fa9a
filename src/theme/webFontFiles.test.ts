/*
 * Compares the web font table with the native one, working on its source text: regular expressions
 * pull out face names and range strings, which are then held against `FONT_FACES`, the files on
 * disk and the whole Unicode span.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FONT_FACES } from './fontFaces';

// Read as text: requiring it would load the font files themselves.
const files = readFileSync(join(__dirname, 'webFontFiles.ts'), 'utf8');
const constant = (name: string) => new RegExp(`${name} = '([^']+)'`).exec(files)?.[1] ?? '';
/**
 * Relies on the table's layout: two spaces, a quoted name, then `{ latin:`.
 */
const faceNames = [...files.matchAll(/^  '([\w-]+)': \{ latin:/gm)].map((m) => m[1]);

type Range = [number, number];
const parse = (text: string): Range[] =>
  text.split(', ').map((part) => {
    const [a, b] = part.replace('U+', '').split('-');
    // A lone code point is its own end: `U+131` gives [0x131, 0x131].
    return [parseInt(a, 16), parseInt(b ?? a, 16)];
  });

describe('the web build’s font files', () => {
  it('has a WOFF2 pair for every face of the font table, and no other', () => {
    expect(faceNames.sort()).toEqual(Object.keys(FONT_FACES).sort());
    for (const name of Object.keys(FONT_FACES)) {
      expect(files).toContain(`fonts/web/${name}.latin.woff2`);
      expect(files).toContain(`fonts/web/${name}.woff2`);
      const head = readFileSync(join(__dirname, '..', 'assets', 'fonts', 'web', `${name}.latin.woff2`))
        .subarray(0, 4)
        .toString('latin1');
      expect(head).toBe('wOF2');
    }
  });

  it('splits the code points between the two files with no gap and no overlap', () => {
    const ranges = [...parse(constant('LATIN_UNICODE_RANGE')), ...parse(constant('OTHER_UNICODE_RANGE'))].sort((x, y) => x[0] - y[0]);
    let next = 0;
    for (const [a, b] of ranges) {
      expect(a).toBe(next);
      expect(b).toBeGreaterThanOrEqual(a);
      // Ends are inclusive, so after 0-FF the next range must start at 0x100.
      next = b + 1;
    }
    // The last code point is U+10FFFF.
    expect(next).toBe(0x110000);
  });
});
