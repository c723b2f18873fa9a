// How much of each remote list is stored. A list comes back whole from its
// next load; what is stored only fills the first screens at a restart. A
// list stored whole could take the origin's whole storage (a live feed of a
// few million characters did), and every other section's writes then fail.

type Fields = Record<string, unknown>;

export interface ListBound {
  /** The section's field holding the list as a loadable's `data`. */
  field: string;
  /** The first entries kept: a few screenfuls. */
  entries: number;
  /** At most this many characters of stored text for the entries together. */
  chars: number;
}

/** Per persisted section key. */
export const STORED_LIST_BOUNDS: Record<string, ListBound> = {
  // A phone shows about six dedications or two posts at once.
  textDedicationReducer: { field: 'dedications', entries: 30, chars: 100_000 },
  liveFeedReducer: { field: 'liveFeed', entries: 15, chars: 150_000 },
  rawStreamReducer: { field: 'rawStreams', entries: 30, chars: 50_000 },
};

/** The first entries of a list within the bound: never a part of an entry, and none past the first that does not fit. */
export function firstEntries(list: readonly unknown[], bound: Pick<ListBound, 'entries' | 'chars'>): unknown[] {
  let chars = 0;
  let count = 0;
  for (const entry of list.slice(0, bound.entries)) {
    chars += (JSON.stringify(entry) ?? 'null').length + 1;
    if (chars > bound.chars) break;
    count++;
  }
  return count === list.length ? (list as unknown[]) : list.slice(0, count);
}

/**
 * The section as it is stored: its list cut to its bound, the rest as it is.
 * The same section is handed back when nothing is cut.
 */
export function storedForm(key: string, section: Fields): Fields {
  const bound = STORED_LIST_BOUNDS[key];
  if (!bound) return section;
  const loadable = section[bound.field];
  if (typeof loadable !== 'object' || loadable === null || !Array.isArray((loadable as Fields).data)) return section;
  const data = (loadable as { data: unknown[] }).data;
  const kept = firstEntries(data, bound);
  return kept === data ? section : { ...section, [bound.field]: { ...(loadable as Fields), data: kept } };
}
