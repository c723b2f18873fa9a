import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

export type IconSet = 'solid' | 'regular' | 'brands';
export type Pack = Readonly<Record<string, IconDefinition>>;
export type PackLoader = () => Promise<Pack>;

// A phone build has no bundle files to fetch later: a dynamic import would put
// the three whole sets (1.8 MB) into the one bundle. The phones draw the
// generated glyphs (stationGlyphs.ts, written from the station's menu before
// the build) and the app's own icons; any other name loads an empty set and
// keeps its square empty.
const none: PackLoader = () => Promise.resolve({});

export const PACK_LOADERS: Record<IconSet, PackLoader> = { solid: none, regular: none, brands: none };
