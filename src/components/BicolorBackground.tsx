import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { BicolorLayer } from './BicolorLayer';

export type BicolorBackgroundProps = {
  topColor: string;
  bottomColor: string;
  /** "bottom-right" when not given or unknown. */
  direction?: string | null;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Two flat colours split at the middle along the direction; the content fills the element on top. */
export function BicolorBackground({ topColor, bottomColor, direction, style, children, testID }: BicolorBackgroundProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <BicolorLayer topColor={topColor} bottomColor={bottomColor} direction={direction} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
