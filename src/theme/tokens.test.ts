/*
 * Checks the theme's constant tables and its pure helpers without rendering anything: opacity
 * strings, the palette, the font table against the packaged faces, size scaling and the navigation
 * theme. Jest hoists the `jest.mock` calls above the imports, so the face table is built from the
 * marked Solway values.
 */
import { Dimensions } from 'react-native';
import { COLORS, setOpacity } from './colors';
import { cssColour } from '../store/cssColour';
import { FONT_FACES } from './fontFaces';
import { FONTS } from './fonts';
import { isTablet, mvs } from './metrics';
import { THEME } from './theme';

// Font files are all the same stub under Jest; mark Solway's so its faces can be told apart.
jest.mock('@expo-google-fonts/solway/400Regular', () => ({ Solway_400Regular: 'solway-400' }));
jest.mock('@expo-google-fonts/solway/500Medium', () => ({ Solway_500Medium: 'solway-500' }));
jest.mock('@expo-google-fonts/solway/700Bold', () => ({ Solway_700Bold: 'solway-700' }));

describe('setOpacity', () => {
  // Percentages are clamped (150 gives alpha 1, -5 gives 0), short hex digits are doubled (`#0a0`
  // has green 170), and `rebeccapurple` comes back unchanged, without an alpha.
  it.each([
    ['#FFFFFF', 80, 'rgba(255, 255, 255, 0.8)'],
    ['black', 50, 'rgba(0, 0, 0, 0.5)'],
    ['#0a0', 0, 'rgba(0, 170, 0, 0)'],
    ['#123456', 150, 'rgba(18, 52, 86, 1)'],
    ['#123456', -5, 'rgba(18, 52, 86, 0)'],
    ['rebeccapurple', 50, 'rebeccapurple'],
  ])('%s at %d %% is %s', (colour, percent, expected) => {
    expect(setOpacity(colour, percent)).toBe(expected);
  });

  it('builds the palette entries it names', () => {
    expect(COLORS.TRANSPARENT).toBe('rgba(255, 255, 255, 0)');
    expect(COLORS.BLACK_50).toBe('rgba(0, 0, 0, 0.5)');
    expect(COLORS.WHITE_80).toBe('rgba(255, 255, 255, 0.8)');
  });

  it('holds only colours that every drawing layer reads', () => {
    // A mistyped entry ("#FFFFF", an alpha written out of range) would reach the screens as no colour at all.
    const entries = Object.entries(COLORS).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : value.map((v, i) => [`${name}[${i}]`, v])));
    // Comparing the offenders with an empty list, not a count, makes a failure print each bad
    // entry's name and value.
    expect(entries.filter(([, value]) => cssColour(value) === null)).toEqual([]);
  });
});

describe('font table', () => {
  it('has 13 families in three weights, each with a packaged file', () => {
    const keys = Object.keys(FONTS);
    expect(keys).toHaveLength(39);
    for (const key of keys) {
      const [family, code] = key.split('_');
      // Dropping the leading digits turns `400Regular` into `Regular`, so `Quicksand_400Regular`
      // must map to `Quicksand-Regular`.
      const word = code.replace(/^\d+/, '');
      expect(FONTS[key as keyof typeof FONTS]).toBe(`${family}-${word}`);
      expect(FONT_FACES[`${family}-${word}`]).toBeDefined();
    }
  });

  it('stands Solway Medium in for its missing SemiBold', () => {
    expect(FONT_FACES['Solway-SemiBold']).toBe('solway-500');
    expect(FONT_FACES['Solway-Regular']).toBe('solway-400');
    expect(FONT_FACES['Solway-Bold']).toBe('solway-700');
  });
});

describe('metrics', () => {
  // The shorter side decides, in either orientation: 1024 × 600 passes, while 1280 × 599 fails
  // despite its width.
  it.each([
    [375, 812, false],
    [599, 1200, false],
    [600, 960, true],
    [1024, 600, true],
    [1280, 599, false],
  ])('a %d × %d window is a tablet: %s', (w, h, expected) => {
    expect(isTablet(w, h)).toBe(expected);
  });

  it('scales moderately by the shortest window side', () => {
    // The spy takes effect between calls because `mvs` reads the window each time.
    const spy = jest.spyOn(Dimensions, 'get');
    spy.mockReturnValue({ width: 375, height: 812, scale: 1, fontScale: 1 });
    expect(mvs(20)).toBe(20);
    spy.mockReturnValue({ width: 1500, height: 750, scale: 1, fontScale: 1 });
    // Full scaling by 750 / 375 would give 40; factor 0.5 adds half of the extra 20.
    expect(mvs(20)).toBe(30); // half of the doubling
    expect(mvs(20, 0.2)).toBeCloseTo(24, 10);
    expect(mvs(20, 0)).toBe(20);
    spy.mockRestore();
  });
});

it('uses a white navigation background', () => {
  expect(THEME.colors.background).toBe('#FFFFFF');
  expect(THEME.dark).toBe(false);
});
