/*
 * Checks that the services' date texts are read as UTC moments and that dates are written in the
 * current language. The reading cases compare instants, while the writing cases build dates from
 * local fields, so neither depends on the machine's time zone. Language and clock are state shared
 * between tests: a case sets them first, then formats, and a hook puts them back. The last group
 * works on a separate copy of the module that has no date functions yet.
 */
import { setLocale } from './catalogue';
import * as dateFormat from './dateFormat';
import { dateFromSQLUTC, formatForAlarm, formatFromNow, formatNextRing } from './dates';

// Both settings outlive a test. The language-change test below expects English without setting it,
// and a clock left at NOW would reach later tests.
afterEach(() => {
  setLocale('en');
  jest.useRealTimers();
});

describe('dateFromSQLUTC', () => {
  // Subtracting the offset gives UTC: 04:00 at -0530 is an offset of -330 minutes, so 330 are
  // added, giving 09:30. Fractions are cut or padded to three digits: "123456" becomes 123 ms,
  // "25" becomes 250 ms.
  it.each([
    ['the services’ SQL form', '2024-05-14 09:30:00', '2024-05-14T09:30:00.000Z'],
    ['ISO without a zone', '2024-05-14T09:30:00', '2024-05-14T09:30:00.000Z'],
    ['ISO in UTC', '2024-05-14T09:30:00Z', '2024-05-14T09:30:00.000Z'],
    ['a lower-case z and t', '2024-05-14t09:30:00z', '2024-05-14T09:30:00.000Z'],
    ['a fraction', '2024-05-14 09:30:00.25', '2024-05-14T09:30:00.250Z'],
    ['a fraction finer than milliseconds', '2024-05-14T09:30:00.123456Z', '2024-05-14T09:30:00.123Z'],
    ['no seconds', '2024-05-14 09:30', '2024-05-14T09:30:00.000Z'],
    ['a positive zone', '2024-05-14T11:30:00+02:00', '2024-05-14T09:30:00.000Z'],
    ['a negative zone without colon', '2024-05-14T04:00:00-0530', '2024-05-14T09:30:00.000Z'],
    ['a zone in hours', '2024-05-14 10:30:00+01', '2024-05-14T09:30:00.000Z'],
    ['a zone across midnight', '2024-05-13T23:30:00-10:00', '2024-05-14T09:30:00.000Z'],
    ['the date alone', '2024-05-14', '2024-05-14T00:00:00.000Z'],
    ['spaces around', '  2024-05-14 09:30:00\n', '2024-05-14T09:30:00.000Z'],
    ['29 February of a leap year', '2024-02-29 12:00:00', '2024-02-29T12:00:00.000Z'],
  ])('reads %s', (_case, text, iso) => {
    expect(dateFromSQLUTC(text).toISOString()).toBe(iso);
  });

  // Different checks stop these. The pattern refuses words, a day-first date and trailing text;
  // the range tests refuse month 13, hour 24 and minute 60. 31 April rolls over to 1 May, so the
  // day read back is 1, not 31. The number and null must be stopped before `trim()`, which would
  // throw on them.
  it.each([
    ['empty', ''],
    ['words', 'yesterday'],
    ['a day-first date', '14/05/2024 09:30'],
    ['month 13', '2024-13-01 00:00:00'],
    ['31 April', '2024-04-31 00:00:00'],
    ['29 February of a common year', '2023-02-29 00:00:00'],
    ['hour 24', '2024-05-14 24:00:00'],
    ['minute 60', '2024-05-14 09:60:00'],
    ['a zone hour of 24', '2024-05-14T09:30:00+24:00'],
    ['text after it', '2024-05-14 09:30:00 extra'],
    ['not text', 1715679000000 as unknown as string],
    ['null', null as unknown as string],
  ])('gives an Invalid Date for %s, without throwing', (_case, text) => {
    expect(Number.isNaN(dateFromSQLUTC(text).getTime())).toBe(true);
  });
});

