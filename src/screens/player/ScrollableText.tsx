import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CustomText } from '@/components';
import type { FontWeight } from '@/theme/fonts';
import { mvs } from '@/theme';
import { settings } from '@/settings';
import { tickerFade } from './tickerFade';
import { TickerRow } from './TickerRow';

export const TICKER_DELAY_MS = 3000;
export const TICKER_GAP = 200;
/** Points per second: a steady pace the eye can read at. */
export const TICKER_SPEED = 40;
/** How wide the text fades out at a moving line's edges. */
const FADE_WIDTH = mvs(18);

export type ScrollableTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  weight?: FontWeight;
  testID?: string;
  /** Still, for test builds. */
  still?: boolean;
  /**
   * The radio is paused: a text wider than its line goes round once after the
   * wait, so that it can be read whole, then rests at its start; it scrolls in
   * a loop again when this ends.
   */
  resting?: boolean;
};

/**
 * One line of text. When it is wider than its line it scrolls sideways in a
 * loop after a pause, its copy following after a gap, and fades out at the
 * line's edges; a text that fits stays still. While `resting` it goes round
 * once, then stays at its start.
 */
export function ScrollableText({ text, style, weight, testID, still = settings.RUN_AS_TEST, resting = false }: ScrollableTextProps) {
  const [lineWidth, setLineWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [inMotion, setInMotion] = useState(false);
  const overflows = lineWidth > 0 && textWidth > lineWidth;
  const loops = !still && !resting && overflows;
  const once = !still && resting && overflows;
  const distance = inMotion ? textWidth + TICKER_GAP : null;
  const durationMs = ((textWidth + TICKER_GAP) / TICKER_SPEED) * 1000;

  useEffect(() => {
    if (!loops && !once) return undefined;
    const wait = setTimeout(() => setInMotion(true), TICKER_DELAY_MS);
    return () => {
      clearTimeout(wait);
      setInMotion(false);
    };
  }, [loops, once, textWidth, text]);
  // The one round over, the copy goes and the line rests.
  useEffect(() => {
    if (!once || !inMotion) return undefined;
    const end = setTimeout(() => setInMotion(false), durationMs);
    return () => clearTimeout(end);
  }, [once, inMotion, durationMs]);

  return (
    <View
      style={[styles.line, overflows ? tickerFade(FADE_WIDTH, inMotion) : null]}
      onLayout={(e) => setLineWidth(e.nativeEvent.layout.width)}
      testID={testID ? `${testID}-line` : undefined}
    >
      <TickerRow distance={distance} durationMs={durationMs} once={once} style={styles.row}>
        <CustomText weight={weight} numberOfLines={1} style={[style, styles.natural]} onLayout={(e) => setTextWidth(e.nativeEvent.layout.width)} testID={testID}>
          {text}
        </CustomText>
        {loops || (once && inMotion) ? (
          <CustomText weight={weight} numberOfLines={1} style={[style, styles.natural, { marginLeft: TICKER_GAP }]} aria-hidden>
            {text}
          </CustomText>
        ) : null}
      </TickerRow>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden', alignSelf: 'stretch' },
  // The row is as wide as its texts, however narrow the line is.
  row: { flexDirection: 'row', alignSelf: 'flex-start', width: 100000 },
  natural: { flexShrink: 0 },
});
