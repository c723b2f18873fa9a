/*
 * Checks each step from a poll's result texts to what its card draws: the number a text begins
 * with, the five numbers of a post, the width of a bar, and the rows with their leader. The
 * functions are called directly with plain records, so no store or screen is needed.
 */
import { computeSurveyResultBarStyles, parseSurveyResult, parseSurveyResults, resultRows } from './surveyResults';

describe('parseSurveyResult', () => {
  it.each<[unknown, number]>([
    ['45% Jazz', 45],
    ['  60 %', 60],
    ['12.5% rounded down', 12],
    ['+7', 7],
    ['-3 votes', -3],
    ['007', 7],
    ['0% nobody', 0],
    ['n/a Both', 0],
    ['Jazz 45%', 0],
    ['- 5', 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    [{ value: 4 }, 0],
    [33, 33],
  ])('%j gives %d', (text, value) => {
    expect(parseSurveyResult(text)).toBe(value);
  });
});

it('parseSurveyResults reads resultat1 to resultat5 in order, absent ones as 0', () => {
  // The fields stand out of order on purpose: the result follows the field names, and both the
  // empty fourth and the absent fifth give 0.
  expect(parseSurveyResults({ idlivefeeds: 1, resultat2: '25%', resultat1: '60%', resultat3: '15%', resultat4: '' })).toEqual([60, 25, 15, 0, 0]);
});

describe('computeSurveyResultBarStyles', () => {
  it.each<[number, string | null]>([
    [45, '45%'],
    [1, '1%'],
    [100, '100%'],
    [250, '100%'],
    [0, null],
    [-20, null],
    [Number.NaN, null],
  ])('%d gives %s', (value, width) => {
    // A value without a bar gives null instead of a style; folding both into null lets one table
    // cover them.
    expect(computeSurveyResultBarStyles(value)?.width ?? null).toBe(width);
  });
});

describe('resultRows', () => {
  const rows = (results: Record<string, string>) => resultRows({ idlivefeeds: 1, ...results }).map((r) => [r.position, r.value, r.leading]);

  it('skips empty texts and marks the highest value', () => {
    expect(rows({ resultat1: '60% A', resultat2: '25% B', resultat3: '15% C', resultat4: '', resultat5: '' })).toEqual([
      [1, 60, true],
      [2, 25, false],
      [3, 15, false],
    ]);
  });

  it('marks every row of a tie, keeps the position of a row after a gap', () => {
    // Position 2 is missing because `resultat2` is absent, while "n/a C" keeps a row with value 0
    // because its text is not empty.
    expect(rows({ resultat1: '50% A', resultat3: '50% B', resultat4: 'n/a C', resultat5: '0% D' })).toEqual([
      [1, 50, true],
      [3, 50, true],
      [4, 0, false],
      [5, 0, false],
    ]);
  });

  it('marks nothing when no value is above 0', () => {
    expect(rows({ resultat1: 'n/a', resultat2: '0%' })).toEqual([
      [1, 0, false],
      [2, 0, false],
    ]);
  });
});
