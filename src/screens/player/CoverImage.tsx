/*
 * Draws the player's two pictures, the square cover and the wide logo, each filling a clipped
 * frame. The cover's shape comes from the configured cover type and its border from the store; the
 * logo has a fixed size and reads no configuration.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture, type PictureSource } from '@/components/Picture';
import { label } from '@/i18n';
import { useAppSelector } from '@/store';
import { coverBorderColor, showCoverBorder } from '@/store/appConfigSelectors';
import { mvs } from '@/theme';

export type CoverSource = PictureSource;

/**
 * Rounding stops at half the side, so 2000 makes a circle of any usual cover: one 300 wide needs
 * just 150.
 */
const CORNER_RADII: Record<string, number> = { square: 0, 'rounded-square': 50, circle: 2000 };

/**
 * Checking own properties keeps a text such as "constructor" from finding an inherited member; it
 * gives 0, as do unknown and non-text types.
 */
export const coverCornerRadius = (coverType: unknown): number =>
  typeof coverType === 'string' && Object.prototype.hasOwnProperty.call(CORNER_RADII, coverType) ? CORNER_RADII[coverType] : 0;

/**
 * The square cover in its frame. The border is drawn over the picture, so it
 * hides the picture's edge without shrinking it.
 */
export const CoverImage = memo(function CoverImage({
  image,
  style,
  coverType,
  testID,
}: {
  image: CoverSource;
  style?: StyleProp<ViewStyle>;
  coverType: unknown;
  testID?: string;
}) {
  const bordered = useAppSelector(showCoverBorder);
  const borderColor = useAppSelector(coverBorderColor) ?? 'transparent';
  // Used by both the frame and the border so that their curves match; in the frame it comes after
  // `style` and overrides a radius given there.
  const borderRadius = coverCornerRadius(coverType);
  return (
    <View style={[styles.frame, style, { borderRadius }]} testID={testID}>
      <Picture source={image} contentFit="cover" style={StyleSheet.absoluteFill} accessibilityLabel={label('cover')} />
      {bordered ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius, borderWidth: mvs(7), borderColor }]} /> : null}
    </View>
  );
});

/**
 * Width over height, about 2.23: a height of 69 gives a width of about 153.6.
 */
export const LOGO_RATIO = 69 / 31;

/** The stream's logo: a wide mark 69 high, cropped to fill. */
export function LogoImage({ image, style, testID }: { image: CoverSource; style?: StyleProp<ViewStyle>; testID?: string }) {
  const height = 69;
  return (
    <View style={[{ height, width: height * LOGO_RATIO }, styles.logo, style]} testID={testID}>
      <Picture source={image} contentFit="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * The aspect ratio makes the cover square from one given dimension, and the hidden overflow cuts
 * the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden', aspectRatio: 1 },
  logo: { marginHorizontal: 12, overflow: 'hidden' },
});
