import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { isAndroid } from '../platform/os';

export type KeyboardAvoidingProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Fills the space and keeps its content clear of the keyboard: shorter on Android, padded at the bottom on iOS. */
export function KeyboardAvoiding({ children, style }: KeyboardAvoidingProps) {
  return (
    <KeyboardAvoidingView behavior={isAndroid ? 'height' : 'padding'} style={[styles.fill, style]}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
