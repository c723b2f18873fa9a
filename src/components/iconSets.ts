/**
 * Every glyph of the solid, regular and brands sets, for the drawer's
 * configurable icons. The three packs are large, so they are fetched with a
 * dynamic import after the app has drawn and registered with the icon library
 * once; glyphs asked for before that draw when the packs arrive.
 */
import { findIconDefinition, library, type IconDefinition, type IconName, type IconPack, type IconPrefix } from '@fortawesome/fontawesome-svg-core';

export type IconSet = 'solid' | 'regular' | 'brands';

const PREFIXES: Record<IconSet, IconPrefix> = { solid: 'fas', regular: 'far', brands: 'fab' };

let registration: Promise<void> | null = null;
let registered = false;
const listeners = new Set<() => void>();

type Packs = [IconPack, IconPack, IconPack];

// Metro's web export puts each dynamically imported pack into a bundle file of its own.
function importPacks(): Promise<Packs> {
  return Promise.all([
    import('@fortawesome/free-solid-svg-icons').then((m) => m.fas),
    import('@fortawesome/free-regular-svg-icons').then((m) => m.far),
    import('@fortawesome/free-brands-svg-icons').then((m) => m.fab),
  ]);
}

/** Loads and registers the three sets once; `load` replaces the dynamic import (tests). */
export function registerIconSets(load: () => Promise<Packs> = importPacks): Promise<void> {
  if (!registration) {
    registration = load()
      .then((packs) => {
        library.add(...packs);
        registered = true;
        for (const listener of listeners) listener();
      })
      .catch((e: unknown) => {
        console.warn('Error while loading icon sets:', String(e));
        // a later drawing may try again
        registration = null;
      });
  }
  return registration;
}

export function iconSetsRegistered(): boolean {
  return registered;
}

export function subscribeIconSets(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The registered glyph of a set and name (aliases included), or null. */
export function findGlyph(set: IconSet, name: string): IconDefinition | null {
  if (!registered || !name) return null;
  return findIconDefinition({ prefix: PREFIXES[set], iconName: name as IconName }) ?? null;
}
