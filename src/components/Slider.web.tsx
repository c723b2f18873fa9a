// A slider for mouse, pen, touch and keyboard. Pointer events drive the drag
// (captured, so it goes on outside the bar); a touch may still scroll the page
// up and down, which ends the drag where it was. Arrow keys, Page Up/Down,
// Home and End move it by steps, each press a drag of its own.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { clamp01, SliderTrack, THUMB, type SliderProps } from './sliderTrack';

export type { SliderProps } from './sliderTrack';

export function Slider(props: SliderProps) {
  const { value, disabled, height = 36, valueText, accessibilityLabel, style, testID } = props;
  const ref = useRef<View>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The value under the pointer while a drag is on; the given value otherwise.
  const [dragged, setDragged] = useState<number | null>(null);
  const shown = dragged ?? clamp01(value);

  useEffect(() => {
    const el = ref.current as unknown as HTMLElement | null;
    if (!el) return undefined;
    let drag: { id: number; value: number } | null = null;
    const valueAt = (clientX: number) => {
      const box = el.getBoundingClientRect();
      const usable = box.width - THUMB;
      return usable > 0 ? clamp01((clientX - box.left - THUMB / 2) / usable) : 0;
    };
    const onDown = (e: PointerEvent) => {
      if (latest.current.disabled || drag || !e.isPrimary || e.button !== 0) return;
      e.preventDefault();
      el.focus({ preventScroll: true });
      el.setPointerCapture?.(e.pointerId);
      drag = { id: e.pointerId, value: valueAt(e.clientX) };
      latest.current.onSlidingStart?.();
      setDragged(drag.value);
    };
    const onMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      drag.value = valueAt(e.clientX);
      setDragged(drag.value);
    };
    const end = (e: PointerEvent, at: number | null) => {
      if (!drag || e.pointerId !== drag.id) return;
      const v = at ?? drag.value;
      drag = null;
      setDragged(null);
      latest.current.onSlidingComplete?.(v);
    };
    const onUp = (e: PointerEvent) => end(e, valueAt(e.clientX));
    const onCancel = (e: PointerEvent) => end(e, null);
    const onKey = (e: KeyboardEvent) => {
      const p = latest.current;
      if (p.disabled) return;
      const s = p.step ?? 0.05;
      const now = clamp01(p.value);
      const next: Record<string, number> = {
        ArrowRight: now + s,
        ArrowUp: now + s,
        ArrowLeft: now - s,
        ArrowDown: now - s,
        PageUp: now + 2 * s,
        PageDown: now - 2 * s,
        Home: 0,
        End: 1,
      };
      if (!(e.key in next)) return;
      e.preventDefault();
      e.stopPropagation();
      p.onSlidingStart?.();
      p.onSlidingComplete?.(clamp01(next[e.key]));
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    el.addEventListener('keydown', onKey);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
      el.removeEventListener('keydown', onKey);
    };
  }, []);

  return (
    <View
      ref={ref}
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(shown * 100)}
      aria-valuetext={valueText}
      aria-disabled={disabled}
      focusable={!disabled}
      style={[styles.area, { height }, disabled ? null : styles.active, style]}
      testID={testID}
    >
      <SliderTrack {...props} value={shown} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'stretch' },
  // Up and down stay the page's; sideways is the slider's.
  active: { cursor: 'pointer', touchAction: 'pan-y', userSelect: 'none' } as object,
});
