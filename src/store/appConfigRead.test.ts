/*
 * Pins down how the readers of the configuration document treat values of the wrong kind, since
 * that document is stored as it was received. Most suites are tables whose rows pair an input with
 * its expected result, and every helper is called directly on plain values, so the tests share no
 * state and can run in any order. The last suite also builds documents of a chosen depth, to check
 * the nesting limit on both sides.
 */
import { getUrlFromImageName, isFlagSet, isLongScreen, isNo, isTabType, isYes, parseAppConfig, MAX_DOCUMENT_DEPTH } from './appConfigRead';

describe('switches and flags', () => {
  it.each([
    ['YES', true],
    ['yes', false],
    ['YES ', false],
    ['NO', false],
    ['', false],
    [true, false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('isYes(%p) is %p', (value, expected) => {
    expect(isYes(value)).toBe(expected);
  });

  it.each([
    ['NO', true],
    ['no', false],
    ['YES', false],
    [undefined, false],
    [false, false],
  ])('isNo(%p) is %p', (value, expected) => {
    expect(isNo(value)).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['admob-unit', true],
    // only the four listed values clear a flag; the text "0" is a set flag
    ['0', true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isFlagSet(%p) is %p', (value, expected) => {
    expect(isFlagSet(value)).toBe(expected);
  });
});

describe('isTabType', () => {
  // The kinds are written out here instead of taken from `TAB_TYPES`, so dropping or renaming one
  // there fails this test.
  it.each(['radio', 'dedicacesaudio', 'reveil', 'html', 'dedicaces', 'livefeed', 'rss', 'site'])('knows %p', (type) => {
    expect(isTabType(type)).toBe(true);
  });

  it.each(['Radio', 'podcast', '', 3, null, undefined])('rejects %p', (type) => {
    expect(isTabType(type)).toBe(false);
  });
});

describe('getUrlFromImageName', () => {
  const images = [
    { nom: 'logo', url: 'https://img/logo.png' },
    { nom: 'cover', url: 'https://img/cover-1.png' },
    { nom: 'cover', url: 'https://img/cover-2.png' },
  ];

  it('takes the first entry with that name', () => {
    expect(getUrlFromImageName(images, 'cover')).toBe('https://img/cover-1.png');
    expect(getUrlFromImageName(images, 'logo')).toBe('https://img/logo.png');
  });

  // The rows for the empty name and for the number 5 each hold an entry whose `nom` equals the
  // name asked for: only the check on the name itself makes them give "".
  it.each([
    ['a name with no entry', images, 'missing'],
    ['no name', images, undefined],
    ['the empty name', [{ nom: '', url: 'https://img/x.png' }], ''],
    ['a name that is not text', [{ nom: 5, url: 'https://img/x.png' }], 5],
    ['images that is an object', { logo: { nom: 'logo', url: 'u' } }, 'logo'],
    ['images that is text', 'logo', 'logo'],
    ['images that is null', null, 'logo'],
    ['an entry whose url is not text', [{ nom: 'logo', url: 42 }], 'logo'],
    ['an entry without url', [{ nom: 'logo' }], 'logo'],
  ])('gives "" for %s', (_label, imgs, name) => {
    expect(getUrlFromImageName(imgs, name)).toBe('');
  });

  it('skips entries that are not objects', () => {
    const mixed = [null, 3, 'logo', ['logo', 'u'], { nom: 'logo', url: 'https://img/ok.png' }];
    expect(getUrlFromImageName(mixed, 'logo')).toBe('https://img/ok.png');
  });
});

describe('isLongScreen', () => {
  // A width of 0 needs its guard: 800 / 0 is Infinity, which would pass as a ratio of at least 2.
  // Just under the limit, 799 / 400 is 1.9975.
  it.each([
    [390, 844, true],
    [400, 800, true], // exactly 2
    [400, 799, false],
    [768, 1024, false],
    [844, 390, false], // landscape
    [0, 800, false],
    [-390, 844, false],
    [Number.NaN, 800, false],
    [390, Number.NaN, false],
  ])('%p x %p is %p', (width, height, expected) => {
    expect(isLongScreen(width, height)).toBe(expected);
  });
});

describe('parseAppConfig', () => {
  // The text row holds valid JSON of an acceptable document: the body must already be parsed, as
  // text is never decoded here.
  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a text', '{"onglets":[{"type":"radio"}]}'],
    ['a number', 3],
    ['an array', [{ onglets: [{ type: 'radio' }] }]],
    ['an object without onglets', { lang: 'fr' }],
    ['onglets that is not a list', { onglets: { 0: { type: 'radio' } } }],
    ['empty onglets', { onglets: [] }],
    ['a first tab that is a number', { onglets: [1, { type: 'rss' }] }],
    ['a first tab that is null', { onglets: [null] }],
    ['a first tab that is a list', { onglets: [[{ type: 'radio' }]] }],
  ])('rejects %s', (_label, body) => {
    expect(parseAppConfig(body)).toBeNull();
  });

  it('accepts a document and hands it back as it is', () => {
    const body = { lang: 'fr', onglets: [{ type: 'radio', flux: 'not checked here' }, 7], extra: true };
    // `toBe` compares identity, so returning a copy would fail. The odd `flux` and the second tab
    // 7 pass because only the first tab's shape is checked.
    expect(parseAppConfig(body)).toBe(body);
  });

  /** A document with one field nested `levels` deep (the document itself is level 1). */
  const nested = (levels: number) => {
    let v: unknown = 'bottom';
    // Each pass adds one level, alternating records and lists so that both are walked. With 100
    // levels, 99 wrappers sit at depths 2 to 100; the text inside them adds none.
    for (let i = 0; i < levels - 1; i++) v = i % 2 ? [v] : { a: v };
    return { onglets: [{ type: 'radio' }], deep: v };
  };

  it.each([
    [MAX_DOCUMENT_DEPTH, true],
    [MAX_DOCUMENT_DEPTH + 1, false],
    [5_000, false],
    [200_000, false],
  ])('a field nested %d levels deep: accepted %s, without overflowing', (levels, accepted) => {
    const body = nested(levels);
    // Comparing first hands the matcher a mere boolean, so a failing row never makes it print a
    // document 200,000 levels deep.
    expect(parseAppConfig(body) === body).toBe(accepted);
  });
});
