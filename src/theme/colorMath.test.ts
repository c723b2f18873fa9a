import * as fc from 'fast-check';
import { getSecondaryColor, parseHex, rgbToHsl, tonesOf } from './colorMath';

describe('getSecondaryColor', () => {
  it.each([
    ['#000000', '#666666'],
    ['#FF0000', '#ffcccc'],
    ['#808080', '#e6e6e6'],
    ['#FFFFFF', '#ffffff'],
  ])('%s gives %s', (input, expected) => {
    expect(getSecondaryColor(input)).toBe(expected);
  });

  it('uses the given amount', () => {
    expect(getSecondaryColor('#000000', 0.2)).toBe('#333333');
    expect(getSecondaryColor('#ffffff', -1)).toBe('#000000');
  });

  it.each(['red', '#fff', '#12345', '#1234567', '#GG0000', '', ' #000000'])('returns %j unchanged instead of guessing', (input) => {
    expect(getSecondaryColor(input)).toBe(input);
  });

  it('never throws on values that are not text', () => {
    expect(getSecondaryColor(null as unknown as string)).toBeNull();
    expect(getSecondaryColor(12 as unknown as string)).toBe(12);
  });

  const hexColour = fc
    .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.boolean())
    .map(([r, g, b, upper]) => {
      const s = `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      return upper ? s.toUpperCase() : s;
    });

  function hslOf(colour: string) {
    const [r, g, b] = parseHex(colour);
    return { ...rgbToHsl(r, g, b), chroma: Math.max(r, g, b) - Math.min(r, g, b) };
  }

  it('gives lowercase #rrggbb, never darker, with the hue kept', () => {
    fc.assert(
      fc.property(hexColour, (input) => {
        const out = getSecondaryColor(input);
        expect(out).toMatch(/^#[0-9a-f]{6}$/);
        const before = hslOf(input);
        const after = hslOf(out);
        // one step of 8-bit rounding per channel
        expect(after.l).toBeGreaterThanOrEqual(before.l - 0.5 / 255);
        expect(after.l).toBeCloseTo(Math.min(1, before.l + 0.4), 2);
        // the hue survives where enough colour is left to carry it
        if (before.chroma > 0 && after.chroma >= 0.1) {
          const d = Math.abs(after.h - before.h);
          expect(Math.min(d, 1 - d)).toBeLessThan(0.02);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('keeps greys grey and turns very light colours white', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 255 }), (v) => {
        const h = v.toString(16).padStart(2, '0');
        const out = getSecondaryColor(`#${h}${h}${h}`);
        expect(out.slice(1, 3)).toBe(out.slice(3, 5));
        expect(out.slice(3, 5)).toBe(out.slice(5, 7));
      }),
    );
    expect(getSecondaryColor('#f0f8ff')).toBe('#ffffff');
  });
});

describe('tonesOf', () => {
  const luminance = (colour: string) => {
    const lin = parseHex(colour).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
    return 0.2126 * lin[0] + 0.7152 * lin[1] + 0.0722 * lin[2];
  };
  const contrast = (a: string, b: string) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };
  const hueOf = (colour: string) => {
    const [r, g, b] = parseHex(colour);
    return rgbToHsl(r, g, b).h;
  };

  it('keeps the hue of a coloured station, and its muted text reads on white and on the disabled ground', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), (v) => {
        const main = `#${v.toString(16).padStart(6, '0')}`;
        const tones = tonesOf(main);
        for (const tone of Object.values(tones)) expect(tone).toMatch(/^#[0-9a-f]{6}$/);
        expect(contrast(tones.muted, '#ffffff')).toBeGreaterThanOrEqual(4.5);
        expect(contrast(tones.muted, tones.faint)).toBeGreaterThanOrEqual(4.5);
        // Lighter to darker: ground, line, mark, text.
        expect(luminance(tones.faint)).toBeGreaterThan(luminance(tones.line));
        expect(luminance(tones.line)).toBeGreaterThan(luminance(tones.mark));
        expect(luminance(tones.mark)).toBeGreaterThan(luminance(tones.muted));
        const [r, g, b] = parseHex(main);
        const { s } = rgbToHsl(r, g, b);
        if (s >= 0.2) {
          const d = Math.abs(hueOf(tones.muted) - hueOf(main));
          expect(Math.min(d, 1 - d)).toBeLessThan(0.03);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('gives a teal station teal shades, not the grey or pink of a fixed palette', () => {
    const tones = tonesOf('#008080');
    for (const tone of [tones.faint, tones.line, tones.muted]) {
      const [r, g, b] = parseHex(tone);
      expect(g).toBeCloseTo(b, 5);
      expect(g).toBeGreaterThan(r);
    }
  });

  it.each(['teal', 'rgb(0, 128, 128)', ''])('gives neutral greys for %j, whose hue it does not read', (main) => {
    const tones = tonesOf(main);
    for (const tone of Object.values(tones)) expect(tone.slice(1, 3) + tone.slice(1, 3)).toBe(tone.slice(3, 7));
  });
});
