/*
 * Checks the configuration read functions against documents of good, odd and random shape. Small
 * builders push a raw document through the real reducer, and the selectors then read the resulting
 * state, so reducer and selectors are exercised together. Table-driven cases pin exact results for
 * tabs, streams, switches, plain values, contacts and pictures. The closing property tests feed
 * generated documents to a table of selectors and check only the kind of value returned and the
 * identity of lists. Nothing mutable is shared between tests; each one builds its own state.
 */
import * as fc from 'fast-check';
import { DEFAULT_COVER } from '../assets/defaultCover';
import { DataState } from './loadable';
import { appConfigReducer, initialAppConfigState, setAppConfig, setAppConfigError, setAppConfigLoading, setLastUpdate, setStatus } from './sections/appConfig';
import type { AppConfig } from '../services/wire/config';
import * as S from './appConfigSelectors';
import type { StateWithAppConfig } from './appConfigSelectors';

/**
 * Lookup table for the picture tests, where `nom` is the key a tab field refers to and `url` the
 * expected answer. The name 'nowhere' must stay out of this list, because several cases use it as
 * a configured name without a picture and expect ''.
 */
const IMAGES = [
  { nom: 'cover', url: 'https://img/cover.png' },
  { nom: 'bg', url: 'https://img/bg.png' },
  { nom: 'bgLong', url: 'https://img/bg-long.png' },
  { nom: 'logo', url: 'https://img/logo.png' },
];

/** A state holding `doc` as the downloaded document, whatever its shape. */
function withDocument(doc: unknown): StateWithAppConfig {
  // The cast lets null, lists and mistyped fields past the compiler, which is the point of these
  // tests. Going through `setAppConfig` rather than writing the state by hand keeps the nesting
  // that the selectors walk in step with the reducer.
  return { appConfigReducer: appConfigReducer(initialAppConfigState, setAppConfig(doc as AppConfig)) };
}

/** A state whose radio tab has `fields`, with the shared image list. */
function withRadio(fields: Record<string, unknown>, extra: Record<string, unknown> = {}): StateWithAppConfig {
  // Later spreads win: a `type` in `fields` replaces 'radio', and an `images` or `onglets` key in
  // `extra` replaces the whole default list.
  return withDocument({ images: IMAGES, onglets: [{ type: 'radio', ...fields }], ...extra });
}

const EMPTY: StateWithAppConfig = { appConfigReducer: initialAppConfigState };

describe('section fields', () => {
  it('reads the initial section', () => {
    expect(S.selectAppConfig(EMPTY)).toBeNull();
    expect(S.selectAppConfigState(EMPTY)).toBe(DataState.NOT_LOADED);
    expect(S.selectLastUpdate(EMPTY)).toBeNull();
    // The starting status is itself one of the disabled ones, so `isDisabledStatus` answers true
    // for a section that has not yet been given a status.
    expect(S.selectStatus(EMPTY)).toBe('desactivee');
    expect(S.selectRadioTab(EMPTY)).toBeNull();
  });

  // The order of actions matters: the error comes last, after document, date and status are in
  // place. The load state must then read ERROR while the three stored values survive, which shows
  // that a selector returning data says nothing about whether the latest load succeeded.
  it('follows the section through its actions, keeping the document on a failed reload', () => {
    const doc = { onglets: [{ type: 'radio' }] };
    let section = appConfigReducer(initialAppConfigState, setAppConfigLoading());
    expect(S.selectAppConfigState({ appConfigReducer: section })).toBe(DataState.LOADING);
    section = appConfigReducer(section, setAppConfig(doc));
    section = appConfigReducer(section, setLastUpdate('2024-05-01 10:00:00'));
    section = appConfigReducer(section, setStatus('active'));
    section = appConfigReducer(section, setAppConfigError());
    const state = { appConfigReducer: section };
    expect(S.selectAppConfigState(state)).toBe(DataState.ERROR);
    expect(S.selectAppConfig(state)).toEqual(doc);
    expect(S.selectLastUpdate(state)).toBe('2024-05-01 10:00:00');
    expect(S.selectStatus(state)).toBe('active');
  });

  // Matching is exact and case-sensitive, so 'Deleted' does not count as 'deleted'. An empty or
  // null status is not disabled either; only the three listed words are.
  it.each([
    ['desactivee', true],
    ['deleted', true],
    ['terminee', true],
    ['active', false],
    ['Deleted', false],
    ['', false],
    [null, false],
  ])('isDisabledStatus(%p) is %p', (status, expected) => {
    expect(S.isDisabledStatus(status)).toBe(expected);
  });

  // Flags are looser than the YES/NO switches tested below: 1, '1' and true all count as set,
  // while 0, '', null and an absent field do not. The second row has `availableOnAndroid` as ''
  // and `availableOnIphone` as '1', so swapping the two fields in the selector would fail.
  it.each([
    [{ availableOnAndroid: 1, availableOnIphone: 0 }, true, false],
    [{ availableOnAndroid: '', availableOnIphone: '1' }, false, true],
    [{ availableOnAndroid: true, availableOnIphone: true }, true, true],
    [{ availableOnAndroid: null }, false, false],
    [{}, false, false],
  ])('availability of %p: android %p, ios %p', (fields, android, ios) => {
    const state = withDocument({ onglets: [{}], ...fields });
    expect(S.selectIsAvailableOnPlatform(state, true)).toBe(android);
    expect(S.selectIsAvailableOnPlatform(state, false)).toBe(ios);
  });

  it('is not available anywhere without a document', () => {
    expect(S.selectIsAvailableOnPlatform(EMPTY, true)).toBe(false);
    expect(S.selectIsAvailableOnPlatform(EMPTY, false)).toBe(false);
  });
});

