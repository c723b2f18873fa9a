import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export type KeyboardAvoidingPaddingBehaviorProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Like `KeyboardAvoiding`, but pads the bottom on every system (forms whose height must not change). */
export function KeyboardAvoidingPaddingBehavior({ children, style }: KeyboardAvoidingPaddingBehaviorProps) {
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
