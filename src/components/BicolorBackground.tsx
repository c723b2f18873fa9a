import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { gradientPoints } from './gradientDirections';

export type BicolorBackgroundProps = {
  topColor: string;
  bottomColor: string;
  /** "bottom-right" when not given or unknown. */
  direction?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

// Two stops at the middle give a hard edge instead of a blend.
const LOCATIONS = [0, 0.5, 0.5, 1] as const;

/** Two flat colours split at the middle along the direction; the content fills the element on top. */
export function BicolorBackground({ topColor, bottomColor, direction, style, children, testID }: BicolorBackgroundProps) {
  const { start, end } = gradientPoints(direction, 'bottom-right');
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <LinearGradient colors={[topColor, topColor, bottomColor, bottomColor]} locations={LOCATIONS} start={start} end={end} style={StyleSheet.absoluteFill} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
