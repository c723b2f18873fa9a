import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from '../theme/colors';

export interface SliderProps {
  /** 0 to 1. */
  value: number;
  /** A drag (or a press of a key) begins. */
  onSlidingStart?: () => void;
  /** The drag ends at this value; a tap counts as a drag that ends where it landed. */
  onSlidingComplete?: (value: number) => void;
  /** What a press of an arrow key moves the value by. */
  step?: number;
  disabled?: boolean;
  /** The track before the thumb, after it, and the thumb. */
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  /** Height of the touch area. */
  height?: number;
  /** Read out as the slider's value, e.g. a time. */
  valueText?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const THUMB = 16;
const TRACK = 4;

export const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0);

/** The track and thumb at `value`, drawn inside the touch area; they take no touches of their own. */
export function SliderTrack({
  value,
  minimumTrackTintColor = COLORS.ON_DARK,
  maximumTrackTintColor = COLORS.ON_DARK_TRACK,
  thumbTintColor = COLORS.ON_DARK,
  disabled,
}: Pick<SliderProps, 'minimumTrackTintColor' | 'maximumTrackTintColor' | 'thumbTintColor' | 'disabled'> & { value: number }) {
  const pct = `${clamp01(value) * 100}%` as const;
  return (
    <View style={[styles.rail, disabled ? styles.disabled : null]} pointerEvents="none">
      <View style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View style={[styles.fill, { width: pct, backgroundColor: minimumTrackTintColor }]} />
      </View>
      <View style={[styles.thumb, { left: pct, backgroundColor: thumbTintColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The thumb's centre travels the rail, half a thumb in from each end.
  rail: { flex: 1, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: TRACK, borderRadius: TRACK / 2, overflow: 'hidden' },
  fill: { height: TRACK },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginLeft: -THUMB / 2, top: '50%', marginTop: -THUMB / 2 },
  disabled: { opacity: 0.5 },
});
