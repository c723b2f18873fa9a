import { act, renderHook } from '@testing-library/react-native';
import en from './en';
import {
  createCatalogue,
  getLocale,
  i18n,
  onLocaleChange,
  setLocale,
  t,
  translate,
  useLocale,
} from './catalogue';
import type { TranslationKey } from './en';

afterEach(() => setLocale('en'));

describe('translate', () => {
  it('starts in English', () => {
    expect(getLocale()).toBe('en');
    expect(translate('alert.voteSuccess')).toBe('Thank you for your evaluation.');
  });

  it.each([
    ['en', "I'm listening Artist - Title on Radio X!"],
    ['fr', "J'écoute Artist - Title sur Radio X !"],
    ['es', '¡Estoy escuchando Artist - Title on Radio X!'],
    ['pt', 'Estou a ouvir Artist - Title sobre Radio X!'],
  ])('fills the placeholders of share.title in %s', (locale, text) => {
    setLocale(locale);
    expect(translate('share.title', { name: 'Artist - Title', radio: 'Radio X' })).toBe(text);
  });

  it('fills a value holding "$" literally', () => {
    expect(t('leftDrawer.listen', { radio: 'Radio $1' })).toBe('Listen to Radio $1');
  });

  it.each([
    ['nl', 'unknown language'],
    ['xx', 'unknown language'],
    ['', 'empty code'],
    ['__proto__', 'object property name'],
    ['constructor', 'object property name'],
  ])('gives English texts for %p (%s)', (locale) => {
    setLocale(locale);
    expect(translate('liveFeed.submitSurvey')).toBe('Vote');
    expect(translate('share.titleWithoutTitration', { radio: 'Radio X' })).toBe("I'm listening Radio X!");
  });

  it('keeps a code without a table as the current language', () => {
    setLocale('nl');
    expect(getLocale()).toBe('nl');
  });

  it('uses the language table of a regional code', () => {
    setLocale('fr-CA');
    expect(translate('liveFeed.submitSurvey')).toBe('Voter');
  });

  it('treats a value that is not text as English instead of throwing', () => {
    expect(() => setLocale(42 as unknown as string)).not.toThrow();
    expect(getLocale()).toBe('en');
    expect(translate('day.monday')).toBe('Monday');
  });
});

describe('fallback of a catalogue with a partial table', () => {
  const frAlert: Record<string, string> = { ...en.alert, voteError: 'Impossible de voter.' };
  delete frAlert.voteSuccess;
  const catalogue = createCatalogue({ en, fr: { ...en, alert: frAlert } });

  it('gives the English text of a key the language lacks', () => {
    catalogue.locale = 'fr';
    expect(catalogue.t('alert.voteSuccess')).toBe('Thank you for your evaluation.');
    expect(catalogue.t('alert.voteError')).toBe('Impossible de voter.');
  });

  it('never shows the library\'s "missing translation" message', () => {
    catalogue.locale = 'fr';
    const text = catalogue.t('alert.noSuchEntry');
    expect(text).not.toMatch(/missing/i);
    expect(text).toBe('alert.noSuchEntry');
  });

  it('applies the same to the app catalogue', () => {
    setLocale('de');
    expect(translate('nothing.here' as TranslationKey)).toBe('nothing.here');
  });
});

describe('language changes', () => {
  it('tells listeners of each change of language until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = onLocaleChange(listener);
    setLocale('fr');
    setLocale('fr');
    i18n.store({ en: { alert: {} } });
    setLocale('it');
    unsubscribe();
    setLocale('de');
    expect(listener.mock.calls).toEqual([['fr'], ['it']]);
  });

  it('redraws a component using the language', () => {
    const { result } = renderHook(() => useLocale());
    expect(result.current).toBe('en');
    act(() => setLocale('pt'));
    expect(result.current).toBe('pt');
  });
});
