/*
 * Checks how the app picks its language, from the raw device locale up to the text shown. The
 * platform modules are replaced by mocks, while the catalogue stays real, so a case proves both
 * the chosen code and the wording that follows from it. Each case describes a device, applies it
 * with useDevice, then calls the function under test. The chooseLanguage cases go through several
 * load states in a row, because the outcome can depend on the language set by the step before.
 */
import { getLocale, setLocale, translate } from './catalogue';
import { chooseLanguage, deviceLanguageFromLocale, getDeviceLanguage, type LanguageSource } from './language';

// Jest hoists these mocks above the imports, so language.ts already receives them when it loads.
// This one is a plain object whose flags can be changed between cases.
jest.mock('../platform/os', () => ({ isIOS: false, isAndroid: true }));
jest.mock('../platform/localization', () => ({
  getSystemLocale: jest.fn(),
  getIOSLocaleSetting: jest.fn(),
  getPreferredLanguages: jest.fn(),
}));

/**
 * requireMock returns the same objects that language.ts sees; writing to them changes what
 * getDeviceLanguage reads on its next call.
 */
const os = jest.requireMock<{ isIOS: boolean; isAndroid: boolean }>('../platform/os');
const device = jest.requireMock<{
  getSystemLocale: jest.Mock<string, []>;
  getIOSLocaleSetting: jest.Mock<string, []>;
  getPreferredLanguages: jest.Mock<string[], []>;
}>('../platform/localization');

interface Device {
  ios?: boolean;
  system?: string;
  iosSetting?: string;
  preferred?: string[];
}

/**
 * A field left out is reset to false, an empty string or an empty list, so no value from an
 * earlier case remains.
 */
function useDevice({ ios = false, system = '', iosSetting = '', preferred = [] }: Device): void {
  os.isIOS = ios;
  os.isAndroid = !ios;
  device.getSystemLocale.mockReturnValue(system);
  device.getIOSLocaleSetting.mockReturnValue(iosSetting);
  device.getPreferredLanguages.mockReturnValue(preferred);
}

// chooseLanguage leaves the current language alone when the device's is unsupported, so without
// this reset the Dutch case would depend on what ran before it.
beforeEach(() => setLocale('en'));

describe('deviceLanguageFromLocale', () => {
  it.each([
    ['pt_BR', 'pt'],
    ['zh-Hans-CN', 'zh'],
    ['en-US', 'en'],
    ['fr', 'fr'],
    ['fil', 'fil'],
    ['', ''],
  ])('%p gives %p', (locale, language) => {
    expect(deviceLanguageFromLocale(locale)).toBe(language);
  });
});

describe('getDeviceLanguage', () => {
  // The sources name different languages on purpose, so the result shows which one was read: with
  // pt_BR, de_DE and it-IT all set, Android must give 'pt' and iOS 'de'.
  it.each<[string, Device, string]>([
    ['Android reads the system locale', { system: 'pt_BR', iosSetting: 'de_DE', preferred: ['it-IT'] }, 'pt'],
    ['Android with an empty locale', { system: '', preferred: ['it-IT'] }, ''],
    ['iOS reads its locale setting', { ios: true, system: 'pt_BR', iosSetting: 'de_DE', preferred: ['it-IT'] }, 'de'],
    ['iOS with an empty setting takes the first preferred language', { ios: true, iosSetting: '', preferred: ['zh-Hans-CN', 'fr'] }, 'zh'],
    ['iOS with nothing set', { ios: true }, ''],
  ])('%s', (_case, settings, language) => {
    useDevice(settings);
    expect(getDeviceLanguage()).toBe(language);
  });
});

describe('chooseLanguage', () => {
  type Step = [document: LanguageSource | null, loadState: string, locale: string, submitText: string];
  const italian = { lang: 'it' };

  it.each<[string, Device, Step[]]>([
    ['Dutch device, no document: English', { system: 'nl_NL' }, [[null, 'not_loaded', 'en', 'Vote']]],
    [
      'Spanish device: Spanish until the document is loaded',
      { system: 'es-ES' },
      [
        [null, 'not_loaded', 'es', 'Votar'],
        [italian, 'loading', 'es', 'Votar'],
        [italian, 'loaded', 'it', 'Vota'],
      ],
    ],
    [
      'French iOS device, document "it": French while absent or loading, Italian once loaded',
      { ios: true, iosSetting: 'fr_FR' },
      [
        [null, 'not_loaded', 'fr', 'Voter'],
        [null, 'loading', 'fr', 'Voter'],
        [italian, 'loading', 'fr', 'Voter'],
        [italian, 'loaded', 'it', 'Vota'],
      ],
    ],
    [
      'a loaded document wins over the device even for a language without a table',
      { system: 'de_DE' },
      [
        [null, 'not_loaded', 'de', 'Abstimmen'],
        [{ lang: 'nl' }, 'loaded', 'nl', 'Vote'],
      ],
    ],
    [
      'a lang that is not text shows English without failing',
      { system: 'pt_PT' },
      [
        [null, 'not_loaded', 'pt', 'Votação'],
        [{ lang: 42 }, 'loaded', 'en', 'Vote'],
        [{ lang: null }, 'loaded', 'en', 'Vote'],
        [{}, 'loaded', 'en', 'Vote'],
      ],
    ],
    [
      '"loaded" without a document, or a document in error, falls back to the device',
      { system: 'it_IT' },
      [
        [null, 'loaded', 'it', 'Vota'],
        [{ lang: 'fr' }, 'error', 'it', 'Vota'],
      ],
    ],
    [
      'an unsupported device language keeps the language already chosen',
      { system: 'nl_NL' },
      [
        [{ lang: 'de' }, 'loaded', 'de', 'Abstimmen'],
        [{ lang: 'de' }, 'loading', 'de', 'Abstimmen'],
      ],
    ],
  ])('%s', (_case, settings, steps) => {
    useDevice(settings);
    // The locale is not reset between steps. In the last case the document sets 'de', then goes
    // back to loading on an nl_NL device, and 'de' must remain.
    for (const [document, loadState, locale, submitText] of steps) {
      const step = { document, loadState };
      // The step is spread into both sides so that a failure prints which document and load state
      // it belongs to.
      expect({ ...step, chosen: chooseLanguage(document, loadState) }).toEqual({ ...step, chosen: locale });
      // Locale and text are checked apart because they can differ: a loaded 'nl' becomes the
      // locale, yet the text is the English 'Vote'.
      expect({ ...step, locale: getLocale(), text: translate('liveFeed.submitSurvey') }).toEqual({
        ...step,
        locale,
        text: submitText,
      });
    }
  });
});
