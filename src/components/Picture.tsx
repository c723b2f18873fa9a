import { Image } from 'expo-image';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** An address, a packaged picture, or an address with its own fields. */
export type PictureSource = string | number | { uri?: string };

export type PictureProps = {
  source: PictureSource | null | undefined;
  /** How the picture fills its box: cropped to cover it (the default), whole inside it, or stretched to it. */
  contentFit?: 'cover' | 'contain' | 'fill';
  blurRadius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** A picture filling its box; nothing is drawn for one that cannot be loaded. */
export function Picture({ source, contentFit = 'cover', style, ...rest }: PictureProps) {
  return <Image source={source ?? null} contentFit={contentFit} style={style as StyleProp<ImageStyle>} {...rest} />;
}
