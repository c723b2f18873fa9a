import { StyleSheet, View } from 'react-native';
import { MIN_TOUCH_SIZE } from './touchSlop';

/**
 * react-native-web drops `hitSlop`: the browser hits only the pressable's own
 * box. This transparent square, centred on the pressable and overflowing it,
 * is part of that pressable for the pointer (a press on it bubbles to it), so
 * a small icon answers over at least 44 by 44 without moving or looking
 * different. It is left out of the accessibility tree.
 */
export function TouchArea() {
  return <View style={styles.area} aria-hidden testID="touch-area" />;
}

const half = MIN_TOUCH_SIZE / 2;
const styles = StyleSheet.create({
  area: { position: 'absolute', left: '50%', top: '50%', width: MIN_TOUCH_SIZE, height: MIN_TOUCH_SIZE, marginLeft: -half, marginTop: -half },
});
