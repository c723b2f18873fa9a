/*
 * Feeds fixed getLocales lists to the native locale functions and checks the three results drawn
 * from each list. The mock replaces expo-localization, so the device's own settings play no part.
 */
import { getLocales } from 'expo-localization';
import { getIOSLocaleSetting, getPreferredLanguages, getSystemLocale } from './index';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

function locale(languageTag: string, languageCode: string | null, regionCode: string | null) {
  return { languageTag, languageCode, regionCode };
}

describe('native localization adapter', () => {
  // The first row gives the tag and the region different countries on purpose: the system locale
  // keeps the tag `fr-CA`, while the iOS setting joins language and region code into `fr_BE`.
  // Without a language code that setting is empty, even with a region.
  it.each<[string, ReturnType<typeof locale>[], string, string, string[]]>([
    ['language and region of the settings', [locale('fr-CA', 'fr', 'BE'), locale('en-US', 'en', 'BE')], 'fr-CA', 'fr_BE', ['fr-CA', 'en-US']],
    ['no region', [locale('de', 'de', null)], 'de', 'de', ['de']],
    ['no language code', [locale('und', null, 'FR')], 'und', '', ['und']],
    ['an empty list', [], '', '', []],
  ])('%s', (_case, list, system, iosSetting, preferred) => {
    locales.mockReturnValue(list);
    expect(getSystemLocale()).toBe(system);
    expect(getIOSLocaleSetting()).toBe(iosSetting);
    expect(getPreferredLanguages()).toEqual(preferred);
  });
});
