import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';

export type IconSet = 'solid' | 'regular' | 'brands';
export type Pack = Readonly<Record<string, IconDefinition>>;
export type PackLoader = () => Promise<Pack>;

// Metro's web export puts each dynamically imported set into a bundle file of
// its own, fetched only when a glyph outside the bundled ones asks for it.
export const PACK_LOADERS: Record<IconSet, PackLoader> = {
  solid: () => import('@fortawesome/free-solid-svg-icons').then((m) => m.fas as Pack),
  regular: () => import('@fortawesome/free-regular-svg-icons').then((m) => m.far as Pack),
  brands: () => import('@fortawesome/free-brands-svg-icons').then((m) => m.fab as Pack),
};
