import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { mvs, useIsTablet } from '../theme/metrics';
import { CustomIcon } from './CustomIcon';
import { ShadowedView } from './ShadowedView';

export type FloatingExitButtonProps = {
  onPress: () => void;
  hidden?: boolean;
  disabled?: boolean;
  iconName?: string;
  iconSize?: number;
  iconColor?: string;
  /** Overrides the placement (24 from the top and the right). */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const FACE = 46;

/** A white round close button floating over the top right corner of a sheet. */
export function FloatingExitButton({
  onPress,
  hidden = false,
  disabled,
  iconName = 'icon_close',
  iconSize = 24,
  iconColor = '#474747',
  containerStyle,
  buttonStyle,
  accessibilityLabel,
  testID,
}: FloatingExitButtonProps) {
  const isTablet = useIsTablet();
  if (hidden) return null;
  return (
    <View style={[styles.container, { right: isTablet ? mvs(22) : 24 }, containerStyle]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        hitSlop={5}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={disabled ? { disabled: true } : undefined}
        testID={testID}
      >
        <ShadowedView style={[styles.face, buttonStyle]}>
          <CustomIcon name={iconName} size={iconSize} color={iconColor} />
        </ShadowedView>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', top: 24, zIndex: 1 },
  face: { width: FACE, height: FACE, borderRadius: FACE / 2, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
