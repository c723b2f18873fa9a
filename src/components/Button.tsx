import { Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useButtonColors } from '../theme/derived';
import type { FontWeight } from '../theme/fonts';
import { mvs } from '../theme/metrics';
import { TEXT_STYLES } from '../theme/textStyles';
import { CustomText } from './CustomText';
import { GradientBackground } from './GradientBackground';

export type ButtonProps = {
  text: string;
  onPress: () => void;
  /** Face style, on top of the default (callers set the corner radius to the scaled `divRadius`). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Weight of the label's font; "Regular" when not given. */
  weight?: FontWeight;
  accessibilityLabel?: string;
  testID?: string;
};

/** A plain labelled button in the button colours. */
export function Button({ text, onPress, style, textStyle, weight = 'Regular', accessibilityLabel, testID }: ButtonProps) {
  const { gradientBackgroundColours, iconOrTextColor } = useButtonColors();
  return (
    <Pressable onPress={onPress} hitSlop={5} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      <GradientBackground colors={gradientBackgroundColours} direction="right" style={[styles.face, { height: mvs(40) }, style]}>
        <CustomText weight={weight} style={[TEXT_STYLES.regular14x21, textStyle, { color: iconOrTextColor }]}>
          {text}
        </CustomText>
      </GradientBackground>
    </Pressable>
  );
}

/**
 * The hidden overflow clips the gradient to the rounded corners, also when the caller's style sets
 * another radius.
 */
const styles = StyleSheet.create({
  face: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
