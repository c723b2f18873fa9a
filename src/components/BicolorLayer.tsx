import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { gradientPoints } from './gradientDirections';

export type BicolorLayerProps = { topColor: string; bottomColor: string; direction?: string | null };

// Two stops at the middle give a hard edge instead of a blend.
const LOCATIONS = [0, 0.5, 0.5, 1] as const;

/** Fills its parent with the two colours split at the middle along the direction ("bottom-right" when unknown). */
export function BicolorLayer({ topColor, bottomColor, direction }: BicolorLayerProps) {
  const { start, end } = gradientPoints(direction, 'bottom-right');
  return <LinearGradient colors={[topColor, topColor, bottomColor, bottomColor]} locations={LOCATIONS} start={start} end={end} style={StyleSheet.absoluteFill} />;
}
