/*
 * Draws a circular SVG line that either fills in proportion to a number or turns as a fixed arc.
 * Both modes share one dashed circle: the component picks a share of the ring, turns it into a
 * dash length and hands the rotation to an animated wrapper. The loop runs just while the ring is
 * indeterminate.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { USE_NATIVE_DRIVER } from '@/platform/animation';

const SPIN_MS = 1200;
/** The share of the ring an indeterminate spin shows. */
const SPIN_ARC = 0.25;

export type ProgressRingProps = {
  size: number;
  thickness: number;
  /** 0 to 1; ignored while spinning. */
  progress: number;
  /** Turns without progress. */
  indeterminate: boolean;
  color: string;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  /** What the ring measures, for screen readers. */
  accessibilityLabel: string;
  testID?: string;
};

/** A circular progress line with rounded ends, or a turning arc while indeterminate. */
export function ProgressRing({ size, thickness, progress, indeterminate, color, borderColor = 'transparent', style, accessibilityLabel, testID }: ProgressRingProps) {
  // The lazy initialiser keeps one Animated.Value through all renders; a new one per render would
  // cut the view off from the running loop.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!indeterminate) return undefined;
    // A spin that was stopped can leave the value mid-turn, so the next one starts from zero
    // again.
    turn.setValue(0);
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: SPIN_MS, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [indeterminate, turn]);

  // SVG centres a stroke on its path. With size 40 and thickness 4 the radius is 18, so the outer
  // edge lands at 20, exactly on the box.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  // A progress of 1.3 draws a full ring. At 0 the line is left out, because a round cap could
  // still paint a dot.
  const shown = indeterminate ? SPIN_ARC : Math.max(0, Math.min(1, progress));
  const rotate = indeterminate ? turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) : '0deg';
  return (
    <View
      style={[{ width: size, height: size }, style]}
      pointerEvents="none"
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={indeterminate ? undefined : Math.round(shown * 100)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          {/* The ring's rim: transparent unless asked for. */}
          <Circle cx={size / 2} cy={size / 2} r={radius} stroke={borderColor} strokeWidth={thickness} fill="none" />
          {shown > 0 ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={color}
              strokeWidth={thickness}
              strokeLinecap="round"
              fill="none"
              strokeDasharray={`${circumference * shown} ${circumference}`}
              // Starts at the top and runs clockwise.
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
            />
          ) : null}
        </Svg>
      </Animated.View>
    </View>
  );
}
