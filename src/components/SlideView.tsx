import { useImperativeHandle, useState, type Ref } from 'react';
import { Animated, type ViewProps } from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/animation';

export type SlideHandle = {
  /**
   * Slides the view from wherever it is to `to` points down from its place
   * (negative: up), eased at both ends. A slide stops the one under way, whose
   * `onArrive` is then not called.
   */
  slideTo(to: number, durationMs: number, onArrive?: () => void): void;
};

export type SlideViewProps = ViewProps & { ref?: Ref<SlideHandle> };

/** A view that slides up and down from its place, where it starts. */
export function SlideView({ ref, style, ...rest }: SlideViewProps) {
  const [offset] = useState(() => new Animated.Value(0));
  useImperativeHandle(
    ref,
    () => ({
      slideTo(to, durationMs, onArrive) {
        Animated.timing(offset, { toValue: to, duration: durationMs, useNativeDriver: USE_NATIVE_DRIVER }).start(({ finished }) => {
          if (finished) onArrive?.();
        });
      },
    }),
    [offset],
  );
  return <Animated.View {...rest} style={[style, { transform: [{ translateY: offset }] }]} />;
}
