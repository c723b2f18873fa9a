/*
 * Exercises the language catalogue at two levels: the app's shared instance through its exported
 * functions and hook, and separate catalogues built on small tables and hand-controlled loaders.
 * The shared instance keeps its language from one test to the next, so it is reset after each. Its
 * tests read texts right after setLocale, which works only while the tables they use are already
 * stored, since a loader would deliver them later. Fallback and loading order are tested on
 * catalogues of their own, where each table's arrival can be timed.
 */
import { act, renderHook } from '@testing-library/react-native';
import en from './en';
import { createCatalogue, getLocale, i18n, onLocaleChange, setLocale, t, translate, useLocale } from './catalogue';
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

  // As a plain replacement string, "$1" would be read as the captured placeholder name and give
  // "Listen to Radio radio".
  it('fills a value holding "$" literally', () => {
    expect(t('leftDrawer.listen', { radio: 'Radio $1' })).toBe('Listen to Radio $1');
  });

  // The object property names would be found on any plain object, so they show that tables and
  // loaders are looked up by own entries only.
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

  // "fr-CA" is tried first, then "fr", whose table answers.
  it('uses the language table of a regional code', () => {
    setLocale('fr-CA');
    expect(translate('liveFeed.submitSurvey')).toBe('Voter');
  });

  // The setter replaces such a value before the code is split at its hyphens, which would throw on
  // a number.
  it('treats a value that is not text as English instead of throwing', () => {
    expect(() => setLocale(42 as unknown as string)).not.toThrow();
    expect(getLocale()).toBe('en');
    expect(translate('day.monday')).toBe('Monday');
  });
});

describe('fallback of a catalogue with a partial table', () => {
  // The spread makes a copy, so deleting a key below leaves the English table whole for the
  // fallback to find.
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
    // Choosing the same language again still notifies the catalogue's own listeners;
    // onLocaleChange compares with the last code it saw and drops the repeat.
    setLocale('fr');
    i18n.store({ en });
    setLocale('it');
    unsubscribe();
    setLocale('de');
    expect(listener.mock.calls).toEqual([['fr'], ['it']]);
  });

  it('redraws a component using the language', () => {
    const { result } = renderHook(() => useLocale());
    expect(result.current).toBe('en');
    // act lets React finish the redraw that the change sets off before the result is read.
    act(() => setLocale('pt'));
    expect(result.current).toBe('pt');
  });
});

/**
 * A timer runs after the promise callbacks already queued, so a load's whole chain, down to the
 * switch of language, is done once this resolves. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('tables loaded on demand', () => {
  // Only this one text differs from English, so "Vote", "Voter" or "Vota" tells which table
  // answered.
  const frTable = { ...en, liveFeed: { ...en.liveFeed, submitSurvey: 'Voter' } };
  const itTable = { ...en, liveFeed: { ...en.liveFeed, submitSurvey: 'Vota' } };
  // A promise settled from outside, so a test decides when a table arrives. The executor runs at
  // once, so both functions are set before they are returned.
  const later = <T>() => {
    let resolve!: (value: T) => void;
    let reject!: (e: Error) => void;
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  };

  it('keeps the language shown until the chosen one has arrived, then switches once', async () => {
    const fr = later<typeof frTable>();
    const loader = jest.fn(() => fr.promise);
    const catalogue = createCatalogue({ en }, { fr: loader });
    const changes = jest.fn();
    // Listeners get no arguments, so the state is read at the moment of each call.
    catalogue.onChange(() => changes(catalogue.locale, catalogue.loading));
    catalogue.locale = 'fr-CA';
    // Both codes need the "fr" table, and the second request joins the load in progress. When it
    // arrives, only the request matching the last choice makes its language current.
    catalogue.locale = 'fr';
    expect(loader).toHaveBeenCalledTimes(1);
    expect(catalogue.locale).toBe('en');
    expect(catalogue.loading).toBe(true);
    expect(catalogue.t('liveFeed.submitSurvey')).toBe('Vote');
    fr.resolve(frTable);
    await flush();
    expect(catalogue.locale).toBe('fr');
    expect(catalogue.loading).toBe(false);
    expect(catalogue.t('liveFeed.submitSurvey')).toBe('Voter');
    expect(changes).toHaveBeenLastCalledWith('fr', false);
    // a loaded language switches at once, with no second request
    catalogue.locale = 'en';
    catalogue.locale = 'fr';
    expect(catalogue.locale).toBe('fr');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('lets the last choice win over a table still on its way', async () => {
    const fr = later<typeof frTable>();
    const it_ = later<typeof itTable>();
    const catalogue = createCatalogue({ en }, { fr: () => fr.promise, it: () => it_.promise });
    catalogue.locale = 'fr';
    catalogue.locale = 'it';
    it_.resolve(itTable);
    await flush();
    // The late French table is still stored, but "it" is the language wanted by then, so nothing
    // switches.
    fr.resolve(frTable);
    await flush();
    expect(catalogue.locale).toBe('it');
    expect(catalogue.t('liveFeed.submitSurvey')).toBe('Vota');
  });

  it('gives texts in another language than the current one, loading its table without making it current', async () => {
    const fr = later<typeof frTable>();
    const loader = jest.fn(() => fr.promise);
    const catalogue = createCatalogue({ en }, { fr: loader });
    const changes = jest.fn();
    catalogue.onChange(changes);
    expect(catalogue.hasTables('fr-CA')).toBe(false);
    const prepared = catalogue.prepare('fr-CA');
    // Until the table is in, the lookup runs through to English instead of waiting.
    expect(catalogue.textIn('fr-CA', 'liveFeed.submitSurvey')).toBe('Vote');
    fr.resolve(frTable);
    await prepared;
    expect(catalogue.hasTables('fr-CA')).toBe(true);
    expect(catalogue.textIn('fr-CA', 'liveFeed.submitSurvey')).toBe('Voter');
    // Preparing a language touches neither the current nor the wanted code, so loading stays false
    // and no listener is called.
    expect([catalogue.locale, catalogue.loading, catalogue.t('liveFeed.submitSurvey')]).toEqual(['en', false, 'Vote']);
    expect(changes).not.toHaveBeenCalled();
    // A code without a table needs none loaded.
    expect(catalogue.hasTables('nl')).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('shows English when a table fails to load, and tries again at the next choice', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first load fails and the second succeeds. A failure is caught and logged inside the
    // load, so the switch to "fr" still happens, and the finished load is forgotten, so the next
    // choice calls the loader again.
    const loader = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(frTable);
    const catalogue = createCatalogue({ en }, { fr: loader });
    catalogue.locale = 'fr';
    await flush();
    expect(catalogue.locale).toBe('fr');
    expect(catalogue.loading).toBe(false);
    expect(catalogue.t('liveFeed.submitSurvey')).toBe('Vote');
    expect(console.warn).toHaveBeenCalledWith('Error while loading a language table: Error: offline');
    catalogue.locale = 'en';
    catalogue.locale = 'fr';
    await flush();
    expect(catalogue.t('liveFeed.submitSurvey')).toBe('Voter');
  });
});
