/**
 * Glyphs of the solid, regular and brands sets by name, for the drawer's
 * configurable icons. The glyphs the sample station's menu names are bundled
 * one module each (stationGlyphs.ts) and draw at once. Any other name needs
 * its whole set; each set is large, so on the web it is fetched with a dynamic
 * import of its own, only when a glyph asks for it (the menu asks once it has
 * opened). The phones carry no whole set (iconPacks.ts).
 *
 * Nothing here calls into the icon library at run time: its ES module copy
 * would be bundled beside the CommonJS copy the drawing component requires.
 */
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { PACK_LOADERS, type IconSet, type PackLoader } from './iconPacks';
import { STATION_GLYPH_NAMES, STATION_GLYPHS } from './stationGlyphs';
import { logWarning } from '../platform/log';

export type { IconSet, PackLoader } from './iconPacks';

type Index = Map<string, IconDefinition>;

/** Every name of each glyph: its own and its aliases (the numeric aliases are code points). */
function addToIndex(index: Index, definitions: Iterable<IconDefinition>): void {
  for (const d of definitions) {
    index.set(d.iconName, d);
    for (const alias of d.icon[2]) if (typeof alias === 'string' && !index.has(alias)) index.set(alias, d);
  }
}

const bundled: Record<IconSet, Index> = { solid: new Map(), regular: new Map(), brands: new Map() };
for (const set of Object.keys(bundled) as IconSet[]) addToIndex(bundled[set], STATION_GLYPHS[set]);

const STATION_NAMES = new Set(STATION_GLYPH_NAMES);

const loaded: Partial<Record<IconSet, Index>> = {};
const pending: Partial<Record<IconSet, Promise<void>>> = {};
let version = 0;
const listeners = new Set<() => void>();

/** Loads a set once; `load` replaces the dynamic import (tests). A failed load may be tried again. */
export function loadIconSet(set: IconSet, load: PackLoader = PACK_LOADERS[set]): Promise<void> {
  if (loaded[set]) return Promise.resolve();
  pending[set] ??= load()
    .then((pack) => {
      const index: Index = new Map();
      addToIndex(index, Object.values(pack));
      loaded[set] = index;
      version += 1;
      for (const listener of listeners) listener();
    })
    .catch((e: unknown) => {
      logWarning('Error while loading icon sets:', e);
    })
    .finally(() => {
      delete pending[set];
    });
  return pending[set];
}

export function iconSetLoaded(set: IconSet): boolean {
  return loaded[set] !== undefined;
}

/** Changes each time a set arrives (for useSyncExternalStore). */
export function iconSetsVersion(): number {
  return version;
}

export function subscribeIconSets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The glyph of a set and name (aliases included) among those bundled or loaded, or null. */
export function findGlyph(set: IconSet, name: string): IconDefinition | null {
  if (!name) return null;
  return bundled[set].get(name) ?? loaded[set]?.get(name) ?? null;
}

/**
 * The glyph to draw for a set and name, and the sets still to load before
 * the answer is final. The free regular set lacks most glyphs: those are
 * drawn solid, once the regular set has shown it lacks them (no solid glyph
 * first and a regular one a moment later).
 */
export function lookUpGlyph(set: IconSet, name: string): { definition: IconDefinition | null; missing: IconSet[] } {
  const own = findGlyph(set, name);
  if (own || !name) return { definition: own, missing: [] };
  const complete = STATION_NAMES.has(name);
  if (set !== 'regular') return { definition: null, missing: complete || iconSetLoaded(set) ? [] : [set] };
  const solid = findGlyph('solid', name);
  const missing = complete ? [] : (['regular', 'solid'] as IconSet[]).filter((s) => !iconSetLoaded(s) && !(s === 'solid' && solid));
  return { definition: missing.includes('regular') ? null : solid, missing };
}
