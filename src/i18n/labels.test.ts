/*
 * Checks the app's own label tables against English, then `label` itself through the current
 * locale. That locale is state shared by the tests, so it goes back to English after each one.
 */
import { setLocale } from './catalogue';
import { label, type LabelKey } from './labels';
import { LABELS } from './tables';

const placeholders = (text: string) => [...text.matchAll(/%\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the app’s own labels', () => {
  afterEach(() => setLocale('en'));

  it('every language has every label, non-empty, with the English placeholders', () => {
    const keys = Object.keys(LABELS.en) as LabelKey[];
    for (const [language, table] of Object.entries(LABELS)) {
      // The language sits in both compared values so that a failure names it.
      expect([language, Object.keys(table).sort()]).toEqual([language, [...keys].sort()]);
      for (const key of keys) {
        expect([language, key, table[key].trim().length > 0]).toEqual([language, key, true]);
        expect([language, key, placeholders(table[key])]).toEqual([language, key, placeholders(LABELS.en[key])]);
      }
    }
  });

  // `de-AT` must reach the German table, while `constructor`, a name plain objects inherit, must
  // not pass for a table.
  it.each([
    ['fr', 'Mettre la radio en pause'],
    ['de-AT', 'Radio pausieren'],
    ['nl', 'Pause the radio'],
    ['constructor', 'Pause the radio'],
  ])('follows the current language %s, English without a table', (code, expected) => {
    setLocale(code);
    expect(label('pauseRadio')).toBe(expected);
  });

  it('fills its placeholders', () => {
    setLocale('it');
    expect(label('sleepTimerChoice', { duration: '5 min' })).toBe('Ferma la radio tra 5 min');
  });
});
