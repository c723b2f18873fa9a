import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';
import { COLORS } from '../theme/colors';
import { gradientPoints } from './gradientDirections';

export type GradientColors = readonly [ColorValue, ColorValue, ...ColorValue[]];

export type GradientBackgroundProps = {
  /** Black at 50 % fading to black at 0 % when not given. */
  colors?: GradientColors;
  /** "bottom", "bottom-right", "right" or "bottom-left"; "bottom" when not given or unknown. */
  direction?: string | null;
  /** Swaps start and end. */
  invert?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

const DEFAULT_COLORS: GradientColors = [COLORS.BLACK_50, COLORS.BLACK_0];

/** A linear gradient behind its content; the caller's style sizes it. */
export function GradientBackground({ colors = DEFAULT_COLORS, direction, invert = false, style, children, testID }: GradientBackgroundProps) {
  const { start, end } = gradientPoints(direction, 'bottom', invert);
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
      {children}
    </LinearGradient>
  );
}