describe('tabs and streams', () => {
  // Uses `toBe` because identity is the promise here: callers compare results by reference to skip
  // needless redraws. It holds because every tab is an object and the one stream needs no mending,
  // so neither list has to be rebuilt.
  it('hands out the stored document, tabs, radio tab and streams, not copies', () => {
    const state = withDocument({
      onglets: [{ type: 'radio', flux: [{ id: 1, nomFlux: 'A', urlFlux: 'u' }] }, { type: 'rss' }],
    });
    const doc = state.appConfigReducer.appConfig.data!;
    expect(S.selectAppConfig(state)).toBe(doc);
    expect(S.selectTabs(state)).toBe(doc.onglets);
    expect(S.selectRadioTab(state)).toBe(doc.onglets[0]);
    expect(S.selectStreams(state)).toBe(S.selectRadioTab(state)!.flux);
  });

  // Of the five entries in `onglets`, the 3, the null and the nested list go, leaving the radio
  // tab and `rss`. The radio tab's own `flux` keeps its null and 'x' in the tabs result, since
  // filtering streams is the work of `selectStreams` alone. Both filtered lists are new arrays, so
  // the repeated reads can only match by reference because the result is cached per stored list.
  it('drops entries that are not objects and gives the same list on every read', () => {
    const rss = { type: 'rss' };
    const state = withDocument({ onglets: [{ type: 'radio', flux: [null, { id: 2, urlFlux: 'u' }, 'x'] }, 3, null, rss, [rss]] });
    const tabs = S.selectTabs(state);
    expect(tabs).toEqual([{ type: 'radio', flux: [null, { id: 2, urlFlux: 'u' }, 'x'] }, rss]);
    expect(S.selectTabs(state)).toBe(tabs);
    expect(S.selectStreams(state)).toEqual([{ id: 2, urlFlux: 'u' }]);
    expect(S.selectStreams(state)).toBe(S.selectStreams(state));
  });

  // Only two of the five entries survive. 2 has a numeric address, 3 has none and the fourth has
  // an object as its id. '5' is kept, but its name, HD and BD addresses, logo and `typeTitrage`
  // are of the wrong kind and are removed. `good` keeps `urlFluxHD: null`, as null is accepted in
  // the optional fields.
  it('leaves out streams without a text urlFlux or an id, and drops their other fields of the wrong kind', () => {
    const good = { id: 1, nomFlux: 'Main', urlFlux: 'http://a/listen/main', urlFluxHD: null, logoappfield: 'logo' };
    const flux = [
      good,
      { id: 2, nomFlux: 'Number', urlFlux: 42 },
      { id: 3, nomFlux: 'None' },
      { id: { n: 4 }, urlFlux: 'http://a/listen/x' },
      { id: '5', nomFlux: { fr: 'Jazz' }, urlFlux: 'http://a/listen/jazz', urlFluxHD: ['hd'], urlFluxBD: 7, logoappfield: { n: 1 }, typeTitrage: 3 },
    ];
    const state = withRadio({ flux });
    expect(S.selectStreams(state)).toEqual([good, { id: '5', urlFlux: 'http://a/listen/jazz' }]);
    expect(S.selectStreams(withRadio({ flux: [null] }))).toEqual([]);
    // Although the list had to be rebuilt, a stream that needed no mending is still the stored
    // object itself; only mended streams are copied, so the document is never altered.
    expect(S.selectStreams(state)[0]).toBe(good);
    expect(S.selectStreams(state)).toBe(S.selectStreams(state));
  });

  // The radio tab is strictly the entry at index 0, taken before any filtering and without looking
  // at `type`. In the last row `selectTabs` would give the rss tab as its first entry, yet there
  // is still no radio tab, because index 0 holds 7.
  it.each([
    ['no document', null],
    ['a document that is a list', [{ onglets: [{}] }]],
    ['onglets that is an object', { onglets: { 0: { type: 'radio' } } }],
    ['onglets that is text', { onglets: 'radio' }],
    ['a first tab that is a number', { onglets: [7, { type: 'rss' }] }],
  ])('has no radio tab and no streams with %s', (_label, doc) => {
    const state = withDocument(doc);
    expect(S.selectRadioTab(state)).toBeNull();
    expect(S.selectStreams(state)).toEqual([]);
  });

  // Text and plain objects are not treated as lists, even when they have a length or an id. The
  // answer is an empty list rather than null, so callers can loop over it without a check.
  it('gives [] for tabs when onglets is not a list and for streams when flux is not a list', () => {
    expect(S.selectTabs(withDocument({ onglets: 'radio' }))).toEqual([]);
    expect(S.selectTabs(EMPTY)).toEqual([]);
    expect(S.selectStreams(withRadio({ flux: 'http://stream' }))).toEqual([]);
    expect(S.selectStreams(withRadio({ flux: { id: 1 } }))).toEqual([]);
  });
});

