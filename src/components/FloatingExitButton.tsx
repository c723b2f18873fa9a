/*
 * Pins a round icon button to the top right, leaving presses to FloatingPressable and the face to
 * ShadowedView. The caller's styles come last in both style lists, so they override the defaults.
 */
import { StyleSheet } from 'react-native';
import { mvs, useIsTablet } from '../theme/metrics';
import { CustomIcon } from './CustomIcon';
import { FloatingPressable, type FloatingButtonProps } from './FloatingPressable';
import { ShadowedView } from './ShadowedView';
import { COLORS } from '../theme/colors';

/** Placed 24 from the top and the right unless `containerStyle` says otherwise. */
export type FloatingExitButtonProps = FloatingButtonProps & {
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
};

/**
 * Half of this, 23, is the corner radius, so a `buttonStyle` that resizes the face must set
 * `borderRadius` too.
 */
const FACE = 46;

/** A white round close button floating over the top right corner of a sheet. */
export function FloatingExitButton({
  onPress,
  hidden = false,
  disabled,
  iconName = 'icon_close',
  iconSize = 24,
  iconColor = COLORS.TEXT_GREY,
  containerStyle,
  buttonStyle,
  accessibilityLabel,
  testID,
}: FloatingExitButtonProps) {
  // Read before the `hidden` check: toggling `hidden` must not change which hooks run.
  const isTablet = useIsTablet();
  if (hidden) return null;
  return (
    <FloatingPressable
      style={[styles.container, { right: isTablet ? mvs(22) : 24 }, containerStyle]}
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <ShadowedView style={[styles.face, buttonStyle]}>
        <CustomIcon name={iconName} size={iconSize} color={iconColor} />
      </ShadowedView>
    </FloatingPressable>
  );
}

/**
 * `top` stays 24 on tablets too; only the right inset is scaled there.
 */
const styles = StyleSheet.create({
  container: { position: 'absolute', top: 24, zIndex: 1 },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, backgroundColor: COLORS.SURFACE, alignItems: 'center', justifyContent: 'center' },
});
