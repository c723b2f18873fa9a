import {
  generateFontVariantsForRenderingRawHTML,
  getFontFamily,
  getUrlFromImageName,
  useAdjustedFontSize,
  useButtonColors,
  useShadowStyles,
} from './derived';
import { hookResult } from '../testing/store';

describe('useAdjustedFontSize', () => {
  it.each([
    [1, 15],
    [2, 18],
    [3, 20],
    [4, 22],
    [5, 24],
    ['4', 22], // numeric text, as some documents send it
    [0, 20],
    [6, 20],
    [2.5, 20],
    [-1, 20],
    ['big', 20],
    [null, 20],
    [undefined, 20],
  ])('fontSize %j turns 20 into %d', (fontSize, expected) => {
    expect(hookResult(() => useAdjustedFontSize(20), { fontSize })).toBeCloseTo(expected, 10);
  });
});

describe('useShadowStyles', () => {
  it.each([
    [0, 0, 0],
    [100, 1, 25],
    [40, 0.4, 10],
    [null, 0, 0],
    [250, 1, 25],
  ])('divShadow %j gives opacity %d and elevation %d', (divShadow, opacity, elevation) => {
    expect(hookResult(useShadowStyles, { divShadow })).toEqual({
      shadowColor: '#000',
      shadowOffset: { width: -4, height: 4 },
      shadowOpacity: opacity,
      shadowRadius: 30,
      elevation,
    });
  });
});

describe('useButtonColors', () => {
  it('fills primary buttons with the main colour and white content', () => {
    expect(hookResult(useButtonColors, { mainColor: '#FF0000', buttonStyle: 'primary' })).toEqual({
      buttonColors: { mainColor: '#FF0000', secondaryColor: '#ffcccc' },
      buttonStyle: 'primary',
      backgroundColor: '#FF0000',
      gradientBackgroundColours: ['#FF0000', '#FF0000'],
      iconOrTextColor: '#FFFFFF',
    });
  });

  it.each(['secondary', 'Primary', undefined])('uses the secondary colour and main-colour content for buttonStyle %j', (buttonStyle) => {
    const colors = hookResult(useButtonColors, { mainColor: '#FF0000', buttonStyle });
    expect(colors.backgroundColor).toBe('#ffcccc');
    expect(colors.gradientBackgroundColours).toEqual(['#ffcccc', '#ffcccc']);
    expect(colors.iconOrTextColor).toBe('#FF0000');
    expect(colors.buttonStyle).toBe(buttonStyle ?? null);
  });

  it('paints white secondary buttons for a white main colour', () => {
    const colors = hookResult(useButtonColors, { mainColor: '#FFFFFF', buttonStyle: 'secondary' });
    expect(colors.backgroundColor).toBe('#ffffff');
    expect(colors.iconOrTextColor).toBe('#FFFFFF');
  });

  it('keeps a malformed main colour as it is rather than failing', () => {
    const colors = hookResult(useButtonColors, { mainColor: 'teal' });
    expect(colors.buttonColors).toEqual({ mainColor: 'teal', secondaryColor: 'teal' });
  });
});

describe('getFontFamily', () => {
  it.each([
    ['Quicksand', 'Bold', 'Quicksand-Bold'],
    ['Quicksand', 'Regular', 'Quicksand-Regular'],
    ['JosefinSans', 'SemiBold', 'JosefinSans-SemiBold'],
    ['Solway', 'SemiBold', 'Solway-SemiBold'],
    ['RobotoMono', 'Regular', 'RobotoMono-Regular'],
  ] as const)('%s %s is %s', (family, weight, expected) => {
    expect(getFontFamily(family, weight)).toBe(expected);
  });

  it.each(['Comic Sans', 'quicksand', '', 'toString', '__proto__'])('gives nothing for the unknown family %j', (family) => {
    expect(getFontFamily(family, 'Regular')).toBeUndefined();
  });
});

describe('generateFontVariantsForRenderingRawHTML', () => {
  it.each([
    ['Quicksand', 'Quicksand-Regular', 'Quicksand-Bold'],
    ['JosefinSans', 'Josefinsans-Regular', 'Josefinsans-Bold'],
    ['EBGaramond', 'Ebgaramond-Regular', 'Ebgaramond-Bold'],
    ['comic sans', 'Comic sans-Regular', 'Comic sans-Bold'],
  ])('%s gives %s and %s', (family, regular, bold) => {
    expect(generateFontVariantsForRenderingRawHTML(family)).toEqual([regular, bold]);
  });
});

describe('getUrlFromImageName', () => {
  const doc = {
    images: [
      { nom: 'logo', url: 'https://example.test/logo.png' },
      { nom: 'logo', url: 'https://example.test/second.png' },
      { nom: 'empty', url: '' },
    ],
  };
  it.each([
    ['logo', 'https://example.test/logo.png'],
    ['empty', ''],
    ['missing', ''],
    ['', ''],
    [null, ''],
  ])('%j resolves to %j', (name, url) => {
    expect(getUrlFromImageName(doc, name)).toBe(url);
  });

  it('gives the empty text without a document', () => {
    expect(getUrlFromImageName(null, 'logo')).toBe('');
  });
});
