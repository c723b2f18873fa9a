/*
 * Guards the six language tables against drifting apart. Each table is flattened to 'group.entry'
 * paths, then compared with the English one for its keys and its placeholders, so English acts as
 * the reference for the others. A last set of cases pins the exact wording of chosen texts. The
 * tables come from LANGUAGES, without the app's own labels, so those are not covered by the counts
 * here.
 */
import { LANGUAGES } from './tables';

type Table = Record<string, Record<string, unknown>>;

/**
 * Joins both levels into one path, so { day: { monday: 'Lunedì' } } becomes { 'day.monday':
 * 'Lunedì' }. Only two levels are handled: a deeper object would be kept as a value and fail the
 * text check below.
 */
function flatten(table: Table): Record<string, unknown> {
  const texts: Record<string, unknown> = {};
  for (const [group, entries] of Object.entries(table)) {
    for (const [entry, text] of Object.entries(entries)) texts[`${group}.${entry}`] = text;
  }
  return texts;
}

/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so using one twice
 * where English has it once fails.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/%\{(\w+)\}/g)].map((match) => match[1]).sort();
}

const english = flatten(LANGUAGES.en);
const languages = Object.entries(LANGUAGES).map(([code, table]) => [code, flatten(table)] as const);

describe('language tables', () => {
  it('holds the six languages', () => {
    expect(Object.keys(LANGUAGES).sort()).toEqual(['de', 'en', 'es', 'fr', 'it', 'pt']);
  });

  it('has 85 keys in English, seven of them weekdays', () => {
    // The total is fixed on purpose: adding or removing a text means updating this number along
    // with the tables.
    expect(Object.keys(english)).toHaveLength(85);
    // The keys are not sorted here, so the week must be declared from Monday to Sunday.
    expect(Object.keys(LANGUAGES.en.day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
  });

  it.each(languages)('%s has exactly the English keys, each a non-empty text', (_code, texts) => {
    // Both lists are sorted, so the order within a table is free, while a missing or an extra key
    // fails.
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    for (const [key, text] of Object.entries(texts)) {
      // The type is checked before trim is called on the value, and the key sits on both sides so
      // that a failure names it.
      expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
      expect({ key, blank: (text as string).trim() === '' }).toEqual({ key, blank: false });
    }
  });

  it.each(languages)('%s keeps the placeholders of every English text, and adds none', (_code, texts) => {
    for (const [key, text] of Object.entries(texts)) {
      expect({ key, placeholders: placeholders(text as string) }).toEqual({
        key,
        placeholders: placeholders(english[key] as string),
      });
    }
  });

  // Comparing languages with English cannot notice a placeholder lost from all of them at once;
  // these fixed lists do.
  it('uses "%{...}" placeholders where the English texts name a track or a radio', () => {
    expect(placeholders(english['share.title'] as string)).toEqual(['name', 'radio']);
    expect(placeholders(english['share.titleWithoutTitration'] as string)).toEqual(['radio']);
    expect(placeholders(english['leftDrawer.listen'] as string)).toEqual(['radio']);
  });

  // Texts whose wording is fixed: the platform's name, and rows that differ
  // from a plain translation of the English.
  const fixed: [string, string, string][] = [
    ['en', 'share.title', "I'm listening %{name} on %{radio}!"],
    ['en', 'share.titleWithoutTitration', "I'm listening %{radio}!"],
    ['en', 'contactModal.title', 'Contact by...'],
    ['en', 'liveFeed.submittingSurvey', 'Sending...'],
    ['en', 'notFoundScreen.title', "This screen doesn't exist."],
    ['en', 'alert.noConnection', 'Check your Internet connection, then try again.'],
    ['en', 'leftDrawer.about', 'About Tonwave'],
    ['en', 'aboutModal.cta', 'Access to Tonwave'],
    ['fr', 'leftDrawer.about', 'À propos de Tonwave'],
    ['de', 'leftDrawer.about', 'Über Tonwave'],
    ['es', 'leftDrawer.about', 'Sobre Tonwave'],
    ['it', 'leftDrawer.about', 'Informazioni su di Tonwave'],
    ['pt', 'leftDrawer.about', 'Sobre Tonwave'],
    ['fr', 'aboutModal.cta', 'Accéder à Tonwave'],
    ['de', 'aboutModal.cta', 'Zugang zu Tonwave'],
    ['es', 'aboutModal.cta', 'Acceso a Tonwave'],
    ['it', 'aboutModal.cta', 'Accesso a Tonwave'],
    ['pt', 'aboutModal.cta', 'Acesso ao Tonwave'],
    ['es', 'share.title', '¡Estoy escuchando %{name} on %{radio}!'],
    ['pt', 'share.title', 'Estou a ouvir %{name} sobre %{radio}!'],
    ['de', 'alert.voteError', 'Zurzeit kann ich nicht abstimmen.'],
    ['de', 'alert.sendSurveyError', 'Zurzeit kann ich nicht abstimmen.'],
    ['es', 'alarmModal.submit', 'Registro'],
    ['it', 'alarmModal.submit', 'Risparmiare'],
    ['pt', 'liveFeed.submitSurvey', 'Votação'],
    ['pt', 'rssItem.showOnline', 'O seu artigo online'],
    ['de', 'sleepTimer.minutePlural', 'minuten'],
    ['de', 'sleepTimer.hourSingular', 'stunde'],
    ['de', 'sleepTimer.hourPlural', 'stunden'],
  ];

  it.each(fixed)('%s %s reads %p', (code, key, text) => {
    // Turns the list of pairs back into an object to look a language up by its code.
    const texts = Object.fromEntries(languages)[code];
    expect(texts[key]).toBe(text);
  });
});
