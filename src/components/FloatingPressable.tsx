import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** What every floating button takes. */
export type FloatingButtonProps = {
  onPress: () => void;
  hidden?: boolean;
  disabled?: boolean;
  /** Overrides the placement. */
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

type FloatingPressableProps = Pick<FloatingButtonProps, 'onPress' | 'disabled' | 'accessibilityLabel' | 'testID'> & {
  /** The placement over the screen. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A button placed over the screen: a positioned frame and the press area of its face. */
export function FloatingPressable({ style, onPress, disabled, accessibilityLabel, testID, children }: FloatingPressableProps) {
  return (
    <View style={style}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        hitSlop={5}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={disabled ? { disabled: true } : undefined}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}
