/*
 * Runs the web adapter against a replaced global navigator, one shape per case, and puts the real
 * one back after each test.
 */
import { getIOSLocaleSetting, getPreferredLanguages, getSystemLocale } from './index.web';

/**
 * Keeping the descriptor rather than the value lets afterEach restore the property exactly, or
 * delete it where none existed.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setNavigator(value: unknown): void {
  // Without `configurable`, the next case could not redefine the property and afterEach could not
  // remove it.
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web localization adapter', () => {
  it.each<[string, unknown, string, string[]]>([
    ['a browser with a list of languages', { language: 'pt-BR', languages: ['pt-BR', 'en'] }, 'pt-BR', ['pt-BR', 'en']],
    ['a browser without a list', { language: 'fr-FR' }, 'fr-FR', ['fr-FR']],
    ['a browser with an empty list', { language: 'de', languages: [] }, 'de', ['de']],
    ['a navigator without language', {}, '', []],
    ['no navigator at all', undefined, '', []],
  ])('%s', (_case, navigatorValue, locale, preferred) => {
    setNavigator(navigatorValue);
    expect(getSystemLocale()).toBe(locale);
    expect(getIOSLocaleSetting()).toBe(locale);
    expect(getPreferredLanguages()).toEqual(preferred);
  });
});
