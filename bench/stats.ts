// Figures of one comparison: the app's value beside a reference (the blank
// page's, a bare element's, or the app's own at another moment), and their ratio.

export interface Comparison {
  label: string;
  unit: string;
  app: number;
  blank: number;
  ratio: number;
  /** Every round's values, when the figure is a median. */
  samples?: { app: number[]; blank: number[] };
  /** What the two values are, when not the app and the blank page (say, the app at two moments). */
  sides?: { app: string; blank: string };
  /** What else a reader of the figure should know. */
  note?: string;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function compare(
  label: string,
  unit: string,
  app: number,
  blank: number,
  samples?: Comparison['samples'],
  extra: Pick<Comparison, 'sides' | 'note'> = {},
): Comparison {
  if (!(blank > 0)) throw new Error(`${label}: the ${extra.sides?.blank ?? "blank page's"} value is ${blank}, no ratio can be taken`);
  return { label, unit, app, blank, ratio: app / blank, samples, ...extra };
}

function amount(value: number, unit: string): string {
  if (unit === 'bytes') return value >= 1024 * 1024 ? `${(value / 1024 / 1024).toFixed(2)} MB` : `${(value / 1024).toFixed(1)} KB`;
  return `${Math.round(value)} ${unit}`;
}

/** The lowest and highest of a figure's rounds. */
export function spread(values: number[]): { min: number; max: number } {
  if (values.length === 0) throw new Error('spread of no values');
  return { min: Math.min(...values), max: Math.max(...values) };
}

/** A median with its rounds' spread beside it: `3659 ms (3402-3911)`. */
function withSpread(value: number, unit: string, samples: number[] | undefined): string {
  if (!samples || samples.length < 2) return amount(value, unit);
  const { min, max } = spread(samples);
  return `${amount(value, unit)} (${amount(min, unit)}-${amount(max, unit)})`;
}

export function formatComparison(c: Comparison): string {
  const sides = c.sides ?? { app: 'app', blank: 'blank' };
  const app = withSpread(c.app, c.unit, c.samples?.app);
  // A figure with nothing to set it beside (the reference has none of it) is shown alone.
  if (!Number.isFinite(c.ratio)) return `${c.label}: ${sides.app} ${app}${c.note ? `\n    ${c.note}` : ''}`;
  const line = `${c.label}: ${sides.app} ${app}, ${sides.blank} ${withSpread(c.blank, c.unit, c.samples?.blank)}, ratio ${c.ratio.toFixed(2)}`;
  return c.note ? `${line}\n    ${c.note}` : line;
}
