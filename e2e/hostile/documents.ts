// Configuration documents of the wrong shape, drawn by fast-check from the
// station's own document: fields of every wrong kind, fields missing and
// extra, empty lists, huge texts, a deep nesting and a 20 MB document. Each
// case is a JSON text, since some cannot be written by JSON.stringify.
import * as fc from 'fast-check';

/**
 * One case handed to the spec: the label goes into the test title and the text is served as the
 * response body, so it need not be valid JSON; the HTML page and the truncated document are not.
 */
export interface DocumentCase {
  label: string;
  text: string;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Keys from the root down, such as ['onglets', 0, 'flux']; a number is a list index, which apply
 * relies on to tell a list item from a field.
 */
type Path = (string | number)[];

const HUGE = 'x'.repeat(200_000);

/** Values of every kind a hand-written form can leave in a field. */
const wrongKind: fc.Arbitrary<{ label: string; value: Json }> = fc
  .oneof(
    fc.constantFrom<Json>(null, true, false, 0, -1, 1e308, '', 'YES', 'NO', 'null', '0', '#zzz', 'javascript:alert(1)', [], {}),
    fc.integer(),
    fc.double({ noNaN: true }),
    fc.string(),
    fc.array(fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxLength: 4 }),
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>, { maxKeys: 4 }),
    fc.constant<Json>(HUGE),
  )
  .map((value) => ({ label: kindOf(value), value }));

/**
 * Names a value for the test title. The huge text is tested first, and lists and null before the
 * typeof check, because typeof gives 'object' for both.
 */
function kindOf(v: Json): string {
  if (v === HUGE) return 'a 200 kB text';
  if (Array.isArray(v)) return v.length === 0 ? 'an empty list' : 'a list';
  if (v === null) return 'null';
  if (typeof v === 'object') return 'a record';
  // An infinite number reads 'number null' here, matching the null that JSON.stringify writes for
  // it in the document.
  return `${typeof v} ${JSON.stringify(v).slice(0, 24)}`;
}

/** Every field the station's document has, down to the streams' fields. */
function pathsOf(doc: Record<string, Json>): Path[] {
  const paths: Path[] = [];
  const walk = (value: Json, path: Path, depth: number) => {
    // The root has an empty path and is left out, since apply needs a last key to act on;
    // fixedDocuments covers a root that is a list or null.
    if (depth > 0) paths.push(path);
    if (depth >= 4 || value === null || typeof value !== 'object') return;
    // Only the first four items of a list are walked, which keeps long lists from crowding out the
    // other paths.
    const entries: [string | number, Json][] = Array.isArray(value) ? value.slice(0, 4).map((v, i) => [i, v]) : Object.entries(value);
    for (const [key, child] of entries) walk(child, [...path, key], depth + 1);
  };
  walk(doc, [], 0);
  return paths;
}

type Change = { path: Path; op: 'delete' } | { path: Path; op: 'set'; label: string; value: Json } | { path: Path; op: 'extra'; key: string; value: Json };

/**
 * Edits doc in place. Changes of one case run in order, so each meets the result of those before
 * it.
 */
function apply(doc: Json, change: Change): void {
  let parent: Json = doc;
  const { path } = change;
  for (const key of path.slice(0, -1)) {
    // An earlier change may have removed or replaced a value on the way; this change then does
    // nothing, though the label still lists it.
    if (parent === null || typeof parent !== 'object') return;
    parent = (parent as Record<string, Json>)[key as string] ?? null;
  }
  if (parent === null || typeof parent !== 'object') return;
  const last = path[path.length - 1]!;
  const target = parent as Record<string | number, Json>;
  if (change.op === 'delete') {
    // Splicing closes the gap, so later items move down one index; delete would leave a hole that
    // JSON.stringify writes as null.
    if (Array.isArray(parent) && typeof last === 'number') parent.splice(last, 1);
    else delete target[last];
  } else if (change.op === 'set') {
    target[last] = change.value;
  } else {
    const record = target[last];
    // An extra key goes only into a record; a list, null or plain value stays as it is.
    if (record !== null && typeof record === 'object' && !Array.isArray(record)) (record as Record<string, Json>)[change.key] = change.value;
  }
}

const describe = (c: Change) =>
  `${c.path.join('.')} ${c.op === 'delete' ? 'missing' : c.op === 'set' ? `as ${c.label}` : `with extra ${JSON.stringify(c.key).slice(0, 16)}`}`;

/** Changed copies of `doc`, the same for the same seed. */
export function generatedDocuments(doc: Record<string, Json>, count: number, seed: number): DocumentCase[] {
  const paths = pathsOf(doc);
  const path = fc.constantFrom(...paths);
  const change: fc.Arbitrary<Change> = fc.oneof(
    path.map((p) => ({ path: p, op: 'delete' as const })),
    fc.tuple(path, wrongKind).map(([p, w]) => ({ path: p, op: 'set' as const, label: w.label, value: w.value })),
    fc.tuple(path, fc.string({ minLength: 1, maxLength: 12 }), fc.jsonValue({ maxDepth: 2 })).map(([p, key, value]) => ({
      path: p,
      op: 'extra' as const,
      key,
      value: value as Json,
    })),
  );
  const changes = fc.array(change, { minLength: 1, maxLength: 6 });
  // Sampling with a fixed seed and count yields the same change lists again, provided the paths
  // are the same too.
  return fc.sample(changes, { seed, numRuns: count }).map((list) => {
    // Each case starts from its own clone, so doc stays intact for the next one.
    const copy = structuredClone(doc) as Json;
    for (const c of list) apply(copy, c);
    return { label: list.map(describe).join('; ').slice(0, 160), text: JSON.stringify(copy) };
  });
}

/** The shapes a generator draws too rarely to leave to chance. */
export function fixedDocuments(doc: Record<string, Json>): DocumentCase[] {
  const text = JSON.stringify(doc);
  // Drops the closing brace and appends the field as raw text: {"a":1} with deep and 2 becomes
  // {"a":1,"deep":2}. The document must have at least one field, or the comma would break the
  // JSON.
  const withField = (name: string, valueText: string) => `${text.slice(0, -1)},${JSON.stringify(name)}:${valueText}}`;
  const tabs = doc.onglets as Json[];
  const radio = tabs[0] as Record<string, Json>;
  return [
    { label: 'a field nested 10 000 levels deep', text: withField('deep', `${'{"a":'.repeat(10_000)}1${'}'.repeat(10_000)}`) },
    { label: 'a 20 MB document', text: withField('padding', JSON.stringify('y'.repeat(20 * 1024 * 1024))) },
    { label: 'no tabs', text: JSON.stringify({ ...doc, onglets: [] }) },
    { label: 'a radio tab without streams', text: JSON.stringify({ ...doc, onglets: [{ ...radio, flux: [] }, ...tabs.slice(1)] }) },
    { label: 'a radio tab whose streams are a record', text: JSON.stringify({ ...doc, onglets: [{ ...radio, flux: { 0: radio.flux } }, ...tabs.slice(1)] }) },
    { label: 'every tab a text', text: JSON.stringify({ ...doc, onglets: tabs.map(() => 'radio') }) },
    { label: 'the document a list', text: JSON.stringify([doc]) },
    { label: 'the document null', text: 'null' },
    { label: 'an HTML page for the document', text: '<!doctype html><title>502</title><h1>Bad gateway</h1>' },
    { label: 'a truncated document', text: text.slice(0, Math.floor(text.length / 2)) },
  ];
}
