// The numbers of a finished poll: each result text begins with its percentage.
import type { SurveyResultField } from '@/services/wire/site';
import { field, type LiveFeedPost } from './posts';

export const RESULT_FIELDS = ['resultat1', 'resultat2', 'resultat3', 'resultat4', 'resultat5'] as const satisfies readonly SurveyResultField[];

/**
 * The whole number a result text begins with: white space skipped, an
 * optional sign, then the longest run of decimal digits ("45% Jazz" → 45,
 * "12.5" → 12). No number, or an absent or empty text, gives 0.
 */
export function parseSurveyResult(text: unknown): number {
  if (typeof text === 'number') return Number.isFinite(text) ? Math.trunc(text) : 0;
  if (typeof text !== 'string' || text === '') return 0;
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const value = Number.parseInt(match[1], 10);
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

/** The values of `resultat1` to `resultat5`, in that order. */
export function parseSurveyResults(post: LiveFeedPost): number[] {
  return RESULT_FIELDS.map((name) => parseSurveyResult(post[name]));
}

/**
 * The width of a result bar as a share of its row, or null for no bar (a
 * value of 0 or below). A value above 100 fills the row and no more.
 */
export function computeSurveyResultBarStyles(value: number): { width: `${number}%` } | null {
  if (!Number.isFinite(value) || value <= 0) return null;
  return { width: `${Math.min(100, value)}%` };
}

export interface ResultRow {
  /** 1 to 5: which result field. */
  position: number;
  text: string;
  value: number;
  /** The row holds the highest value (all of them on a tie). */
  leading: boolean;
}

/**
 * The rows of a results post: one per non-empty result text, in order. The
 * highest value is found over all five (empty texts count 0); rows that reach
 * it lead. When no value is above 0 nothing leads: there is no winner to show.
 */
export function resultRows(post: LiveFeedPost): ResultRow[] {
  const values = parseSurveyResults(post);
  const highest = Math.max(...values);
  const rows: ResultRow[] = [];
  RESULT_FIELDS.forEach((name, i) => {
    const text = field(post, name);
    if (text === '') return;
    rows.push({ position: i + 1, text, value: values[i], leading: highest > 0 && values[i] === highest });
  });
  return rows;
}
