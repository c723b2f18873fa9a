import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export type TickerRowProps = {
  /** How far the row moves to the left in one round, in points; null: it rests at its start. */
  distance: number | null;
  /** How long one round takes. */
  durationMs: number;
  /** One round, then the row rests at its start again. */
  once?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The ticker's moving row: round after round (or one round) to the left by `distance`, at a steady pace. */
export function TickerRow({ distance, durationMs, once = false, style, children }: TickerRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (distance === null) return undefined;
    const round = Animated.timing(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    const motion = once ? round : Animated.loop(round);
    motion.start(() => {
      if (once) offset.setValue(0);
    });
    return () => {
      motion.stop();
      offset.setValue(0);
    };
  }, [distance, durationMs, once, offset]);
  return <Animated.View style={[style, { transform: [{ translateX: offset }] }]}>{children}</Animated.View>;
}
