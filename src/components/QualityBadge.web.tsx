import { createElement } from 'react';
import { badgePath, QUALITY_BADGE_SCALE } from './qualityBadgePath';

export { QUALITY_BADGE_SCALE };

export type QualityBadgeProps = { isHd: boolean; testID?: string };

/** The sound-quality badge as a plain <svg> of the page (no vector drawing layer at start). */
export function QualityBadge({ isHd, testID }: QualityBadgeProps) {
  return createElement(
    'svg',
    {
      width: 20 * QUALITY_BADGE_SCALE,
      height: 16 * QUALITY_BADGE_SCALE,
      viewBox: '0 0 20 16',
      'data-testid': testID ?? (isHd ? 'quality-badge-hd' : 'quality-badge-sd'),
      style: { display: 'block' },
    },
    createElement('path', { d: badgePath(isHd), fill: '#FFFFFF', fillRule: 'evenodd' }),
  );
}
