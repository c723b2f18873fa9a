/*
 * Checks the colour arithmetic in two ways: fixed examples pin exact results, and random colours
 * from fast-check test the rules that must hold for every input. The random tests cover
 * lightening, the greyed tones and the search for a readable shade. Hues are compared around the
 * colour circle and contrast against the 4.5:1 asked of text, with small allowances because
 * results are rounded to 8 bits per channel.
 */
import * as fc from 'fast-check';
import { contrastRatio, getSecondaryColor, parseHex, readableOn, rgbToHsl, textOn, tonesOf } from './colorMath';

describe('getSecondaryColor', () => {
  // Lightness rises by 0.4 and stops at 1. Black goes from 0 to 0.4, and 0.4 * 255 = 102 is 66 in
  // hex; red goes from 0.5 to 0.9 at full saturation, which leaves green and blue at 0.8, or cc.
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
    // A negative amount darkens, and the result stops at 0 instead of wrapping round.
    expect(getSecondaryColor('#ffffff', -1)).toBe('#000000');
  });

  // Names, wrong lengths, digits outside hex and a leading space all fail the "#" and six digits
  // pattern, so the same text comes back.
  it.each(['red', '#fff', '#12345', '#1234567', '#GG0000', '', ' #000000'])('returns %j unchanged instead of guessing', (input) => {
    expect(getSecondaryColor(input)).toBe(input);
  });

  it('never throws on values that are not text', () => {
    expect(getSecondaryColor(null as unknown as string)).toBeNull();
    expect(getSecondaryColor(12 as unknown as string)).toBe(12);
  });

  // Half of the forms are upper case, because input may be in either case while the output must be
  // lower case.
  const hexColour = fc
    .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.boolean())
    .map(([r, g, b, upper]) => {
      const s = `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
      return upper ? s.toUpperCase() : s;
    });

  function hslOf(colour: string) {
    const [r, g, b] = parseHex(colour);
    // Chroma is the spread between the strongest and weakest channel, 0 for a grey. It tells
    // whether a colour has enough left for its hue to be measured.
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
        // Two digits means within 0.005, which is wider than one 8-bit step (1/255, about 0.004).
        expect(after.l).toBeCloseTo(Math.min(1, before.l + 0.4), 2);
        // the hue survives where enough colour is left to carry it
        if (before.chroma > 0 && after.chroma >= 0.1) {
          const d = Math.abs(after.h - before.h);
          // Hue is a circle from 0 to 1, so the shorter way round counts: 0.99 and 0.01 differ by
          // 0.98 directly but by only 0.02 across the end.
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
    // Lightness is already about 0.97 here, so adding 0.4 reaches the limit of 1, where every hue
    // is white.
    expect(getSecondaryColor('#f0f8ff')).toBe('#ffffff');
  });
});

describe('tonesOf', () => {
  const luminance = (colour: string) => {
    // Worked out here and not taken from colorMath, so the tones are measured independently. The
    // threshold differs from the module's 0.04045, but no 8-bit channel falls between the two:
    // 10/255 is about 0.0392 and 11/255 about 0.0431.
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
        // The padding keeps small numbers six digits long: 255 becomes #0000ff.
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
        // Paler stations are left out because their tones hold too few steps of colour for a
        // steady hue. At saturation 0.2 the muted tone, lightness 0.32, still has a spread of
        // 0.128, about 33 steps of 255.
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
      // Teal has equal green and blue, and every tone must keep that: its faint tone comes out as
      // #e7f3f3.
      expect(g).toBeCloseTo(b, 5);
      expect(g).toBeGreaterThan(r);
    }
  });

  it.each(['teal', 'rgb(0, 128, 128)', ''])('gives neutral greys for %j, whose hue it does not read', (main) => {
    const tones = tonesOf(main);
    // The first channel written twice must equal the other two, so red, green and blue are the
    // same.
    for (const tone of Object.values(tones)) expect(tone.slice(1, 3) + tone.slice(1, 3)).toBe(tone.slice(3, 7));
  });
});

describe('contrastRatio', () => {
  // Figures of the WCAG 2 formula as contrast checkers (axe-core here) print them, to two decimals.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#767676', '#ffffff', 4.54],
    ['#E94F37', '#F2F2F2', 3.32],
    ['#e94f37', '#f3f3f7', 3.36],
    ['#F6C445', '#F2F2F2', 1.45],
    ['#79797b', '#f2f2f6', 3.89],
    ['#808080', '#808080', 1],
  ])('%s against %s is %d:1, in either order', (a, b, ratio) => {
    expect(Math.abs(contrastRatio(a, b) - ratio)).toBeLessThan(0.01);
    // Exact equality holds because the two luminances are sorted before they are divided.
    expect(contrastRatio(b, a)).toBe(contrastRatio(a, b));
  });
});

describe('readableOn', () => {
  const hue = (colour: string) => {
    const [r, g, b] = parseHex(colour);
    return rgbToHsl(r, g, b).h;
  };
  const lightness = (colour: string) => {
    const [r, g, b] = parseHex(colour);
    return rgbToHsl(r, g, b).l;
  };

  // [what, colour, ground, expected direction]
  it.each([
    ['a mid red on the sheets grey', '#E94F37', '#F2F2F2', 'darker'],
    ['a light yellow on white', '#F6C445', '#FFFFFF', 'darker'],
    ['teal, just short on the sheets grey', '#008080', '#F2F2F2', 'darker'],
    ['a dark navy on the drawer navy', '#1B2A4A', '#1E1B3A', 'lighter'],
    ['a mid red on black', '#C0392B', '#000000', 'lighter'],
    ['white on white', '#FFFFFF', '#FFFFFF', 'darker'],
    ['a dark navy on white', '#1B2A4A', '#FFFFFF', 'same'],
    ['white on the drawer navy', '#FFFFFF', '#1E1B3A', 'same'],
  ] as const)('%s: the nearest shade that reads, %s', (_what, colour, ground, direction) => {
    const out = readableOn(colour, ground);
    expect(contrastRatio(out, ground)).toBeGreaterThanOrEqual(4.5);
    if (direction === 'same') {
      // A colour that already reads comes back as the very same text, its upper case included.
      expect(out).toBe(colour);
      return;
    }
    const before = lightness(colour);
    const after = lightness(out);
    if (direction === 'darker') expect(after).toBeLessThan(before);
    else expect(after).toBeGreaterThan(before);
    // The least change: a shade two 8-bit steps back towards the colour no longer reads.
    const [r, g, b] = parseHex(colour);
    // Two steps and not one, since rounding to 8 bits can hide a single step. If the shade this
    // close to the original still read, the search would have gone further than needed.
    const back = getSecondaryColor(out, direction === 'darker' ? 2 / 255 : -2 / 255);
    expect(contrastRatio(back, ground)).toBeLessThan(4.5);
    // White and greys have no hue to compare.
    if (rgbToHsl(r, g, b).s > 0.2) {
      const d = Math.abs(hue(out) - hue(colour));
      expect(Math.min(d, 1 - d)).toBeLessThan(0.02);
    }
  });

  it('reaches the asked ratio for any colour on any ground where black or white can', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 0xffffff }), fc.integer({ min: 0, max: 0xffffff }), (c, g) => {
        const colour = `#${c.toString(16).padStart(6, '0')}`;
        const ground = `#${g.toString(16).padStart(6, '0')}`;
        // A ground's ratios to black and to white multiply to 21, so the better of them is at
        // least about 4.58 and the default 4.5 can be reached on any ground.
        const best = Math.max(contrastRatio('#000000', ground), contrastRatio('#ffffff', ground));
        const out = readableOn(colour, ground);
        expect(out).toMatch(/^#[0-9a-fA-F]{6}$/);
        expect(contrastRatio(out, ground)).toBeGreaterThanOrEqual(Math.min(4.5, best) - 1e-9);
      }),
      { numRuns: 2000 },
    );
  });

  it('takes a lower ratio when asked, and leaves colours it cannot read alone', () => {
    // Staying under 4.5 shows that the search stops at the ratio asked and does not go on to the
    // default.
    expect(contrastRatio(readableOn('#F6C445', '#FFFFFF', 3), '#FFFFFF')).toBeLessThan(4.5);
    expect(contrastRatio(readableOn('#F6C445', '#FFFFFF', 3), '#FFFFFF')).toBeGreaterThanOrEqual(3);
    expect(readableOn('teal', '#FFFFFF')).toBe('teal');
    // An unreadable ground also leaves the colour alone, as there is nothing to measure against.
    expect(readableOn('#F6C445', 'white')).toBe('#F6C445');
  });
});

describe('textOn', () => {
  it.each([
    ['#1B2A4A', 'white'],
    ['#008080', 'white'],
    ['#F6C445', 'a dark shade of the face'],
    ['#E94F37', 'a dark shade of the face'],
  ])('on %s writes in %s, at 4.5:1 at least', (face, kind) => {
    // Where white falls short, the face is made readable on itself: it starts at a ratio of 1 and
    // is darkened until it reaches 4.5.
    const text = textOn(face);
    expect(contrastRatio(text, face)).toBeGreaterThanOrEqual(4.5);
    if (kind === 'white') expect(text).toBe('#FFFFFF');
    else expect(text).not.toBe('#FFFFFF');
  });
});
