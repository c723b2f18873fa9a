// Written by scripts/station-glyphs.ts from the sample station's menu: run it again when the menu's glyphs change.
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faChrome as brands_faChrome } from '@fortawesome/free-brands-svg-icons/faChrome';
import { faClock as regular_faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faCommentDots as regular_faCommentDots } from '@fortawesome/free-regular-svg-icons/faCommentDots';
import { faNewspaper as regular_faNewspaper } from '@fortawesome/free-regular-svg-icons/faNewspaper';
import { faBolt as solid_faBolt } from '@fortawesome/free-solid-svg-icons/faBolt';
import { faCircleInfo as solid_faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faClock as solid_faClock } from '@fortawesome/free-solid-svg-icons/faClock';
import { faCommentDots as solid_faCommentDots } from '@fortawesome/free-solid-svg-icons/faCommentDots';
import { faMicrophone as solid_faMicrophone } from '@fortawesome/free-solid-svg-icons/faMicrophone';
import { faNewspaper as solid_faNewspaper } from '@fortawesome/free-solid-svg-icons/faNewspaper';
import { faPodcast as solid_faPodcast } from '@fortawesome/free-solid-svg-icons/faPodcast';
import { faRadio as solid_faRadio } from '@fortawesome/free-solid-svg-icons/faRadio';

/** Names whose every form the free sets have is here: no set needs loading for them. */
export const STATION_GLYPH_NAMES: readonly string[] = ['bolt', 'chrome', 'circle-info', 'clock', 'comment-dots', 'microphone', 'newspaper', 'podcast', 'radio'];

/**
 * The same icon name can exist in several sets, which is why the imports carry a set prefix:
 * clock, comment-dots and newspaper each appear under both solid and regular, as separate
 * definitions. The nine names above thus stand for twelve definitions here, eight solid, three
 * regular and one brand. The two exports must change together: a name listed above tells the
 * reader that no set needs loading for it, so a form left out here would be neither bundled in
 * this table nor looked for elsewhere on the strength of that list.
 */
export const STATION_GLYPHS: Readonly<Record<'solid' | 'regular' | 'brands', readonly IconDefinition[]>> = {
  solid: [solid_faBolt, solid_faCircleInfo, solid_faClock, solid_faCommentDots, solid_faMicrophone, solid_faNewspaper, solid_faPodcast, solid_faRadio],
  regular: [regular_faClock, regular_faCommentDots, regular_faNewspaper],
  brands: [brands_faChrome],
};
