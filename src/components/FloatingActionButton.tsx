import { StyleSheet, type ViewStyle } from 'react-native';
import { isIOS } from '../platform/os';
import { useAdjustedFontSize, useButtonColors, useShadowStyles } from '../theme/derived';
import { BUTTON_HALO } from '../theme/contrast';
import { mvs, useIsTablet } from '../theme/metrics';
import { CustomIcon } from './CustomIcon';
import { CustomText } from './CustomText';
import { FloatingPressable, type FloatingButtonProps } from './FloatingPressable';
import { GradientBackground } from './GradientBackground';

/** Placed 24 from the right and the bottom (scaled 24 on tablets) unless `containerStyle` says otherwise. */
export type FloatingActionButtonProps = FloatingButtonProps & {
  iconName: string;
  /** Shown beside the icon on tablets only. */
  text?: string;
  iconSize?: number;
};

const ROUND = 52;

/** How high the button reaches from its container's bottom at its own place: its inset and its height. */
export const floatingActionButtonReach = (isTablet: boolean, withText: boolean) => (isTablet ? mvs(24) : 24) + (isTablet && withText ? mvs(52) : ROUND);

/** A screen's main action, floating at its lower right in the button colours. */
export function FloatingActionButton({
  iconName,
  onPress,
  text,
  iconSize = 24,
  hidden = false,
  disabled,
  containerStyle,
  buttonStyle,
  accessibilityLabel,
  testID,
}: FloatingActionButtonProps) {
  const isTablet = useIsTablet();
  const { gradientBackgroundColours, iconOrTextColor } = useButtonColors();
  const shadow = useShadowStyles();
  const fontSize = useAdjustedFontSize(mvs(18));
  if (hidden) return null;

  const pill = isTablet && !!text;
  const inset = isTablet ? mvs(24) : 24;
  const face: ViewStyle = pill
    ? { flexDirection: 'row', alignItems: 'center', height: mvs(52), borderRadius: mvs(26), paddingLeft: mvs(25), paddingRight: mvs(30) }
    : { width: ROUND, height: ROUND, borderRadius: ROUND / 2, alignItems: 'center', justifyContent: 'center' };

  // iOS draws shadows from the container; elsewhere the face must carry them.
  // The container takes the face's rounding, so that a browser drawing the
  // iOS profile's shadow does not draw a square.
  // The halo keeps the face's edge visible whatever the configured shadow and
  // whatever picture lies behind it.
  return (
    <FloatingPressable
      style={[styles.container, { right: inset, bottom: inset, borderRadius: face.borderRadius }, isIOS ? shadow : null, containerStyle]}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <GradientBackground colors={gradientBackgroundColours} direction="right" style={[face, styles.clip, isIOS ? null : shadow, BUTTON_HALO, buttonStyle]}>
        <CustomIcon name={iconName} size={iconSize} color={iconOrTextColor} />
        {pill ? (
          <CustomText weight="SemiBold" style={{ fontSize, color: iconOrTextColor, marginLeft: mvs(5), marginBottom: 4 }}>
            {text}
          </CustomText>
        ) : null}
      </GradientBackground>
    </FloatingPressable>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', zIndex: 1 },
  clip: { overflow: 'hidden' },
});
