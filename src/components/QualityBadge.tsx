import Svg, { Path } from 'react-native-svg';
import { badgePath, QUALITY_BADGE_SCALE, type BadgeLetters } from './qualityBadgePath';
import { COLORS } from '../theme/colors';

export { QUALITY_BADGE_SCALE, type BadgeLetters };

export type QualityBadgeProps = { letters: BadgeLetters; testID?: string };

/** The sound-quality badge: a white plate with "HD", "SD" or "LD" cut out of it. */
export function QualityBadge({ letters, testID }: QualityBadgeProps) {
  const d = badgePath(letters);
  return (
    <Svg width={20 * QUALITY_BADGE_SCALE} height={16 * QUALITY_BADGE_SCALE} viewBox="0 0 20 16" testID={testID ?? `quality-badge-${letters.toLowerCase()}`}>
      <Path d={d} fill={COLORS.ON_DARK} fillRule="evenodd" />
    </Svg>
  );
}
