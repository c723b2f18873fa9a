import Svg, { Path } from 'react-native-svg';
import { badgePath, QUALITY_BADGE_SCALE } from './qualityBadgePath';

export { QUALITY_BADGE_SCALE };

export type QualityBadgeProps = { isHd: boolean; testID?: string };

/** The sound-quality badge: a white plate with "HD" or "SD" cut out of it. */
export function QualityBadge({ isHd, testID }: QualityBadgeProps) {
  const d = badgePath(isHd);
  return (
    <Svg width={20 * QUALITY_BADGE_SCALE} height={16 * QUALITY_BADGE_SCALE} viewBox="0 0 20 16" testID={testID ?? (isHd ? 'quality-badge-hd' : 'quality-badge-sd')}>
      <Path d={d} fill="#FFFFFF" fillRule="evenodd" />
    </Svg>
  );
}
