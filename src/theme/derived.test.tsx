/*
 * Checks what is derived from a station's configuration: font sizes, shadows, button colours, font
 * names and picture addresses. The hooks run through `hookResult`, which puts the given fields on
 * the radio tab of a fresh store, so each case goes the way from document to drawn value. The
 * plain functions are called directly. Many cases feed missing, malformed or out-of-range values,
 * which must give a usable result and never an error.
 */
import {
  contrastRatio,
  generateFontVariantsForRenderingRawHTML,
  getFontFamily,
  getUrlFromImageName,
  mainFace,
  useAdjustedFontSize,
  useButtonColors,
  useShadowStyles,
} from './derived';
import { hookResult } from '../testing/store';

describe('useAdjustedFontSize', () => {
  // Sizes 1 to 5 scale the given size by 0.75, 0.9, 1, 1.1 and 1.2. Whatever is not one of these
  // whole steps leaves it at 20.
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
    // Compared closely and not exactly, to allow for floating-point error.
    expect(hookResult(() => useAdjustedFontSize(20), { fontSize })).toBeCloseTo(expected, 10);
  });
});

describe('useShadowStyles', () => {
  // The value is a percentage: 40 gives opacity 0.4 and elevation 10, a quarter of it. 250 is held
  // at 100, and null counts as no shadow.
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
  it('fills primary buttons with the main colour and white content where white reads on it', () => {
    // Teal reads with white, so the face stays the main colour, while the text shades for other
    // grounds are a little darker. The secondary colour is teal's lightness raised by 0.4, from
    // about 0.25 to 0.65, which gives #4dffff.
    expect(hookResult(useButtonColors, { mainColor: '#008080', buttonStyle: 'primary' })).toEqual({
      buttonColors: { mainColor: '#008080', secondaryColor: '#4dffff' },
      buttonStyle: 'primary',
      backgroundColor: '#008080',
      gradientBackgroundColours: ['#008080', '#008080'],
      iconOrTextColor: '#FFFFFF',
      accentTextColor: '#007b7b',
      mainFace: '#008080',
      onMainFace: '#FFFFFF',
      onSecondaryFace: '#007475',
    });
  });

  it('fills primary buttons with a readable shade of a mid colour, and keeps the main colour itself for marks', () => {
    // White on pure red is just under 4:1, short of 4.5, so the face must be darkened while
    // `buttonColors` keeps the red as configured.
    const colors = hookResult(useButtonColors, { mainColor: '#FF0000', buttonStyle: 'primary' });
    expect(colors.buttonColors).toEqual({ mainColor: '#FF0000', secondaryColor: '#ffcccc' });
    expect(colors.backgroundColor).toBe(colors.mainFace);
    expect(colors.gradientBackgroundColours).toEqual([colors.mainFace, colors.mainFace]);
    expect(colors.iconOrTextColor).toBe('#FFFFFF');
    expect(contrastRatio(colors.backgroundColor, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
  });

  // Only the exact text "primary" selects the filled style; a capital letter or a missing value
  // falls to the secondary one.
  it.each(['secondary', 'Primary', undefined])('uses the secondary colour and main-colour content for buttonStyle %j', (buttonStyle) => {
    const colors = hookResult(useButtonColors, { mainColor: '#FF0000', buttonStyle });
    expect(colors.backgroundColor).toBe('#ffcccc');
    expect(colors.gradientBackgroundColours).toEqual(['#ffcccc', '#ffcccc']);
    // The main colour's shade that reads on the secondary face.
    expect(colors.iconOrTextColor).toBe(colors.onSecondaryFace);
    expect(contrastRatio(colors.iconOrTextColor, '#ffcccc')).toBeGreaterThanOrEqual(4.5);
    // A missing style is reported as null, not undefined.
    expect(colors.buttonStyle).toBe(buttonStyle ?? null);
  });

  it('writes on white secondary buttons of a white main colour in a grey that reads', () => {
    // White cannot get lighter, so the secondary face is white too, and the text has to be
    // darkened to be seen at all. Without a hue to keep it becomes grey.
    const colors = hookResult(useButtonColors, { mainColor: '#FFFFFF', buttonStyle: 'secondary' });
    expect(colors.backgroundColor).toBe('#ffffff');
    expect(contrastRatio(colors.iconOrTextColor, '#ffffff')).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a malformed main colour as it is rather than failing', () => {
    // A colour name is not "#" and six hex digits, so the lightening and the contrast search both
    // hand it back as it is.
    const colors = hookResult(useButtonColors, { mainColor: 'teal' });
    expect(colors.buttonColors).toEqual({ mainColor: 'teal', secondaryColor: 'teal' });
    expect(colors.accentTextColor).toBe('teal');
  });
});

describe('mainFace', () => {
  // [station, white on its colour, what the face becomes]
  it.each([
    ['the sample red', '#E94F37', 'darkened'],
    ['pure red', '#FF0000', 'darkened'],
    ['teal', '#008080', 'kept, white text'],
    ['a dark navy', '#1B2A4A', 'kept, white text'],
    ['a light yellow', '#F6C445', 'kept, dark text'],
    ['white', '#FFFFFF', 'kept, dark text'],
  ] as const)('%s (%s): %s, and its text reads on it', (_name, main, outcome) => {
    const { face, text } = mainFace(main);
    expect(contrastRatio(text, face)).toBeGreaterThanOrEqual(4.5);
    // For these colours white text is kept and the face gives way. The sample red has about 3.7:1
    // with white, so reaching 4.5 changes it by a factor of about 1.2, within the limit of 1.3
    // below.
    if (outcome === 'darkened') {
      expect(text).toBe('#FFFFFF');
      expect(face).not.toBe(main);
      // Recognisably the same colour: a small step darker, never a brown or a black.
      expect(contrastRatio(face, main)).toBeLessThan(1.3);
    } else {
      // These faces stay as configured, either because white already reads on them or because they
      // are so light that dark text is used instead.
      expect(face).toBe(main);
      if (outcome === 'kept, white text') expect(text).toBe('#FFFFFF');
      else expect(text).not.toBe('#FFFFFF');
    }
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

  // Family names are case-sensitive. `toString` and `__proto__` are found on any plain object
  // through its prototype, so a bare lookup would return something for them.
  it.each(['Comic Sans', 'quicksand', '', 'toString', '__proto__'])('gives nothing for the unknown family %j', (family) => {
    expect(getFontFamily(family, 'Regular')).toBeUndefined();
  });
});

describe('generateFontVariantsForRenderingRawHTML', () => {
  // Only the first letter is a capital and the rest is lower case, so JosefinSans becomes
  // Josefinsans here, unlike in `getFontFamily`. An unknown family still gets its two names,
  // regular before bold.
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
  // Two entries share the name "logo" to pin that the first one wins.
  const doc = {
    images: [
      { nom: 'logo', url: 'https://example.test/logo.png' },
      { nom: 'logo', url: 'https://example.test/second.png' },
      { nom: 'empty', url: '' },
    ],
  };
  // An entry with an empty address and a name that is not found give the same empty text, so a
  // caller cannot tell them apart.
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