describe('switch options', () => {
  const switches: [string, (s: StateWithAppConfig) => boolean, string][] = [
    ['selectDisplayShareButton', S.selectDisplayShareButton, 'partage'],
    ['selectDisplayBuyButton', S.selectDisplayBuyButton, 'achatOption'],
    ['selectAlwaysUseDefaultCoverOption', S.selectAlwaysUseDefaultCoverOption, 'alwaysDefaultCover'],
    ['selectSleepTimer', S.selectSleepTimer, 'sleeptimerOption'],
    ['selectHasMargin', S.selectHasMargin, 'divWithMargin'],
    ['showCoverBorder', S.showCoverBorder, 'showCoverBorder'],
  ];
  // Only the exact text 'YES' switches an option on. Lower case, true and 1 stay off, unlike the
  // availability flags, which accept 1 and true.
  const values: [unknown, boolean][] = [
    ['YES', true],
    ['NO', false],
    ['yes', false],
    [true, false],
    [1, false],
    ['', false],
    [undefined, false],
  ];
  // Crosses 6 switches with 7 values, giving 42 cases. The selector goes last because the title
  // placeholders consume arguments from the left, and four of them are printed.
  const cases = switches.flatMap(([name, select, field]) => values.map(([value, expected]) => [name, field, value, expected, select] as const));

  it.each(cases)('%s: %s = %p gives %p', (_name, field, value, expected, select) => {
    // An undefined value leaves the key out altogether, so that row tests an absent field and not
    // one that is present but undefined.
    expect(select(withRadio(value === undefined ? {} : { [field]: value }))).toBe(expected);
  });

  // Places 'YES' everywhere except in the first tab, so a selector that fell back to the document
  // or searched the other tabs would answer true.
  it('reads the radio tab, not the document or other tabs', () => {
    const state = withDocument({ partage: 'YES', onglets: [{ type: 'radio' }, { type: 'rss', partage: 'YES' }] });
    expect(S.selectDisplayShareButton(state)).toBe(false);
  });
});