describe('dates in the current language', () => {
  // Local noon, so the written-out day is the 13th in any time zone.
  const MONDAY = new Date(2024, 4, 13, 12, 0, 0);
  const NOW = new Date(2024, 4, 13, 12, 5, 0);

  // "de-AT" is cut to "de", and "nl" has no date locale, so English is used. "constructor" is a
  // name that plain objects inherit: a lookup without the own-property test would find a function
  // instead of a locale.
  it.each([
    ['en', 'Monday, May 13th, 2024', '5 minutes', '5 minutes ago', 'in 3 days'],
    ['fr', 'lundi 13 mai 2024', '5 minutes', 'il y a 5 minutes', 'dans 3 jours'],
    ['es', 'lunes, 13 de mayo de 2024', '5 minutos', 'hace 5 minutos', 'en 3 días'],
    ['de', 'Montag, 13. Mai 2024', '5 Minuten', 'vor 5 Minuten', 'in 3 Tagen'],
    ['pt', 'segunda-feira, 13 de maio de 2024', '5 minutos', 'há 5 minutos', 'daqui a 3 dias'],
    ['it', 'lunedì 13 maggio 2024', '5 minuti', '5 minuti fa', 'tra 3 giorni'],
    ['de-AT', 'Montag, 13. Mai 2024', '5 Minuten', 'vor 5 Minuten', 'in 3 Tagen'],
    ['nl', 'Monday, May 13th, 2024', '5 minutes', '5 minutes ago', 'in 3 days'],
    ['constructor', 'Monday, May 13th, 2024', '5 minutes', '5 minutes ago', 'in 3 days'],
  ])('%s', (code, long, distance, ago, ahead) => {
    // formatDistanceToNow reads the clock itself, so time is fixed at 12:05, five minutes after
    // MONDAY.
    jest.useFakeTimers({ now: NOW });
    setLocale(code);
    expect(formatForAlarm(MONDAY)).toBe(long);
    expect(formatFromNow(MONDAY)).toBe(distance);
    expect(formatFromNow(MONDAY, { addSuffix: false })).toBe(distance);
    expect(formatFromNow(MONDAY, { addSuffix: true })).toBe(ago);
    expect(formatFromNow(new Date(2024, 4, 16, 12, 5, 0), { addSuffix: true })).toBe(ahead);
  });

  it('follows a change of language between calls', () => {
    expect(formatForAlarm(MONDAY)).toBe('Monday, May 13th, 2024');
    setLocale('fr');
    expect(formatForAlarm(MONDAY)).toBe('lundi 13 mai 2024');
  });

  it('gives the empty text for an invalid date instead of throwing', () => {
    // date-fns throws a RangeError for an invalid date, so the formatters must test it before
    // calling the library.
    const invalid = dateFromSQLUTC('not a date');
    expect(formatForAlarm(invalid)).toBe('');
    expect(formatFromNow(invalid, { addSuffix: true })).toBe('');
  });
});

describe('formatNextRing', () => {
  // Monday 13 May 2024, 23:50 local time.
  const NOW = new Date(2024, 4, 13, 23, 50, 0);
  const at = (day: number, h: number, m: number) => new Date(2024, 4, day, h, m, 0);

  // Days are counted by calendar, not by hours passed: from 23:50 on the 13th, 07:05 on the 14th
  // is only 7 h 15 min away, yet "Tomorrow". Seven days ahead is neither 0 nor 1, so the weekday
  // is written.
  it.each([
    ['en', at(13, 23, 55), 'Today 23:55'],
    ['en', at(14, 7, 5), 'Tomorrow 07:05'],
    ['en', at(15, 7, 30), 'Wednesday 07:30'],
    // A week ahead: the same weekday as today, not "Today".
    ['en', at(20, 7, 30), 'Monday 07:30'],
    ['fr', at(14, 7, 30), 'Demain 07:30'],
    ['fr', at(20, 7, 30), 'Lundi 07:30'],
    ['de', at(13, 23, 55), 'Heute 23:55'],
    ['es', at(16, 18, 0), 'Jueves 18:00'],
    ['pt', at(17, 6, 0), 'Sexta-feira 06:00'],
    ['it', at(18, 6, 0), 'Sabato 06:00'],
    ['nl', at(14, 7, 30), 'Tomorrow 07:30'],
  ])('%s: %s', (code, date, text) => {
    setLocale(code);
    expect(formatNextRing(date, NOW)).toBe(text);
  });

  it('counts calendar days across a change of the clocks', () => {
    // Where the clocks go forward that night (most of Europe), 31 March 2024 has 23 hours.
    expect(formatNextRing(new Date(2024, 2, 31, 7, 0), new Date(2024, 2, 30, 23, 0))).toBe('Tomorrow 07:00');
    // Local midnights are compared, and both times share one, so the count is 0 even if the clocks
    // jump in between.
    expect(formatNextRing(new Date(2024, 2, 31, 3, 30), new Date(2024, 2, 31, 0, 30))).toBe('Today 03:30');
  });

  it('gives the empty text for an invalid date', () => {
    expect(formatNextRing(new Date(NaN), NOW)).toBe('');
  });
});

describe('before the date texts have loaded', () => {
  it('writes the empty text, then the text once loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // The isolated registry makes `require` run dates.ts again, with its own empty `dateFormat`;
      // the copy imported above already has its functions.
      await jest.isolateModulesAsync(async () => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./dates') as typeof import('./dates');
        // Five seconds over five minutes still rounds to 5, and leaves room for a slow run up to 5
        // min 30 s.
        const date = new Date(Date.now() - 5 * 60_000 - 5000);
        expect(fresh.formatFromNow(date)).toBe('');
        expect(fresh.formatForAlarm(date)).toBe('');
        fresh.provideDateTexts(dateFormat);
        expect(fresh.formatFromNow(date)).toBe('5 minutes');
        // With the functions already handed over, this resolves at once without starting an
        // import.
        await expect(fresh.loadDateTexts()).resolves.toBeUndefined();
      });
    } finally {
      warn.mockRestore();
    }
  });
});
