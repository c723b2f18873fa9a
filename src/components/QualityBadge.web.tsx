import { createElement } from 'react';
import { badgePath, QUALITY_BADGE_SCALE, type BadgeLetters } from './qualityBadgePath';
import { COLORS } from '../theme/colors';

export { QUALITY_BADGE_SCALE, type BadgeLetters };

export type QualityBadgeProps = { letters: BadgeLetters; testID?: string };

/** The sound-quality badge as a plain <svg> of the page (no vector drawing layer at start). */
export function QualityBadge({ letters, testID }: QualityBadgeProps) {
  return createElement(
    'svg',
    {
      width: 20 * QUALITY_BADGE_SCALE,
      height: 16 * QUALITY_BADGE_SCALE,
      viewBox: '0 0 20 16',
      'data-testid': testID ?? `quality-badge-${letters.toLowerCase()}`,
      style: { display: 'block' },
    },
    createElement('path', { d: badgePath(letters), fill: COLORS.ON_DARK, fillRule: 'evenodd' }),
  );
}
