import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ImageBackgroundProps = {
  /** An address, a packaged asset, or an expo-image source. */
  source: string | number | ImageSource;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Fills the space it is given with the image (covering, cropping the overflow) behind its content. */
export function ImageBackground({ source, blurRadius, style, children, testID }: ImageBackgroundProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Image source={source} contentFit="cover" blurRadius={blurRadius} style={StyleSheet.absoluteFill} testID={testID ? `${testID}-image` : undefined} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
