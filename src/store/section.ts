// What every store section declares (see sections/), and the pieces its
// restore check is built of. Stored state may come from an older version of
// the app or be damaged: a field of the wrong kind takes its initial value,
// so that a bad entry heals at the next start instead of keeping the app on
// its splash or crashing a screen each time.
import type { Reducer } from '@reduxjs/toolkit';

export type Fields = Record<string, unknown>;
/** Takes the restored fields and the section's initial state; gives the fields to merge. */
export type SectionCheck = (fields: Fields, initial: Fields) => Fields;

export interface Section<Key extends string, State> {
  /** The section's key in the root state, which is also its storage entry's key. */
  key: Key;
  reducer: Reducer<State>;
  /** Mends restored fields of the wrong kind; without one, the stored fields are merged as read. */
  check?: SectionCheck;
  /** Fields that are never stored. */
  transient?: readonly (keyof State & string)[];
}

/** A section's declaration, its key kept as a literal type. */
export const section = <Key extends string, State>(s: Section<Key, State>): Section<Key, State> => s;

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
export const isIdentifier = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** Keeps each field whose value passes its test; the others take their initial value. */
export function fieldsOfKind(fields: Fields, initial: Fields, tests: Record<string, (v: unknown) => boolean>): Fields {
  const kept: Fields = { ...fields };
  for (const [field, test] of Object.entries(tests)) {
    if (field in kept && !test(kept[field])) kept[field] = initial[field];
  }
  return kept;
}

/** Text fields of a record that must be text or null when present; others are dropped. */
export function textFieldsOnly(record: Fields, names: readonly string[]): Fields {
  let out = record;
  for (const name of names) {
    if (!(name in record) || record[name] === undefined || isTextOrNull(record[name])) continue;
    if (out === record) out = { ...record };
    delete out[name];
  }
  return out;
}
