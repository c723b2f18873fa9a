import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PictureSource } from './Picture';

export type ImageBackgroundProps = {
  /** An address, a packaged asset, or an address with its own fields. */
  source: PictureSource;
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Fills the space it is given with the image (covering, cropping the overflow) behind its content. */
export function ImageBackground({ source, blurRadius, style, children, testID }: ImageBackgroundProps) {
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {/* Its own clip: a frame whose content overflows can be scrolled (a
          focused or scrolled-to button near the bottom moved the whole screen). */}
      <View style={[StyleSheet.absoluteFill, styles.clip]}>
        <Picture
          source={source}
          contentFit="cover"
          blurRadius={blurRadius}
          style={[StyleSheet.absoluteFill, blurRadius ? overscan(blurRadius) : null]}
          testID={testID ? `${testID}-image` : undefined}
        />
      </View>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

// A blur fades the picture's edges towards what lies beyond them (the ground
// shows through as a pale rim in the browser): the picture reaches past the
// frame by the blur's extent, the frame cropping it.
const overscan = (radius: number) => {
  const inset = -3 * radius;
  return { top: inset, right: inset, bottom: inset, left: inset };
};

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' }, clip: { overflow: 'hidden' } });
