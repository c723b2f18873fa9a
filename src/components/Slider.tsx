/*
 * Turns touches and accessibility actions into values from 0 to 1 and draws them through
 * SliderTrack. During a drag the position lives here in local state; the parent hears only the
 * start and the final value. Once the drag ends the value prop rules again, so the parent must
 * store the reported value or the thumb goes back.
 */
import { useEffect, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { clamp01, SliderTrack, THUMB, type SliderProps } from './sliderTrack';

export type { SliderProps } from './sliderTrack';

/** A slider over the responder system: a touch anywhere on the bar starts a drag that ends where the finger lifts. */
export function Slider(props: SliderProps) {
  const { value, disabled, height = 36, step = 0.05, valueText, accessibilityLabel, style, testID } = props;
  // The responder is created once, so its callbacks read current props from this ref instead of
  // those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const width = useRef(0);
  const startX = useRef(0);
  // Null means no drag is under way; 0 is a real position, hence the ?? below.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? clamp01(value);
  // eslint-disable-next-line react-hooks/refs -- made once; its callbacks read the refs at each gesture, never while drawing
  const [responder] = useState(() => {
    // The thumb's centre travels from half a thumb inside one end to half a thumb inside the
    // other. With a 20 wide thumb on a 220 wide bar, x = 60 gives (60 - 10) / 200 = 0.25. Before
    // layout the width is 0, and the guard avoids a division by zero or a negative range.
    const valueAt = (x: number) => (width.current > THUMB ? clamp01((x - THUMB / 2) / (width.current - THUMB)) : 0);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => !latest.current.disabled,
      onMoveShouldSetPanResponder: () => !latest.current.disabled,
      // Refuses to hand the drag over when another view, such as a scrolling parent, asks for it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        startX.current = e.nativeEvent.locationX;
        latest.current.onSlidingStart?.();
        setDragged(valueAt(startX.current));
      },
      onPanResponderMove: (_, g) => setDragged(valueAt(startX.current + g.dx)),
      onPanResponderRelease: (_, g) => {
        setDragged(null);
        latest.current.onSlidingComplete?.(valueAt(startX.current + g.dx));
      },
      // A gesture the system takes away still reports completion, so each onSlidingStart gets its
      // matching end.
      onPanResponderTerminate: (_, g) => {
        setDragged(null);
        latest.current.onSlidingComplete?.(valueAt(startX.current + g.dx));
      },
    });
  });

  const adjust = (by: number) => {
    latest.current.onSlidingStart?.();
    // Clamped before and after the step: 0.98 plus 0.05 ends at 1.
    latest.current.onSlidingComplete?.(clamp01(clamp01(latest.current.value) + by));
  };

  return (
    <View
      {...responder.panHandlers}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100), text: valueText }}
      accessibilityState={disabled ? { disabled: true } : undefined}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        if (disabled) return;
        if (e.nativeEvent.actionName === 'increment') adjust(step);
        if (e.nativeEvent.actionName === 'decrement') adjust(-step);
      }}
      style={[styles.area, { height }, style]}
      testID={testID}
    >
      <SliderTrack {...props} value={shown} />
    </View>
  );
}

const styles = StyleSheet.create({ area: { flexDirection: 'row', alignItems: 'stretch' } });
