import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from '../../components';
import type { FontWeight } from '../../theme/fonts';
import { settings } from '../../settings';

export const TICKER_DELAY_MS = 3000;
export const TICKER_GAP = 200;
/** Points per second: a steady pace the eye can read at. */
export const TICKER_SPEED = 40;

export type ScrollableTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  weight?: FontWeight;
  testID?: string;
  /** Still, for test builds. */
  still?: boolean;
};

/**
 * One line of text. When it is wider than its line it scrolls sideways in a
 * loop after a pause, its copy following after a gap; a text that fits stays
 * still.
 */
export function ScrollableText({ text, style, weight, testID, still = settings.RUN_AS_TEST }: ScrollableTextProps) {
  const [lineWidth, setLineWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const moves = !still && lineWidth > 0 && textWidth > lineWidth;

  useEffect(() => {
    offset.setValue(0);
    if (!moves) return undefined;
    const distance = textWidth + TICKER_GAP;
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: -distance, duration: (distance / TICKER_SPEED) * 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    const wait = setTimeout(() => loop.start(), TICKER_DELAY_MS);
    return () => {
      clearTimeout(wait);
      loop.stop();
    };
  }, [moves, textWidth, text, offset]);

  return (
    <View style={styles.line} onLayout={(e) => setLineWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]}>
        <CustomText
          weight={weight}
          numberOfLines={1}
          style={[style, styles.natural]}
          onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)}
          testID={testID}
        >
          {text}
        </CustomText>
        {moves ? (
          <CustomText weight={weight} numberOfLines={1} style={[style, styles.natural, { marginLeft: TICKER_GAP }]} aria-hidden>
            {text}
          </CustomText>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden', alignSelf: 'stretch' },
  // The row is as wide as its texts, however narrow the line is.
  row: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
  natural: { flexShrink: 0 },
});
