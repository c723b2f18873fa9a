// Persistence of the store: one storage entry per section, under the section's
// root key, restored before anything is drawn and written back after changes.
import type { KeyValueStorage } from '../platform/storage/types';
import { logWarning } from '../platform/log';

export const RESTORE = 'persistence/restore';
export const ROOT_ENTRY_KEY = 'root';

export interface RestoreAction {
  type: typeof RESTORE;
  payload: Record<string, Record<string, unknown>>;
}

export function isRestoreAction(action: unknown): action is RestoreAction {
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === RESTORE;
}

/** Fields of a section that are never written (the banner never survives a restart). */
export type Transient = Record<string, readonly string[]>;

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function kind(v: unknown): 'list' | 'record' | 'other' {
  if (Array.isArray(v)) return 'list';
  return isPlainObject(v) ? 'record' : 'other';
}

/**
 * Reads one stored entry. A text that is not a JSON object is dropped whole;
 * a field whose kind (list, record) differs from the initial field's is dropped
 * alone, so that field starts from its initial value.
 */
export function parseStoredSection(
  key: string,
  text: string,
  initial: Record<string, unknown>,
  transient: readonly string[],
  log: (line: string) => void,
): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (e) {
    log(`Dropped the stored section ${key}: it is not valid JSON (${(e as Error).message})`);
    return null;
  }
  if (!isPlainObject(parsed)) {
    log(`Dropped the stored section ${key}: it is not an object`);
    return null;
  }
  const kept: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(parsed)) {
    if (transient.includes(field)) continue;
    const want = kind(initial[field]);
    if (field in initial && want !== 'other' && kind(value) !== want) {
      log(`Dropped the stored field ${key}.${field}: expected a ${want}`);
      continue;
    }
    kept[field] = value;
  }
  return kept;
}

/** One-level merge: each stored field replaces the initial one; the rest stay. */
export function mergeRestored<S extends Record<string, Record<string, unknown>>>(state: S, restored: Record<string, Record<string, unknown>>): S {
  const next: Record<string, Record<string, unknown>> = { ...state };
  for (const [key, fields] of Object.entries(restored)) {
    if (key in state) next[key] = { ...state[key], ...fields };
  }
  return next as S;
}

export interface Persistor {
  /** Resolves when every section has been restored. */
  readonly restored: Promise<void>;
  isRestored(): boolean;
  subscribe(listener: () => void): () => void;
  /** Resolves when every write started so far has finished. */
  flush(): Promise<void>;
}

interface StoreLike<S> {
  getState(): S;
  dispatch(action: RestoreAction): unknown;
  subscribe(listener: () => void): () => void;
}

export function createPersistor<S extends Record<string, Record<string, unknown>>>(
  store: StoreLike<S>,
  storage: KeyValueStorage,
  transient: Transient,
  log: (line: string) => void = (line) => logWarning(line),
  /** Per section: mends restored fields of the wrong kind (each section's check, in store/sections/). */
  checks: Record<string, (fields: Record<string, unknown>, initial: Record<string, unknown>) => Record<string, unknown>> = {},
  /** What of a section is stored (see storedLists.ts); the section itself by default. */
  storedForm: (key: string, section: Record<string, unknown>) => Record<string, unknown> = (_key, section) => section,
): Persistor {
  let done = false;
  const listeners = new Set<() => void>();
  const pending = new Map<string, Promise<void>>();
  const written = new Map<string, unknown>();

  function serialise(key: string, section: Record<string, unknown>): string {
    const stored = storedForm(key, section);
    const skip = transient[key] ?? [];
    if (skip.length === 0) return JSON.stringify(stored);
    const copy = { ...stored };
    for (const f of skip) delete copy[f];
    return JSON.stringify(copy);
  }

  function write(key: string, text: string): void {
    // Writes of one key keep their order; a failed write is logged, not
    // retried, and touches no other key: a full storage keeps the entry
    // written before, of this section and of every other.
    const previous = pending.get(key) ?? Promise.resolve();
    const next = previous.then(() => storage.setItem(key, text)).catch((e: unknown) => log(`Could not store the section ${key}: ${String(e)}`));
    pending.set(key, next);
  }

  function writeChanged(): void {
    const state = store.getState();
    for (const key of Object.keys(state)) {
      const section = state[key];
      if (written.get(key) === section) continue;
      written.set(key, section);
      write(key, serialise(key, section));
    }
  }

  async function restore(): Promise<void> {
    const initial = store.getState();
    const keys = Object.keys(initial);
    const texts = await Promise.all(
      keys.map((key) =>
        storage.getItem(key).catch((e: unknown) => {
          log(`Could not read the stored section ${key}: ${String(e)}`);
          return null;
        }),
      ),
    );
    const restored: Record<string, Record<string, unknown>> = {};
    keys.forEach((key, i) => {
      const text = texts[i];
      if (text == null) return;
      const fields = parseStoredSection(key, text, initial[key], transient[key] ?? [], log);
      if (!fields) return;
      const check = checks[key];
      try {
        restored[key] = storedForm(key, check ? check(fields, initial[key]) : fields);
      } catch (e) {
        log(`Dropped the stored section ${key}: ${String(e)}`);
      }
    });
    store.dispatch({ type: RESTORE, payload: restored });
    // Remember what is stored now, so only later changes are written. An
    // entry longer than its section's form now (a list an earlier version
    // stored whole, a damaged entry) is written again at once, which frees
    // the room it took for the other sections.
    const state = store.getState();
    keys.forEach((key, i) => {
      written.set(key, state[key]);
      const text = texts[i];
      if (text == null) return;
      const now = serialise(key, state[key]);
      if (now.length < text.length) write(key, now);
    });
    write(ROOT_ENTRY_KEY, '{}');
    store.subscribe(writeChanged);
    done = true;
    listeners.forEach((l) => l());
  }

  const restored = restore();

  return {
    restored,
    isRestored: () => done,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      await restored;
      await Promise.all([...pending.values()]);
    },
  };
}