describe('plain values', () => {
  type Reader = (s: StateWithAppConfig) => unknown;
  // The third column says where the field lives: beside `onglets` in the document, or inside the
  // first tab. A selector reading the wrong level would get null for 'some-text' and fail.
  const textReads: [string, Reader, 'document' | 'radio', string][] = [
    ['selectMenuBackgroundImage', S.selectMenuBackgroundImage, 'document', 'themeMenu'],
    ['selectMenuLogo', S.selectMenuLogo, 'radio', 'logoappfield'],
    ['selectGradientBackgroundDirection', S.selectGradientBackgroundDirection, 'radio', 'gradientDirection'],
    ['selectIconStyle', S.selectIconStyle, 'radio', 'iconStyle'],
    ['selectTextAlign', S.selectTextAlign, 'radio', 'textAlign'],
    ['selectButtonStyle', S.selectButtonStyle, 'radio', 'buttonStyle'],
  ];
  const stateFor = (where: 'document' | 'radio', field: string, value: unknown) =>
    where === 'document' ? withRadio({}, { [field]: value }) : withRadio({ [field]: value });

  it.each(textReads)('%s reads the %s field %s, null when absent or not text', (_n, select, where, field) => {
    expect(select(stateFor(where, field, 'some-text'))).toBe('some-text');
    expect(select(withRadio({}))).toBeNull();
    // A number is not turned into text here, in contrast to the phone and SMS numbers further
    // down.
    expect(select(stateFor(where, field, 12))).toBeNull();
    expect(select(stateFor(where, field, { text: 'x' }))).toBeNull();
    expect(select(EMPTY)).toBeNull();
  });

  const colourReads: [string, Reader, 'document' | 'radio', string][] = [
    ['selectMenuColor', S.selectMenuColor, 'document', 'menuColor'],
    ['selectMenuBackgroundColor', S.selectMenuBackgroundColor, 'document', 'menuBackgroundColor'],
    ['coverBorderColor', S.coverBorderColor, 'radio', 'coverBorderColor'],
    ['selectMainColor', S.selectMainColor, 'radio', 'mainColor'],
  ];
  // Colours pass through `cssColour`, so being text is not enough. Named colours come back in
  // lower case ('White' gives 'white'), accepted notations come back as written, and text that is
  // no colour or contains a `url(...)` gives null, even when it starts with a valid name such as
  // 'red'.
  const colourValues: [unknown, string | null][] = [
    ['#E94F37', '#E94F37'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['White', 'white'],
    ['url(http://evil.example/x.svg#a)', null],
    ['red url(http://evil.example/)', null],
    ['some-text', null],
    [12, null],
  ];
  const colourCases = colourReads.flatMap(([name, select, where, field]) =>
    colourValues.map(([value, expected]) => [name, value, expected, select, where, field] as const),
  );

  it.each(colourCases)('%s of %p is %p', (_name, value, expected, select, where, field) => {
    expect(select(stateFor(where, field, value))).toBe(expected);
    expect(select(EMPTY)).toBeNull();
  });

  const numberReads: [string, Reader, string][] = [
    ['selectFontSize', S.selectFontSize, 'fontSize'],
    ['selectDivRadius', S.selectDivRadius, 'divRadius'],
    ['selectDivShadow', S.selectDivShadow, 'divShadow'],
  ];
  // Zero must survive as 0 and not be mistaken for a missing value. Numeric text is converted,
  // with surrounding spaces allowed (' 12 ' gives 12). '' and true need their own rows because
  // plain `Number()` would turn them into 0 and 1, where null is wanted.
  const numberValues: [unknown, number | null][] = [
    [3, 3],
    [0, 0],
    ['4', 4],
    [' 12 ', 12],
    ['', null],
    ['big', null],
    [true, null],
    [null, null],
    [undefined, null],
  ];
  const numberCases = numberReads.flatMap(([name, select, field]) => numberValues.map(([value, expected]) => [name, value, expected, select, field] as const));

  it.each(numberCases)('%s of %p is %p', (_name, value, expected, select, field) => {
    expect(select(withRadio({ [field]: value }))).toBe(expected);
  });

  // This reader has a fallback instead of null, so callers can use the result directly as a font
  // name. Text made only of spaces counts as absent.
  it.each([
    [undefined, 'Quicksand'],
    ['', 'Quicksand'],
    ['   ', 'Quicksand'],
    [null, 'Quicksand'],
    [5, 'Quicksand'],
    ['Poppins', 'Poppins'],
  ])('selectFontFamily with fontFamily %p is %p', (fontFamily, expected) => {
    expect(S.selectFontFamily(withRadio({ fontFamily }))).toBe(expected);
  });
});

describe('contact options', () => {
  const contact = {
    phoneNumber: '+33 1 23 45 67 89',
    smsNumber: '+33 6 00 00 00 00',
    emailAddress: 'studio@radio.example',
  };
  // Each option opens only its own channel, and the button shows as soon as one of the three is
  // 'YES'. The near misses 'yes', true and 1 open nothing.
  it.each([
    [{ callOption: 'YES', smsOption: 'NO', emailOption: 'NO' }, true, contact.phoneNumber, null, null],
    [{ callOption: 'NO', smsOption: 'YES', emailOption: 'NO' }, true, null, contact.smsNumber, null],
    [{ callOption: 'NO', smsOption: 'NO', emailOption: 'YES' }, true, null, null, contact.emailAddress],
    [{ callOption: 'YES', smsOption: 'YES', emailOption: 'YES' }, true, contact.phoneNumber, contact.smsNumber, contact.emailAddress],
    [{ callOption: 'NO', smsOption: 'NO', emailOption: 'NO' }, false, null, null, null],
    [{ callOption: 'yes', smsOption: true, emailOption: 1 }, false, null, null, null],
    [{}, false, null, null, null],
  ])('%p: button %p, call %p, sms %p, email %p', (options, button, phone, sms, email) => {
    // All three contact details are present in every row, so a null can only come from the option
    // being off, not from a missing number or address.
    const state = withRadio({ ...contact, ...options });
    expect(S.selectDisplayContactButton(state)).toBe(button);
    expect(S.selectContactPhone(state)).toBe(phone);
    expect(S.selectContactSMS(state)).toBe(sms);
    expect(S.selectContactEmail(state)).toBe(email);
  });

  // Both options are on, so the result depends on the value alone: 123456 becomes '123456', while
  // an object has no sensible text form and gives null.
  it('turns numeric phone numbers into text and ignores other kinds', () => {
    const state = withRadio({ callOption: 'YES', phoneNumber: 123456, smsOption: 'YES', smsNumber: { n: 1 } });
    expect(S.selectContactPhone(state)).toBe('123456');
    expect(S.selectContactSMS(state)).toBeNull();
  });
});

describe('covers and background', () => {
  // Two kinds of nothing are kept apart: null means that no cover is configured, '' that one is
  // named but has no entry in `images`. `selectBackground` relies on the difference.
  it.each([
    ['a name in images', { pochettedefaut: 'cover' }, 'https://img/cover.png'],
    ['a name missing from images', { pochettedefaut: 'nowhere' }, ''],
    ['no name', {}, null],
    ['an empty name', { pochettedefaut: '' }, null],
    ['a null name', { pochettedefaut: null }, null],
  ])('selectCover with %s', (_label, fields, expected) => {
    expect(S.selectCover(withRadio(fields))).toBe(expected);
  });

  const both = { backgroundappfield: 'bg', backgroundiphoneXappfield: 'bgLong' };
  const cover = 'https://img/cover.png';
  // In the default-cover mode the packaged picture replaces null only, so the name 'nowhere' still
  // gives ''. With "NO", the long-screen flag merely sets the preference: if just one of the two
  // pictures is named, it is used on either kind of screen, and an empty or null name counts as
  // not named. When neither is named, the result is null even if a default cover exists.
  it.each([
    // showBlurredCover other than "NO": the default cover, whatever the backgrounds
    [undefined, { pochettedefaut: 'cover', ...both }, false, cover],
    [undefined, {}, false, DEFAULT_COVER],
    ['YES', { pochettedefaut: 'cover' }, true, cover],
    ['YES', both, true, DEFAULT_COVER],
    ['no', { pochettedefaut: '' }, false, DEFAULT_COVER],
    ['YES', { pochettedefaut: 'nowhere' }, false, ''],
    // "NO": the configured pictures
    ['NO', { pochettedefaut: 'cover' }, false, null],
    ['NO', { backgroundappfield: '', backgroundiphoneXappfield: null }, true, null],
    ['NO', both, false, 'https://img/bg.png'],
    ['NO', both, true, 'https://img/bg-long.png'],
    ['NO', { backgroundappfield: 'bg' }, true, 'https://img/bg.png'],
    ['NO', { backgroundiphoneXappfield: 'bgLong' }, false, 'https://img/bg-long.png'],
    ['NO', { backgroundappfield: 'bg', backgroundiphoneXappfield: '' }, true, 'https://img/bg.png'],
    ['NO', { backgroundappfield: 'nowhere' }, false, ''],
  ])('showBlurredCover %p with %p, long screen %p: %p', (mode, fields, longScreen, expected) => {
    const state = withRadio(mode === undefined ? fields : { showBlurredCover: mode, ...fields });
    expect(S.selectBackground(state, longScreen)).toBe(expected);
  });
});

describe('on documents of any shape', () => {
  const NAMES = ['cover', 'bg', 'bgLong', 'logo', 'nowhere', ''];
  const json = fc.jsonValue();
  // Mixes known image names into the random values, since random text would hardly ever match an
  // entry and the successful lookup would go untested. undefined is added because JSON values
  // cannot contain it.
  const anything = fc.oneof(json, fc.constantFrom(...NAMES), fc.constant(undefined));
  // The fields that get a generated value in the radio tab. A field read by a new selector has to
  // be added here, otherwise the property tests will practically only see it absent.
  const RADIO_FIELDS = [
    'type',
    'logoappfield',
    'pochettedefaut',
    'alwaysDefaultCover',
    'partage',
    'achatOption',
    'sleeptimerOption',
    'callOption',
    'phoneNumber',
    'smsOption',
    'smsNumber',
    'emailOption',
    'emailAddress',
    'showBlurredCover',
    'backgroundappfield',
    'backgroundiphoneXappfield',
    'showCoverBorder',
    'coverBorderColor',
    'mainColor',
    'gradientDirection',
    'iconStyle',
    'fontFamily',
    'fontSize',
    'divRadius',
    'divShadow',
    'textAlign',
    'buttonStyle',
    'divWithMargin',
  ];
  // Random text would almost never equal 'YES' or 'NO', so both are offered outright; without them
  // the branches behind the contact options and `showBlurredCover` would stay nearly unvisited.
  const switchLike = fc.oneof(anything, fc.constantFrom('YES', 'NO'));
  const stream = fc.oneof(json, fc.record({ id: json, nomFlux: json, urlFlux: json, logoappfield: anything }, { requiredKeys: [] }));
  // With no required keys, any field may be missing from a generated tab. The plain JSON
  // alternative also yields tabs that are numbers, text, lists or null.
  const radioTab = fc.oneof(
    json,
    fc.record(
      {
        ...Object.fromEntries(RADIO_FIELDS.map((f) => [f, switchLike])),
        flux: fc.oneof(json, fc.array(stream, { maxLength: 4 })),
      },
      { requiredKeys: [] },
    ),
  );
  const imageEntry = fc.oneof(json, fc.record({ nom: anything, url: json }, { requiredKeys: [] }));
  // Half-sensible documents are generated next to arbitrary values, because purely random ones
  // would rarely get past the first shape check. `minLength: 1` makes generated tab lists have an
  // entry at index 0, where the radio tab is read.
  const documentArb = fc.oneof(
    anything,
    fc.record(
      {
        onglets: fc.oneof(json, fc.array(radioTab, { minLength: 1, maxLength: 4 })),
        images: fc.oneof(json, fc.array(imageEntry, { maxLength: 6 })),
        menuColor: anything,
        menuBackgroundColor: anything,
        themeMenu: anything,
        availableOnAndroid: anything,
        availableOnIphone: anything,
      },
      { requiredKeys: [] },
    ),
  );

  const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
  // Excludes NaN and the infinities, so a numeric selector must return either a usable number or
  // null.
  const isNumberOrNull = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
  // Lists and null also have the type 'object' in JavaScript, hence the two extra conditions.
  const isObject = (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v);

  // Each row holds a label for the failure message, the read function, and a test of the kind of
  // its result. Exact values are left to the tables above, as random input has no known answer.
  // `DEFAULT_COVER` is accepted by identity in the background rows because that selector may
  // return something other than text.
  const checks: [string, (s: StateWithAppConfig) => unknown, (v: unknown) => boolean][] = [
    ['selectAppConfig', S.selectAppConfig, (v) => v === null || isObject(v)],
    ['selectRadioTab', S.selectRadioTab, (v) => v === null || isObject(v)],
    ['selectTabs', S.selectTabs, (v) => Array.isArray(v) && v.every(isObject)],
    ['selectStreams', S.selectStreams, (v) => Array.isArray(v) && v.every(isObject)],
    ['selectFontFamily', S.selectFontFamily, (v) => typeof v === 'string' && v.trim() !== ''],
    ['selectCover', S.selectCover, isTextOrNull],
    ['selectBackground(long)', (s) => S.selectBackground(s, true), (v) => v === DEFAULT_COVER || isTextOrNull(v)],
    ['selectBackground(normal)', (s) => S.selectBackground(s, false), (v) => v === DEFAULT_COVER || isTextOrNull(v)],
    ['selectIsAvailableOnPlatform', (s) => S.selectIsAvailableOnPlatform(s, true), (v) => typeof v === 'boolean'],
    ...(
      [
        S.selectDisplayContactButton,
        S.selectDisplayShareButton,
        S.selectDisplayBuyButton,
        S.selectAlwaysUseDefaultCoverOption,
        S.selectSleepTimer,
        S.selectHasMargin,
        S.showCoverBorder,
      ] as ((s: StateWithAppConfig) => boolean)[]
    ).map((f) => [f.name, f, (v: unknown) => typeof v === 'boolean'] as [string, (s: StateWithAppConfig) => unknown, (v: unknown) => boolean]),
    ...(
      [
        S.selectMenuColor,
        S.selectMenuBackgroundColor,
        S.selectMenuBackgroundImage,
        S.selectMenuLogo,
        S.selectContactPhone,
        S.selectContactSMS,
        S.selectContactEmail,
        S.coverBorderColor,
        S.selectMainColor,
        S.selectGradientBackgroundDirection,
        S.selectIconStyle,
        S.selectTextAlign,
        S.selectButtonStyle,
      ] as ((s: StateWithAppConfig) => unknown)[]
    ).map((f) => [f.name, f, isTextOrNull] as [string, (s: StateWithAppConfig) => unknown, (v: unknown) => boolean]),
    ...([S.selectFontSize, S.selectDivRadius, S.selectDivShadow] as ((s: StateWithAppConfig) => unknown)[]).map(
      (f) => [f.name, f, isNumberOrNull] as [string, (s: StateWithAppConfig) => unknown, (v: unknown) => boolean],
    ),
  ];

  it('every read function returns a value of its kind and never throws', () => {
    fc.assert(
      fc.property(documentArb, (doc) => {
        const state = withDocument(doc);
        for (const [name, select, ok] of checks) {
          const value = select(state);
          // Throwing makes fast-check count the run as failed and shrink the document to a smaller
          // one. The message names the selector, which a plain false result would not. An
          // exception from a selector itself fails the run in the same way.
          if (!ok(value)) throw new Error(`${name} gave ${JSON.stringify(value)}`);
        }
      }),
      { numRuns: 500 },
    );
  });

  it('every list read keeps the identity of its result across reads', () => {
    fc.assert(
      fc.property(documentArb, (doc) => {
        const state = withDocument(doc);
        // Both reads use one state, so the stored lists are the same objects each time. For a list
        // that had to be filtered or mended, `===` then fails if the result is rebuilt on each
        // read instead of being taken from the cache.
        return S.selectTabs(state) === S.selectTabs(state) && S.selectStreams(state) === S.selectStreams(state);
      }),
      { numRuns: 200 },
    );
  });
});
