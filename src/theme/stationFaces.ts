import { getFontFamily } from './derived';
import { FONT_WEIGHTS, isFontFamily } from './fonts';

/** The face names a station draws with: its family in three weights, plus Quicksand's (the fixed text styles). */
export function facesFor(family: string): string[] {
  const families = isFontFamily(family) && family !== 'Quicksand' ? ['Quicksand', family] : ['Quicksand'];
  return families.flatMap((f) => FONT_WEIGHTS.map((w) => getFontFamily(f, w) as string));
}
